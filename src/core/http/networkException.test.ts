/*
 * Checks how NetworkException turns axios failures and server envelopes into the kind, code and
 * message that users see. Small builders at the top make the configs, responses, failures and
 * envelopes, and the tests pass these to `fromTransportFailure`, `fromEnvelope` or the constructor
 * without any network traffic. Transport failures must take their code from the kind, while
 * envelopes keep the server's code. The last groups pin the fixed tables and the exact text form,
 * so changing a code, a message or the layout of the summary breaks a test here.
 */
import { envelope } from '@test/wire';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  defaultErrorMessage,
  failureKindCode,
  NetworkException,
  NetworkResponse,
  noPayload,
  TransportFailureKind,
} from './index';

/**
 * Each call builds a new object, so an identity check on a config holds only if the very same
 * object was carried over.
 */
const config = (url = '/service/api/v1/open/home'): InternalAxiosRequestConfig => ({
  url,
  method: 'get',
  headers: new AxiosHeaders(),
});

function response(status: number, data: unknown = null): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config: config() };
}

/**
 * The split at 500 mirrors axios, which reports 4xx as ERR_BAD_REQUEST and 5xx as
 * ERR_BAD_RESPONSE. The response must be passed too: either code counts as `badResponse` only when
 * a response is present.
 */
function httpFailure(status: number): AxiosError {
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    `Request failed with status code ${status}`,
    code,
    config(),
    {},
    response(status),
  );
}

/**
 * With no message given, the decoded envelope's `message` is expected to be null, which lets the
 * default message take over.
 */
const answer = (code: string, message?: string): NetworkResponse<null> =>
  NetworkResponse.fromJson(envelope(null, code, message), noPayload);

describe('NetworkException from a transport failure', () => {
  // ECONNABORTED appears twice because axios uses it both for time-outs and for aborted requests,
  // and only the message text tells them apart. HTTP 418 keeps code 900006 but is not a listed
  // status, so its message lookup falls through to the unknown text. ERR_BAD_RESPONSE without a
  // response ends as `unknown`, since there is no status to report.
  it.each<[string, AxiosError, TransportFailureKind, string, string]>([
    [
      'cancelled',
      new CanceledError(undefined, config()),
      'cancelled',
      '900005',
      'Request cancelled',
    ],
    [
      'a time-out',
      new AxiosError('timeout of 100ms exceeded', AxiosError.ETIMEDOUT),
      'connectionTimeout',
      '900001',
      'Connection timeout',
    ],
    [
      'an aborted-by-time-out',
      new AxiosError('timeout of 100ms exceeded', AxiosError.ECONNABORTED),
      'connectionTimeout',
      '900001',
      'Connection timeout',
    ],
    [
      'an aborted request',
      new AxiosError('Request aborted', AxiosError.ECONNABORTED),
      'unknown',
      '999999',
      'Unknown error occurred',
    ],
    [
      'a network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'connectionError',
      '900004',
      'Connection failed',
    ],
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', AxiosError.ECONNREFUSED),
      'connectionError',
      '900004',
      'Connection failed',
    ],
    [
      'a bad certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
      '900007',
      'SSL certificate error',
    ],
    ['HTTP 400', httpFailure(400), 'badResponse', '900006', 'Bad request'],
    ['HTTP 401', httpFailure(401), 'badResponse', '900006', 'Authentication required'],
    ['HTTP 403', httpFailure(403), 'badResponse', '900006', 'Access forbidden'],
    ['HTTP 404', httpFailure(404), 'badResponse', '900006', 'Resource not found'],
    ['HTTP 405', httpFailure(405), 'badResponse', '900006', 'Method not allowed'],
    ['HTTP 409', httpFailure(409), 'badResponse', '900006', 'Request conflicts with server state'],
    ['HTTP 422', httpFailure(422), 'badResponse', '900006', 'Input validation failed'],
    ['HTTP 418', httpFailure(418), 'badResponse', '900006', 'Unknown error occurred'],
    ['HTTP 500', httpFailure(500), 'badResponse', '900006', 'Server error occurred'],
    ['HTTP 502', httpFailure(502), 'badResponse', '900006', 'Server error occurred'],
    [
      'a bad response without a response',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE),
      'unknown',
      '999999',
      'Unknown error occurred',
    ],
    [
      'a failure without a code',
      new AxiosError('odd'),
      'unknown',
      '999999',
      'Unknown error occurred',
    ],
  ])('%s gives its kind, code and default message', (_, failure, kind, code, message) => {
    const exception = NetworkException.fromTransportFailure(failure);
    expect(exception).toMatchObject({ kind, code, message, serverCode: null, serverMessage: null });
  });

  it('copies request, response, cause and transport message, and stays an axios failure', () => {
    const cause = new Error('socket hang up');
    // `AxiosError.from` copies the message of `cause` and keeps the original error as its own
    // cause, so both can be traced through the conversion.
    const failure = AxiosError.from(
      cause,
      AxiosError.ERR_BAD_RESPONSE,
      config(),
      {},
      response(503),
    );
    const exception = NetworkException.fromTransportFailure(failure);
    expect(exception.config).toBe(failure.config);
    expect(exception.response).toBe(failure.response);
    expect(exception.cause).toBe(cause);
    // The user-facing message for 503 is "Server error occurred", so the original text survives
    // only in `transportMessage`.
    expect(exception.transportMessage).toBe('socket hang up');
    expect(exception.transportCode).toBe(AxiosError.ERR_BAD_RESPONSE);
    expect(exception.status).toBe(503);
    expect(exception).toBeInstanceOf(AxiosError);
    expect(axios.isAxiosError(exception)).toBe(true);
  });

  it('travels axios error path unchanged when an interceptor rejects with it', async () => {
    // The adapter answers 200 itself, so the rejection can come only from the interceptor below.
    const client = axios.create({ adapter: async (c) => ({ ...response(200), config: c }) });
    const failure = NetworkException.fromEnvelope(answer('E1', 'No'), undefined, response(200));
    client.interceptors.response.use(() => Promise.reject(failure));
    // `toBe` demands the same instance: a wrapped or copied error would lose the identity that
    // callers test for.
    await expect(client.get('/x')).rejects.toBe(failure);
  });
});

