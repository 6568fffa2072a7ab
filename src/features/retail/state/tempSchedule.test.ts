/*
 * Drives the working copy of a visit plan through loading, ticking and saving against a staged
 * API. A test usually opens plan P1, which subscribes as the screen would and loads the plan, then
 * sets the write atoms and reads back the copy, the edited flag and the request bodies that were
 * sent. Replacing api.answer in the middle of a test changes how later requests are answered, and
 * a deferred answer holds one in flight so that other steps can happen before it ends.
 */
import { type DevConsoleRecord, recordDevConsole, recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred, envelope, planJson, stageVisitApi, taskJson } from '../testKit';
import {
  getSchedule,
  saveSchedule,
  tempScheduleEditedProvider,
  tempScheduleStateProvider,
  tempStoreInfoProvider,
  tempTaskListProvider,
  toggleAll,
  toggleTask,
  updateSchedule,
} from './tempSchedule';

const { api, store } = stageVisitApi();

let devConsole: DevConsoleRecord;
const traces = () => devConsole.messages();
beforeEach(() => {
  recordLogs();
  devConsole = recordDevConsole();
});

const saved = () => ({ body: envelope({ storeVisitUid: 'P1' }, '00200000', 'Saved') });
const refused = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });

/** Watches the working copy (as the screen does) and loads the plan. */
async function open(plan: unknown) {
  // These subscriptions are left open on purpose: the task list reads the working copy, so it
  // keeps that atom mounted, and unmounting would empty the copy.
  const s = store();
  s.sub(tempTaskListProvider, () => undefined);
  s.sub(tempStoreInfoProvider, () => undefined);
  api.answer = (name) => (name === 'selectVisitPlanDetail' ? { body: envelope(plan) } : saved());
  await s.set(getSchedule, 'P1');
  return s;
}

/**
 * Reads the plan from the same store that open() filled, and throws when none is loaded, so a
 * failed load shows up as its status and not as a null access.
 */
function plan() {
  const value = store().get(tempScheduleStateProvider);
  if (value.status !== 'data' || value.value === null) throw new Error(`no plan: ${value.status}`);
  return value.value;
}

const figures = () => [plan().taskCompleteCount, plan().storeVisitSttusCd, plan().taskTotalCount];
/**
 * Keeps the update requests and leaves out the plan load, so its length is the number of saves
 * that reached the API.
 */
const sentBodies = () =>
  api.seen.filter((r) => r.path.endsWith('/updateTaskExc')).map((r) => r.body);

describe('loading the working copy', () => {
  it('counts from the task list, not from the server figures', async () => {
    // The server figures say 2 of 5, but the list holds 3 tasks with 1 done, so the counts must
    // come out as 3 and 1.
    await open({ ...planJson('P1', { total: 3, done: 1 }), taskTotCo: 5, taskComptCo: 2 });
    expect([plan().taskTotalCount, plan().taskCompleteCount]).toEqual([3, 1]);
    expect(traces()[0]).toBe('getSchedule ID: P1');
    expect(store().get(tempStoreInfoProvider)).toMatchObject({
      status: 'data',
      value: { storeName: 'Store P1' },
    });
  });

  it.each([
    ['a failed request', refused],
    ['an answer without a plan', () => ({ body: envelope(null) })],
  ])('ends in the error state after %s, with the edited flag false', async (_name, answer) => {
    const s = store();
    s.sub(tempTaskListProvider, () => undefined);
    // Raised beforehand so that the last check proves the load lowers it; the flag starts as false
    // and would pass without any reset.
    s.set(tempScheduleEditedProvider, true);
    api.answer = answer;
    await expect(s.set(getSchedule, 'P1')).resolves.toBeUndefined();
    expect(s.get(tempScheduleStateProvider).status).toBe('error');
    expect(s.get(tempTaskListProvider).status).toBe('error');
    expect(s.get(tempScheduleEditedProvider)).toBe(false);
  });

  it('drops a load answered after the screen closed', async () => {
    const s = store();
    const stop = s.sub(tempTaskListProvider, () => undefined);
    const slow = deferred<{ body: unknown }>();
    api.answer = () => slow.promise;
    const loading = s.set(getSchedule, 'P1');
    // Closing the screen puts the empty copy in place of the loading state. When the answer
    // arrives, the load no longer finds its own loading object there and returns without applying
    // the plan.
    stop();
    slow.resolve({ body: envelope(planJson('P1', { total: 1 })) });
    await loading;
    expect(s.get(tempScheduleStateProvider)).toEqual({ status: 'data', value: null });
  });
});

