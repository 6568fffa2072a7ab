// The one failure type of the HTTP layer: the code and message users see, by server or by kind.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, isCancel } from 'axios';
import { ModelDecodeError } from '../model';
import type { NetworkResponse } from './networkResponse';
import { maskTokenLike, requestMethod, requestPath } from './redact';

/** The kinds of failure the HTTP client reports, in their fixed order. */
export const TransportFailureKind = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancelled: 'cancelled',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type TransportFailureKind = (typeof TransportFailureKind)[keyof typeof TransportFailureKind];

const KIND_CODES: Readonly<Record<TransportFailureKind, string>> = {
  connectionTimeout: '900001',
  sendTimeout: '900002',
  receiveTimeout: '900003',
  connectionError: '900004',
  cancelled: '900005',
  badResponse: '900006',
  badCertificate: '900007',
  unknown: '999999',
};

const MESSAGES: Readonly<Record<string, string>> = {
  '500': 'Server error occurred',
  '401': 'Authentication required',
  '403': 'Access forbidden',
  '404': 'Resource not found',
  '405': 'Method not allowed',
  '409': 'Request conflicts with server state',
  '422': 'Input validation failed',
  '400': 'Bad request',
  '900001': 'Connection timeout',
  '900002': 'Send timeout',
  '900003': 'Receive timeout',
  '900004': 'Connection failed',
  '900005': 'Request cancelled',
  '900006': 'Bad response from server',
  '900007': 'SSL certificate error',
};
const UNKNOWN_MESSAGE = 'Unknown error occurred';
const LISTED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403, 404, 405, 409, 422]);

export function failureKindCode(kind: TransportFailureKind): string {
  return KIND_CODES[kind];
}

/** The message shown when the server gave none: by HTTP status for bad responses, else by kind. */
export function defaultErrorMessage(kind: TransportFailureKind, status?: number): string {
  let key = KIND_CODES[kind];
  if (kind === TransportFailureKind.badResponse && typeof status === 'number') {
    if (LISTED_STATUSES.has(status)) key = String(status);
    else key = status < 500 ? '999999' : '500';
  }
  return MESSAGES[key] ?? UNKNOWN_MESSAGE;
}

const CONNECTION_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function isCertificateCode(code: string): boolean {
  return /CERT/.test(code) || /^ERR_(?:TLS|SSL)_/.test(code);
}

function codeOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const code: unknown = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : '';
}

/** The kind of a failure of the HTTP client; a NetworkException keeps its own. */
export function transportFailureKindOf(
  failure: AxiosError<unknown, unknown>,
): TransportFailureKind {
  if (failure instanceof NetworkException) return failure.kind;
  const code = failure.code ?? '';
  if (code === AxiosError.ERR_CANCELED || isCancel(failure)) return TransportFailureKind.cancelled;
  if (code === AxiosError.ETIMEDOUT) return TransportFailureKind.connectionTimeout;
  if (code === AxiosError.ECONNABORTED) {
    // The same code also reports an aborted request; only a time-out says so in its message.
    const isTimeout =
      /timeout/i.test(failure.message) || failure.message === failure.config?.timeoutErrorMessage;
    return isTimeout ? TransportFailureKind.connectionTimeout : TransportFailureKind.unknown;
  }
  if (CONNECTION_CODES.has(code)) return TransportFailureKind.connectionError;
  if (
    (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) &&
    failure.response !== undefined
  ) {
    return TransportFailureKind.badResponse;
  }
  if (isCertificateCode(code) || isCertificateCode(codeOf(failure.cause))) {
    return TransportFailureKind.badCertificate;
  }
  return TransportFailureKind.unknown;
}

function summarise(
  failure: AxiosError<unknown, unknown>,
  kind: TransportFailureKind,
  transportMessage: string | null,
  transportCode: string | undefined,
): string {
  const parts = [`kind: ${kind}`];
  if (transportCode) parts.push(`code: ${transportCode}`);
  parts.push(`method: ${requestMethod(failure.config)}`);
  parts.push(`path: ${requestPath(failure.config) || 'none'}`);
  parts.push(`status: ${failure.response?.status ?? 'none'}`);
  return `${transportMessage ?? 'null'} (${parts.join(', ')})`;
}

/**
 * The text of a transport failure: its message, kind, axios code, method, path and status.
 * Never the body, headers or query.
 */
export function transportSummary(failure: AxiosError<unknown, unknown>): string {
  return maskTokenLike(rawSummary(failure));
}

