import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Ends the app so that start-up runs again on the stored settings. The browser has no process
 * to end, so it loads the start address afresh.
 */
export function exitProcess(): void {
  if (Capacitor.getPlatform() === 'android') {
    void App.exitApp();
    return;
  }
  window.location.assign(new URL(import.meta.env.BASE_URL, window.location.origin).href);
}
