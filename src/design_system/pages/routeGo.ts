// Lets the shared status pages lead home without the design system importing the app's routes.
import { logWarning } from '@core/logger';
import type { RouteHandle } from '@core/navigation';

/** What the app hands the shared pages, so that they can leave without importing a feature. */
export type RouteGo = {
  /** Replaces the stacks with the route's page (the router's `go`). */
  readonly go: (route: RouteHandle) => void;
  /** The page the status pages lead back to. */
  readonly home: RouteHandle;
};

let port: RouteGo | undefined;

/** The app's router view installs its way out here; undefined detaches it. */
export function setRouteGoHandler(next: RouteGo | undefined): void {
  port = next;
}

/** Goes to the home page the app named (the status pages' way out). */
export function goHome(): void {
  if (port === undefined) {
    logWarning('goHome(): no router is attached');
    return;
  }
  port.go(port.home);
}
