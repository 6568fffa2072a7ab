// Staged answers of the main API for the community tests: every request is recorded, and the
// answer is chosen per path.

import { envelope as envelopeOf } from '@test/wire';
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

export const testApiBase = 'http://api.community.test';

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The raw query text, to see how values were encoded. */
  search: string;
  body: unknown;
};

export { envelope as envelopeOf } from '@test/wire';

/** Starts a staged API for the test file; `answer` picks the answer of each request. */
export function stageApi() {
  const seen: SeenRequest[] = [];
  let answer: (path: string, query: Record<string, string>) => unknown = () => envelopeOf(null);
  const server = setupServer(
    http.all(`${testApiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const raw = await request.text();
      const query = Object.fromEntries(url.searchParams);
      seen.push({
        method: request.method,
        path: url.pathname,
        query,
        search: url.search,
        body: raw === '' ? undefined : JSON.parse(raw),
      });
      const staged = answer(url.pathname, query);
      if (staged instanceof Response) return staged;
      return HttpResponse.json(staged as never);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    seen.length = 0;
    answer = () => envelopeOf(null);
  });
  afterAll(() => server.close());
  return {
    seen,
    client: axios.create({ headers: { accept: 'application/json' } }),
    /** Answers with this body (an envelope, or a `Response` for a transport-level answer). */
    answerWith(next: (path: string, query: Record<string, string>) => unknown) {
      answer = next;
    },
  };
}

/** A notice page block as the back end sends it. */
export function pageBlock(changes: Record<string, unknown> = {}) {
  return {
    no: 1,
    rows: 10,
    totalCount: 23,
    topPage: 1,
    dataFrom: 1,
    dataTo: 10,
    initCountPerPage: 10,
    hasMore: true,
    startRow: 1,
    endRow: 10,
    ...changes,
  };
}

/** A notice row as the back end sends it. */
export function noticeRow(n: number, changes: Record<string, unknown> = {}) {
  return {
    rowNum: n,
    noticeUid: `N${n}`,
    noticeSj: `Notice ${n}`,
    isMain: false,
    registDt: '2026-03-01 09:00:00',
    inqireCo: 3,
    webViewUrl: `https://notice.test/${n}`,
    ...changes,
  };
}
