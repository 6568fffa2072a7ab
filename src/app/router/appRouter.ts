import { atom } from 'jotai';
import { getAppStore, hideLoadingAfterFrame } from '../../core/state';
import { rootRoutes, shellRoute } from '../routes/routeTable';
import { AppRouter } from './navigator';
import { BranchRouteObserver } from './routeObservers';
import type { QueryParams } from './types';

/** Every start begins here, whatever address the platform or the browser opened. */
export const initialLocation = '/splashScreen';

/** Never redirects; arriving at the sign-in page clears the loading flag once it is drawn. */
export function appRedirect(location: string): null {
  if (location === '/loginIdScreen') hideLoadingAfterFrame(getAppStore());
  return null;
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

let instance: AppRouter | undefined;

/** The app's router, built once on first use. */
export function getRouter(): AppRouter {
  instance ??= createAppRouter();
  return instance;
}

/** The router as a provider: built once and kept for the life of the app. */
export const routerProvider = atom(() => getRouter());

/** Starts over with a fresh router (tests). */
export function resetRouterForTest(next?: AppRouter): AppRouter {
  instance = next ?? createAppRouter();
  return instance;
}

/** The router's operations, for code outside components. */
export const router = {
  go: (target: string, extra?: unknown, query?: QueryParams): void =>
    getRouter().go(target, extra, query),
  push: <T = unknown>(target: string, extra?: unknown, query?: QueryParams) =>
    getRouter().push<T>(target, extra, query),
  pop: (result?: unknown): boolean => getRouter().pop(result),
  canPop: (): boolean => getRouter().canPop(),
  currentLocation: (): string => getRouter().currentLocation(),
  goBranch: (index: number): void => getRouter().goBranch(index),
} as const;

export type Router = typeof router;

/** The router, for components. */
export function useRouter(): Router {
  return router;
}
