// A spy on the app's navigation: calls are recorded, none navigates.

import { backDispatcher, type Navigation, navigation } from '@core/navigation';
import { type MockInstance, onTestFinished, vi } from 'vitest';

export type NavigationSpy = {
  readonly [K in keyof Navigation]: MockInstance<Navigation[K]>;
};

let current: NavigationSpy | undefined;

/**
 * The test's spy on every navigation call, made on the test's first call: pushes answer
 * undefined, pops answer true, and the location is `location`. A system back that no page
 * handles pops, as in the app. Calls are recorded with their route handle; a test may expect
 * the handle, or the route name or location that opens its page (`routeTargets.ts`).
 */
export function spyOnNavigation(location = '/'): NavigationSpy {
  if (current !== undefined) {
    current.currentLocation.mockReturnValue(location);
    return current;
  }
  const spy: NavigationSpy = {
    go: vi.spyOn(navigation, 'go').mockImplementation(() => {}),
    push: vi.spyOn(navigation, 'push').mockResolvedValue(undefined),
    pop: vi.spyOn(navigation, 'pop').mockReturnValue(true),
    canPop: vi.spyOn(navigation, 'canPop').mockReturnValue(true),
    currentLocation: vi.spyOn(navigation, 'currentLocation').mockReturnValue(location),
    goBranch: vi.spyOn(navigation, 'goBranch').mockImplementation(() => {}),
  };
  backDispatcher.setFallback(() => {
    if (navigation.canPop()) navigation.pop();
  });
  current = spy;
  onTestFinished(() => {
    current = undefined;
    backDispatcher.reset();
    backDispatcher.setFallback(() => {});
  });
  return spy;
}
