// A stand-in for the in-app browser plugin in tests. It records what the app asks of it and plays
// the device's side: pages that run the scripts they are given, the plugin's own `mobileApp`
// bridge in every page, page-load events, and the window closing itself on the back key.
import { createContext, runInContext } from 'node:vm';
import {
  createInAppBrowserEngine,
  type InAppBrowserEventName,
  type InAppBrowserOpenOptions,
  type InAppBrowserPort,
} from './inAppBrowserEngine';
import type { WebViewBounds } from './nativeWebView';
import { installNativeWebViewEngine } from './nativeWebView';

export type BrowserCall =
  | { readonly name: 'openWebView'; readonly options: InAppBrowserOpenOptions }
  | { readonly name: 'executeScript'; readonly code: string }
  | { readonly name: 'updateDimensions'; readonly bounds: WebViewBounds }
  | { readonly name: 'close' };

/** One page in the window: a script context of its own at its address. */
export type FakeBrowserPage = {
  readonly url: string;
  /** What the page wrote with console.error. */
  readonly errors: string[];
  /** Runs the page's own script in it. */
  run(code: string): unknown;
};

function createPage(url: string, post: (message: unknown) => void): FakeBrowserPage {
  const errors: string[] = [];
  const global: Record<string, unknown> = {
    location: { href: url, origin: new URL(url).origin },
    console: { error: (...parts: unknown[]) => errors.push(parts.map(String).join(' ')), log() {} },
    // The plugin's bridge: what it is given reaches the app as JSON, as on a device.
    mobileApp: { postMessage: (message: unknown) => post(JSON.parse(JSON.stringify(message))) },
  };
  global.window = global;
  const context = createContext(global);
  return { url, errors, run: (code) => runInContext(code, context) };
}

export function createFakeInAppBrowser() {
  const calls: BrowserCall[] = [];
  const listeners = new Map<InAppBrowserEventName, Set<(event: unknown) => void>>();
  let options: InAppBrowserOpenOptions | undefined;
  let page: FakeBrowserPage | null = null;
  let hasFinishedOnce = false;
  let isShown = false;
  let size: WebViewBounds | undefined;

  const emit = (eventName: InAppBrowserEventName, event: unknown) => {
    for (const listener of listeners.get(eventName) ?? []) listener(event);
  };
  const endWindow = () => {
    options = undefined;
    page = null;
    isShown = false;
  };

  const port: InAppBrowserPort = {
    async openWebView(given) {
      calls.push({ name: 'openWebView', options: given });
      options = given;
      size = { x: given.x, y: given.y, width: given.width, height: given.height };
      hasFinishedOnce = false;
      isShown = false;
    },
    async executeScript({ code }) {
      calls.push({ name: 'executeScript', code });
      page?.run(code);
    },
    async updateDimensions(bounds) {
      calls.push({ name: 'updateDimensions', bounds });
      size = bounds;
    },
    async close() {
      calls.push({ name: 'close' });
      if (options === undefined) return;
      emit('closeEvent', { url: page?.url ?? '' });
      endWindow();
    },
    async addListener(eventName, listener) {
      const set = listeners.get(eventName) ?? new Set();
      set.add(listener);
      listeners.set(eventName, set);
      return { remove: async () => void set.delete(listener) };
    },
  };

  return {
    port,
    calls,
    /** The scripts the app ran in the pages, in order. */
    scripts: () => calls.flatMap((call) => (call.name === 'executeScript' ? [call.code] : [])),
    /** Whether a window is open, on screen, and at what size. */
    window: () => ({
      isOpen: options !== undefined,
      isShown: isShown && size !== undefined && size.width > 0 && size.height > 0,
      size,
    }),
    page: () => page,
    /** The window goes to a new page: its start is reported, the old page is gone. */
    navigate(url: string): FakeBrowserPage {
      if (options === undefined) throw new Error('no window is open');
      page = createPage(url, (message) => emit('messageFromWebview', message));
      emit('urlChangeEvent', { url });
      return page;
    },
    /** The page has loaded: the first time, the window runs its pre-show script and shows. */
    finish() {
      if (options === undefined || page === null) throw new Error('no page is loading');
      if (!hasFinishedOnce) {
        hasFinishedOnce = true;
        page.run(options.preShowScript);
        isShown = true;
      }
      emit('browserPageLoaded', {});
    },
    failResource() {
      emit('pageLoadError', {});
    },
    /** The back key inside the window: it closes itself and says so. */
    pressBack() {
      if (options === undefined) throw new Error('no window is open');
      emit('closeEvent', { url: page?.url ?? '' });
      endWindow();
    },
  };
}

export type FakeInAppBrowser = ReturnType<typeof createFakeInAppBrowser>;

/** Installs the device's engine over a fake plugin, as on a phone. */
export function installFakeInAppBrowser(): FakeInAppBrowser {
  const browser = createFakeInAppBrowser();
  installNativeWebViewEngine(createInAppBrowserEngine(async () => browser.port));
  return browser;
}
