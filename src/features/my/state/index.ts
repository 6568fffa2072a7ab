export {
  checkNames,
  formatServerDate,
  fullNameInvalidKey,
  isNameChanged,
  type LoadedNames,
  maskAccountEmail,
  type NamesCheck,
  nickNameInvalidKey,
  parseServerDate,
  type ServerDatePattern,
  storeJobLine,
} from './accountText';
export { type LogoutContext, requestLogout } from './logout';
export {
  myAccountInfoStateValueProvider,
  myPersonalInfoStateValueProvider,
  myProfileProvider,
  refreshMyPersonalInfoAtom,
  refreshMyProfileAtom,
  updateMyProfileInfoAtom,
  uploadProfileImageAtom,
} from './myProfileState';
export {
  type DefaultProfileImage,
  defaultProfileImage,
  emptyProfileImageAsset,
} from './profilePhoto';
export { clearStoredSession } from './sessionClear';
