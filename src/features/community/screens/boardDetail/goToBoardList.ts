import { logDebug } from '@core/logger';
import type { RouteHandle } from '@core/navigation';
import { boardListRoute } from '@features/community/routes';

const boardListPath = boardListRoute.path;

/** The router operations the way back to the list needs. */
export type ListNavigation = {
  currentLocation(): string;
  canPop(): boolean;
  pop(): boolean;
  push(route: RouteHandle): unknown;
};

/**
 * Pops back to the notice list when it lies below; otherwise (opened from the community page)
 * pushes it.
 */
export function goToBoardList(navigation: ListNavigation): void {
  let location = navigation.currentLocation();
  while (location !== boardListPath) {
    if (!navigation.canPop()) break;
    void logDebug(
      `popUntilPathOrPush :: searching path: ${boardListPath}, currentRoute: ${location}`,
    );
    navigation.pop();
    location = navigation.currentLocation();
  }
  if (location === boardListPath) {
    void logDebug(`popUntilPathOrPush :: found path in stack: ${boardListPath}`);
    return;
  }
  void logDebug(`popUntilPathOrPush :: path not found in stack, pushing: ${boardListPath}`);
  void navigation.push(boardListRoute);
}
