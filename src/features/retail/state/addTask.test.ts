/*
 * Drives the store search, the visit-time conversions and the seven-day list through their
 * exported atoms and functions. A search test queues answers in the staged API, runs the write
 * atom against the store, then reads both the pagination state and the requests recorded in
 * api.seen, so a superfluous request shows up as well as a wrong list. Answers held back with
 * deferred fix the moment at which an overlapping search, reset or state read happens. The time
 * and day tests call plain functions with an explicit locale, marker or date.
 */
import { recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferred,
  describeInZones,
  envelope,
  type StagedAnswer,
  stageVisitApi,
  storePage,
} from '../testKit';
import {
  checkVisitTimes,
  initialStoreSearch,
  initialTimeSelection,
  parseTimeToMinutes,
  resetStoreSearch,
  SearchResultState,
  searchPaginationProvider,
  searchQueryProvider,
  searchResultStateProvider,
  searchStores,
  sevenDaysFrom,
  toVisitRequestTime,
  visitTimeOf,
  wheelPositionsOf,
} from './addTask';

/**
 * Tests call store() at the moment of use instead of keeping its result. The request counts below
 * are absolute, so they rely on api.seen being empty when a test begins.
 */
const { api, store } = stageVisitApi();

beforeEach(() => {
  recordLogs();
});
const en = 'en_US';

/**
 * Hands out the pages in request order. Once they run out, a further request gets an empty page,
 * so an unwanted call is caught by the count in api.seen.
 */
const answerPages = (...pages: StagedAnswer[]) => {
  api.answer = () => pages.shift() ?? { body: storePage(900, 0) };
};
const search = () => store().get(searchPaginationProvider);
const names = () => search().stores.map((item) => item.storeName);

describe('store search', () => {
  // In the first row 20 stores equal the page size and keep hasMore true, then 3 stores end it;
  // the third call returns early, which leaves 2 requests, 23 stores and page 3. In the failure
  // row page stays at 2, because the failed request does not advance it.
  it.each([
    {
      name: 'a full page keeps paging on, a short one ends it',
      pages: [{ body: storePage(1, 20) }, { body: storePage(21, 3) }],
      calls: [
        ['Sto', true],
        ['Sto', false],
        ['Sto', false],
      ] as const,
      expected: { count: 23, page: 3, hasMore: false, requests: 2 },
    },
    {
      name: 'a refresh starts again from the first page',
      pages: [{ body: storePage(1, 20) }, { body: storePage(50, 2) }],
      calls: [
        ['Sto', true],
        ['Mapo', true],
      ] as const,
      expected: { count: 2, page: 2, hasMore: false, requests: 2 },
    },
    {
      name: 'a failure stops the paging and keeps the list',
      pages: [{ body: storePage(1, 20) }, { status: 500, body: envelope(null, '00500000', 'x') }],
      calls: [
        ['Sto', true],
        ['Sto', false],
        ['Sto', false],
      ] as const,
      expected: { count: 20, page: 2, hasMore: false, requests: 2 },
    },
    {
      name: 'the empty query resets without asking',
      pages: [{ body: storePage(1, 20) }],
      calls: [
        ['Sto', true],
        ['', true],
      ] as const,
      expected: { count: 0, page: 1, hasMore: true, requests: 1 },
    },
  ])('$name', async ({ pages, calls, expected }) => {
    answerPages(...pages);
    // The calls are awaited one by one, since a paging call made while another is loading returns
    // without asking.
    for (const [query, refresh] of calls) await store().set(searchStores, query, { refresh });
    expect(search()).toMatchObject({
      page: expected.page,
      hasMore: expected.hasMore,
      isLoading: false,
    });
    expect(search().stores).toHaveLength(expected.count);
    expect(api.seen).toHaveLength(expected.requests);
  });

  // The spaces around the query must reach the server untouched, and a call without options counts
  // as paging, hence page 2 in the second request.
  it('asks exactly as the server expects and holds a missing picture as ""', async () => {
    answerPages({ body: storePage(1, 20) }, { body: storePage(21, 1) });
    await store().set(searchStores, ' Sto ', { refresh: true });
    await store().set(searchStores, ' Sto ');
    expect(api.seen.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      {
        method: 'GET',
        path: '/service/api/v1/user/visit/selectListVisitStore',
        query: [
          ['pageNo', '1'],
          ['pageSize', '20'],
          ['storeName', ' Sto '],
        ],
      },
      {
        method: 'GET',
        path: '/service/api/v1/user/visit/selectListVisitStore',
        query: [
          ['pageNo', '2'],
          ['pageSize', '20'],
          ['storeName', ' Sto '],
        ],
      },
    ]);
    expect(search().stores[0]?.storeThumbPath).toBe('');
    expect(search().stores[1]?.storeThumbPath).toBe('https://img.example/2.png');
  });

  it('sends no next page while one is running', async () => {
    const late = deferred<{ body: unknown }>();
    answerPages({ body: storePage(1, 20) }, late.promise);
    await store().set(searchStores, 'Sto', { refresh: true });
    // Not awaited on purpose: isLoading is set before the search first waits, so the next call
    // already sees it and returns.
    const running = store().set(searchStores, 'Sto');
    await store().set(searchStores, 'Sto');
    late.resolve({ body: storePage(21, 20) });
    await running;
    // Two requests and 40 stores show that the third call neither asked nor added anything.
    expect(api.seen).toHaveLength(2);
    expect(search().stores).toHaveLength(40);
  });

  // Both follow-ups raise the search generation while page 2 is still on its way. The refresh
  // takes the third staged answer; the clear sends no request and leaves it unused.
  it.each([
    ['a newer search', async () => store().set(searchStores, 'Mapo', { refresh: true })],
    ['a clear', async () => store().set(resetStoreSearch)],
  ])('drops an older answer that arrives after %s', async (_name, next) => {
    const old = deferred<{ body: unknown }>();
    const newer = { body: storePage(70, 2) };
    answerPages({ body: storePage(1, 20) }, old.promise, newer);
    await store().set(searchStores, 'Sto', { refresh: true });
    const paging = store().set(searchStores, 'Sto');
    await next();
    // Taken before the old answer is released, so the comparison proves that the late page changes
    // neither the list nor page, hasMore or isLoading.
    const settled = { ...search() };
    old.resolve({ body: storePage(21, 20) });
    await paging;
    expect(search()).toEqual(settled);
    expect(names()).not.toContain('Store 21');
  });
});

