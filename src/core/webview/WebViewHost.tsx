// The app's one web view: a sandboxed frame, or the in-app browser laid over its box.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { describeError } from '../http/describeError';
import { logDebug, maskSecretsInText } from '../logger';
import {
  type NativeWebViewEngine,
  type NativeWebViewSession,
  nativeWebViewEngine,
  type WebViewBounds,
} from './nativeWebView';
import { blankAddress, checkWebViewAddress, normalizeOrigin } from './webViewAddress';
import { type MessageRules, readWebViewMessage } from './webViewMessages';
import type {
  WebViewCall,
  WebViewChannels,
  WebViewController,
  WebViewHandlers,
  WebViewLoadCallbacks,
  WebViewLoadError,
  WebViewSource,
} from './webViewTypes';

/** Scripts, the page's own origin (its cookies and storage), forms and pop-ups; never the top. */
export const urlSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** A document runs in an opaque origin without scripts: it is content, not an app. */
export const documentSandbox = 'allow-popups';

export type WebViewHostProps = WebViewLoadCallbacks & {
  source: WebViewSource;
  /** The only origin whose messages are accepted and to which messages are posted. */
  allowedOrigin?: string;
  /** The frame's accessible name. */
  title: string;
  handlers?: WebViewHandlers;
  channels?: WebViewChannels;
  /** Permissions the page may ask for (the iframe's allow attribute), e.g. "fullscreen". */
  allow?: string;
  /**
   * The page's own scripts reach the app through globals: each channel as
   * `window[name].postMessage(text)`, and messages posted to the page go to `window[receiver]`.
   * Where the platform has an in-app browser it injects them; a frame cannot, so there the page
   * carries its own bridge that speaks the frame's protocol.
   */
  injected?: { readonly receiver: string };
  /** The view closed itself (the platform's back key inside an in-app browser); frames never do. */
  onClosed?: () => void;
  /** False while the view's page is covered; a native view is hidden then. */
  isVisible?: boolean;
  style?: CSSProperties;
};

const noHandlers: WebViewHandlers = Object.freeze({});
const noChannels: WebViewChannels = Object.freeze({});
const srcdocAddress = 'about:srcdoc';

type Resolved =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'blocked'; readonly address: string; readonly reason: string }
  | { readonly kind: 'document'; readonly html: string };

function resolveSource(url: string | undefined, document: string): Resolved {
  if (url !== undefined) {
    const check = checkWebViewAddress(url);
    return check.ok
      ? { kind: 'url', url: check.url }
      : { kind: 'blocked', address: url, reason: check.reason };
  }
  // No sanitiser here: the frame gives a document neither scripts nor an origin, so nothing in
  // it can run or reach the app, whatever the markup holds.
  return { kind: 'document', html: document };
}

function shortText(text: string): string {
  const masked = maskSecretsInText(text);
  return masked.length > 200 ? `${masked.slice(0, 200)}…` : masked;
}

