// What a full-screen video may change on the device: the system bars and the orientation lock.
import {
  browserOrientation,
  browserStatusBar,
  type DeviceUi,
  deviceUi,
} from '@core/platform/deviceUi';
import { AppConstants } from '@core/utils/appConstants';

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

/** The player's chrome over the device's ports: the status bar hides, the lock lifts. */
export function deviceUiPlayerChrome(ui: () => DeviceUi = deviceUi): PlayerChrome {
  return {
    setSystemUiMode: (mode) => ui().statusBar.setVisible(mode === 'edgeToEdge'),
    async setPreferredOrientations(orientations) {
      const isLandscapeAllowed = orientations.some((name) => name.startsWith('landscape'));
      await ui().orientation.lock(isLandscapeAllowed ? 'any' : 'portrait-primary');
    },
  };
}

/** The browser's form: it has no system bars to hide; a browser may refuse the orientation lock. */
export const browserPlayerChrome: PlayerChrome = deviceUiPlayerChrome(() => ({
  ...deviceUi(),
  statusBar: browserStatusBar,
  orientation: browserOrientation,
}));

let current: PlayerChrome = deviceUiPlayerChrome();

/** Start-up installs the platform's form; tests install a recording one. */
export function setPlayerChrome(chrome: PlayerChrome): void {
  current = chrome;
}

export function playerChrome(): PlayerChrome {
  return current;
}
