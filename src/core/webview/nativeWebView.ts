// The seam for a native in-app browser (Android). None is installed yet: until start-up installs
// one, every web view is a sandboxed iframe. An engine reports the page's messages together with
// the origin of the page that sent them, and WebViewHost applies the same acceptance rules to them
// as to frame messages.
import type { WebViewLoadError } from './webViewTypes';

/** Where the native view is laid over the app, in CSS pixels of the app's viewport. */
export type WebViewBounds = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export type NativeWebViewEvents = {
  /** A message of the page, with the origin of the page that posted it. */
  onMessage(data: unknown, origin: string): void;
  onLoadStarted(url: string): void;
  onLoadFinished(url: string): void;
  onLoadError(error: WebViewLoadError): void;
};

export type NativeWebViewSession = {
  /** Delivers a message to the page only while the page's origin is `targetOrigin`. */
  postMessage(message: unknown, targetOrigin: string): void;
  setBounds(bounds: WebViewBounds): void;
  /** Hidden while its page is covered by another page of the app. */
  setVisible(isVisible: boolean): void;
  close(): void;
};

export type NativeWebViewOpenRequest = {
  readonly url: string;
  readonly bounds: WebViewBounds;
  readonly isTransparent: boolean;
};

export type NativeWebViewEngine = {
  open(request: NativeWebViewOpenRequest, events: NativeWebViewEvents): NativeWebViewSession;
};

let engine: NativeWebViewEngine | null = null;

/** Start-up installs the platform's engine; null goes back to frames. */
export function installNativeWebViewEngine(next: NativeWebViewEngine | null): void {
  engine = next;
}

export function nativeWebViewEngine(): NativeWebViewEngine | null {
  return engine;
}
