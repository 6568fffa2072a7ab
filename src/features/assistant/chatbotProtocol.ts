// What the app and the chat-bot page say to each other. Pure: the screen decides what to do.
import { maskSecretsInText } from '@core/logger';

export const chatbotChannel = 'appChatBot';
export const networkMonitorChannel = 'networkMonitor';
/** The page's bridge answers every delivered message with whether its handler was there. */
export const deliveryReceiptChannel = 'appMessageReceipt';

export type UserInfo = {
  readonly accessToken: string;
  readonly userId: string;
  readonly cntryCode: string;
  readonly deviceLanguageCode: string;
  readonly initialMessage: string | undefined;
};

export type SetUserInfoMessage = {
  readonly type: 'SET_USER_INFO';
  readonly payload: {
    readonly accessToken: string;
    readonly userId: string;
    readonly cntryCode: string;
    readonly deviceLanguageCode: string;
    readonly initialMessage: string | null;
  };
};

/** Members in the order the page expects them; an absent first message is null. */
export function buildSetUserInfo(info: UserInfo): SetUserInfoMessage {
  return {
    type: 'SET_USER_INFO',
    payload: {
      accessToken: info.accessToken,
      userId: info.userId,
      cntryCode: info.cntryCode,
      deviceLanguageCode: info.deviceLanguageCode,
      initialMessage: info.initialMessage ?? null,
    },
  };
}

/** Compact JSON with the token masked, for the trace. */
export function maskedMessageText(message: unknown): string {
  return maskSecretsInText(JSON.stringify(message) ?? String(message));
}

export type ChatbotCommand =
  | { readonly kind: 'ready' }
  | { readonly kind: 'close' }
  | { readonly kind: 'openCourse'; readonly courseId: number }
  | { readonly kind: 'unknown'; readonly type: string }
  /** Valid JSON that is not a typed object: dropped without a word. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'invalid'; readonly error: string };

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A course id from outside: a positive safe integer, as a JSON number or a text of digits. */
export function readCourseId(payload: unknown): number | null {
  let value: number;
  if (typeof payload === 'number') value = payload;
  else if (typeof payload === 'string' && /^[0-9]+$/.test(payload)) value = Number(payload);
  else return null;
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** Reads one message of the "appChatBot" channel: the text of a JSON object with "type". */
export function readChatbotMessage(data: unknown): ChatbotCommand {
  if (typeof data !== 'string') return { kind: 'invalid', error: 'the message is not a text' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch (error) {
    return { kind: 'invalid', error: errorText(error) };
  }
  if (!isRecord(decoded) || !Object.hasOwn(decoded, 'type')) return { kind: 'ignored' };
  const { type } = decoded;
  if (type === 'CHATBOT_READY') return { kind: 'ready' };
  if (type === 'CHATBOT_CLOSE') return { kind: 'close' };
  if (type === 'OPEN_COURSE_DETAIL') {
    const courseId = readCourseId(decoded.payload);
    if (courseId === null) {
      const shown = Object.hasOwn(decoded, 'payload') ? valueText(decoded.payload) : 'no payload';
      return { kind: 'invalid', error: `not a course id: ${maskSecretsInText(shown)}` };
    }
    return { kind: 'openCourse', courseId };
  }
  return { kind: 'unknown', type: maskSecretsInText(valueText(type)) };
}

function memberText(data: Readonly<Record<string, unknown>>, name: string): string {
  const value = data[name];
  if (value === undefined || value === null) return 'null';
  return maskSecretsInText(valueText(value));
}

/**
 * The trace lines of one "networkMonitor" message. Addresses and errors are masked; a request
 * body is never traced, only whether there was one.
 */
export function networkMonitorLines(data: unknown): readonly string[] {
  try {
    if (typeof data !== 'string') throw new TypeError('the message is not a text');
    const decoded: unknown = JSON.parse(data);
    if (!isRecord(decoded)) throw new TypeError('the message is not an object');
    const { type, data: details } = decoded;
    if (typeof type !== 'string') throw new TypeError('"type" is not a text');
    if (!isRecord(details)) throw new TypeError('"data" is not an object');
    switch (type) {
      case 'REQUEST':
      case 'XHR_REQUEST': {
        const line = `🌐 HTTP Request: ${memberText(details, 'method')} ${memberText(details, 'url')}`;
        const hasBody = details.body !== undefined && details.body !== null;
        return hasBody ? [line, '📤 Request Body: (not traced)'] : [line];
      }
      case 'RESPONSE':
      case 'XHR_RESPONSE':
        return [`✅ HTTP Response: ${memberText(details, 'status')} ${memberText(details, 'url')}`];
      case 'ERROR':
      case 'XHR_ERROR':
        return [`❌ HTTP Error: ${memberText(details, 'error')} for ${memberText(details, 'url')}`];
      default:
        return [];
    }
  } catch (error) {
    return [`Failed to parse network request: ${maskSecretsInText(errorText(error))}`];
  }
}

/** The page bridge's answer after a delivery: which message, and whether its handler existed. */
export function readDeliveryReceipt(data: unknown): { type: string; isHandled: boolean } | null {
  if (!isRecord(data) || typeof data.type !== 'string' || typeof data.handled !== 'boolean') {
    return null;
  }
  return { type: data.type, isHandled: data.handled };
}

/** The canonical language subtag of a locale tag ("iw-IL" gives "he"); "und" when there is none. */
export function canonicalLanguageOf(tag: string): string {
  const [canonical] = Intl.getCanonicalLocales(tag);
  if (canonical === undefined) return 'und';
  return new Intl.Locale(canonical).language || 'und';
}

/** The code the page gets: the canonical language, "en" when it is undetermined. */
export function chatbotLanguageCode(language: string): string {
  return language === 'und' || language === '' ? 'en' : language;
}
