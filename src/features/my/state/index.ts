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
export {
  type AsyncNotifierAtom,
  type AsyncValue,
  asyncData,
  asyncNotifierAtom,
  dataValue,
  errorValue,
  loadingValue,
} from './asyncValue';
export { type LogoutContext, requestLogout } from './logout';
export {
  fetchProfile,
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