/** Runs an accepted call; a failing handler is logged, never thrown into the message loop. */
function runCall(call: WebViewCall, handlers: WebViewHandlers, channels: WebViewChannels): void {
  const fail = (error: unknown) =>
    void logDebug(
      `WebViewHost: ${call.kind} ${shortText(call.name)} failed: ${maskSecretsInText(describeError(error))}`,
    );
  try {
    const result =
      call.kind === 'handler' ? handlers[call.name]?.(call.args) : channels[call.name]?.(call.data);
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

function boundsOf(element: HTMLElement): WebViewBounds {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/**
 * The one web view of the app. It is a sandboxed iframe, and the page calls the app by posting
 * { handler, args } or { channel, data } to its parent; for a page with injected channels, the
 * platform's in-app browser, where there is one, is laid over this box instead. Messages are
 * accepted only from this view's own page at the allowed origin, and only for the names given.
 */
export function WebViewHost(props: WebViewHostProps) {
  const { source, allowedOrigin, title, allow, isVisible = true, style } = props;
  // By value: a caller may pass a new source object on every render without reloading.
  const sourceUrl = 'url' in source ? source.url : undefined;
  const sourceDocument = 'document' in source ? source.document : '';
  const resolved = useMemo(
    () => resolveSource(sourceUrl, sourceDocument),
    [sourceUrl, sourceDocument],
  );
  const origin = useMemo(
    () => (allowedOrigin === undefined ? null : normalizeOrigin(allowedOrigin)),
    [allowedOrigin],
  );
  // The engine is chosen once per view; handlers and callbacks are read when used.
  const receiver = props.injected?.receiver;
  const [engine] = useState<NativeWebViewEngine | null>(() =>
    receiver === undefined ? null : nativeWebViewEngine(),
  );
  const latest = useRef(props);
  latest.current = props;
  const originRef = useRef(origin);
  originRef.current = origin;

  const isNative = engine !== null && resolved.kind === 'url';
  const address =
    resolved.kind === 'url'
      ? resolved.url
      : resolved.kind === 'document'
        ? srcdocAddress
        : blankAddress;
  const isDocument = resolved.kind === 'document';

  const frameRef = useRef<HTMLIFrameElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const sessionRef = useRef<NativeWebViewSession | null>(null);

  // Redefined on every render, so a message is judged by the current props.
  const receiveRef = useRef<(data: unknown, from: string, isFromOwnView: boolean) => void>(
    () => {},
  );
  receiveRef.current = (data, messageOrigin, isFromOwnView) => {
    if (!isFromOwnView) return; // another view's page, or another window: not ours to judge
    const rules: MessageRules = {
      // A document has no origin of its own to accept messages from.
      allowedOrigin: isDocument ? null : origin,
      handlers: props.handlers ?? noHandlers,
      channels: props.channels ?? noChannels,
    };
    const verdict = readWebViewMessage({ data, origin: messageOrigin, isFromOwnView }, rules);
    if (!verdict.ok) {
      void logDebug(`WebViewHost: message refused: ${shortText(verdict.reason)}`);
      return;
    }
    runCall(verdict.call, rules.handlers, rules.channels);
  };

  // The controller exists once per view; it reads the current frame, session and origin.
  const [controller] = useState<WebViewController>(() => ({
    async postMessage(message: unknown): Promise<boolean> {
      const target = originRef.current;
      if (target === null || 'document' in latest.current.source) return false;
      const session = sessionRef.current;
      if (session !== null) return session.postMessage(message, target);
      const frameWindow = frameRef.current?.contentWindow;
      if (frameWindow === null || frameWindow === undefined) return false;
      frameWindow.postMessage(message, target);
      return true;
    },
  }));

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  // Every new address starts a load, or reports why it was refused.
  useEffect(() => {
    if (resolved.kind === 'blocked') {
      void logDebug(`WebViewHost: address refused (${resolved.reason})`);
      const error: WebViewLoadError = {
        kind: 'blocked',
        url: resolved.address,
        message: resolved.reason,
      };
      latest.current.onLoadError?.(error);
      return;
    }
    latest.current.onLoadStarted?.(resolved.kind === 'url' ? resolved.url : srcdocAddress);
  }, [resolved]);

  // Frame messages: only those whose source is this frame's window.
  useEffect(() => {
    if (isNative) return;
    const listener = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow ?? null;
      const isFromOwnView = frameWindow !== null && event.source === frameWindow;
      receiveRef.current(event.data, event.origin, isFromOwnView);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [isNative]);

  // Native view: opened over this box for the address, closed with it.
  useEffect(() => {
    const box = boxRef.current;
    if (engine === null || resolved.kind !== 'url' || box === null || receiver === undefined) {
      return;
    }
    const session = engine.open(
      {
        url: resolved.url,
        bounds: boundsOf(box),
        channels: Object.keys(latest.current.channels ?? noChannels),
        receiver,
      },
      {
        onMessage: (data, messageOrigin) => receiveRef.current(data, messageOrigin, true),
        onLoadStarted: (url) => latest.current.onLoadStarted?.(url),
        onLoadFinished: (url) => latest.current.onLoadFinished?.(url),
        onLoadError: (error) => latest.current.onLoadError?.(error),
        onClosed: () => {
          if (sessionRef.current === session) sessionRef.current = null;
          latest.current.onClosed?.();
        },
      },
    );
    sessionRef.current = session;
    session.setVisible(latest.current.isVisible ?? true);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => session.setBounds(boundsOf(box)));
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      if (sessionRef.current === session) sessionRef.current = null;
      session.close();
    };
  }, [engine, resolved, receiver]);

  useEffect(() => {
    sessionRef.current?.setVisible(isVisible);
  }, [isVisible]);

  const boxStyle: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    border: 0,
    background: 'transparent',
    ...style,
  };

  if (isNative) return <div ref={boxRef} data-webview="native" style={boxStyle} />;
  return (
    <iframe
      // A new address gets a new frame: a navigation inside the old one would add an entry to the
      // browser's history, and the back button would then walk the page back instead of the app.
      key={address}
      ref={frameRef}
      title={title}
      data-webview="frame"
      src={isDocument ? undefined : address}
      srcDoc={resolved.kind === 'document' ? resolved.html : undefined}
      sandbox={isDocument ? documentSandbox : urlSandbox}
      // The page learns the app's origin (it addresses its messages to it), never a path.
      referrerPolicy="origin"
      allow={allow}
      style={boxStyle}
      onLoad={() => latest.current.onLoadFinished?.(address)}
      onError={() =>
        latest.current.onLoadError?.({ kind: 'network', url: address, message: 'load failed' })
      }
    />
  );
}
