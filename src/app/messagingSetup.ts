// Push messaging, analytics and the share sheet: start-up brings them in once the first frame is
// drawn, so the first screen does not carry their code.
import { Capacitor } from '@capacitor/core';
import {
  analyticsService,
  createFirebaseAnalyticsSink,
  createRecordingAnalyticsSink,
} from '@core/analytics';
import { logDebug, maskSecret, maskSecretsInText } from '@core/logger';
import type { FileSystem } from '@core/platform/files';
import {
  createFirebasePushService,
  createMemoryPushService,
  type PushMessage,
  type PushService,
} from '@core/platform/push';
import { installShareSheet } from '@core/platform/share';
import { createPlatformShareSheet } from '@core/platform/shareDevice';

/** The push sink of this run (the browser's is in memory; tests and developers feed it). */
export let pushService: PushService = createMemoryPushService();

function messageText(message: PushMessage): string {
  return maskSecretsInText(JSON.stringify(message));
}

/** The share sheet, then push messaging, then analytics. */
export async function startMessaging(fileSystem: FileSystem): Promise<void> {
  const isNative = Capacitor.isNativePlatform();
  installShareSheet(createPlatformShareSheet(fileSystem));
  pushService = isNative ? createFirebasePushService() : createMemoryPushService();
  await pushService.requestPermission();
  const token = await pushService.getToken();
  void logDebug(`FCM Token: ${maskSecret(token)}`);
  pushService.onTokenRefresh((next) => void logDebug(`FCM Token refreshed: ${maskSecret(next)}`));
  pushService.onForegroundMessage(
    (message) => void logDebug(`ForegroundMessage: ${messageText(message)}`),
  );
  const sink = isNative ? createFirebaseAnalyticsSink() : createRecordingAnalyticsSink();
  const sessionId = await sink.getSessionId();
  void logDebug(`FirebaseAnalytics sessionId: ${sessionId ?? 'null'}`);
  analyticsService.attachAnalytics(sink);
}
