import { joinPath } from '@core/platform/files';
import type { UploadProfileImgUrl } from '../data/myProfileModels';
import { compressProfileImage, maxUploadBytes, type PhotoFileDeps } from './compress';
import { cropFormatOf } from './extensions';
import type { CropArea, ImageEncoder } from './imageEncoder';

export type UploadDeps = PhotoFileDeps & {
  /** The profile notifier's upload: null when it failed (it has logged why). */
  readonly upload: (file: string, fileUid: string) => Promise<UploadProfileImgUrl | null>;
};

/** The crop of the picked image, encoded in the format its extension names. */
export function encodeCroppedImage(
  encoder: ImageEncoder,
  imageBytes: Uint8Array<ArrayBuffer>,
  area: CropArea,
  extension: string,
): Promise<Uint8Array<ArrayBuffer>> {
  return encoder.crop(imageBytes, area, cropFormatOf(extension));
}

/**
 * Writes the crop to a temporary file, compresses it to the upload limit (the crop itself goes
 * when that fails) and uploads it. The temporary files are deleted once the upload is over.
 * Failures of writing or compressing reach the caller.
 */
export async function saveAndUploadCroppedImage(
  deps: UploadDeps,
  croppedBytes: Uint8Array<ArrayBuffer>,
  extension: string,
  fileUid: string,
): Promise<UploadProfileImgUrl | null> {
  const { fileSystem } = deps;
  const path = joinPath(await fileSystem.temporaryDirectory(), `${deps.now()}${extension}`);
  await fileSystem.writeBinary(path, croppedBytes);
  let file = path;
  try {
    file = (await compressProfileImage(deps, path, maxUploadBytes)) ?? path;
    return await deps.upload(file, fileUid);
  } finally {
    for (const leftover of new Set([path, file])) {
      await fileSystem.deleteFile(leftover).catch(() => undefined);
    }
  }
}
