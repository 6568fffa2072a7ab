// What the coach and the app take from learning: the course page's route, a course's module
// completion, and the lists the app prefetches and reloads when the learning token changes.
export { learningCourseDetailRoute } from './routes';
export { courseLibraryCategoryListProvider, courseModuleCompletionProvider } from './state';
export { learningPrefetched, learningTokenReloads } from './state/courseLibrary';
