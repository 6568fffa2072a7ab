import { logWarning } from '@core/logger';

type Go = (location: string) => void;

let go: Go | undefined;

/** The router hands its `go` here, so shared pages can leave to a location without importing it. */
export function setRouteGoHandler(handler: Go | undefined): void {
  go = handler;
}

export function goToLocation(location: string): void {
  if (go === undefined) {
    logWarning(`goToLocation(${location}): no router is attached`);
    return;
  }
  go(location);
}
