export {
  defaultRequestExtras,
  type FileBytesReader,
  fileNameOf,
  MULTIPART_CONTENT_TYPE,
  MyProfileDataSource,
  MyProfilePaths,
  myProfileDataSourceProvider,
} from './myProfileDataSource';
export {
  MyAccountInfo,
  MyPersonalInfo,
  MyProfileInfo,
  RequestUpdateProfileInfo,
  UploadProfileImgUrl,
} from './myProfileModels';
export {
  type MyProfileDataSourceCalls,
  type MyProfileRepository,
  MyProfileRepositoryImpl,
  myProfileRepositoryProvider,
} from './myProfileRepository';
