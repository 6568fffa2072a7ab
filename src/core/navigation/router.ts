import { atom } from 'jotai';
import type { RouteHandle } from './defineRoute';
import type { AppRouter } from './navigator';
import type { QueryParams, RouteDef } from './types';

// The navigation port: the app builds its router from the composed route table and installs
// the factory at start-up, so core and the features navigate without importing `src/app`.

let factory: (() => AppRouter) | undefined;
let instance: AppRouter | undefined;

/** Installed by `src/app` (its route table composed); the router is built on first use. */
export function installRouterFactory(next: () => AppRouter): void {
  factory = next;
}

/** The app's router, built once on first use. */
export function getRouter(): AppRouter {
  if (instance === undefined) {
    if (factory === undefined) throw new Error('getRouter(): no router factory is installed');
    instance = factory();
  }
  return instance;
}

/** The router when one has been built; layers opened without one belong to no page. */
export function currentRouter(): AppRouter | undefined {
  return instance;
}

/** The router as a provider: built once and kept for the life of the app. */
export const routerProvider = atom(() => getRouter());

/** Starts over with a fresh router (tests). */
export function resetRouterForTest(next?: AppRouter): AppRouter {
  instance = next ?? factory?.();
  if (instance === undefined) throw new Error('resetRouterForTest(): no router factory');
  return instance;
}

/** Where a route handle is opened: its name, or its path for an unnamed root route. */
function targetOf(route: RouteHandle<unknown> | RouteHandle<undefined>): string {
  return route.name ?? route.path;
}

type Target = string | RouteHandle<unknown>;

/** Where a handle's arguments go: where its reader reads them (the extra, or the query). */
export function placeArgs(
  route: RouteDef,
  args: unknown,
  query?: QueryParams,
): { readonly extra: unknown; readonly query: QueryParams | undefined } {
  if (route.pageArguments === 'query') {
    return { extra: undefined, query: { ...(args as QueryParams | undefined), ...query } };
  }
  return { extra: args, query };
}

function place(
  target: Target,
  extra: unknown,
  query: QueryParams | undefined,
): [string, unknown, QueryParams | undefined] {
  if (typeof target === 'string') return [target, extra, query];
  const placed = placeArgs(target, extra, query);
  return [targetOf(target), placed.extra, placed.query];
}

type Go = {
  <A>(route: RouteHandle<A>, ...args: [A] extends [undefined] ? [] : [args: A]): void;
  (target: string, extra?: unknown, query?: QueryParams): void;
};
type Push = {
  <A, T = unknown>(
    route: RouteHandle<A>,
    ...args: [A] extends [undefined] ? [] : [args: A]
  ): Promise<T | undefined>;
  <T = unknown>(target: string, extra?: unknown, query?: QueryParams): Promise<T | undefined>;
};

/**
 * The router's operations, for code outside components: by typed route handle
 * (`navigation.push(accountLockedRoute, { userId, isMfa })`) or by location or route name.
 */
export const navigation = {
  go: ((target: Target, extra?: unknown, query?: QueryParams): void =>
    getRouter().go(...place(target, extra, query))) as Go,
  push: ((target: Target, extra?: unknown, query?: QueryParams) =>
    getRouter().push(...place(target, extra, query))) as Push,
  pop: (result?: unknown): boolean => getRouter().pop(result),
  canPop: (): boolean => getRouter().canPop(),
  currentLocation: (): string => getRouter().currentLocation(),
  goBranch: (index: number): void => getRouter().goBranch(index),
} as const;

export type Navigation = typeof navigation;

/** The path of the page on top, e.g. "/storeVisitScreen". */
export function currentLocation(): string {
  return getRouter().currentLocation();
}

/**
 * Shows tab `index` with the stack it had; when no shell is shown, goes to the tab's first
 * location instead.
 */
export function goToTab(index: number): void {
  const current = getRouter();
  if (current.hasShell()) current.goBranch(index);
  else current.go(current.branchInitialPath(index));
}
