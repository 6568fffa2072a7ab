// Tests assert a navigation by the route handle, or by the name or location that opens its page.
import type { expect } from 'vitest';

type Tester = Parameters<typeof expect.addEqualityTesters>[0][number];

type RouteLike = { readonly path: string; readonly name?: string };

function isRouteHandle(value: unknown): value is RouteLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string' &&
    'screen' in value &&
    'page' in value
  );
}

/** A handle and a text match when the router opens the handle's page for that text. */
function opensSamePage(route: RouteLike, target: string): boolean {
  return target === route.name || (route.path.startsWith('/') && target === route.path);
}

/**
 * Equality of a route handle with a route name or location (`'@termsScreen'`, `'/homeContent'`);
 * anything else is left to the usual equality.
 */
export const routeTargetEquality: Tester = (a, b) => {
  if (isRouteHandle(a) && typeof b === 'string') return opensSamePage(a, b);
  if (isRouteHandle(b) && typeof a === 'string') return opensSamePage(b, a);
  return undefined;
};
