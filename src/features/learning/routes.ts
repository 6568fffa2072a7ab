/*
 * Ties each learning page's path and name to a screen that the shared lazy chunk exports under the
 * given string, so renaming a screen there means changing its string here. Pages that need input
 * read it from the navigation extra through `readArgs`, either as one bare value or as a map of
 * named fields, each with its own guard. The pages opened over the tab slide in from the right.
 */
import { defineRoute, extraMap, extraValue, isId, isObject, lazyScreen } from '@core/navigation';

// The learning tab and its course pages, quizzes and surveys share one chunk.
const learningChunk = () => import('./chunk');
const SR = 'slideFromRight';

export const learningContentRoute = defineRoute({
  path: '/learningContent',
  name: '@learningContent',
  screen: lazyScreen(learningChunk, 'LearningLibraryScreen'),
  page: 'platform',
});
/** In the learning branch. */
export const learningProductListRoute = defineRoute({
  path: '/learningProductList',
  name: '@learningProductListScreen',
  screen: lazyScreen(learningChunk, 'LearningProductListScreen'),
  page: SR,
  readArgs: extraValue(isId),
  pageArguments: 'extra',
});
/**
 * The path says product detail while the name and screen say curriculum; the extra is the bare id,
 * not a map.
 */
export const learningCurriculumRoute = defineRoute({
  path: '/learningProductDetail',
  name: '@LearningCurriculumScreen',
  screen: lazyScreen(learningChunk, 'LearningCurriculumScreen'),
  page: SR,
  readArgs: extraValue(isId),
  pageArguments: 'extra',
});
export const learningSearchingRoute = defineRoute({
  path: '/learningSearching',
  name: '@learningSearchingScreen',
  screen: lazyScreen(learningChunk, 'LearningSearchingScreen'),
  page: SR,
});
export const learningCourseDetailRoute = defineRoute({
  path: '/learningCourseDetail',
  name: '@learningCourseDetailScreen',
  screen: lazyScreen(learningChunk, 'CourseDetailScreen'),
  page: SR,
  readArgs: extraMap({ courseId: isId }),
  pageArguments: 'extra',
});
export const learningQuizBundleRoute = defineRoute({
  path: '/learningQuizBundle',
  name: '@learningQuizBundleScreen',
  screen: lazyScreen(learningChunk, 'LearningQuizBundleScreen'),
  page: SR,
  readArgs: extraMap({ attemptid: isId, quiz: isObject }),
  pageArguments: 'extra',
});
/**
 * Keys are matched as spelled: `courseid` here, but `courseId` on the course detail route, so
 * their extras are not interchangeable.
 */
export const learningSurveyBundleRoute = defineRoute({
  path: '/learningSurveyBundle',
  name: '@learningSurveyBundleScreen',
  screen: lazyScreen(learningChunk, 'LearningSurveyBundleScreen'),
  page: SR,
  readArgs: extraMap({ survey: isObject, courseid: isId, feedbackid: isId }),
  pageArguments: 'extra',
});
