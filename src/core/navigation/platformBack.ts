// The phone's own back key, and leaving the app when a back press has nowhere to go.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from '../logger';

/** The platform's back key; the browser build has none (its back button comes via history). */
export function listenToPlatformBackButton(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => onBack());
  return () => {
    void handle.then((listener) => listener.remove()).catch(() => undefined);
  };
}

/** A back press with no page to return to leaves the app, as the platform would. */
export function leaveAppAtRoot(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.exitApp().catch((error: unknown) => void logDebug(`exitApp failed: ${String(error)}`));
}
