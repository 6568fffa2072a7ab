export { courseLibraryCategoryListProvider } from './state/courseLibrary';
