// The app's one router, installed at start-up, and the typed way core and features navigate.
import { atom } from 'jotai';
import type { RouteOpenedWith } from './defineRoute';
import type { AppRouter } from './navigator';
import { pushUnlessArriving } from './repeatedPush';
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

/**
 * Where a route handle is opened: its name; an unnamed route by its full path in the router's
 * table (a sub-route's own path is relative), or by its own path when the table lacks it.
 */
function targetOf(route: RouteDef): string {
  return route.name ?? getRouter().pathOf(route) ?? route.path;
}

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

function place(route: RouteDef, args: unknown): [string, unknown, QueryParams | undefined] {
  const placed = placeArgs(route, args);
  return [targetOf(route), placed.extra, placed.query];
}

/** A route's arguments: none for a route that takes none. */
type ArgsOf<A> = [A] extends [undefined] ? [] : [args: A];

type Go = <A>(route: RouteOpenedWith<A>, ...args: ArgsOf<A>) => void;
type Push = <A, T = unknown>(
  route: RouteOpenedWith<A>,
  ...args: ArgsOf<A>
) => Promise<T | undefined>;

/**
 * The router's operations, for code outside components. Pages are opened by their typed route
 * handle (`navigation.push(accountLockedRoute, { userId, isMfa })`), never by a location text.
 * One tap gives one page: a push of the page that is still coming in, with equal arguments, is
 * dropped (the router's own `push` stays raw).
 */
export const navigation = {
  go: ((route: RouteDef, args?: unknown): void => getRouter().go(...place(route, args))) as Go,
  push: ((route: RouteDef, args?: unknown) => {
    const router = getRouter();
    return pushUnlessArriving(router, route, args, () => router.push(...place(route, args)));
  }) as Push,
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
