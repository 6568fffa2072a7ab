// What every main-API call goes through: domain, token, envelope check, token refresh, dialogs.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { isDebugFlavor } from '../config/buildConfig';
import { environmentTypeProvider, getBaseUrl, getEnvironmentType } from '../env';
import { logDebug, logError, logWarning, maskSecret } from '../logger';
import { ModelDecodeError } from '../model';
import { dialogs } from '../ports';
import { DOMAIN_URL_KEY, endSessionAfterRejectedRefresh, saveRenewedTokens } from '../session';
import { getAppStore } from '../state';
import { appPreferences, type SecureDataType, secureStorage } from '../storage';
import { describeError } from './describeError';
import {
  ErrorInterceptorOption,
  errorInterceptorOptionText,
  predicateErrorOption,
  requestErrorOption,
} from './errorInterceptorOption';
import { NetworkException, transportFailureKindOf } from './networkException';
import { NetworkResponse } from './networkResponse';
import { noPayload, payload } from './payload';
import { maskTokenLike, requestMethod, requestPath } from './redact';
import { type RefreshOutcome, refreshCoordinator } from './refreshCoordinator';
import { readWithCarriedConverter } from './successAnswer';
import { httpTimeoutMs } from './timeouts';

export const SUCCESS_CODE = '00200000';
/** Paths with this mark are called without the bearer token. */
export const OPEN_PATH_MARK = '/open/';
export const REFRESH_TOKEN_PATH = '/service/api/v1/open/auth/refreshToken';

type Resolve = (response: AxiosResponse) => void;
type Reject = (failure: unknown) => void;

// ---------------------------------------------------------------------------------------------
// Stored session values, read at the moment of use.

