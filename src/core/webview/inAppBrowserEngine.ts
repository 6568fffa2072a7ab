// The device's engine: @capgo/inappbrowser. Its window lies over the app at the view's box; the
// named channels are injected into every page, and a message to the page is a script run in it.
// The plugin holds one window at a time, so its calls run one after another.
import { describeError } from '../http/describeError';
import { logDebug, maskSecretsInText } from '../logger';
import type {
  NativeWebViewEngine,
  NativeWebViewEvents,
  NativeWebViewOpenRequest,
  NativeWebViewSession,
  WebViewBounds,
} from './nativeWebView';

/** What the engine asks of the plugin (its documented options and calls, no more). */
export type InAppBrowserOpenOptions = {
  readonly url: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Shown once the first page has loaded: until then the app's own loading view is seen. */
  readonly isPresentAfterPageLoad: true;
  readonly preShowScript: string;
  readonly preShowScriptInjectionTime: 'documentStart';
  readonly visibleTitle: false;
};

export type InAppBrowserEventName =
  'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview' | 'closeEvent';

export type InAppBrowserPort = {
  openWebView(options: InAppBrowserOpenOptions): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  updateDimensions(options: WebViewBounds): Promise<void>;
  close(): Promise<unknown>;
  addListener(
    eventName: InAppBrowserEventName,
    listener: (event: unknown) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

const eventNames: readonly InAppBrowserEventName[] = [
  'urlChangeEvent',
  'browserPageLoaded',
  'pageLoadError',
  'messageFromWebview',
  'closeEvent',
];

let pluginPort: Promise<InAppBrowserPort> | undefined;

/** The plugin itself, loaded with the first page that needs it. */
function loadPlugin(): Promise<InAppBrowserPort> {
  pluginPort ??= import('@capgo/inappbrowser').then(
    ({ InAppBrowser, ToolBarType, BackgroundColor }) => ({
      openWebView: (options) =>
        InAppBrowser.openWebView({
          ...options,
          toolbarType: ToolBarType.BLANK,
          backgroundColor: BackgroundColor.WHITE,
        }),
      executeScript: (options) => InAppBrowser.executeScript(options),
      updateDimensions: (options) => InAppBrowser.updateDimensions(options),
      close: () => InAppBrowser.close(),
      // One listener type for the five events; each payload is read defensively.
      addListener: (eventName, listener) =>
        InAppBrowser.addListener(eventName as 'urlChangeEvent', listener as never),
    }),
  );
  return pluginPort;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

function rounded(bounds: WebViewBounds): WebViewBounds {
  return {
    x: Math.round(bounds.x),
    y: Math.round(bounds.y),
    width: Math.round(bounds.width),
    height: Math.round(bounds.height),
  };
}

/**
 * Defines each channel as a global of the page. Its messages carry the session's key: the
 * plugin's own bridge is reachable from every frame of the page, and only this script, run in
 * the top page, knows the key.
 */
export function channelScript(channels: readonly string[], key: string): string {
  return `(() => {
  const key = ${JSON.stringify(key)};
  const post = (channel, text) => {
    const app = window.mobileApp;
    if (!app || typeof app.postMessage !== 'function') {
      console.error('the app cannot be reached from this page');
      return;
    }
    app.postMessage({ detail: { channel: channel, data: String(text), key: key, origin: location.origin } });
  };
  for (const name of ${JSON.stringify(channels)}) {
    try {
      Object.defineProperty(window, name, {
        configurable: true,
        value: Object.freeze({ postMessage: (text) => post(name, text) }),
      });
    } catch (error) {
      console.error('channel ' + name + ' could not be defined', error);
    }
  }
})();`;
}

/** Hands the message to the page's receiver, only while the page is at the target origin. */
export function deliveryScript(message: unknown, receiver: string, targetOrigin: string): string {
  const name = JSON.stringify(receiver);
  return `(() => {
  if (location.origin !== ${JSON.stringify(targetOrigin)}) return;
  if (typeof window[${name}] === 'function') {
    window[${name}](${JSON.stringify(message)});
  } else {
    console.error(${JSON.stringify(`${receiver} function not found on window`)});
  }
})();`;
}

function newKey(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

const hiddenSize = { width: 0, height: 0 } as const;

export function createInAppBrowserEngine(
  load: () => Promise<InAppBrowserPort> = loadPlugin,
): NativeWebViewEngine {
  let queue: Promise<void> = Promise.resolve();
  let listening: Promise<void> | undefined;
  let active: Session | null = null;
  // A close the app asked for reports a close event too; that one is not the page's doing.
  let isClosing = false;

  /** Runs a step after the ones before it; its failure is the caller's, the queue goes on. */
  const schedule = <T>(step: (plugin: InAppBrowserPort) => Promise<T>): Promise<T> => {
    const result = queue.then(async () => step(await load()));
    queue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };

  const enqueue = (what: string, step: (plugin: InAppBrowserPort) => Promise<unknown>) => {
    schedule(step).catch(
      (error: unknown) =>
        void logDebug(`in-app browser: ${what} failed: ${maskSecretsInText(describeError(error))}`),
    );
  };

  const route = (eventName: InAppBrowserEventName, event: unknown) => {
    if (eventName === 'closeEvent' && isClosing) return;
    active?.receive(eventName, event);
  };

  const closeWindow = () =>
    enqueue('close', async (plugin) => {
      isClosing = true;
      try {
        await plugin.close();
      } finally {
        isClosing = false;
      }
    });

  class Session implements NativeWebViewSession {
    private currentUrl: string;
    private bounds: WebViewBounds;
    private isVisible = true;
    private isOpen = true;
    private readonly key = newKey();

    constructor(
      private readonly request: NativeWebViewOpenRequest,
      private readonly events: NativeWebViewEvents,
    ) {
      this.currentUrl = request.url;
      this.bounds = rounded(request.bounds);
      const channels = channelScript(request.channels, this.key);
      enqueue('open', async (plugin) => {
        listening ??= Promise.all(
          eventNames.map((name) => plugin.addListener(name, (event) => route(name, event))),
        ).then(() => undefined);
        await listening;
        // Not awaited: the plugin may answer only once the page is shown.
        plugin
          .openWebView({
            url: request.url,
            ...this.bounds,
            isPresentAfterPageLoad: true,
            preShowScript: channels,
            preShowScriptInjectionTime: 'documentStart',
            visibleTitle: false,
          })
          .catch(
            (error: unknown) =>
              void logDebug(`in-app browser: open failed: ${describeError(error)}`),
          );
      });
    }

    receive(eventName: InAppBrowserEventName, event: unknown): void {
      if (!this.isOpen) return;
      switch (eventName) {
        case 'urlChangeEvent': {
          if (!isRecord(event) || typeof event.url !== 'string') return;
          this.currentUrl = event.url;
          this.events.onLoadStarted(event.url);
          // Again for every page the view goes to, as early as the plugin tells of it.
          const script = channelScript(this.request.channels, this.key);
          enqueue('channels', (plugin) => plugin.executeScript({ code: script }));
          return;
        }
        case 'browserPageLoaded':
          this.events.onLoadFinished(this.currentUrl);
          return;
        case 'pageLoadError':
          this.events.onLoadError({
            kind: 'network',
            url: this.currentUrl,
            message: 'the page or one of its resources did not load',
          });
          return;
        case 'messageFromWebview': {
          const detail = isRecord(event) ? event.detail : undefined;
          if (!isRecord(detail) || detail.key !== this.key) {
            void logDebug('in-app browser: a message without the channel key was dropped');
            return;
          }
          // The origin is the one of the page the view shows, and the sender must agree with it.
          const origin = originOf(this.currentUrl);
          this.events.onMessage(
            { channel: detail.channel, data: detail.data },
            detail.origin === origin ? origin : 'null',
          );
          return;
        }
        case 'closeEvent':
          this.isOpen = false;
          if (active === this) active = null;
          this.events.onClosed();
          return;
      }
    }

    async postMessage(message: unknown, targetOrigin: string): Promise<boolean> {
      if (!this.isOpen || originOf(this.currentUrl) !== targetOrigin) return false;
      const code = deliveryScript(message, this.request.receiver, targetOrigin);
      // The sender learns whether the script ran, so a failed run is not reported as sent.
      await schedule((plugin) => plugin.executeScript({ code }));
      return true;
    }

    setBounds(next: WebViewBounds): void {
      const bounds = rounded(next);
      const { x, y, width, height } = this.bounds;
      if (bounds.x === x && bounds.y === y && bounds.width === width && bounds.height === height) {
        return;
      }
      this.bounds = bounds;
      if (this.isVisible) this.applyBounds();
    }

    setVisible(isVisible: boolean): void {
      if (this.isVisible === isVisible) return;
      this.isVisible = isVisible;
      this.applyBounds();
    }

    private applyBounds(): void {
      if (!this.isOpen) return;
      // The plugin of this major version cannot hide its window: a covered page shrinks it to
      // nothing, and the app's touches pass by it.
      const bounds = this.isVisible
        ? this.bounds
        : { x: this.bounds.x, y: this.bounds.y, ...hiddenSize };
      enqueue('resize', (plugin) => plugin.updateDimensions(bounds));
    }

    close(): void {
      if (!this.isOpen) return;
      this.isOpen = false;
      if (active !== this) return;
      active = null;
      closeWindow();
    }

    /** Another view takes the plugin's one window. */
    displace(): void {
      if (!this.isOpen) return;
      this.isOpen = false;
      void logDebug('in-app browser: a newer view took the window');
      closeWindow();
    }
  }

  return {
    open(request, events) {
      active?.displace();
      const session = new Session(request, events);
      active = session;
      return session;
    },
  };
}
