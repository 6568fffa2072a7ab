// What the coach, the home and the app take from learning: the course and product pages' routes, a course's module
// completion, and the lists the app prefetches and reloads when the learning token changes.
export { learningCourseDetailRoute, learningCurriculumRoute } from './routes';
export { courseLibraryCategoryListProvider, courseModuleCompletionProvider } from './state';
export { learningPrefetched, learningTokenReloads } from './state/courseLibrary';
