/*
 * Follows the selected day and the data loaded around it: the day's plans with their counters, the
 * dashboard's plans for today, and the tasks of one store on one day. A test stages api.answer,
 * subscribes to an atom as a screen would, changes the day or asks for a reload, and waits with
 * settle before reading. Many checks look at api.seen, because the number of requests and the day
 * each one asks for show whether a load was shared, repeated or skipped. The clock is fixed, so
 * today is the same day in every test.
 */
import type { Settled } from '@core/state';
import { type DevConsoleRecord, type LogRecorder, recordDevConsole, recordLogs } from '@test/logs';
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, describeInZones, envelope, planJson, planPage, stageVisitApi } from '../testKit';
import {
  apiDateProvider,
  formattedDateProvider,
  selectedDateStateProvider,
  selectNextDay,
  selectPreviousDay,
  setDate,
  setDateFormat,
} from './selectedDate';
import { refreshStoreDashboard, storeDashboardVisitPlansProvider } from './storeDashboard';
import {
  reloadSchedules,
  unvisitedCountProvider,
  visitCompletedCountProvider,
  visitPlanScheduleListProvider,
} from './visitPlanSchedules';
import { visitStoreTaskListProvider } from './visitStoreTasks';

const { api, store } = stageVisitApi();

/**
 * One plan for each case of the counters: A has all 3 tasks done and counts as completed, B has
 * status 3 but no tasks and counts in neither, and C is still open and counts as unvisited.
 */
const dayPlans = [
  planJson('A', { status: '3', done: 3, total: 3 }),
  planJson('B', { status: '3', done: 0, total: 0 }),
  planJson('C', { status: '1', done: 1, total: 2 }),
];

// What reaches the log files, and the developer console's traces, which never do.
let logs: LogRecorder;
let devConsole: DevConsoleRecord;
const logged = {
  files: () => logs.messages(),
  traces: () => devConsole.messages(),
};