function rawSummary(failure: AxiosError<unknown, unknown>): string {
  if (failure instanceof NetworkException) {
    return summarise(failure, failure.kind, failure.transportMessage, failure.transportCode);
  }
  return summarise(failure, transportFailureKindOf(failure), failure.message, failure.code);
}

type NetworkExceptionInit = {
  readonly kind: TransportFailureKind;
  readonly transportMessage: string | null;
  readonly transportCode?: string;
  readonly config?: InternalAxiosRequestConfig<unknown>;
  readonly request?: unknown;
  readonly response?: AxiosResponse<unknown, unknown>;
  readonly cause?: unknown;
  readonly serverCode?: string | null;
  readonly serverMessage?: string | null;
  /** The message shown when the server gave none, in place of the one by kind and status. */
  readonly message?: string;
};

/**
 * The one failure type that crosses the HTTP layer. It is an `AxiosError`, so interceptors can
 * reject with it; `code` and `message` are what the user sees (the server's, else by kind and
 * status), while axios's own code and message stay in `transportCode` and `transportMessage`.
 */
export class NetworkException extends AxiosError<unknown, unknown> {
  readonly kind: TransportFailureKind;
  /** The server's envelope code and message, when the answer carried an envelope. */
  readonly serverCode: string | null;
  readonly serverMessage: string | null;
  readonly transportMessage: string | null;
  readonly transportCode: string | undefined;
  declare code: string;
  declare message: string;

  constructor(init: NetworkExceptionInit) {
    super(
      init.transportMessage ?? undefined,
      init.transportCode,
      init.config,
      init.request,
      init.response,
    );
    this.name = 'NetworkException';
    this.kind = init.kind;
    this.serverCode = init.serverCode ?? null;
    this.serverMessage = init.serverMessage ?? null;
    this.transportMessage = init.transportMessage;
    this.transportCode = init.transportCode;
    if (init.cause !== undefined) {
      Object.defineProperty(this, 'cause', {
        value: init.cause,
        writable: true,
        enumerable: false,
        configurable: true,
      });
    }
    this.code = this.serverCode ?? KIND_CODES[this.kind];
    this.message = this.serverMessage ?? init.message ?? this.defaultErrorMessage;
    // axios serialises the whole request (body, headers) here; ours names only what is safe.
    this.toJSON = () => ({
      name: this.name,
      code: this.code,
      message: this.message,
      kind: this.kind,
      method: requestMethod(this.config),
      path: requestPath(this.config),
      status: this.response?.status ?? null,
    });
  }

  /** Copies request, response, kind, cause and transport message; no server code or message. */
  static fromTransportFailure(failure: AxiosError<unknown, unknown>): NetworkException {
    const own = failure instanceof NetworkException;
    return new NetworkException({
      kind: transportFailureKindOf(failure),
      transportMessage: own ? failure.transportMessage : failure.message,
      transportCode: own ? failure.transportCode : failure.code,
      config: failure.config,
      request: failure.request,
      response: failure.response,
      cause: failure.cause,
    });
  }

  /** A bad response whose envelope code was not success. */
  static fromEnvelope(
    envelope: NetworkResponse<unknown>,
    config: InternalAxiosRequestConfig<unknown> | undefined,
    response: AxiosResponse<unknown, unknown> | undefined,
  ): NetworkException {
    return new NetworkException({
      kind: TransportFailureKind.badResponse,
      transportMessage: envelope.message,
      config: config ?? response?.config,
      request: response?.request,
      response,
      serverCode: envelope.code,
      serverMessage: envelope.message,
    });
  }

  /**
   * A success answer whose data the call cannot read: a bad response ("900006", "Bad response
   * from server"), whatever its HTTP status says.
   */
  static fromUnreadableSuccess(
    response: AxiosResponse<unknown, unknown>,
    cause: ModelDecodeError,
  ): NetworkException {
    return new NetworkException({
      kind: TransportFailureKind.badResponse,
      transportMessage: cause.message,
      config: response.config,
      request: response.request,
      response,
      cause,
      message: defaultErrorMessage(TransportFailureKind.badResponse),
    });
  }

  /** Whether the server said success but its data could not be read. */
  get isUnreadableSuccess(): boolean {
    return this.kind === TransportFailureKind.badResponse && this.cause instanceof ModelDecodeError;
  }

  /** The message by HTTP status (bad responses) or by kind; the server's code never counts. */
  get defaultErrorMessage(): string {
    return defaultErrorMessage(this.kind, this.response?.status);
  }

  override toString(): string {
    const summary = rawSummary(this);
    return maskTokenLike(
      `NetworkException [${this.code}]: ${this.message}\nAxiosError: ${summary}`,
    );
  }
}
