import { AppRouter, BranchRouteObserver, installRouterFactory } from '@core/navigation';
import { hideLoadingAfterFrame } from '@core/state/loading';
import { getAppStore } from '@core/state/store';
import { debugRouteAlias } from '@dev/routes';
import { loginIdRoute, rootRoutes, shellRoute, splashRoute } from '../routes/routeTable';

/** Every start begins here, whatever address the platform or the browser opened. */
export const initialLocation = splashRoute.path;

/**
 * Only an older name of a hidden developer page is redirected; arriving at the sign-in page
 * clears the loading flag once it is drawn.
 */
export function appRedirect(location: string): string | null {
  if (location === loginIdRoute.path) hideLoadingAfterFrame(getAppStore());
  return __DEV_TOOLS__ ? (debugRouteAlias(location) ?? null) : null;
}

export function createAppRouter(): AppRouter {
  return new AppRouter({
    routes: rootRoutes,
    shell: shellRoute,
    initialLocation,
    redirect: appRedirect,
    redirectLimit: 5,
    rootObservers: [new BranchRouteObserver()],
    branchObservers: shellRoute.branches.map(() => [new BranchRouteObserver()]),
  });
}

/** Hands core's navigation the app's router; importing this module installs it. */
export function installAppRouter(): void {
  installRouterFactory(createAppRouter);
}

installAppRouter();
