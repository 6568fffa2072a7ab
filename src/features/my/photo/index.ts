export {
  compressedFolderName,
  compressPngByScaling,
  compressProfileImage,
  compressWithQuality,
  maxUploadBytes,
  type PhotoFileDeps,
  qualitySteps,
} from './compress';
export {
  acceptedPickedExtensions,
  compressionFormatOf,
  cropExtensionOf,
  cropFormatOf,
  extensionOf,
  type ImageFormat,
  isAcceptedPickedImage,
} from './extensions';
export {
  type CropArea,
  createCanvasImageEncoder,
  type EncodeOptions,
  type ImageEncoder,
  type ImageSize,
} from './imageEncoder';
export {
  loadPickedPhoto,
  MyProfileEditPhotoScreenModel,
  type PickProfileImageDeps,
  pickProfileImage,
  ResultMyProfileEditPhotoScreen,
  resultText,
  unsupportedImageKey,
} from './pickProfileImage';
export { encodeCroppedImage, saveAndUploadCroppedImage, type UploadDeps } from './saveAndUpload';
