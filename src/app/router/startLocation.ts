// Builds with developer tools: the address the browser was opened at may name a developer page.
// The app starts as usual, and the page opens once the splash has handed over.
import { getRouter, navigation, type RouteHandle } from '@core/navigation';
import { debugRouteAt, developerTabPage } from '@dev/routes';
import { developerTabArgs, myContentRoute } from '@features/my';
import { initialLocation } from './appRouter';

export type DeveloperStartPage =
  /** A hidden page: opened above the page the splash went to. */
  | { readonly kind: 'hidden'; readonly route: RouteHandle }
  /** The My tab's developer page: opened once the tabs show, that is once signed in. */
  | { readonly kind: 'developerTab' };

/** The app's location an address names (its path under the app's base, with the query). */
export function appLocationOf(href: string, basePath: string): string | undefined {
  const url = new URL(href);
  const path = url.pathname;
  if (path !== basePath && !path.startsWith(`${basePath}/`)) return undefined;
  return `${path.slice(basePath.length) || '/'}${url.search}`;
}

/** The developer page a location names; none for any other location or without the tools. */
export function developerStartPageAt(location: string): DeveloperStartPage | undefined {
  const route = debugRouteAt(location);
  if (route !== undefined) return { kind: 'hidden', route };
  const url = new URL(location, 'http://app.invalid');
  // The My tab takes its developer page with the shell, later than this: ask the build for it.
  return url.pathname === myContentRoute.path &&
    url.searchParams.get('tab') === developerTabArgs.tab &&
    developerTabPage() !== undefined
    ? { kind: 'developerTab' }
    : undefined;
}

/**
 * Opens the page once the router has left the splash page, or, for the developer tab, once the
 * tabs show. Opens it once; answers a function that stops waiting.
 */
export function openAfterSplash(start: DeveloperStartPage): () => void {
  const router = getRouter();
  let hasLeftSplash = false;
  let isDone = false;
  const open = () => {
    if (start.kind === 'hidden') void navigation.push(start.route);
    else navigation.go(myContentRoute, developerTabArgs);
  };
  const check = () => {
    if (isDone) return;
    const { root, shell } = router.getState();
    hasLeftSplash ||= !root.some((page) => page.path === initialLocation);
    if (!hasLeftSplash || (start.kind === 'developerTab' && shell === null)) return;
    isDone = true;
    stop();
    // Not from inside the router's report of the navigation that left the splash.
    queueMicrotask(open);
  };
  const stop = router.subscribe(check);
  check();
  return stop;
}

/** The developer page the start address names, if any, opens after the splash. */
export function openDeveloperStartPage(href: string, basePath: string): void {
  const location = appLocationOf(href, basePath);
  const start = location === undefined ? undefined : developerStartPageAt(location);
  if (start !== undefined) openAfterSplash(start);
}
