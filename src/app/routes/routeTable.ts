// Composition only: each feature declares its routes (and their lazy chunks) in its own
// `routes.ts`; this file puts them in the router's order.
import type { RouteDef, ShellRouteDef } from '@core/navigation';
import { lazyScreen } from '@core/navigation';
import { catalogueRoutes, debugRoutes as devRoutes } from '@dev/routes';
import { chatbotWebviewRoute } from '@features/assistant/routes';
import {
  findAccountResultRoute,
  findAccountRoute,
  loginIdRoute,
  loginSubRoutes,
} from '@features/auth/routes';
import {
  coachAddRoute,
  coachContentRoute,
  coachDetailRoute,
  salesReportAddRoute,
} from '@features/coach/routes';
import {
  boardDetailRoute,
  boardListRoute,
  surveyCompleteRoute,
  surveyDetailRoute,
  surveyListRoute,
} from '@features/community/routes';
import { homeContentRoute, notificationRoute } from '@features/home/routes';
import {
  learningContentRoute,
  learningCourseDetailRoute,
  learningCurriculumRoute,
  learningProductListRoute,
  learningQuizBundleRoute,
  learningSearchingRoute,
  learningSurveyBundleRoute,
} from '@features/learning/routes';
import {
  myAccountInfoRoute,
  myContentRoute,
  myPersonalInfoRoute,
  myProfileEditPhotoRoute,
  qrScanRoute,
} from '@features/my/routes';
import {
  addTaskListDetailRoute,
  addTaskListRoute,
  addTaskListSubmitRoute,
  retailContentRoute,
  salesPerformanceRoute,
  storeVisitDetailRoute,
  storeVisitRoute,
} from '@features/retail/routes';
import { splashRoute } from '@features/splash/routes';

// The handles the app's start-up and router open, and the sign-in sub-routes its tests read.
export { homeContentRoute, loginIdRoute, loginSubRoutes, splashRoute };

/** The five tab branches: home, learning, coach, retail, my (with the developer tab's pages). */
export const shellBranches: readonly (readonly RouteDef[])[] = [
  [homeContentRoute],
  [learningContentRoute, learningProductListRoute],
  [coachContentRoute],
  [retailContentRoute],
  // The constant leaves the developer routes' module out of a build without the tools.
  [myContentRoute, ...(__DEV_TOOLS__ ? catalogueRoutes() : [])],
];

/** The full-screen routes of the root navigator, in order. */
export const routeTable: readonly RouteDef[] = [
  splashRoute,
  loginIdRoute,
  notificationRoute,
  qrScanRoute,
  storeVisitRoute,
  storeVisitDetailRoute,
  addTaskListRoute,
  addTaskListDetailRoute,
  addTaskListSubmitRoute,
  salesPerformanceRoute,
  coachDetailRoute,
  coachAddRoute,
  salesReportAddRoute,
  surveyListRoute,
  surveyDetailRoute,
  surveyCompleteRoute,
  boardListRoute,
  boardDetailRoute,
  myProfileEditPhotoRoute,
  findAccountRoute,
  learningCurriculumRoute,
  learningSearchingRoute,
  learningCourseDetailRoute,
  learningQuizBundleRoute,
  learningSurveyBundleRoute,
  myPersonalInfoRoute,
  myAccountInfoRoute,
  chatbotWebviewRoute,
  findAccountResultRoute,
];

/** The hidden developer routes; a build without developer tools has none. */
export const debugRoutes: readonly RouteDef[] = __DEV_TOOLS__ ? devRoutes() : [];

export const shellRoute: ShellRouteDef = {
  screen: lazyScreen(() => import('./ShellContainer'), 'ShellContainer'),
  branches: shellBranches,
};

/** Every root route in the router's order: the table, then the hidden developer routes. */
export const rootRoutes: readonly RouteDef[] = [...routeTable, ...debugRoutes];
