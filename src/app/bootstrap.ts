import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { buildConfig } from '@core/config/buildConfig';
import { initEnvironment } from '@core/env';
import { handleAppError } from '@core/errors/appErrorHandler';
import { initLocalization } from '@core/i18n';
import { firstFrameDrawn, markFirstFrameDrawn, releaseLaunchCover } from '@core/lifecycle';
import { AppLogger, installAppLogger, logDebug, logError } from '@core/logger';
import { navigation } from '@core/navigation';
import {
  createPlatformDeviceUi,
  type DeviceUi,
  deviceUi,
  installDeviceUi,
} from '@core/platform/deviceUi';
import { createCapacitorFileSystem } from '@core/platform/files';
import { createCapacitorPreferenceBackend } from '@core/platform/keyValue';
import { createNativeSecureBackend, createWebSecureBackend } from '@core/platform/secureBackend';
import { installPlatformServices } from '@core/platform/services';
import { onSessionEnded } from '@core/session';
import {
  AppPreferences,
  appPreferences,
  installStores,
  SecureStorage,
  secureStorage,
  secureStoreName,
} from '@core/storage';
import { type SystemBarStyle, setSystemBarStyleSink } from '@ds/content/systemBars';
import { installPluginPorts } from '@plugins/pluginPorts';
import { appBasePath } from './router/basePath';
import { loginIdRoute } from './routes/routeTable';

const isNative = () => Capacitor.isNativePlatform();

/**
 * The logger first; then, once the first frame is drawn, push messaging, analytics and the share
 * sheet, in a chunk of their own (app/messagingSetup.ts). Runs beside the rest of start-up and
 * is not awaited: a failure ends this branch only, and analytics then never becomes ready.
 */
function initFirebase(): Promise<void> {
  const fileSystem = createCapacitorFileSystem();
  installPlatformServices({ fileSystem });
  // The browser's file system loads its code and opens its database on first use; begun here,
  // it is ready by the time the localisation step looks for language packs.
  if (!isNative()) {
    void fileSystem
      .temporaryDirectory()
      .then((folder) => fileSystem.exists(folder))
      .catch(() => undefined);
  }
  // The log file waits for the first frame: until then its lines queue in order.
  installAppLogger(new AppLogger({ fileSystem, holdFileUntil: firstFrameDrawn }));
  return firstFrameDrawn
    .then(() => import('./messagingSetup'))
    .then(({ startMessaging }) => startMessaging(fileSystem));
}

/** A refresh the server rejected ends the session: back to sign-in. */
export function wireSessionEnded(): () => void {
  return onSessionEnded(() => navigation.go(loginIdRoute));
}

function installErrorHooks(): void {
  window.addEventListener('error', (event) => handleAppError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleAppError(event.reason));
}

/** The pages' status-bar requests reach the device's status bar; the most recent one wins. */
export function wireSystemBars(ui: () => DeviceUi = deviceUi): void {
  setSystemBarStyleSink((style: SystemBarStyle | undefined) => {
    if (style === undefined) return;
    ui()
      .statusBar.apply({
        color: style.statusBarColor,
        iconBrightness: style.statusBarIconBrightness,
      })
      .catch((error: unknown) => void logDebug(`status bar: ${String(error)}`));
  });
}

async function lockPortrait(): Promise<void> {
  // Android also fixes the orientation in its manifest; a browser may refuse the lock.
  await deviceUi()
    .orientation.lock('portrait-primary')
    .catch(() => undefined);
}

async function waitForWindowSize(): Promise<void> {
  for (
    let frame = 0;
    frame < 120 && (window.innerWidth === 0 || window.innerHeight === 0);
    frame++
  ) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** The encrypted store is wiped once per installation. */
async function firstRunStep(): Promise<void> {
  const preferences = appPreferences();
  if (!(await preferences.isFirstLaunch())) {
    void logDebug('SecureStorage: Skipping initialize');
    return;
  }
  void logDebug('SecureStorage: initializing');
  if (await secureStorage().deleteAllSecureValues()) {
    void logDebug('SecureStorage: initialize successfully');
  } else {
    void logError('SecureStorage: Failed to initialize');
  }
  await preferences.markLaunched();
}

/**
 * Brings the app from nothing to its first frame. The native splash stays up (it does not hide
 * by itself) until `attachRoot` has drawn the root chain.
 */
export async function main(attachRoot: () => Promise<void>): Promise<void> {
  // Read before the router's history sync writes the app's own location into the address bar.
  const startAddress = window.location.href;
  try {
    void initFirebase().catch(handleAppError);
    installErrorHooks();
    wireSessionEnded();
    installPluginPorts();
    installDeviceUi(createPlatformDeviceUi());
    wireSystemBars();
    await lockPortrait();
    await waitForWindowSize();
    installStores({
      preferences: new AppPreferences(createCapacitorPreferenceBackend()),
      secure: new SecureStorage(
        isNative()
          ? createNativeSecureBackend(secureStoreName)
          : createWebSecureBackend(secureStoreName),
      ),
    });
    // The encrypted store opens while preferences load; the first-run step then finds it open.
    await Promise.all([appPreferences().loadPreferences(), secureStorage().open()]);
    await firstRunStep();
    await initEnvironment();
    await initLocalization();
  } catch (error) {
    handleAppError(error);
  }
  // With developer tools, an address that names a developer page opens it after the splash.
  if (__DEV_TOOLS__ && buildConfig.devToolsEnabled) {
    // In a chunk of its own: the first chunk of a build without the tools does not carry it.
    void import('./router/startLocation')
      .then(({ openDeveloperStartPage }) =>
        openDeveloperStartPage(startAddress, appBasePath(startAddress)),
      )
      .catch(handleAppError);
  }
  // Whatever failed above, the user gets the app rather than a splash that never ends.
  try {
    await attachRoot();
  } catch (error) {
    handleAppError(error);
  } finally {
    markFirstFrameDrawn();
    releaseLaunchCover();
    await SplashScreen.hide().catch(() => undefined);
  }
}