beforeEach(() => {
  // Only Date is faked. The timers stay real, because settle waits on setTimeout and would hang if
  // nobody advanced a fake clock. The time is set before a test first reads the selected day,
  // which takes its start from the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 15, 30));
  logs = recordLogs();
  devConsole = recordDevConsole();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Waits until the answers in flight have been applied. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Answers the unsubscribe function, so watch(atom)() subscribes and leaves again at once.
 */
function watch<T>(atom: Atom<T>) {
  return store().sub(atom, () => undefined);
}

const dayOf = (query: readonly (readonly [string, string])[]) =>
  query.find(([key]) => key === 'storeVisitSde')?.[1];

/**
 * Gives the ids once there is data and otherwise the status word, so one comparison covers both
 * the contents and the loading or error state.
 */
function listIds(value: Settled<readonly { id: string }[]>) {
  return value.status === 'data' ? value.value.map((plan) => plan.id) : value.status;
}

function figures() {
  const s = store();
  return {
    list: listIds(s.get(visitPlanScheduleListProvider)),
    completed: s.get(visitCompletedCountProvider),
    unvisited: s.get(unvisitedCountProvider),
  };
}

describe('the selected day', () => {
  it('starts today, formatted in English until a format is set', () => {
    const s = store();
    expect(s.get(selectedDateStateProvider)).toEqual(new Date(2025, 2, 5));
    expect(s.get(formattedDateProvider)).toBe('Mar 5, 2025 (Wed)');
    expect(s.get(apiDateProvider)).toBe('20250305');
  });

  it('keeps the day of a date and traces the time given, not to the log files', () => {
    const s = store();
    // The store keeps the day at 00:00 while the trace is written from the date as given, which is
    // why 15:30 appears in the trace alone.
    s.set(setDate, new Date(2025, 1, 14, 15, 30));
    expect(s.get(selectedDateStateProvider)).toEqual(new Date(2025, 1, 14));
    expect(logged.traces()).toEqual(['setDate: 2025-02-14 15:30:00.000']);
    expect(logged.files().some((line) => line.startsWith('setDate'))).toBe(false);
  });

  // Month numbers count from 0. The cases cross a year's end in both directions and step back from
  // 1 March 2024 to the leap day, 29 February.
  it.each([
    ['next', new Date(2024, 11, 31), selectNextDay, new Date(2025, 0, 1)],
    ['previous', new Date(2024, 2, 1), selectPreviousDay, new Date(2024, 1, 29)],
    ['previous', new Date(2025, 0, 1), selectPreviousDay, new Date(2024, 11, 31)],
  ])('moves to the %s calendar day from %s', (_name, from, move, to) => {
    const s = store();
    s.set(setDate, from);
    s.set(move);
    expect(s.get(selectedDateStateProvider)).toEqual(to);
  });

  it('a new format applies at once and sends the day back to today', () => {
    const s = store();
    s.set(setDate, new Date(2025, 5, 1));
    s.set(setDateFormat, 'yyyy.MM.dd (EEE)', 'ko_KR');
    expect(s.get(selectedDateStateProvider)).toEqual(new Date(2025, 2, 5));
    expect(s.get(formattedDateProvider)).toBe('2025.03.05 (수)');
  });
});

// Guards against stepping by a fixed 24 hours. Where the clock goes forward on 30 March 2025, that
// day has 23 hours, so midnight plus 24 hours would be 01:00 on 31 March and not the midnight
// expected here.
describeInZones('day steps', () => {
  // Each zone's clock changes; the days are made inside the test, in the zone.
  it.each([
    ['next', [2025, 2, 30], [2025, 2, 31]],
    ['previous', [2025, 9, 27], [2025, 9, 26]],
    ['next', [2025, 2, 9], [2025, 2, 10]],
    ['previous', [2025, 10, 3], [2025, 10, 2]],
  ] as const)('move to the %s calendar day from %j', (name, [y, m, d], [toY, toM, toD]) => {
    const s = store();
    s.set(setDate, new Date(y, m, d));
    s.set(name === 'next' ? selectNextDay : selectPreviousDay);
    expect(s.get(selectedDateStateProvider)).toEqual(new Date(toY, toM, toD));
  });
});

describe('plans of the selected day', () => {
  it('counts all-done plans and open visits', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    watch(visitPlanScheduleListProvider);
    // Read before any answer can arrive: subscribing alone starts the load and shows the loading
    // state.
    expect(figures().list).toBe('loading');
    await settle();
    expect(figures()).toEqual({ list: ['A', 'B', 'C'], completed: 1, unvisited: 1 });
    expect(api.seen.map((r) => r.query)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '0'],
        ['storeVisitSde', '20250305'],
      ],
    ]);
  });

  it('reloads when the selected day is asked for again, and follows day moves', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    watch(visitPlanScheduleListProvider);
    await settle();
    // The same day at another hour. setDate still tells its listeners, so the day is asked for a
    // second time, while the move after it brings the third request.
    store().set(setDate, new Date(2025, 2, 5, 8, 0));
    await settle();
    store().set(selectNextDay);
    await settle();
    expect(api.seen.map((r) => dayOf(r.query))).toEqual(['20250305', '20250305', '20250306']);
  });

  it('a day view opened after today was set loads once', async () => {
    api.answer = () => ({ body: planPage([]) });
    // No plan list is watched yet, so no listener hears this request and nothing loads.
    store().set(setDate, new Date());
    watch(visitPlanScheduleListProvider);
    // Sends the day to today, where it already is. Unlike setDate, this path tells the listeners
    // only about a new day, so the load started by watching stays the only one.
    store().set(setDateFormat, 'MMM d, yyyy (EEE)', 'en_US');
    await settle();
    expect(api.seen).toHaveLength(1);
    expect(figures()).toEqual({ list: [], completed: 0, unvisited: 0 });
  });

  it('drops a late answer for a day no longer selected', async () => {
    const slow = deferred<{ body: unknown }>();
    api.answer = (_name, query) =>
      query.get('storeVisitSde') === '20250305' ? slow.promise : { body: planPage([dayPlans[2]]) };
    watch(visitPlanScheduleListProvider);
    // Moves on while the first day's answer is held back. The new day gets plan C at once, and the
    // three plans released later must not replace it.
    store().set(selectNextDay);
    await settle();
    slow.resolve({ body: planPage(dayPlans) });
    await settle();
    expect(figures()).toEqual({ list: ['C'], completed: 0, unvisited: 1 });
  });

  it('a failed load of a new day shows the error with counters 0', async () => {
    api.answer = (_name, query) =>
      query.get('storeVisitSde') === '20250305'
        ? { body: planPage(dayPlans) }
        : { status: 500, body: envelope(null, '00500000', 'Server error') };
    watch(visitPlanScheduleListProvider);
    await settle();
    // The list of the day before must not stay under a new date, so the failure replaces it and
    // both counters fall to 0.
    store().set(selectNextDay);
    await settle();
    expect(figures()).toEqual({ list: 'error', completed: 0, unvisited: 0 });
    // The date listener's failure goes to the global handler's log line.
    expect(logged.files().some((line) => line.startsWith('errorHandler::error:'))).toBe(true);
  });

  it('a failed reload of the shown day keeps the list and fails for its caller', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    watch(visitPlanScheduleListProvider);
    await settle();
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    // The day is unchanged here, so the old plans are still right for it and stay on show with
    // their counters. The caller gets the rejection and can report it.
    await expect(store().set(reloadSchedules)).rejects.toMatchObject({ code: '00500000' });
    expect(figures()).toEqual({ list: ['A', 'B', 'C'], completed: 1, unvisited: 1 });
  });

  it('a failed first load is the error state', async () => {
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    watch(visitPlanScheduleListProvider);
    await settle();
    expect(figures().list).toBe('error');
  });

  it('keeps its load and its day listener for a watcher that comes straight back', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    // Leaves and returns in the same turn. The single request for the first day shows that the
    // load was kept, and the one for the next day that the day listener was too.
    watch(visitPlanScheduleListProvider)();
    watch(visitPlanScheduleListProvider);
    await settle();
    store().set(selectNextDay);
    await settle();
    expect(api.seen.map((r) => dayOf(r.query))).toEqual(['20250305', '20250306']);
  });

  it('starts over when watched again, and nothing loads while unwatched', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    const stop = watch(visitPlanScheduleListProvider);
    await settle();
    stop();
    // Gives the departure time to take effect before the day moves; a watcher coming back at once
    // would find everything still in place, as the test before this one shows.
    await settle();
    store().set(selectNextDay);
    await settle();
    expect(api.seen).toHaveLength(1);
    // The new watcher starts from loading, not from the old plans, and asks for the day selected
    // in the meantime.
    watch(visitPlanScheduleListProvider);
    expect(figures()).toEqual({ list: 'loading', completed: 0, unvisited: 0 });
    await settle();
    expect(api.seen.map((r) => dayOf(r.query))).toEqual(['20250305', '20250306']);
  });
});

