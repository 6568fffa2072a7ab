/*
 * Connects the app with the native common plugin in two directions. Outgoing, the facade asks the
 * host API for the no-backup folder, and the host API turns the raw reply list into a path, null
 * or a PluginCallError. Incoming, a `setLocale` event is decoded, handed to the registered
 * listeners and answered with a reply list. Both directions share one reply form: at most one
 * element is a result, and more elements are code, message and details of an error.
 */
import { Capacitor, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { joinPath } from '@core/platform/files';
import { platformServices } from '@core/platform/services';
import { oneWebImplementation } from './webImplementation';

const channelPrefix = 'tolvane.plugin';
const pluginName = 'kbr_common_plugin';

/**
 * An empty suffix adds no trailing dot: `A`, `b` and `c` give
 * `tolvane.plugin.kbr_common_plugin.A.b.c`, and without the suffix the name ends at `b`.
 */
export function channelName(api: string, method: string, suffix = ''): string {
  return `${channelPrefix}.${pluginName}.${api}.${method}${suffix ? `.${suffix}` : ''}`;
}

export type LocaleMessage = { languageCode: string; countryCode: string | null };
export type AppLocale = { languageCode: string; countryCode?: string };
export type ErrorReply = [code: string, message: string | null, details: unknown];

export class PluginCallError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    // A null message falls back to the code, so the error still has text to show and to send back
    // in an error reply.
    super(message ?? code);
    this.name = 'PluginCallError';
  }
}

type NativeCommonPlugin = {
  getNoBackupDirectory(): Promise<{ reply?: unknown[] | null }>;
  addListener(
    eventName: 'setLocale',
    listener: (event: { message?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  answerSetLocale?(options: { reply: unknown[] }): Promise<void>;
};

// The browser has no no-backup folder; a folder of the web file system stands in for it.
class KbrCommonPluginWeb extends WebPlugin {
  async getNoBackupDirectory(): Promise<{ reply: unknown[] }> {
    return { reply: ['/DATA/no_backup'] };
  }
}

const nativePlugin = registerPlugin<NativeCommonPlugin>('KbrCommonPlugin', {
  web: oneWebImplementation(() => new KbrCommonPluginWeb()),
});

/** The typed host call; `send` is the transport (the plugin bridge, or a fake in tests). */
export class KbrCommonPluginHostApi {
  constructor(
    private readonly send: () => Promise<unknown[] | null | undefined> = async () =>
      (await nativePlugin.getNoBackupDirectory()).reply,
  ) {}

  async getNoBackupDirectory(): Promise<string | null> {
    const channel = channelName('KbrCommonPluginHostApi', 'getNoBackupDirectory');
    let reply: unknown[] | null | undefined;
    try {
      // Awaiting inside the try catches a rejected transport as well as one that throws at once.
      // The original error is dropped, and both end as `channel-error` below.
      reply = await this.send();
    } catch {
      reply = undefined;
    }
    if (reply == null) {
      throw new PluginCallError(
        'channel-error',
        `Unable to establish connection on channel: "${channel}".`,
      );
    }
    // The length alone tells an error from a result: `['E1', 'denied', { a: 1 }]` throws with code
    // `E1`, while `[null]` passes on as a result. A two-element reply leaves the details
    // undefined, which the constructor's default turns into null.
    if (reply.length > 1) {
      throw new PluginCallError(String(reply[0]), (reply[1] as string | null) ?? null, reply[2]);
    }
    const path = reply[0];
    // An empty list or a first element that is not a string counts as having no folder, not as a
    // failure.
    return typeof path === 'string' ? path : null;
  }
}

/** Decodes a locale message: [languageCode, countryCode] on the wire. */
export function decodeLocaleMessage(value: unknown): LocaleMessage {
  // Anything but a list leaves both parts undefined, so the language check below rejects it. A
  // country code of the wrong type is tolerated and becomes null.
  const list = Array.isArray(value) ? value : null;
  const languageCode = list?.[0];
  const countryCode = list?.[1];
  if (typeof languageCode !== 'string') throw new TypeError('locale message without language code');
  return { languageCode, countryCode: typeof countryCode === 'string' ? countryCode : null };
}

export function localeMessagesEqual(a: LocaleMessage, b: LocaleMessage): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

type LocaleListener = (locale: AppLocale) => void;

/** The callback side: the native app announces a locale; registered listeners receive it. */
export class KbrCommonPluginCallbackApi {
  /**
   * A set keeps insertion order, which is the order of the calls, and holds a function added twice
   * only once.
   */
  private readonly listeners = new Set<LocaleListener>();

  addLocaleListener(listener: LocaleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Handles one setLocale call and answers the reply list. */
  handleSetLocale(args: unknown[]): unknown[] {
    // Every outcome becomes a reply list, so nothing is thrown to the bridge's event handler. A
    // listener that throws stops the loop: later listeners miss this locale, and the caller gets
    // the error reply.
    try {
      const message = decodeLocaleMessage(args[0]);
      // Without a country code the key is left out entirely, since AppLocale has an optional
      // country where the message has null.
      const locale: AppLocale = message.countryCode
        ? { languageCode: message.languageCode, countryCode: message.countryCode }
        : { languageCode: message.languageCode };
      for (const listener of this.listeners) listener(locale);
      return [];
    } catch (error) {
      if (error instanceof PluginCallError) return [error.code, error.message, error.details];
      return ['error', error instanceof Error ? error.message : String(error), null];
    }
  }
}

/** The app's facade over the common plugin. */
export class KbrCommonPlugin {
  readonly callbacks = new KbrCommonPluginCallbackApi();

  constructor(readonly hostApi = new KbrCommonPluginHostApi()) {}

  /**
   * Folds every host failure into null, so callers have a single case for a folder that cannot be
   * had.
   */
  async noBackupDirectory(): Promise<string | null> {
    try {
      return await this.hostApi.getNoBackupDirectory();
    } catch {
      return null;
    }
  }

  /** The language-pack folder, created when missing; absent when the platform has no folder. */
  async langDirectoryPath(): Promise<string | null> {
    const base = await this.noBackupDirectory();
    if (base === null) return null;
    const path = joinPath(base, 'lang');
    // Runs on each call, before the path is handed out. A failure here is not caught and rejects
    // the whole call.
    await platformServices().fileSystem.makeDirectories(path);
    return path;
  }
}

let instance: KbrCommonPlugin | undefined;

/** Created on first use; creating it installs the locale callback. */
export function kbrCommonPlugin(): KbrCommonPlugin {
  if (!instance) {
    const plugin = new KbrCommonPlugin();
    instance = plugin;
    if (Capacitor.isPluginAvailable('KbrCommonPlugin') && Capacitor.isNativePlatform()) {
      void nativePlugin
        .addListener('setLocale', (event) => {
          // The handler expects an argument list and reads its first element, hence the wrapping.
          const reply = plugin.callbacks.handleSetLocale([event.message]);
          void nativePlugin.answerSetLocale?.({ reply }).catch(() => undefined);
        })
        .catch(() => undefined);
    }
  }
  return instance;
}
