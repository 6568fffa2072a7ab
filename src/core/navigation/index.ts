// Navigation: the navigator engine (stacks, locations, history sync, back dispatcher,
// transitions, page context), route handles and their argument readers, and the router the
// app installs.
export {
  type Check,
  extraMap,
  extraValue,
  isBool,
  isDateTime,
  isId,
  isIdText,
  isObject,
  isText,
  oneOf,
  optional,
  queryMap,
} from './argReaders';
export { BackGuard, hasBackGuard, useBackHandler } from './BackGuard';
export { BackDispatcher, type BackHandler, backDispatcher, backPriority } from './backDispatcher';
export {
  defineRoute,
  type RouteArgs,
  type RouteHandle,
  type RouteOpenedWith,
  type RouteWithArgs,
} from './defineRoute';
export { HistorySync } from './historySync';
export { lazyScreen, ScreenChunkLoadError } from './lazyScreen';
export { AppRouter, buildPage, type RedirectHook, type RouterConfig } from './navigator';
export {
  isRootNavigatorMounted,
  type NavigatorKey,
  rootNavigatorKey,
  shellNavigatorKeys,
} from './navigatorKeys';
export {
  PageContext,
  type PageContextValue,
  usePage,
  usePageActive,
  useRouteArgs,
} from './pageContext';
export {
  openPageLayer,
  type PageLayer,
  type PageLayerOptions,
  useIsLayerShown,
} from './pageLayers';
export { leaveAppAtRoot, listenToPlatformBackButton } from './platformBack';
export { usePopWithBackEvent } from './popWithEvent';
export {
  BranchRouteObserver,
  reportRouteScreenView,
  screenIdOf,
  screenIdsByPageName,
} from './routeObservers';
export {
  currentLocation,
  currentRouter,
  getRouter,
  goToTab,
  installRouterFactory,
  type Navigation,
  navigation,
  placeArgs,
  resetRouterForTest,
  routerProvider,
} from './router';
export { changeTabStateProvider, previousTabStateProvider, tabCount } from './tabState';
export { pageTransitions, runAnimation, setTransitionsEnabledForTest } from './transitions';
export type {
  ArgsReader,
  ArgsResult,
  NavigationShell,
  NavigatorId,
  NavigatorObserver,
  Page,
  PageKind,
  QueryParams,
  RouteDef,
  RouteInput,
  RouterState,
  ScreenComponent,
  ShellRouteDef,
  ShellState,
} from './types';
export { type ScreenContext, useScreenContext } from './useScreenContext';
