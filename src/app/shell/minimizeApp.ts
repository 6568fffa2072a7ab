import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from '@core/logger';

/** Sends the app to the background with its state kept; the browser build has no such thing. */
export async function minimizeApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    void logDebug('minimizeApp: not available in the browser');
    return;
  }
  try {
    await App.minimizeApp();
  } catch (error) {
    void logDebug(`minimizeApp failed: ${String(error)}`);
  }
}