describe("today's plans on the dashboard", () => {
  const dashboard = () => listIds(store().get(storeDashboardVisitPlansProvider));

  it('keeps the shown list when a refresh fails', async () => {
    api.answer = () => ({ body: planPage(dayPlans) });
    watch(storeDashboardVisitPlansProvider);
    await settle();
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    const refresh = store().set(refreshStoreDashboard);
    // While it loads, the old list goes with the loading state.
    expect(store().get(storeDashboardVisitPlansProvider)).toMatchObject({
      status: 'loading',
      previous: expect.any(Array),
    });
    // Resolves although the request failed, because the refresh swallows the error. The list that
    // went along as previous is then shown as data again.
    await refresh;
    expect(dashboard()).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['keeps its load for a watcher that comes straight back', async () => {}, 1],
    ['loads again once its watcher left', settle, 2],
  ])('%s', async (_name, between, loads) => {
    api.answer = () => ({ body: planPage(dayPlans) });
    watch(storeDashboardVisitPlansProvider)();
    // The first case gives up only a few microtask turns, so the second watcher finds the load
    // still there. The second case waits 30 ms, long enough for it to be let go, and a second
    // request follows.
    await between();
    watch(storeDashboardVisitPlansProvider);
    await settle();
    expect(api.seen).toHaveLength(loads);
    expect(dashboard()).toEqual(['A', 'B', 'C']);
  });

  it('shows the error when the first load fails', async () => {
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    watch(storeDashboardVisitPlansProvider);
    await settle();
    expect(dashboard()).toBe('error');
  });
});

describe('tasks of a store on a day', () => {
  const args = { pageNo: 1, pageSize: 0, storeUid: 'S1', storeVisitSde: '20250305' };

  it('shares one entry for equal arguments and asks with them', async () => {
    api.answer = () => ({ body: envelope({ page: {}, list: [] }) });
    // Two separate objects with equal fields must give the very same atom. If entries went by
    // object identity, a caller building its arguments anew would get a new entry and a new load.
    expect(visitStoreTaskListProvider({ ...args })).toBe(visitStoreTaskListProvider(args));
    await expect(store().get(visitStoreTaskListProvider(args))).resolves.toEqual([]);
    expect(api.seen[0]?.query).toEqual([
      ['pageNo', '1'],
      ['pageSize', '0'],
      ['storeVisitSde', '20250305'],
      ['storeUid', 'S1'],
    ]);
  });

  it('turns a failure into its own error', async () => {
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    // Entries are shared for equal arguments, so a storeUid of its own keeps this test apart from
    // the others in the group.
    const failing = { ...args, storeUid: 'S-fail' };
    await expect(store().get(visitStoreTaskListProvider(failing))).rejects.toThrow(
      /^Failed to load visit store tasks: NetworkException \[00500000\]/,
    );
  });

  it('keeps a load in flight for a watcher that comes straight back', async () => {
    api.answer = () => ({ body: envelope({ page: {}, list: [] }) });
    const entry = visitStoreTaskListProvider({ ...args, storeUid: 'S-kept' });
    watch(entry)();
    watch(entry);
    await expect(store().get(entry)).resolves.toEqual([]);
    expect(api.seen).toHaveLength(1);
  });

  it('loads afresh once nobody watches the entry', async () => {
    const entry = visitStoreTaskListProvider({ ...args, storeUid: 'S-again' });
    api.answer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    const stop = watch(entry);
    await expect(store().get(entry)).rejects.toThrow();
    // The failed result goes with its last watcher. After the wait, the next read sends a second
    // request and gets the new answer, not the stored error.
    stop();
    await settle();
    api.answer = () => ({ body: envelope({ page: {}, list: [] }) });
    await expect(store().get(entry)).resolves.toEqual([]);
    expect(api.seen).toHaveLength(2);
  });
});