describe('ticking tasks', () => {
  it('counts ticks one by one and completes the visit with the last', async () => {
    const s = await open(planJson('P1', { total: 3 }));
    const seen: unknown[] = [];
    for (const id of ['P1-T1', 'P1-T2', 'P1-T3']) {
      s.set(toggleTask, id, true);
      seen.push(figures());
    }
    // Clearing one of three done tasks must take the visit back from status 3 to 1, with the count
    // falling from 3 to 2.
    s.set(toggleTask, 'P1-T2', false);
    seen.push(figures());
    expect(seen).toEqual([
      [1, '1', 3],
      [2, '1', 3],
      [3, '3', 3],
      [2, '1', 3],
    ]);
    expect(s.get(tempScheduleEditedProvider)).toBe(true);
  });

  it('ticks every task that shares the id', async () => {
    const shared = {
      ...planJson('P1'),
      tasks: [taskJson('T', false), taskJson('T', false), taskJson('U', false)],
    };
    const s = await open(shared);
    s.set(toggleTask, 'T', true);
    expect(plan().todoList.map((task) => task.isCompleted)).toEqual([true, true, false]);
  });

  it.each([
    [true, '3'],
    [false, '1'],
  ])('ticking all to %s on a plan without tasks gives status %s', async (done, status) => {
    // The plan starts with the opposite status, so the expected one can come only from toggleAll.
    // With no tasks there is nothing to count, and the status follows the tick alone.
    const s = await open(planJson('P1', { total: 0, status: done ? '1' : '3' }));
    s.set(toggleAll, done);
    expect([plan().storeVisitSttusCd, plan().taskCompleteCount]).toEqual([status, 0]);
  });

  it('does nothing, and leaves the flag alone, before a plan is loaded', () => {
    const s = store();
    s.sub(tempTaskListProvider, () => undefined);
    s.set(toggleTask, 'T', true);
    s.set(toggleAll, true);
    expect(s.get(tempScheduleStateProvider)).toEqual({ status: 'data', value: null });
    expect(s.get(tempScheduleEditedProvider)).toBe(false);
  });
});

describe('saving the ticks', () => {
  it('answers "Schedule is null" before any load and sends nothing', async () => {
    const s = store();
    s.sub(tempTaskListProvider, () => undefined);
    await expect(s.set(updateSchedule)).resolves.toEqual({
      code: '05404013',
      data: null,
      message: 'Schedule is null',
    });
    expect(api.seen).toEqual([]);
  });

  it('sends the visit as completed only while its status is "3"', async () => {
    const s = await open(planJson('P1', { total: 2, done: 2, status: '3' }));
    await s.set(updateSchedule);
    // The first update left the copy as it was, so this tick works on the same plan: 1 of 2 tasks
    // is done, the status drops to 1 and the next body says not completed.
    s.set(toggleTask, 'P1-T1', false);
    await s.set(updateSchedule);
    expect(sentBodies().map((body) => (body as { isCompt: boolean }).isCompt)).toEqual([
      true,
      false,
    ]);
  });

  it('clears the flag after a save of an unchanged copy', async () => {
    const s = await open(planJson('P1', { total: 2 }));
    s.set(toggleAll, true);
    await expect(s.set(saveSchedule)).resolves.toMatchObject({
      code: '00200000',
      message: 'Saved',
    });
    expect(s.get(tempScheduleEditedProvider)).toBe(false);
  });

  it('runs one save at a time and keeps the flag for ticks made meanwhile', async () => {
    const s = await open(planJson('P1', { total: 2 }));
    s.set(toggleTask, 'P1-T1', true);
    const slow = deferred<{ body: unknown }>();
    api.answer = () => slow.promise;
    // Not awaited: the call runs up to its request and has already raised the saving guard when it
    // returns, which is why the second press gets null.
    const first = s.set(saveSchedule);
    await expect(s.set(saveSchedule)).resolves.toBeNull();
    // Ticked after the first body was built. That body still has the second task as not done, and
    // the copy now differs from what was sent, so success must not clear the flag.
    s.set(toggleTask, 'P1-T2', true);
    slow.resolve(saved());
    await first;
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0]).toMatchObject({ taskExcReqList: [{ isExc: true }, { isExc: false }] });
    expect(s.get(tempScheduleEditedProvider)).toBe(true);
    // Once it has ended, the next press saves again.
    api.answer = saved;
    await s.set(saveSchedule);
    expect(sentBodies()).toHaveLength(2);
    expect(s.get(tempScheduleEditedProvider)).toBe(false);
  });

  it('passes a failed save on and keeps the copy and the flag', async () => {
    const s = await open(planJson('P1', { total: 1 }));
    s.set(toggleAll, true);
    api.answer = refused;
    await expect(s.set(saveSchedule)).rejects.toMatchObject({ code: '00500000' });
    expect([s.get(tempScheduleEditedProvider), plan().taskCompleteCount]).toEqual([true, 1]);
    expect(traces().some((line) => line.startsWith('Schedule 서버 업데이트 실패: '))).toBe(true);
    // The guard is open again.
    api.answer = saved;
    await expect(s.set(saveSchedule)).resolves.not.toBeNull();
  });
});
