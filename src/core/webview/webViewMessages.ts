// Which messages of a page the app takes: from its own view and origin, to a handler or channel.
import type { WebViewCall, WebViewChannels, WebViewHandlers } from './webViewTypes';

export type MessageVerdict =
  | { readonly ok: true; readonly call: WebViewCall }
  | { readonly ok: false; readonly reason: string };

export type IncomingMessage = {
  readonly origin: string;
  readonly data: unknown;
  /** Whether the message came from the view's own page (its frame, or its native session). */
  readonly isFromOwnView: boolean;
};

export type MessageRules = {
  /** The configured origin; null when none is usable, and then nothing is accepted. */
  readonly allowedOrigin: string | null;
  readonly handlers: WebViewHandlers;
  readonly channels: WebViewChannels;
};

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own properties only: a page must not reach "constructor" or "toString" of the handler table.
function has(table: object, name: string): boolean {
  return Object.hasOwn(table, name);
}

/**
 * Decides whether a page's message is a call the app accepts: it must come from the view's own
 * page, from the allowed origin, and name a registered handler ({ handler, args }) or channel
 * ({ channel, data }).
 */
export function readWebViewMessage(message: IncomingMessage, rules: MessageRules): MessageVerdict {
  if (!message.isFromOwnView) return { ok: false, reason: 'not from this view' };
  if (rules.allowedOrigin === null) return { ok: false, reason: 'no allowed origin' };
  if (message.origin !== rules.allowedOrigin) {
    return { ok: false, reason: `origin ${message.origin || '(none)'} is not allowed` };
  }
  const { data } = message;
  if (!isRecord(data)) return { ok: false, reason: 'not a call' };
  if (has(data, 'handler')) {
    const name = data.handler;
    const args = data.args;
    if (typeof name !== 'string') return { ok: false, reason: 'handler is not a name' };
    if (args !== undefined && !Array.isArray(args)) {
      return { ok: false, reason: `arguments of ${name} are not a list` };
    }
    if (!has(rules.handlers, name)) return { ok: false, reason: `unknown handler ${name}` };
    return { ok: true, call: { kind: 'handler', name, args: args === undefined ? [] : [...args] } };
  }
  if (has(data, 'channel')) {
    const name = data.channel;
    if (typeof name !== 'string') return { ok: false, reason: 'channel is not a name' };
    if (!has(rules.channels, name)) return { ok: false, reason: `unknown channel ${name}` };
    return { ok: true, call: { kind: 'channel', name, data: data.data } };
  }
  return { ok: false, reason: 'not a call' };
}
