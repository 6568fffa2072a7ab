import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DeclaredResult } from './callPattern';
import {
  buildRequestConfig,
  callApi,
  callLms,
  combineBaseUrls,
  setStreamType,
} from './callPattern';
import { ErrorInterceptorOption } from './errorInterceptorOption';
import { jsonPayload, noPayload } from './payload';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('combineBaseUrls', () => {
  it.each([
    ['https://client.test', '', 'https://client.test'],
    ['https://client.test', '   ', 'https://client.test'],
    [undefined, '', undefined],
    ['https://client.test', 'https://source.test/api', 'https://source.test/api'],
    [undefined, 'https://source.test', 'https://source.test'],
    ['https://client.test/v1/', 'extra', 'https://client.test/v1/extra'],
    ['https://client.test/v1/', '/root', 'https://client.test/root'],
    [undefined, 'relative', 'relative'],
  ])('client %s with %j gives %s', (client, given, expected) => {
    expect(combineBaseUrls(client, given)).toBe(expected);
  });
});

describe('setStreamType', () => {
  it.each([
    ['object', undefined, 'json'],
    ['text', undefined, 'text'],
    ['untyped', undefined, undefined],
    ['object', 'arraybuffer', 'arraybuffer'],
    ['text', 'blob', 'blob'],
  ] as const)('a %s result on %s reads %s', (result, current, expected) => {
    const config: { responseType?: 'arraybuffer' | 'blob' | 'json' | 'text' } = {
      responseType: current,
    };
    setStreamType(config, result as DeclaredResult);
    expect(config.responseType).toBe(expected);
  });
});

describe('buildRequestConfig', () => {
  it('drops null query values, lets the caller extras win and sets the content type', () => {
    const predicate = () => null;
    const config = buildRequestConfig(axios.create(), 'https://api.test', {
      method: 'POST',
      path: '/service/api/v1/open/x',
      query: { keep: 0, empty: '', gone: null, missing: undefined },
      contentType: 'application/x-www-form-urlencoded',
      body: { a: 1 },
      option: ErrorInterceptorOption.custom,
      extras: {
        ErrorInterceptorOption: ErrorInterceptorOption.retry,
        ErrorInterceptorOptionPredicate: predicate,
      },
    });
    expect(config).toMatchObject({
      method: 'POST',
      url: '/service/api/v1/open/x',
      baseURL: 'https://api.test',
      params: { keep: 0, empty: '' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { a: 1 },
      responseType: 'json',
      extra: {
        ErrorInterceptorOption: ErrorInterceptorOption.retry,
        ErrorInterceptorOptionPredicate: predicate,
      },
    });
  });
});

describe('reading the answer', () => {
  it('sends the query and reads an envelope', async () => {
    let query = '';
    server.use(
      http.get('https://api.test/service/x', ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: '00200000', data: [1], responseTime: 't' });
      }),
    );
    const answer = await callApi(
      axios.create(),
      'https://api.test',
      { method: 'GET', path: '/service/x', query: { a: 'b c', n: null } },
      jsonPayload,
    );
    expect(query).toBe('?a=b+c');
    expect(answer.data).toEqual([1]);
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a JSON array', () => HttpResponse.json([1])],
    ['text', () => HttpResponse.text('fine')],
  ])('fails on %s', async (_name, answer) => {
    server.use(http.get('https://api.test/x', answer), http.post('https://lms.test/x', answer));
    const client = axios.create();
    await expect(
      callApi(client, 'https://api.test', { method: 'GET', path: '/x' }, noPayload),
    ).rejects.toThrow('NetworkResponse<void>');
    await expect(
      callLms(client, 'https://lms.test', { method: 'POST', path: '/x' }, jsonPayload),
    ).rejects.toThrow('LmsResponse<Json>');
  });
});