describe('NetworkException from an envelope', () => {
  // A server message wins whatever the status is. Without one the status decides: 503 is unlisted
  // and at least 500, so it shares the text of 500, while 200 is unlisted and below 500, so it
  // gives the unknown text.
  it.each([
    ['status 200 without a message', 200, undefined, 'Unknown error occurred'],
    ['status 404 without a message', 404, undefined, 'Resource not found'],
    ['status 503 without a message', 503, undefined, 'Server error occurred'],
    ['status 200 with a message', 200, 'Store not found', 'Store not found'],
    ['status 500 with a message', 500, 'Try later', 'Try later'],
  ])('%s', (_, status, serverMessage, message) => {
    const exception = NetworkException.fromEnvelope(
      answer('40400001', serverMessage),
      config(),
      response(status),
    );
    expect(exception).toMatchObject({
      kind: 'badResponse',
      code: '40400001',
      message,
      transportMessage: serverMessage ?? null,
    });
    expect(exception.response?.status).toBe(status);
  });
});

describe('codes and default messages by kind', () => {
  // `badResponse` has its own text here because no status is passed; with one, the status picks
  // the message. `unknown` has no entry in the message table and relies on the fallback.
  it.each<[TransportFailureKind, string, string]>([
    ['connectionTimeout', '900001', 'Connection timeout'],
    ['sendTimeout', '900002', 'Send timeout'],
    ['receiveTimeout', '900003', 'Receive timeout'],
    ['connectionError', '900004', 'Connection failed'],
    ['cancelled', '900005', 'Request cancelled'],
    ['badResponse', '900006', 'Bad response from server'],
    ['badCertificate', '900007', 'SSL certificate error'],
    ['unknown', '999999', 'Unknown error occurred'],
  ])('%s: %s, %s', (kind, code, message) => {
    expect(failureKindCode(kind)).toBe(code);
    expect(defaultErrorMessage(kind)).toBe(message);
    expect(new NetworkException({ kind, transportMessage: null })).toMatchObject({ code, message });
  });

  it('uses the status only for bad responses', () => {
    expect(defaultErrorMessage('connectionError', 404)).toBe('Connection failed');
    expect(defaultErrorMessage('badResponse', 404)).toBe('Resource not found');
  });

  it('keeps the kinds in their fixed order', () => {
    // `toEqual` on arrays compares positions, so reordering the keys of the object fails here. The
    // order is not that of the numeric codes: `badCertificate` comes fourth although its code is
    // 900007.
    expect(Object.values(TransportFailureKind)).toEqual([
      'connectionTimeout',
      'sendTimeout',
      'receiveTimeout',
      'badCertificate',
      'badResponse',
      'cancelled',
      'connectionError',
      'unknown',
    ]);
  });
});

describe('text form', () => {
  it('shows code and message, then the transport failure', () => {
    const exception = NetworkException.fromTransportFailure(httpFailure(404));
    // Two codes appear: the brackets hold the one derived from the kind, and the summary holds the
    // one axios gave.
    expect(exception.toString()).toBe(
      'NetworkException [900006]: Resource not found\n' +
        'AxiosError: Request failed with status code 404 ' +
        '(kind: badResponse, code: ERR_BAD_REQUEST, method: GET, path: /service/api/v1/open/home, ' +
        'status: 404)',
    );
  });

  it('shows an envelope failure without a transport code', () => {
    // The config passed in wins over the one inside the response, hence path /a. Its query is
    // dropped, so values in it stay out of the text. The absent message prints as "null", and the
    // code part is left out because an envelope failure has no transport code.
    const exception = NetworkException.fromEnvelope(answer('E1'), config('/a?b=c'), response(200));
    expect(String(exception)).toBe(
      'NetworkException [E1]: Unknown error occurred\n' +
        'AxiosError: null (kind: badResponse, method: GET, path: /a, status: 200)',
    );
  });
});
