import { type LogRecorder, recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, planJson, planPage, stageVisitApi } from '../testKit';
import { storeDashboardDataSourceProvider } from './visitPlanDataSource';
import { InsertVisitPlanRequest, UpdateTaskExcRequest } from './visitPlanModels';
import {
  StoreDashboardRepositoryImpl,
  type StoreVisitPlanRepository,
  storeDashboardRepositoryProvider,
  storeVisitPlanRepositoryProvider,
} from './visitPlanRepositories';

const { api, store } = stageVisitApi();

let logs: LogRecorder;
beforeEach(() => {
  // A new recorder before each test, so lines from an earlier failure cannot count in a later one.
  logs = recordLogs();
});
afterEach(() => {
  vi.useRealTimers();
});

const refused = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
/**
 * A function, so the store is asked while a test runs and not while the file loads.
 */
const repository = () => store().get(storeVisitPlanRepositoryProvider);

describe('today on the dashboard', () => {
  it('asks for the local day even at 23:59 on the last day of a month', async () => {
    api.answer = () => ({ body: planPage([planJson('A')]) });
    // Built by hand to pass in a fixed clock. Half a minute before February, a day taken in
    // another time zone could already be the next one, and a month counted from zero would show as
    // 00; the query must say 20250131.
    const lateNight = new StoreDashboardRepositoryImpl(
      store().get(storeDashboardDataSourceProvider),
      () => new Date(2025, 0, 31, 23, 59, 30),
    );
    const plans = await lateNight.getTodayVisitPlans();
    expect(api.seen[0]?.query).toEqual([
      ['pageNo', '1'],
      ['pageSize', '0'],
      ['storeVisitSde', '20250131'],
    ]);
    expect(plans.map((plan) => plan.id)).toEqual(['A']);
  });

  it('gives an empty list for an answer without "list"', async () => {
    // The data source reads this as a null `list`, which the dashboard repository turns into an
    // empty one.
    api.answer = () => ({ body: envelope({ page: {} }) });
    await expect(
      store().get(storeDashboardRepositoryProvider).getTodayVisitPlans(),
    ).resolves.toEqual([]);
  });

  it('logs a failure at error level and passes it on', async () => {
    api.answer = refused;
    await expect(
      store().get(storeDashboardRepositoryProvider).getTodayVisitPlans(),
    ).rejects.toThrow();
    // Filtering by operation keeps unrelated lines out, while the one-element list still fails if
    // the same error is logged twice.
    expect(logs.withLevels().filter((line) => line.includes('getTodayVisitPlans error: '))).toEqual(
      [
        expect.stringMatching(
          /^E getTodayVisitPlans error: NetworkException \[00500000\]: Server error/,
        ),
      ],
    );
  });
});

/**
 * These two leave some fields out, which `create` accepts; the staged answers do not depend on
 * them.
 */
const update = UpdateTaskExcRequest.create({ storeVisitUid: 'P1', isCompt: true });
const insert = InsertVisitPlanRequest.create({ storeUid: 'S1', storeVisitSde: '20250305' });

describe('visit plan repository failures', () => {
  // The level belongs to what is checked: reading one plan or the plan list logs at E, the other
  // four operations at D.
  it.each<[string, 'D' | 'E', (r: StoreVisitPlanRepository) => Promise<unknown>]>([
    ['selectListVisitStore', 'D', (r) => r.selectListVisitStore(1, 20, 'x')],
    ['insertVisitPlan', 'D', (r) => r.insertVisitPlan(insert)],
    ['getSchedule', 'E', (r) => r.getSchedule('P1')],
    ['updateSchedule', 'D', (r) => r.updateSchedule(update)],
    ['getPlan', 'E', (r) => r.getPlan('20250305', 1, 0)],
    ['getVisitStoreTask', 'D', (r) => r.getVisitStoreTask(1, 0, 'S1', '20250305')],
  ])('%s logs at level %s and rethrows', async (operation, level, run) => {
    api.answer = refused;
    // The server's code survives the repository, so a caller can still tell failures apart.
    await expect(run(repository())).rejects.toMatchObject({ code: '00500000' });
    const lines = logs.withLevels().filter((line) => line.includes(`${operation} error: `));
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^${level} ${operation} error: `))]);
  });
});

describe('visit plan repository answers', () => {
  it('gives the save answer as code, data and message', async () => {
    api.answer = () => ({ body: envelope({ storeVisitUid: 'P1' }, '00200000', 'Saved') });
    const result = await repository().updateSchedule(update);
    expect([result.code, result.data?.storeVisitUid, result.message]).toEqual([
      '00200000',
      'P1',
      'Saved',
    ]);
  });

  it('gives an empty message for a save answered without one', async () => {
    api.answer = () => ({ body: envelope({ storeVisitUid: 'P1' }, '00200000', null) });
    // The null message of the envelope becomes empty text, so a caller needs no null check.
    expect((await repository().updateSchedule(update)).message).toBe('');
  });

  it('hands the plan list on as the whole envelope', async () => {
    api.answer = () => ({ body: envelope({ page: {} }) });
    const response = await repository().getPlan('20250305', 1, 0);
    // Nothing is unpacked or filled in here: unlike on the dashboard, a missing list stays null.
    expect([response.code, response.data.list]).toEqual(['00200000', null]);
  });
});
