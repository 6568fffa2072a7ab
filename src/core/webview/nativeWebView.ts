// The seam for the platform's in-app browser. Only pages that speak through injected channels use
// it; every other page is a sandboxed iframe on every platform. On a device the in-app browser
// plugin serves; the browser build has none, and those pages are frames that carry their own
// bridge. An engine reports the page's messages with the origin of the page that sent them, and
// WebViewHost applies the same acceptance rules to them as to frame messages.
import { Capacitor } from '@capacitor/core';
import { createInAppBrowserEngine } from './inAppBrowserEngine';
import type { WebViewLoadError } from './webViewTypes';

/** Where the native view is laid over the app, in CSS pixels of the app's viewport. */
export type WebViewBounds = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type NativeWebViewEvents = {
  /** A channel message of the page ({ channel, data }), with the origin of the page that sent it. */
  onMessage(data: unknown, origin: string): void;
  onLoadStarted(url: string): void;
  onLoadFinished(url: string): void;
  onLoadError(error: WebViewLoadError): void;
  /** The view closed itself: the platform's back key inside it, or the page asked. */
  onClosed(): void;
};

export type NativeWebViewSession = {
  /**
   * Delivers a message to the page's receiver only while the page's origin is `targetOrigin`:
   * true once the delivery ran in the page, false when the page cannot be addressed; rejects
   * when the run failed.
   */
  postMessage(message: unknown, targetOrigin: string): Promise<boolean>;
  setBounds(bounds: WebViewBounds): void;
  /** Hidden while its page is covered by another page of the app; the page keeps its state. */
  setVisible(isVisible: boolean): void;
  /** Closes this session's view only; a view another session opened since stays. */
  close(): void;
};

export type NativeWebViewOpenRequest = {
  readonly url: string;
  readonly bounds: WebViewBounds;
  /** Globals every page of the view finds from its start, each with `postMessage(text)`. */
  readonly channels: readonly string[];
  /** The page's global function that messages posted to it are handed to. */
  readonly receiver: string;
};

export type NativeWebViewEngine = {
  open(request: NativeWebViewOpenRequest, events: NativeWebViewEvents): NativeWebViewSession;
};

let installed: NativeWebViewEngine | null | undefined;

/** Tests install an engine (null: frames only); undefined goes back to the platform's own. */
export function installNativeWebViewEngine(next: NativeWebViewEngine | null | undefined): void {
  installed = next;
}

/** The installed engine, else the platform's: the in-app browser on a device, none in a browser. */
export function nativeWebViewEngine(): NativeWebViewEngine | null {
  if (installed === undefined) {
    installed = Capacitor.isNativePlatform() ? createInAppBrowserEngine() : null;
  }
  return installed;
}
