// The page's stand-in for the platform's launch screen: it goes with the app's first frame, or
// later while the first page holds it because it has nothing to show yet (the splash's animation).

import { useLayoutEffect } from 'react';

export const launchCoverId = 'launch-splash';
/** The longest the cover stays after the first frame, whatever holds it. */
export const launchCoverLimitMs = 3000;

const holds = new Set<symbol>();
let isReleased = false;

function removeWhenFree(): void {
  if (!isReleased || holds.size > 0 || typeof document === 'undefined') return;
  document.getElementById(launchCoverId)?.remove();
}

/**
 * Keeps the cover up past the first frame until the answered release is called (once is enough;
 * later calls do nothing).
 */
export function holdLaunchCover(): () => void {
  const hold = Symbol('launch cover hold');
  holds.add(hold);
  return () => {
    if (!holds.delete(hold)) return;
    // Looked at after the commit that ends this hold: the page that replaces the holder (a
    // screen in place of its loading fallback) may take a hold of its own in it.
    queueMicrotask(removeWhenFree);
  };
}

/** Called by start-up with the first frame: the cover goes now, or when its last hold ends. */
export function releaseLaunchCover(): void {
  isReleased = true;
  removeWhenFree();
  setTimeout(() => {
    holds.clear();
    removeWhenFree();
  }, launchCoverLimitMs);
}

/** Holds the cover while it is mounted: a page whose screen is still loading at start-up. */
export function LaunchCoverHold(): null {
  useLayoutEffect(() => holdLaunchCover(), []);
  return null;
}

/** For tests: a start-up not yet released, and no holds. */
export function resetLaunchCover(): void {
  holds.clear();
  isReleased = false;
}
