// The device's push token and messages: Firebase on Android, a stand-in in the browser and tests.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export type PushMessage = Record<string, unknown>;

/** Push messaging as the app uses it: a token, its refreshes and foreground messages. */
export type PushService = {
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
};

/** The browser build and the tests: a sink whose token and messages come from code. */
export function createMemoryPushService(token = `web-push-${crypto.randomUUID()}`): PushService & {
  emitToken(token: string): void;
  emitMessage(message: PushMessage): void;
} {
  let current = token;
  const tokenListeners: ((token: string) => void)[] = [];
  const messageListeners: ((message: PushMessage) => void)[] = [];
  return {
    async requestPermission() {},
    async getToken() {
      return current;
    },
    onTokenRefresh(listener) {
      tokenListeners.push(listener);
    },
    onForegroundMessage(listener) {
      messageListeners.push(listener);
    },
    emitToken(next) {
      current = next;
      for (const listener of tokenListeners) listener(next);
    },
    emitMessage(message) {
      for (const listener of messageListeners) listener(message);
    },
  };
}

/** Android: Firebase Cloud Messaging through its Capacitor plugin, reached by name. */
export function createFirebasePushService(
  plugin: FirebaseMessagingPlugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
): PushService {
  return {
    async requestPermission() {
      await plugin.requestPermissions();
    },
    async getToken() {
      return (await plugin.getToken()).token;
    },
    onTokenRefresh(listener) {
      void plugin.addListener('tokenReceived', (event) => listener(event.token));
    },
    onForegroundMessage(listener) {
      void plugin.addListener('notificationReceived', (event) =>
        listener(event.notification as unknown as PushMessage),
      );
    },
  };
}
