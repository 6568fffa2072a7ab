// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  fetchNoticePage,
  headersForLog,
  type NoticePageContext,
  planNoticePage,
  withBaseAddress,
} from './noticePageRequest';

/**
 * The two origins that may receive the token: the API's base URL and the stored country domain.
 */
const API = 'https://api.tolvane.test';
const DOMAIN = 'https://de.tolvane.test';
/**
 * Its first letters are what the log line test searches for.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-part';
/**
 * The base URL carries a path, "/base/", while the pages below lie outside it: the cases that
 * expect a fetch hold only because origins are compared, not prefixes.
 */
const context: NoticePageContext = {
  token: TOKEN,
  apiBaseUrl: `${API}/base/`,
  domainUrl: DOMAIN,
};
const accept = { accept: 'application/json' };
const withToken = { ...accept, Authorization: `Bearer ${TOKEN}` };

describe('the notice page header rule', () => {
  // Each row gives a name, the address, the changes to the full context above, and the expected
  // plan. An empty change therefore means that token, base URL and domain are all present.
  it.each<[string, string, Partial<NoticePageContext>, ReturnType<typeof planNoticePage>]>([
    [
      'the API origin with a token',
      `${API}/media/notice/1.html`,
      {},
      { kind: 'fetch', url: `${API}/media/notice/1.html`, headers: withToken },
    ],
    [
      'the API origin without a token',
      `${API}/media/notice/1.html`,
      { token: null },
      { kind: 'address', url: `${API}/media/notice/1.html`, headers: accept },
    ],
    [
      'the API origin with an empty token',
      `${API}/n.html`,
      { token: '' },
      { kind: 'address', url: `${API}/n.html`, headers: accept },
    ],
    [
      'the stored domain origin',
      `${DOMAIN}/n.html`,
      {},
      { kind: 'fetch', url: `${DOMAIN}/n.html`, headers: withToken },
    ],
    [
      'another https origin',
      'https://cdn.example.test/n.html',
      {},
      { kind: 'address', url: 'https://cdn.example.test/n.html', headers: accept },
    ],
    [
      'a host that only begins like the API',
      'https://api.tolvane.test.evil.test/n.html',
      {},
      { kind: 'address', url: 'https://api.tolvane.test.evil.test/n.html', headers: accept },
    ],
    [
      'user info in front of another host',
      'https://api.tolvane.test@evil.test/n.html',
      {},
      { kind: 'address', url: 'https://api.tolvane.test@evil.test/n.html', headers: accept },
    ],
    [
      'the API host over http',
      'http://api.tolvane.test/n.html',
      {},
      { kind: 'address', url: 'http://api.tolvane.test/n.html', headers: accept },
    ],
    [
      'an http API base URL (the fake back end)',
      'http://127.0.0.1:4010/n.html',
      { apiBaseUrl: 'http://127.0.0.1:4010' },
      { kind: 'address', url: 'http://127.0.0.1:4010/n.html', headers: accept },
    ],
    ['a prefix written in capitals', 'HTTPS://api.tolvane.test/n.html', {}, { kind: 'blank' }],
    ['an empty address', '', {}, { kind: 'blank' }],
    ['a mail address', 'mailto:news@tolvane.test', {}, { kind: 'blank' }],
    ['a file address', 'file:///etc/hosts', {}, { kind: 'blank' }],
    [
      'no environment and no domain',
      `${API}/n.html`,
      { apiBaseUrl: null, domainUrl: null },
      { kind: 'address', url: `${API}/n.html`, headers: accept },
    ],
  ])('%s', (_name, address, changes, plan) => {
    // The row's changes are spread last, so a null or empty token replaces the real one.
    expect(planNoticePage(address, { ...context, ...changes })).toEqual(plan);
  });

  it('never shows the token in the headers of a log line', () => {
    const line = headersForLog(withToken);
    // The exact line proves that the header is still listed with its value masked; the next check
    // would also catch a token left over elsewhere in the line.
    expect(line).toBe('{accept: application/json, Authorization: Bearer ***}');
    expect(line).not.toContain('eyJh');
  });
});

describe('withBaseAddress', () => {
  // Three shapes of page: a plain head, a head in capitals with an attribute, and none at all,
  // where the base goes in front of everything. The second value is only a fragment the result
  // must contain.
  it.each([
    ['<html><head><title>x</title></head></html>', '<html><head><base href="A"><title>'],
    ['<HTML><HEAD lang="en">', '<HEAD lang="en"><base href="A">'],
    ['<p>no head</p>', '<base href="A"><p>no head</p>'],
  ])('puts the base first in the head of %s', (html, expected) => {
    // The address "A" has no character to escape, so the fragments stay readable.
    expect(withBaseAddress(html, 'A')).toContain(expected);
  });

  it('writes the address as an attribute value, never as markup', () => {
    // The quote and both angle brackets turn into the numeric references 34, 62 and 60, so the
    // value cannot close its attribute. The page has no head, hence the base stands at the very
    // start.
    const html = withBaseAddress('<p>x</p>', 'https://a.test/"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html.startsWith('<base href="https://a.test/&#34;&#62;&#60;script')).toBe(true);
  });
});

describe('fetchNoticePage', () => {
  // Filled by the request handler below, so that a test can look at the headers as they were
  // really sent.
  const seen: Headers[] = [];
  const server = setupServer(
    http.get(`${API}/media/notice/:id`, ({ request, params }) => {
      seen.push(request.headers);
      if (params.id === 'gone.html') {
        return new HttpResponse('<h1>Gone</h1>', {
          status: 404,
          headers: { 'content-type': 'text/html' },
        });
      }
      return new HttpResponse('<html><head></head><body><h1>Spring</h1></body></html>', {
        headers: { 'content-type': 'text/html' },
      });
    }),
  );
  // A request to an address without a handler fails the test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    // Emptied in place, because the handler holds on to this same array.
    seen.length = 0;
  });
  afterAll(() => server.close());

  it('sends exactly its two headers and gives the HTML with the page address as its base', async () => {
    const page = await fetchNoticePage(`${API}/media/notice/1.html`, withToken);
    expect(page.ok).toBe(true);
    expect(page.document).toBe(
      `<html><head><base href="${API}/media/notice/1.html"></head><body><h1>Spring</h1></body></html>`,
    );
    // The list is cleared after each test, so the first entry belongs to the request just made.
    const [headers] = seen;
    expect(headers?.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(headers?.get('accept')).toBe('application/json');
  });

  it('reports an error answer with its status and still gives what it answered', async () => {
    const page = await fetchNoticePage(`${API}/media/notice/gone.html`, withToken);
    // 404 is not below 400, so `ok` is false, yet the body is kept and gets its base address like
    // a good page. That is what lets the screen show an error page.
    expect(page).toEqual({
      ok: false,
      status: 404,
      document: `<base href="${API}/media/notice/gone.html"><h1>Gone</h1>`,
    });
  });

  it('fails on a transport failure', async () => {
    // Handlers added later are tried first, so this one wins over the general ":id" handler, which
    // would match "down.html" as well. It answers with a network error, not with a status, and
    // that makes fetch reject.
    server.use(http.get(`${API}/media/notice/down.html`, () => HttpResponse.error()));
    await expect(fetchNoticePage(`${API}/media/notice/down.html`, withToken)).rejects.toThrow();
  });
});
