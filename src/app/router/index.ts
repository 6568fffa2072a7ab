// The app's navigator: go, push and pop by location or route name, the shell's branches,
// the back dispatcher and the route observers.
export {
  appRedirect,
  createAppRouter,
  getRouter,
  initialLocation,
  type Router,
  resetRouterForTest,
  router,
  routerProvider,
  useRouter,
} from './appRouter';
export { BackGuard, useBackHandler } from './BackGuard';
export { BackDispatcher, type BackHandler, backDispatcher, backPriority } from './backDispatcher';
export { AppRouter, type RedirectHook, type RouterConfig } from './navigator';
export {
  isRootNavigatorMounted,
  type NavigatorKey,
  rootNavigatorKey,
  shellNavigatorKeys,
} from './navigatorKeys';
export { usePage, usePageActive, useRouteArgs } from './pageContext';
export { leaveAppAtRoot } from './platformBack';
export { RouterView, type RouterViewProps } from './RouterView';
export {
  BranchRouteObserver,
  reportRouteScreenView,
  screenIdOf,
  screenIdsByPageName,
} from './routeObservers';
export { setTransitionsEnabledForTest } from './transitions';
export type {
  NavigationShell,
  Page,
  PageKind,
  QueryParams,
  RouteDef,
  RouterState,
} from './types';

import { getRouter } from './appRouter';

/** The path of the page on top, e.g. "/storeVisitScreen". */
export function currentLocation(): string {
  return getRouter().currentLocation();
}
