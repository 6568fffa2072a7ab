export * from './common/toastQueue';
export * from './data';
export * from './routes';
export * from './state';
export { learningPrefetched, learningTokenReloads } from './state/courseLibrary';
