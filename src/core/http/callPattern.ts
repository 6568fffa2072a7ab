// The one way data sources of both back ends build, send and read a call.
import type { AxiosInstance, AxiosRequestConfig, Method, ResponseType } from 'axios';
import type { ErrorInterceptorOption, RequestExtras } from './errorInterceptorOption';
import { errorInterceptorExtras } from './errorInterceptorOption';
import { LmsResponse } from './lmsResponse';
import type { NetworkResponse } from './networkResponse';
import type { PayloadConverter } from './payload';
import { readSuccessAnswer } from './successAnswer';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** What a call expects back: an envelope object (the usual), plain text, or anything as sent. */
export type DeclaredResult = 'object' | 'text' | 'untyped';

/** Response types a caller may fix itself; `setStreamType` leaves them alone. */
export type RawResponseType = Extract<ResponseType, 'arraybuffer' | 'blob' | 'stream'>;

export type CallRequest = {
  readonly method: Method;
  readonly path: string;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly contentType?: string;
  readonly body?: unknown;
  /** The option the call fixes; the caller's extras win over it. */
  readonly option?: ErrorInterceptorOption;
  readonly extras?: RequestExtras;
  /** 'object' when not given. */
  readonly result?: DeclaredResult;
  readonly responseType?: RawResponseType;
  readonly signal?: AbortSignal;
};

/** The query without its null (and undefined) entries. */
export function withoutNullValues(
  query: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

function isAbsoluteUrl(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * The base URL of a call: the client's default when the given one is blank; the given one when it
 * is absolute; otherwise the given one resolved against the client's default.
 */
export function combineBaseUrls(
  clientBaseUrl: string | undefined,
  baseUrl: string | undefined,
): string | undefined {
  const given = baseUrl?.trim() ?? '';
  if (given === '') return clientBaseUrl;
  if (isAbsoluteUrl(given)) return baseUrl;
  if (clientBaseUrl === undefined || !isAbsoluteUrl(clientBaseUrl)) return given;
  return new URL(given, clientBaseUrl).toString();
}

/** Text results are read as text; caller-fixed raw types and untyped results stay; else JSON. */
export function setStreamType(config: AxiosRequestConfig, result: DeclaredResult): void {
  if (result === 'untyped') return;
  const current = config.responseType;
  if (current === 'arraybuffer' || current === 'blob' || current === 'stream') return;
  config.responseType = result === 'text' ? 'text' : 'json';
}

/** The request options of a call on `client` with the data source's base URL. */
export function buildRequestConfig(
  client: AxiosInstance,
  baseUrl: string | undefined,
  request: CallRequest,
): AxiosRequestConfig {
  const headers: Record<string, string> = { ...request.headers };
  if (request.contentType !== undefined) headers['Content-Type'] = request.contentType;
  const config: AxiosRequestConfig = {
    method: request.method,
    url: request.path,
    baseURL: combineBaseUrls(client.defaults.baseURL, baseUrl),
    params: withoutNullValues(request.query),
    headers,
    extra: errorInterceptorExtras(request.option, request.extras),
  };
  if (request.body !== undefined) config.data = request.body;
  if (request.responseType !== undefined) config.responseType = request.responseType;
  if (request.signal !== undefined) config.signal = request.signal;
  setStreamType(config, request.result ?? 'object');
  return config;
}

/** Sends the call and gives the answer's body as it arrived. */
export async function fetchBody(
  client: AxiosInstance,
  baseUrl: string | undefined,
  request: CallRequest,
): Promise<unknown> {
  const response = await client.request<unknown>(buildRequestConfig(client, baseUrl, request));
  return response.data;
}

/**
 * A main-API call: the body must be an envelope object. The converter travels with the request:
 * on the main-API client a success whose data does not read fails as a bad response there; on a
 * client without that interceptor the reading failure is rethrown as is.
 */
export async function callApi<T>(
  client: AxiosInstance,
  baseUrl: string | undefined,
  request: CallRequest,
  converter: PayloadConverter<T>,
): Promise<NetworkResponse<T>> {
  const config = buildRequestConfig(client, baseUrl, { ...request, result: 'object' });
  config.payloadConverter = converter;
  const response = await client.request<unknown>(config);
  return readSuccessAnswer(response, converter);
}

/** A learning call: the body must be a JSON object, read as the learning result wrapper. */
export async function callLms<T>(
  client: AxiosInstance,
  baseUrl: string | undefined,
  request: CallRequest,
  converter: PayloadConverter<T>,
): Promise<LmsResponse<T>> {
  const body = await fetchBody(client, baseUrl, { ...request, result: 'object' });
  return LmsResponse.fromJson(body, converter);
}