/** A stored token; an empty one counts as none. */
async function readToken(type: SecureDataType): Promise<string | null> {
  const value = await secureStorage().readSecureValue(type);
  return value === null || value === '' ? null : value;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether a stored country domain may replace the base URL: an absolute https URL, or plain
 * http to this machine in the debug flavour (the fake back end).
 */
export function isUsableDomainUrl(value: string, isDebug: boolean = isDebugFlavor()): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return isDebug && url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** The stored country domain when there is a usable one. */
async function readDomainUrl(): Promise<string | null> {
  const value = await appPreferences().readPreference(DOMAIN_URL_KEY);
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (isUsableDomainUrl(value)) return value;
  void logWarning(
    `domainUrl ignored, not an absolute https URL: ${maskTokenLike(value)}; the base URL stays`,
  );
  return null;
}

function originOf(url: string | undefined): string | null {
  if (url === undefined) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The API's own origins: the environment's base URL (current and at start) and the domain. */
function apiOrigins(domainUrl: string | null): Set<string> {
  const origins = new Set<string>();
  const add = (url: string | null) => {
    const origin = originOf(url ?? undefined);
    if (origin !== null) origins.add(origin);
  };
  try {
    add(getBaseUrl(getEnvironmentType(), 'api'));
    // Only once the environment is set: a failed first read would stick to the atom.
    add(getBaseUrl(getAppStore().get(environmentTypeProvider), 'api'));
  } catch {
    // No environment yet: only the domain is known.
  }
  add(domainUrl);
  return origins;
}

/**
 * The origin a request reaches: its path resolved against its base URL, as the client sends it
 * ("//host/x" and "https://host/x" leave the base URL's origin). Null when it cannot be told.
 */
export function requestOrigin(url: string | undefined, baseURL: string | undefined): string | null {
  const base = baseURL === undefined || baseURL === '' ? undefined : baseURL;
  try {
    if (base === undefined) return new URL(url ?? '').origin;
    // A relative path is appended to the base URL by the client; its origin is the base's.
    return new URL(url ?? '', base).origin;
  } catch {
    return null;
  }
}

function targetOrigin(config: InternalAxiosRequestConfig): string | null {
  return requestOrigin(config.url, config.baseURL);
}

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  if (typeof value !== 'string' || !value.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length);
}

function maskAuthorization(value: unknown): string {
  if (typeof value !== 'string') return 'null';
  return value.startsWith('Bearer ')
    ? `Bearer ${maskSecret(value.slice('Bearer '.length))}`
    : maskSecret(value);
}

function headersText(config: InternalAxiosRequestConfig): string {
  try {
    return maskTokenLike(JSON.stringify(AxiosHeaders.from(config.headers).toJSON()));
  } catch {
    return '{}';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the server answered to a failed call, else the transport's message; masked. */
function failureBodyText(failure: AxiosError<unknown, unknown>): string {
  const body: unknown = failure.response?.data;
  if (body === undefined || body === null || body === '') return maskTokenLike(failure.message);
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return maskTokenLike(text ?? String(body));
}

function readEnvelope(body: unknown): NetworkResponse<null> {
  return NetworkResponse.fromJson(body, noPayload);
}

/** Repetitions and the refresh bypass every interceptor. */
function freshClient(): AxiosInstance {
  return axios.create({
    timeout: httpTimeoutMs(),
    headers: { accept: 'application/json', 'Content-Type': 'application/json' },
  });
}

function dialogMessage(failure: NetworkException): string {
  return `[${failure.code}] ${failure.message}`;
}

function cancelledFailure(config: InternalAxiosRequestConfig | undefined): NetworkException {
  return NetworkException.fromTransportFailure(
    new AxiosError('Request cancelled by the user', AxiosError.ERR_CANCELED, config),
  );
}

/** A failure of the unknown kind for an answer that could not be read as an envelope. */
function unreadableAnswer(response: AxiosResponse, error: unknown): AxiosError<unknown, unknown> {
  return new AxiosError(errorText(error), undefined, response.config, response.request, response);
}

/**
 * A success answer whose data the call cannot read, as the bad response it is; null when the
 * data reads (or the call brought no converter).
 */
function unreadableDataFailure(response: AxiosResponse, hook: string): NetworkException | null {
  try {
    readWithCarriedConverter(response);
    return null;
  } catch (error) {
    if (!(error instanceof ModelDecodeError)) throw error;
    void logWarning(`${hook}:: Failed to read the answer's data: ${describeError(error)}`);
    return NetworkException.fromUnreadableSuccess(response, error);
  }
}

/** The failure an answer stands for, or null when its envelope says success and its data reads. */
function envelopeFailure(response: AxiosResponse, hook: string): NetworkException | null {
  let envelope: NetworkResponse<null>;
  try {
    envelope = readEnvelope(response.data);
  } catch (error) {
    void logWarning(`${hook}:: Failed to parse NetworkResponse: ${describeError(error)}`);
    return NetworkException.fromTransportFailure(unreadableAnswer(response, error));
  }
  if (envelope.code === SUCCESS_CODE) return unreadableDataFailure(response, hook);
  return NetworkException.fromEnvelope(envelope, response.config, response);
}

// ---------------------------------------------------------------------------------------------
// Token refresh: the call itself; `refreshCoordinator` keeps it to one at a time.

type RefreshTokenData = { readonly accessToken: string; readonly refreshToken: string };

const refreshTokenPayload = payload<RefreshTokenData>('RefreshTokenResponse', (raw) => {
  const data = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  return { accessToken: textOf(data.accessToken), refreshToken: textOf(data.refreshToken) };
});

async function refreshUrl(): Promise<string> {
  const base = (await readDomainUrl()) ?? getBaseUrl(getEnvironmentType(), 'api');
  return `${base}${REFRESH_TOKEN_PATH}`.replaceAll('//service', '/service');
}

async function runRefresh(): Promise<RefreshOutcome> {
  try {
    const refreshToken = await readToken('refreshToken');
    if (refreshToken === null) return { kind: 'noRefreshToken' };
    const accessToken = (await readToken('accessToken')) ?? '';
    const url = await refreshUrl();
    void logDebug(`onError:: accessToken expired, request ${url}`);
    let response: AxiosResponse;
    try {
      response = await freshClient().post(
        url,
        { accessToken, refreshToken },
        { headers: { Authorization: `Bearer ${accessToken}` } },
      );
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      void logError(`onError:: Token refresh failed: ${failureBodyText(error)}`);
      const status = error.response?.status;
      if (status === 401 || status === 403) return await endSession();
      return { kind: 'failed' };
    }
    const envelope = NetworkResponse.fromJson(response.data, refreshTokenPayload);
    if (envelope.code !== SUCCESS_CODE) {
      void logError(
        `onError:: Token refresh failed: [${envelope.code}] ${maskTokenLike(envelope.message ?? '')}`,
      );
      return await endSession();
    }
    const { accessToken: newAccessToken, refreshToken: newRefreshToken } = envelope.data;
    void logDebug(`onError:: new accessToken: ${maskSecret(newAccessToken)}`);
    if (newAccessToken === '') return { kind: 'failed' };
    // Awaited, so that a request started after this refresh already reads the new tokens.
    await saveRenewedTokens(newAccessToken, newRefreshToken);
    return { kind: 'renewed', accessToken: newAccessToken };
  } catch (error) {
    void logError(`onError:: Token refresh error: ${describeError(error)}`);
    return { kind: 'failed' };
  }
}

/** The server refused the refresh: clear the session and go back to sign-in. */
async function endSession(): Promise<RefreshOutcome> {
  void logWarning('onError:: refresh refused, clearing the session');
  dialogs.close();
  // A closed retry dialog can no longer end its request.
  refreshCoordinator.cancelHeld();
  // The app listens and goes to sign-in.
  await endSessionAfterRejectedRefresh();
  return { kind: 'rejected' };
}

type RefreshResult =
  | { readonly kind: 'notAttempted' }
  | { readonly kind: 'resolved'; readonly response: AxiosResponse }
  /** Renewed and repeated, but the repeated answer failed its envelope check. */
  | { readonly kind: 'repeatFailed'; readonly failure: NetworkException }
  | { readonly kind: 'refreshFailed' }
  | { readonly kind: 'signedOut' };

// ---------------------------------------------------------------------------------------------

/**
 * The main-API interceptor: country domain, bearer token, envelope check, token refresh on 401
 * and the error option's dialogs. It keeps no state of its own.
 */
export class ApiInterceptor {
  /** Adds the three hooks to a client. */
  attach(client: AxiosInstance): AxiosInstance {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
    return client;
  }

  readonly onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    const domainUrl = await readDomainUrl();
    if (domainUrl !== null) config.baseURL = domainUrl;
    const token = await readToken('accessToken');
    if (token !== null && !requestPath(config).includes(OPEN_PATH_MARK)) {
      const origin = targetOrigin(config);
      if (origin !== null && apiOrigins(domainUrl).has(origin)) {
        config.headers.set('Authorization', `Bearer ${token}`);
      } else {
        void logWarning(`onRequest:: no token for ${origin ?? 'an unknown origin'}: not the API`);
      }
    }
    void logDebug(
      `onRequest:: method:${requestMethod(config)}\n  path:${config.url ?? ''}` +
        `\n  baseUrl:${config.baseURL ?? ''},\n  accessToken:${maskSecret(token)}` +
        `\n  header:${headersText(config)}`,
    );
    return config;
  };

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const config = response.config;
    const option = requestErrorOption(config);
    void logDebug(
      `onResponse:: path: ${config.url ?? ''}\n  statusCode: ${response.status}` +
        `\n  method: ${requestMethod(config)}` +
        `\n  errorInterceptorOption: ${errorInterceptorOptionText(option)}\n`,
    );
    let envelope: NetworkResponse<null>;
    try {
      envelope = readEnvelope(response.data);
    } catch (error) {
      return this.onError(unreadableAnswer(response, error));
    }
    void logDebug(`onResponse:: networkResponse.code: ${envelope.code}`);
    if (envelope.code === SUCCESS_CODE) {
      const unreadable = unreadableDataFailure(response, 'onResponse');
      return unreadable === null ? response : this.presentFailure(unreadable, option, 'onResponse');
    }
    void logWarning(
      `onResponse:: Invalid status code: ${response.status}, response code: ${envelope.code}`,
    );
    const failure = NetworkException.fromEnvelope(envelope, config, response);
    return this.presentFailure(failure, option, 'onResponse');
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    const transport =
      error instanceof AxiosError
        ? (error as AxiosError<unknown, unknown>)
        : new AxiosError<unknown, unknown>(errorText(error));
    const config = transport.config;
    const option = requestErrorOption(config);
    const response = transport.response;
    void logWarning(
      `onError:: path: ${config?.url ?? ''}\n  type: ${transportFailureKindOf(transport)}` +
        `\n  statusCode: ${response?.status ?? 'null'}\n  method: ${requestMethod(config)}` +
        `\n  error: ${transport.cause === undefined ? 'null' : describeError(transport.cause)}` +
        `\n  message: ${maskTokenLike(transport.message)}` +
        `\n  errorInterceptorOption: ${errorInterceptorOptionText(option)}\n`,
    );

    let failure: NetworkException;
    if (response === undefined || response.data === null || response.data === undefined) {
      void logWarning('onError:: No response data available');
      failure = NetworkException.fromTransportFailure(transport);
    } else {
      try {
        failure = NetworkException.fromEnvelope(readEnvelope(response.data), config, response);
      } catch (parseError) {
        void logWarning(`onError:: Failed to parse NetworkResponse: ${describeError(parseError)}`);
        failure = NetworkException.fromTransportFailure(transport);
      }
    }

    const refresh = await this.refreshAccessToken(transport);
    switch (refresh.kind) {
      case 'resolved':
        return refresh.response;
      case 'signedOut':
        // The app is back at sign-in; no dialog on top of it.
        throw failure;
      case 'repeatFailed':
        failure = refresh.failure;
        break;
      default:
        break;
    }
    return this.presentFailure(failure, option, 'onError');
  };

  /**
   * One refresh for a request that failed with 401 while carrying our token, then one repetition
   * on a fresh client. Concurrent 401s share the refresh in flight; a request sent before the
   * token was renewed is only repeated.
   */
  private async refreshAccessToken(failure: AxiosError<unknown, unknown>): Promise<RefreshResult> {
    const config = failure.config;
    if (config === undefined || failure.response?.status !== 401) return { kind: 'notAttempted' };
    // A 401 to a call sent without our token says nothing about the token.
    const sentToken = bearerOf(config);
    if (sentToken === null) return { kind: 'notAttempted' };
    if ((await readToken('refreshToken')) === null) return { kind: 'notAttempted' };

    let accessToken: string;
    const stored = await readToken('accessToken');
    if (!refreshCoordinator.isRefreshing && stored !== null && stored !== sentToken) {
      accessToken = stored;
    } else {
      const outcome = await refreshCoordinator.refresh(runRefresh);
      if (outcome.kind === 'rejected') return { kind: 'signedOut' };
      if (outcome.kind !== 'renewed') return { kind: 'refreshFailed' };
      accessToken = outcome.accessToken;
    }

    config.headers.set('Authorization', `Bearer ${accessToken}`);
    try {
      const response = await freshClient().request(config);
      const repeated = envelopeFailure(response, 'onError');
      return repeated === null
        ? { kind: 'resolved', response }
        : { kind: 'repeatFailed', failure: repeated };
    } catch (error) {
      if (error instanceof AxiosError) {
        void logError(`onError:: Token refresh failed: ${failureBodyText(error)}`);
      } else {
        void logError(`onError:: Token refresh error: ${describeError(error)}`);
      }
      return { kind: 'refreshFailed' };
    }
  }

  /** Applies the request's predicate, then its option. */
  private presentFailure(
    failure: NetworkException,
    requestOption: ErrorInterceptorOption,
    hook: 'onResponse' | 'onError' | 'requestRetry',
  ): Promise<AxiosResponse> {
    const predicated = predicateErrorOption(failure.config, failure);
    if (predicated !== null) {
      const line = `${hook}:: newErrorInterceptorOption: ${errorInterceptorOptionText(predicated)}`;
      if (hook === 'onResponse') void logDebug(line);
      else void logWarning(`${line}\n`);
    }
    return this.handleErrorOption(predicated ?? requestOption, failure);
  }

  private handleErrorOption(
    option: ErrorInterceptorOption,
    failure: NetworkException,
  ): Promise<AxiosResponse> {
    switch (option) {
      case ErrorInterceptorOption.retry:
        return new Promise((resolve, reject) => this.showRetryDialog(failure, resolve, reject));
      case ErrorInterceptorOption.common:
        this.showErrorDialog(failure);
        return Promise.reject(failure);
      default:
        return Promise.reject(failure);
    }
  }

  /** The request fails at once; the dialog stays until "OK". */
  private showErrorDialog(failure: NetworkException): void {
    try {
      void dialogs.show('OK', dialogMessage(failure), () => {}, { showCancel: false });
    } catch (error) {
      void logWarning(`showErrorDialog failed: ${describeError(error)}`);
    }
  }

  /** Keeps the request open until "Retry" succeeds or "Cancel"; fails it when not shown. */
  private showRetryDialog(failure: NetworkException, resolve: Resolve, reject: Reject): void {
    const config = failure.config;
    let isSettled = false;
    const cancel = () => {
      if (isSettled) return;
      isSettled = true;
      refreshCoordinator.release(cancel);
      reject(cancelledFailure(config));
    };
    const retry = () => {
      if (isSettled) return;
      isSettled = true;
      refreshCoordinator.release(cancel);
      if (config === undefined) reject(failure);
      else void this.retryRequest(config, resolve, reject);
    };
    refreshCoordinator.hold(cancel);

    let shown: Promise<boolean>;
    try {
      shown = dialogs.show('Retry', dialogMessage(failure), retry, {
        cancelLabel: 'Cancel',
        onCancel: cancel,
      });
    } catch {
      shown = Promise.resolve(false);
    }
    void shown
      .catch(() => false)
      .then((isShown) => {
        if (isShown || isSettled) return;
        isSettled = true;
        refreshCoordinator.release(cancel);
        void logWarning('showRetryDialog:: the dialog could not be shown, the request fails');
        reject(failure);
      });
  }

  private async retryRequest(
    config: InternalAxiosRequestConfig,
    resolve: Resolve,
    reject: Reject,
  ): Promise<void> {
    // The token may have been renewed while the dialog was open.
    const sentToken = bearerOf(config);
    const stored = sentToken === null ? null : await readToken('accessToken');
    if (stored !== null && stored !== sentToken) {
      config.headers.set('Authorization', `Bearer ${stored}`);
    }
    void logDebug(
      `requestRetry:: method:${requestMethod(config)}\n  path:${config.url ?? ''}` +
        `\n  baseUrl:${config.baseURL ?? ''},` +
        `\n  accessToken:${maskAuthorization(AxiosHeaders.from(config.headers).get('Authorization'))}`,
    );
    let response: AxiosResponse;
    try {
      response = await freshClient().request(config);
    } catch (error) {
      void logWarning(`Retry failed: ${describeError(error)}`);
      const transport =
        error instanceof AxiosError
          ? (error as AxiosError<unknown, unknown>)
          : new AxiosError<unknown, unknown>(errorText(error), undefined, config);
      this.showRetryDialog(NetworkException.fromTransportFailure(transport), resolve, reject);
      return;
    }
    const failure = envelopeFailure(response, 'requestRetry');
    if (failure === null) {
      resolve(response);
      return;
    }
    this.presentFailure(failure, requestErrorOption(config), 'requestRetry').then(resolve, reject);
  }
}