describe('result state', () => {
  // The state column is not written to the store; its isLoading flag merely decides whether the
  // answer is released before the result is read.
  it.each([
    ['', { ...initialStoreSearch, isLoading: true }, SearchResultState.empty],
    ['Sto', { ...initialStoreSearch, isLoading: true }, SearchResultState.loading],
    ['Sto', { ...initialStoreSearch, isLoading: false }, SearchResultState.noResults],
  ])('query %j with %o is %s', async (query, _state, expected) => {
    const gate = deferred<{ body: unknown }>();
    answerPages(gate.promise);
    // Searching does not write the query atom, so the test sets it separately, and the result
    // state depends on both.
    store().set(searchQueryProvider, query);
    // An empty query would reset instead of load. Searching for "x" keeps a request running, which
    // shows that an empty query atom wins over loading.
    const running = store().set(searchStores, query === '' ? 'x' : query, { refresh: true });
    if (!_state.isLoading) {
      gate.resolve({ body: storePage(1, 0) });
      await running;
    }
    expect(store().get(searchResultStateProvider)).toBe(expected);
    // Lets a search that is still waiting finish before the test ends. Where the gate was opened
    // earlier this has no effect, as a promise settles once.
    gate.resolve({ body: storePage(1, 0) });
    await running;
  });

  it('has results once stores are listed, also while the next page loads', async () => {
    answerPages({ body: storePage(1, 20) }, deferred<{ body: unknown }>().promise);
    store().set(searchQueryProvider, 'Sto');
    await store().set(searchStores, 'Sto', { refresh: true });
    // This answer never arrives, so the call must not be awaited; the state is read while the
    // second page is loading.
    void store().set(searchStores, 'Sto');
    expect(search().isLoading).toBe(true);
    expect(store().get(searchResultStateProvider)).toBe(SearchResultState.hasResults);
  });
});

