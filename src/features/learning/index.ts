export * from './routes';
export {
  courseLibraryCategoryListProvider,
  learningPrefetched,
  learningTokenReloads,
} from './state/courseLibrary';
