export {
  type AsyncNotifierAtom,
  type AsyncValue,
  asyncData,
  asyncNotifierAtom,
  dataValue,
  errorValue,
  loadingValue,
} from './asyncValue';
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
