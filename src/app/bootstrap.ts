import { Capacitor } from '@capacitor/core';
import {
  analyticsService,
  createFirebaseAnalyticsSink,
  createRecordingAnalyticsSink,
} from '../core/analytics';
import { initEnvironment } from '../core/env';
import { handleAppError } from '../core/errors/appErrorHandler';
import { AppLogger, installAppLogger, logDebug, logError } from '../core/logger';
import { createCapacitorFileSystem } from '../core/platform/files';
import { createCapacitorPreferenceBackend } from '../core/platform/keyValue';
import { createNativeSecureBackend, createWebSecureBackend } from '../core/platform/secureBackend';
import { installPlatformServices } from '../core/platform/services';
import {
  AppPreferences,
  appPreferences,
  installStores,
  SecureStorage,
  secureStorage,
  secureStoreName,
} from '../core/storage';

/** Analytics connects in the background; events asked for earlier wait for it. */
async function connectAnalytics(): Promise<void> {
  const sink = Capacitor.isNativePlatform()
    ? createFirebaseAnalyticsSink()
    : createRecordingAnalyticsSink();
  const sessionId = await sink.getSessionId();
  void logDebug(`FirebaseAnalytics sessionId: ${sessionId ?? 'null'}`);
  analyticsService.attachAnalytics(sink);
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

function installErrorHooks(): void {
  window.addEventListener('error', (event) => handleAppError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handleAppError(event.reason));
}

/** Brings up the global services in their start-up order. */
export async function startServices(): Promise<void> {
  const isNative = Capacitor.isNativePlatform();
  const fileSystem = createCapacitorFileSystem();
  installPlatformServices({ fileSystem });
  installAppLogger(new AppLogger({ fileSystem }));
  void connectAnalytics().catch(handleAppError);
  installErrorHooks();
  installStores({
    preferences: new AppPreferences(createCapacitorPreferenceBackend()),
    secure: new SecureStorage(
      isNative
        ? createNativeSecureBackend(secureStoreName)
        : createWebSecureBackend(secureStoreName),
    ),
  });
  await appPreferences().loadPreferences();
  await firstRunStep();
  await initEnvironment();
}
