// Drops the second push of a page that a double tap asks for while the first one is coming in.

import { afterFrame } from '../lifecycle/afterFrame';
import { deepEquals } from '../model/equality';
import type { AppRouter } from './navigator';
import { transitionMs } from './transitions';
import type { RouteDef } from './types';

type Arrival = {
  readonly router: AppRouter;
  readonly route: RouteDef;
  readonly args: unknown;
  readonly pageKey: string;
  readonly durationMs: number;
  /** When the first frame with the page was drawn: its transition runs from about then. */
  drawnAt: number | undefined;
};

let arrivals: Arrival[] = [];

function isArriving(arrival: Arrival, router: AppRouter, now: number): boolean {
  return (
    arrival.router === router &&
    router.hasPage(arrival.pageKey) &&
    (arrival.drawnAt === undefined || now - arrival.drawnAt < arrival.durationMs)
  );
}

/**
 * Pushes through `push` unless a page of the same route with equal arguments is still in its
 * transition (not drawn yet, or still sliding in): that second push is dropped. A dropped push
 * never settles, so what its caller does once the page has gone (a reload, a refresh) happens
 * once, for the page that did open. Another route, other arguments, or a push after the page
 * has come in or gone, go as asked.
 */
export function pushUnlessArriving<T>(
  router: AppRouter,
  route: RouteDef,
  args: unknown,
  push: () => Promise<T | undefined>,
): Promise<T | undefined> {
  const now = performance.now();
  arrivals = arrivals.filter((arrival) => isArriving(arrival, router, now));
  if (arrivals.some((arrival) => arrival.route === route && deepEquals(arrival.args, args))) {
    return new Promise<never>(() => {});
  }
  const before = router.getState();
  const result = push();
  const page = router.topPage();
  if (router.getState() !== before && page !== undefined) {
    const arrival: Arrival = {
      router,
      route,
      args,
      pageKey: page.key,
      durationMs: transitionMs(page.kind),
      drawnAt: undefined,
    };
    arrivals.push(arrival);
    afterFrame(() => {
      arrival.drawnAt = performance.now();
    });
  }
  return result;
}
