export {
  createSplashDatasource,
  SplashDatasource,
  SplashPaths,
  splashDatasourceProvider,
} from './data/splashDatasource';
export { AppInfoResponse, AppVersionInfo, LanguagePackInfo } from './data/splashModels';
export {
  createSplashRepository,
  type SplashRepository,
  SplashRepositoryImpl,
  splashRepositoryProvider,
} from './data/splashRepository';
export * from './routes';
export { SplashFlow, type SplashFlowOptions, type SplashTarget } from './splashFlow';
