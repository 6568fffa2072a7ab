// A spy on the app's navigation: calls are recorded, none navigates.
import { type MockInstance, vi } from 'vitest';
import { backDispatcher, type Navigation, navigation } from '../core/navigation';

export type NavigationSpy = {
  readonly [K in keyof Navigation]: MockInstance<Navigation[K]>;
};

/**
 * Spies on every navigation call (restored after the test): pushes answer undefined, pops
 * answer true, and the location is `location`. System back pops, as in the app.
 */
export function spyOnNavigation(location = '/'): NavigationSpy {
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
  return spy;
}