describe('visit times', () => {
  // Twelve is the special hour: AM 12:30 becomes hour 0 and minute 30, while PM 12:10 keeps hour
  // 12 and gives 12 * 60 + 10 = 730.
  it.each([
    ['AM 12:00', 0, '0000'],
    ['AM 12:30', 30, '0030'],
    ['AM 01:00', 60, '0100'],
    ['AM 09:00', 540, '0900'],
    ['PM 12:00', 720, '1200'],
    ['PM 12:10', 730, '1210'],
    ['PM 01:00', 780, '1300'],
    ['PM 09:50', 1310, '2150'],
    ['PM 11:50', 1430, '2350'],
  ])('%s is minute %i and %s on the wire', (text, minutes, wire) => {
    expect(parseTimeToMinutes(text, en)).toBe(minutes);
    expect(toVisitRequestTime(text, en)).toBe(wire);
  });

  // An omitted time keeps its initial text and a false flag, the state before the user has picked
  // it.
  const times = (start?: string, end?: string) => ({
    ...initialTimeSelection,
    ...(start ? { startTime: start, isStartTimeSelected: true } : {}),
    ...(end ? { endTime: end, isEndTimeSelected: true } : {}),
  });
  // A missing start is reported before a missing end. PM 11:50 to AM 12:00 compares 1430 with 0
  // and is invalid, because a visit cannot run past midnight.
  it.each([
    [undefined, undefined, 'startEmpty'],
    [undefined, 'AM 10:00', 'startEmpty'],
    ['AM 10:00', undefined, 'endEmpty'],
    ['AM 09:00', 'AM 09:00', 'invalid'],
    ['PM 11:50', 'AM 12:00', 'invalid'],
    ['AM 12:00', 'AM 12:10', 'ok'],
    ['AM 12:30', 'PM 01:00', 'ok'],
    ['PM 12:00', 'AM 11:50', 'invalid'],
  ])('next with %s to %s: %s', (start, end, expected) => {
    expect(checkVisitTimes(times(start, end), en)).toBe(expected);
  });

  // Hour positions count from 0, so 09 sits at 8 and 50 minutes at 5. The initial PM 00:00 has no
  // position of its own: it opens on the first hour and therefore reads back as PM 01:00.
  it.each([
    ['PM 00:00', { period: 1, hour: 0, minute: 0 }],
    ['AM 12:30', { period: 0, hour: 11, minute: 3 }],
    ['PM 09:50', { period: 1, hour: 8, minute: 5 }],
    ['AM 01:00', { period: 0, hour: 0, minute: 0 }],
  ])('the picker opens %s at %o and gives it back', (text, positions) => {
    expect(wheelPositionsOf(text, 'AM')).toEqual(positions);
    const back = visitTimeOf(positions, 'AM', 'PM');
    expect(back).toBe(text === 'PM 00:00' ? 'PM 01:00' : text);
  });
});

// Months count from 0, so the first row starts on 28 December and runs into January, and the
// second passes 29 February of a leap year.
describeInZones('the seven days', () => {
  // Local date and time fields: the date is made in the zone, inside the test.
  it.each([
    [
      [2025, 11, 28, 9, 15],
      ['28', '29', '30', '31', '1', '2', '3'],
    ],
    [
      [2024, 1, 26, 23, 59],
      ['26', '27', '28', '29', '1', '2', '3'],
    ],
    // Each zone's clock changes, late in the evening before and just after midnight: a day of
    // 23 or 25 hours is still one calendar day.
    [
      [2025, 2, 29, 23, 30],
      ['29', '30', '31', '1', '2', '3', '4'],
    ],
    [
      [2025, 9, 25, 0, 30],
      ['25', '26', '27', '28', '29', '30', '31'],
    ],
    [
      [2025, 2, 8, 23, 30],
      ['8', '9', '10', '11', '12', '13', '14'],
    ],
    [
      [2025, 10, 1, 0, 30],
      ['1', '2', '3', '4', '5', '6', '7'],
    ],
  ] as const)('from %j are consecutive calendar days', ([y, m, d, hour, minute], days) => {
    const now = new Date(y, m, d, hour, minute);
    const list = sevenDaysFrom(now);
    expect(list.map((day) => String(day.getDate()))).toEqual(days);
    // Adding 24 hours per day would fail here: 23:30 before a 23-hour day would land at 00:30 two
    // dates later, and 00:30 on a 25-hour day at 23:30 of the same date.
    expect(list.every((day) => day.getHours() === hour && day.getMinutes() === minute)).toBe(true);
  });
});
