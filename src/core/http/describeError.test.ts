import type { InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '../model';
import { describeError, LmsServiceError, NetworkException } from './index';

const PASSWORD = 'Hunter2-Secret!';
const ACCESS_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJl';
const QUERY_TOKEN = 'q7f3a9c1e5b2d8f4a6c0e9b1d3f5a7c9';

function signInRequest(): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: `https://api.example.test/service/api/v1/open/auth/login?wstoken=${QUERY_TOKEN}&x=1`,
    headers: new AxiosHeaders({ Authorization: `Bearer ${ACCESS_TOKEN}` }),
    data: JSON.stringify({ userId: 'kim', password: PASSWORD }),
    params: { wstoken: QUERY_TOKEN },
  };
}

function expectNoSecrets(text: string): void {
  for (const secret of [PASSWORD, ACCESS_TOKEN, QUERY_TOKEN]) expect(text).not.toContain(secret);
}

// Nothing of the request beyond method and path: no body field, no header name.
function expectNoRequestDetails(text: string): void {
  expectNoSecrets(text);
  for (const detail of ['kim', 'userId', 'Authorization', 'x=1'])
    expect(text).not.toContain(detail);
}

describe('describeError', () => {
  const request = signInRequest();
  const httpFailure = new AxiosError(
    'Request failed with status code 401',
    AxiosError.ERR_BAD_REQUEST,
    request,
    {},
    { status: 401, statusText: '', data: { password: PASSWORD }, headers: {}, config: request },
  );

  it.each([
    ['a NetworkException', NetworkException.fromTransportFailure(httpFailure)],
    ['a plain axios failure', httpFailure],
  ])('names kind, method, path and status of %s, never body, headers or query', (_, error) => {
    const text = describeError(error);
    expect(text).toContain('kind: badResponse');
    expect(text).toContain('method: POST');
    expect(text).toContain('path: /service/api/v1/open/auth/login,');
    expect(text).toContain('status: 401');
    expectNoRequestDetails(text);
  });

  it('gives the code and message of a NetworkException first', () => {
    const text = describeError(NetworkException.fromTransportFailure(httpFailure));
    expect(text.startsWith('NetworkException [900006]: Authentication required\n')).toBe(true);
  });

  it('keeps the request out of a serialised NetworkException', () => {
    const exception = NetworkException.fromTransportFailure(httpFailure);
    const serialised = JSON.stringify(exception);
    expectNoRequestDetails(serialised);
    expect(JSON.parse(serialised)).toEqual({
      name: 'NetworkException',
      code: '900006',
      message: 'Authentication required',
      kind: 'badResponse',
      method: 'POST',
      path: '/service/api/v1/open/auth/login',
      status: 401,
    });
  });

  it('describes a failure axios itself raised for the request', async () => {
    const client = axios.create({
      adapter: () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
    });
    const error: unknown = await client.request(signInRequest()).catch((e: unknown) => e);
    const text = describeError(NetworkException.fromTransportFailure(error as AxiosError));
    expect(text).toContain('[900004]: Connection failed');
    expectNoRequestDetails(text);
  });

  it.each([
    [
      'a learning failure',
      new LmsServiceError('invalidtoken', 'Invalid token'),
      'LmsServiceError [invalidtoken]: Invalid token',
    ],
    [
      'a decode failure',
      new ModelDecodeError('LoginResponse', 'banner', 'expected a list, got text'),
      'ModelDecodeError: LoginResponse: cannot read "banner": expected a list, got text',
    ],
    ['a plain error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
    ['an object', { password: PASSWORD }, 'unknown failure ([object Object])'],
  ])('describes %s', (_, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it.each([
    ['a keyed token', new Error(`refresh failed: {"refreshToken":"${QUERY_TOKEN}"}`)],
    ['a bearer value', new Error(`rejected Authorization: Bearer ${ACCESS_TOKEN}`)],
    ['a bare token', new Error(`unknown token ${QUERY_TOKEN}`)],
    ['a bare JWT', `expired ${ACCESS_TOKEN}`],
  ])('masks %s inside a message', (_, error) => {
    expectNoSecrets(describeError(error));
  });
});
