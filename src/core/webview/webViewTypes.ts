/** What a web view shows: a server address, or a document the app already holds. */
export type WebViewSource = { readonly url: string } | { readonly document: string };

/** A named handler the page may call with a list of arguments ({ handler, args }). */
export type WebViewHandler = (args: readonly unknown[]) => void | Promise<void>;
export type WebViewHandlers = Readonly<Record<string, WebViewHandler>>;

/** A named channel the page may send one value on ({ channel, data }). */
export type WebViewChannel = (data: unknown) => void | Promise<void>;
export type WebViewChannels = Readonly<Record<string, WebViewChannel>>;

/** An accepted call of the page. */
export type WebViewCall =
  | { readonly kind: 'handler'; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'channel'; readonly name: string; readonly data: unknown };

export type WebViewLoadError = {
  /** blocked: the address was refused before loading; network, http: reported by the view. */
  readonly kind: 'blocked' | 'network' | 'http';
  readonly url: string;
  readonly message: string;
  readonly status?: number;
};

/** What the view gives its page once it exists. */
export type WebViewController = {
  /**
   * Posts a message to the page, addressed to the allowed origin: true once it is handed over
   * (a device's view has run its delivery in the page), false when it cannot be sent (no page
   * yet, no usable origin, or a document source, which has no origin to address); rejects when
   * the delivery failed.
   */
  postMessage(message: unknown): Promise<boolean>;
};

export type WebViewLoadCallbacks = {
  onCreated?: (controller: WebViewController) => void;
  onLoadStarted?: (url: string) => void;
  onLoadFinished?: (url: string) => void;
  onLoadError?: (error: WebViewLoadError) => void;
};
