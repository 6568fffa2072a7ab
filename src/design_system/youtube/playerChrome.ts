import { AppConstants } from '../../core/utils/appConstants';

/** Immersive sticky: bars hidden, shown for a while by a swipe. Edge to edge: bars shown over the app. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';
export type ScreenOrientationName =
  'portrait-primary' | 'landscape-primary' | 'landscape-secondary';

/** What a full-screen video asks of the device: the system bars and the allowed orientations. */
export type PlayerChrome = {
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  setPreferredOrientations(orientations: readonly ScreenOrientationName[]): Promise<void>;
};

export const fullscreenOrientations: readonly ScreenOrientationName[] = [
  'portrait-primary',
  'landscape-primary',
  'landscape-secondary',
];
export const portraitOnlyOrientations: readonly ScreenOrientationName[] = AppConstants.portraitOnly;

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

/** The browser's form: it has no system bars to hide; a browser may refuse the orientation lock. */
export const browserPlayerChrome: PlayerChrome = {
  setSystemUiMode: () => Promise.resolve(),
  async setPreferredOrientations(orientations) {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    try {
      if (orientations.some((name) => name.startsWith('landscape'))) orientation.unlock?.();
      else await orientation.lock?.('portrait-primary');
    } catch {
      // Outside full screen most browsers refuse to lock; the page is portrait already.
    }
  },
};

let current: PlayerChrome = browserPlayerChrome;

/** Start-up installs the platform's form; tests install a recording one. */
export function setPlayerChrome(chrome: PlayerChrome): void {
  current = chrome;
}

export function playerChrome(): PlayerChrome {
  return current;
}
