/*
 * Pins the exact text of the learning service's form bodies, first from the encoder alone and then
 * from a full client call caught by a mock server. The order of the pairs is part of what is
 * compared, so the expected strings are whole bodies and not parsed fields.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildConfig } from '../config/buildConfig';
import { setCurrentEnvironmentForTest } from '../env';
import { encodeForm, encodeFormComponent } from './formEncoding';
import { callLmsFunction, createLmsClient, LMS_SERVER_PATH } from './lmsClients';
import { noPayload } from './payload';

describe('encodeForm', () => {
  // Only lists and maps inside a list get an index; scalars repeat the key they were given. So
  // `[[1, 2], [3]]` under `m` gives `m[0]=1`, `m[0]=2` and `m[1]=3`, with the brackets escaped.
  it.each([
    ['keeps the map order', { b: 1, a: 'x', c: true }, 'b=1&a=x&c=true'],
    ['writes a space as "+"', { q: 'a b  c' }, 'q=a+b++c'],
    ['escapes UTF-8 and reserved marks', { q: 'Café 한국' }, 'q=Caf%C3%A9+%ED%95%9C%EA%B5%AD'],
    ['escapes what encodeURIComponent leaves', { q: "!'()*~-_." }, 'q=%21%27%28%29%2A~-_.'],
    ['escapes delimiters inside values', { q: 'a&b=c|d+e%' }, 'q=a%26b%3Dc%7Cd%2Be%25'],
    ['leaves out entries without a value', { a: 1, b: null, c: undefined, d: '' }, 'a=1&d='],
    ['repeats the key for scalar list elements', { ids: [5, 6] }, 'ids=5&ids=6'],
    [
      'indexes maps in a list, keys in their order',
      {
        r: [
          { id: 12, value: 'a|b' },
          { value: 'x', id: 13 },
        ],
      },
      'r%5B0%5D%5Bid%5D=12&r%5B0%5D%5Bvalue%5D=a%7Cb&r%5B1%5D%5Bvalue%5D=x&r%5B1%5D%5Bid%5D=13',
    ],
    ['indexes nested lists', { m: [[1, 2], [3]] }, 'm%5B0%5D=1&m%5B0%5D=2&m%5B1%5D=3'],
    ['flattens a map', { o: { a: 1, 'b c': 'd' } }, 'o%5Ba%5D=1&o%5Bb+c%5D=d'],
    ['writes nothing for empty lists and maps', { a: [], b: {}, c: 1 }, 'c=1'],
  ])('%s', (_case, body, encoded) => {
    expect(encodeForm(body)).toBe(encoded);
  });

  // A Date is an object but not a plain map, so it is not flattened; like the function, it reaches
  // `scalarText`, which throws.
  it('refuses values that have no form text', () => {
    expect(() => encodeForm({ when: new Date(0) })).toThrow(TypeError);
    expect(() => encodeForm({ run: () => 1 })).toThrow(TypeError);
  });

  // The reader turns "+" into a space, so a literal plus has to travel as "%2B" to survive.
  it('round-trips through a URL search reader', () => {
    const text = 'x y&z=ü+!*';
    expect(new URLSearchParams(`k=${encodeFormComponent(text)}`).get('k')).toBe(text);
  });
});

describe('the learning client on the wire', () => {
  const LMS = 'http://127.0.0.1:4010/lms';
  const server = setupServer();
  const bodies: string[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    bodies.length = 0;
    setCurrentEnvironmentForTest(undefined);
  });
  afterAll(() => server.close());

  // The interceptor adds the tokens to the map before the transform turns it into text, hence
  // their place at the end. The null `limitfrom` leaves no pair. The token is compared unescaped,
  // which holds only while it has no characters that need escaping.
  it('encodes after the interceptor, so the tokens close the body', async () => {
    setCurrentEnvironmentForTest('dev');
    server.use(
      http.post(`${LMS}${LMS_SERVER_PATH}`, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    await callLmsFunction(
      createLmsClient(),
      LMS,
      'fn',
      { keyword: 'a b', limitfrom: null, responses: [{ id: 1, value: 'v' }] },
      noPayload,
    );
    expect(bodies).toEqual([
      'wsfunction=fn&keyword=a+b&responses%5B0%5D%5Bid%5D=1&responses%5B0%5D%5Bvalue%5D=v' +
        `&wstoken=${buildConfig.lmsBuiltInToken}&moodlewsrestformat=json`,
    ]);
  });
});
