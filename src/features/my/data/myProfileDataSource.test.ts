// @vitest-environment node

import { ERROR_INTERCEPTOR_OPTION_KEY, type RequestExtras } from '@core/http';
import { ModelDecodeError } from '@core/model';
import { envelope } from '@test/wire';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultRequestExtras, MyProfileDataSource } from './myProfileDataSource';
import { RequestUpdateProfileInfo } from './myProfileModels';

const BASE = 'http://api.my.test';

/**
 * What the stub server received for one request. The body is a FormData for a multipart request
 * and plain text for any other, so each test casts it to the kind it expects.
 */
type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  body: string | FormData;
};

/**
 * Shared by every test and emptied after each one, so seen[0] is the running test's first request.
 */
let seen: Seen[] = [];
/**
 * A function rather than a value: the handler calls it on each request, so a test can swap in its
 * own answer before making the call.
 */
let answer: () => unknown = () => envelope({});

/**
 * Takes any method and path under BASE and records the request before answering. A request
 * therefore stays in the list even when the client then fails to decode the reply.
 */
const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // A request body can be read only once, so this header decides between formData() and text().
    // A missing header becomes "" and takes the text branch, where a GET yields "".
    const contentType = request.headers.get('content-type') ?? '';
    seen.push({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      contentType,
      body: contentType.startsWith('multipart/') ? await request.formData() : await request.text(),
    });
    // Every answer is JSON-encoded, so the text '' travels as a pair of quote characters.
    return HttpResponse.json(answer() as never);
  }),
);

// A request that matches no handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen = [];
  sentExtras = [];
  answer = () => envelope({});
});
afterAll(() => server.close());

let sentExtras: (RequestExtras | undefined)[] = [];
/**
 * JSON is the client's default content type, so the upload has to replace it for its own request;
 * the multipart test below checks that it does.
 */
const client = axios.create({
  headers: { accept: 'application/json', 'Content-Type': 'application/json' },
});
// Observes what each request carries to the interceptors, as the main interceptor reads it.
client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  sentExtras.push(config.extra);
  return config;
});

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const files = new Map([['/data/user/0/app/cache/123.jpg', photo]]);
/**
 * Stands in for the platform file reader, which would need a device. It knows a single path and
 * throws for any other, so an upload that alters the path fails here.
 */
const source = new MyProfileDataSource(client, BASE, async (path) => {
  const bytes = files.get(path);
  if (!bytes) throw new Error(`no file ${path}`);
  return new Uint8Array(bytes);
});

/**
 * Written out here instead of taken from MyProfilePaths, so that a changed path there fails these
 * tests.
 */
const P = '/service/api/v1/user/profile';

describe('MyProfileDataSource', () => {
  it.each([
    [
      'selectBasicInfo',
      () => source.selectBasicInfo(defaultRequestExtras()),
      'GET',
      `${P}/selectBasicInfo`,
    ],
    [
      'selectProfileInfo',
      () => source.selectProfileInfo(defaultRequestExtras()),
      'GET',
      `${P}/selectProfileInfo`,
    ],
    [
      'selectAccountInfo',
      () => source.selectAccountInfo(defaultRequestExtras()),
      'GET',
      `${P}/selectAccountInfo`,
    ],
  ] as const)('%s sends %s %s with no query or body', async (_name, call, method, path) => {
    await call();
    // The content type is dropped and the rest compared as a whole, so an extra request, a stray
    // query parameter or a body breaks the match.
    expect(seen.map(({ contentType: _, ...rest }) => rest)).toEqual([
      { method, path, query: {}, body: '' },
    ]);
  });

  it('posts the two names as JSON', async () => {
    await source.updateProfileInfo(
      defaultRequestExtras(),
      RequestUpdateProfileInfo.create({ fullName: 'Dana Demo', nickName: 'Dana' }),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: `${P}/updateProfileInfo`, query: {} });
    expect(seen[0]?.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0]?.body as string)).toEqual({
      fullName: 'Dana Demo',
      nickName: 'Dana',
    });
  });

  it('uploads one "targetFile" part named by the last path segment, with an empty fileUid', async () => {
    answer = () => envelope({ fileUrl: 'https://cdn.test/p/9.jpg' });
    const reply = await source.uploadProfileImgUrl(
      defaultRequestExtras(),
      '',
      '/data/user/0/app/cache/123.jpg',
    );
    expect(reply.data.fileUrl).toBe('https://cdn.test/p/9.jpg');
    const request = seen[0] as Seen;
    expect(request).toMatchObject({ method: 'POST', path: `${P}/uploadProfileImgUrl` });
    // An empty fileUid must still appear as a key in the query; leaving the parameter out would
    // give {} and fail.
    expect(request.query).toEqual({ fileUid: '' });
    // The boundary is generated for each request, so only the text before it is fixed.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['targetFile']);
    const part = form.get('targetFile') as File;
    // The name is what follows the last "/": "/data/user/0/app/cache/123.jpg" gives "123.jpg".
    expect(part.name).toBe('123.jpg');
    // The app sets no type of its own; at most the transport's generic default shows.
    expect(['', 'application/octet-stream']).toContain(part.type);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(photo);
  });

  it('asks for the retry dialog only on the profile fetch', async () => {
    await source.selectBasicInfo(defaultRequestExtras());
    await source.selectProfileInfo(defaultRequestExtras());
    await source.selectAccountInfo(defaultRequestExtras());
    await source.updateProfileInfo(defaultRequestExtras(), RequestUpdateProfileInfo.create());
    await source.uploadProfileImgUrl(
      defaultRequestExtras(),
      'F1',
      '/data/user/0/app/cache/123.jpg',
    );
    // Entries follow the order of the five calls above, so "retry" in second place belongs to
    // selectProfileInfo. The others read undefined because defaultRequestExtras() sets a different
    // key.
    expect(sentExtras.map((extras) => extras?.[ERROR_INTERCEPTOR_OPTION_KEY])).toEqual([
      undefined,
      'retry',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("lets a caller's own option replace the profile fetch's retry", async () => {
    await source.selectProfileInfo({ [ERROR_INTERCEPTOR_OPTION_KEY]: 'custom' });
    expect(sentExtras[0]?.[ERROR_INTERCEPTOR_OPTION_KEY]).toBe('custom');
  });

  // Each case is a reply the account model can't be read from: a text where the object belongs, a
  // text for the emailVerified flag, and null in place of the object.
  it.each([
    ['an empty body', () => ''],
    ['data of the wrong kind', () => envelope({ emailVerified: 'yes' })],
    ['null data', () => envelope(null)],
  ])('fails to read %s', async (_case, body) => {
    answer = body;
    await expect(source.selectAccountInfo(defaultRequestExtras())).rejects.toThrow(
      ModelDecodeError,
    );
  });
});
