/*
 * Sends the visit calls to a staged API and compares what arrives there, and what comes back, with
 * fixed expectations. The first group runs a table whose rows hold a call and the request it must
 * produce, plus the dashboard's own call. The second group stages answers and checks how they are
 * read: the parts of the envelope, data that cannot be decoded, and a refusal. `api.answer` has to
 * be set before the call, as it supplies the reply.
 */
import { NetworkException } from '@core/http';
import { ModelDecodeError } from '@core/model';
import { describe, expect, it } from 'vitest';
import { envelope, planJson, planPage, stageVisitApi } from '../testKit';
import {
  remoteDataSourceProvider,
  type StoreVisitPlanRemoteDataSource,
  storeDashboardDataSourceProvider,
} from './visitPlanDataSource';
import { InsertVisitPlanRequest, StoreSchedule } from './visitPlanModels';
import { toUpdateTaskExcRequest } from './visitPlanRules';

/**
 * The tests compare `api.seen` as a whole list, so they rely on it being empty when a test starts.
 */
const { api, store } = stageVisitApi();
/**
 * Written out again rather than taken from `VisitPaths`, so a changed path there fails these tests
 * instead of changing along with them.
 */
const V = '/service/api/v1/user/visit';

/**
 * In order: test name, call, then the expected method, path, query and body. The query is a list
 * of pairs, not an object, so that the order of the parameters is compared too.
 */
type Row = [
  string,
  (source: StoreVisitPlanRemoteDataSource) => Promise<unknown>,
  string,
  string,
  [string, string][],
  unknown,
];

/**
 * Two tasks with one done, so the update row below sees both `isExc: true` and `isExc: false`.
 */
const plan = StoreSchedule.fromJson(planJson('P9', { total: 2, done: 1, status: '1' }));

/**
 * "Jong & no" holds spaces and an ampersand, so its row would fail if the name were sent unescaped
 * and split the query.
 */
const calls: Row[] = [
  [
    'selectListVisitPlan',
    (s) => s.selectListVisitPlan(1, 0, '20250305'),
    'GET',
    `${V}/selectListVisitPlan`,
    [
      ['pageNo', '1'],
      ['pageSize', '0'],
      ['storeVisitSde', '20250305'],
    ],
    undefined,
  ],
  [
    'selectListVisitStore',
    (s) => s.selectListVisitStore(2, 20, 'Jong & no'),
    'GET',
    `${V}/selectListVisitStore`,
    [
      ['pageNo', '2'],
      ['pageSize', '20'],
      ['storeName', 'Jong & no'],
    ],
    undefined,
  ],
  [
    'insertVisitPlan',
    (s) =>
      s.insertVisitPlan(
        InsertVisitPlanRequest.create({
          storeUid: 'S1',
          storeVisitSde: '20250306',
          storeVisitBeginTime: '0900',
          storeVisitEndTime: '1030',
        }),
      ),
    'POST',
    `${V}/insertVisitPlan`,
    [],
    {
      storeUid: 'S1',
      storeVisitSde: '20250306',
      storeVisitBeginTime: '0900',
      storeVisitEndTime: '1030',
    },
  ],
  [
    'selectVisitPlanDetail',
    (s) => s.selectVisitPlanDetail('P9'),
    'GET',
    `${V}/selectVisitPlanDetail`,
    [['storeVisitUid', 'P9']],
    undefined,
  ],
  [
    'updateTaskExc',
    (s) => s.updateTaskExc(toUpdateTaskExcRequest(plan)),
    'POST',
    `${V}/updateTaskExc`,
    [],
    {
      storeVisitUid: 'P9',
      isCompt: false,
      taskExcReqList: [
        { storeVisitTaskExcUid: 'P9-T1', isExc: true },
        { storeVisitTaskExcUid: 'P9-T2', isExc: false },
      ],
    },
  ],
  [
    'selectListVisitStoreTask',
    (s) => s.selectListVisitStoreTask(1, 0, 'S1', '20250305'),
    'GET',
    `${V}/selectListVisitStoreTask`,
    [
      ['pageNo', '1'],
      ['pageSize', '0'],
      ['storeVisitSde', '20250305'],
      ['storeUid', 'S1'],
    ],
    undefined,
  ],
];

describe('visit calls on the wire', () => {
  it.each(calls)('%s', async (_name, run, method, path, query, body) => {
    // One answer serves every row by carrying both the id of a single plan and the keys of a page.
    api.answer = () => ({ body: envelope({ storeVisitUid: 'P9', page: {}, list: [] }) });
    // Only the request matters here, so a failed read is dropped. The store search, for one,
    // rejects this answer because the empty `page` lacks its required keys.
    await run(store().get(remoteDataSourceProvider)).catch(() => undefined);
    expect(api.seen).toEqual([{ method, path, query, body }]);
    // Body keys in the written order, not just the same set.
    if (body !== undefined) expect(JSON.stringify(api.seen[0]?.body)).toBe(JSON.stringify(body));
  });

  // `StoreDashboardDataSource` adds nothing to its base class, so its request must equal that of
  // the first table row.
  it('the dashboard asks for the same plan list', async () => {
    api.answer = () => ({ body: planPage([planJson('A')]) });
    const response = await store()
      .get(storeDashboardDataSourceProvider)
      .selectListVisitPlan(1, 0, '20250305');
    expect(api.seen.map((r) => [r.path, r.query])).toEqual([
      [
        `${V}/selectListVisitPlan`,
        [
          ['pageNo', '1'],
          ['pageSize', '0'],
          ['storeVisitSde', '20250305'],
        ],
      ],
    ]);
    expect(response.data.list?.map((p) => p.id)).toEqual(['A']);
  });
});

describe('visit call answers', () => {
  it('reads the envelope and its data', async () => {
    api.answer = () => ({
      body: envelope(planJson('P1', { total: 1, done: 1 }), '00200000', 'OK'),
    });
    const response = await store().get(remoteDataSourceProvider).selectVisitPlanDetail('P1');
    expect([response.code, response.message, response.data.todoList.length]).toEqual([
      '00200000',
      'OK',
      1,
    ]);
  });

  // The plan and task pages fail here too, although their `page` and `list` may each be null: the
  // data around them has to be an object.
  it.each<[string, (s: StoreVisitPlanRemoteDataSource) => Promise<unknown>]>([
    ['plan list', (s) => s.selectListVisitPlan(1, 0, '20250305')],
    ['store search', (s) => s.selectListVisitStore(1, 20, '')],
    ['plan detail', (s) => s.selectVisitPlanDetail('P1')],
    ['store tasks', (s) => s.selectListVisitStoreTask(1, 0, 'S1', '20250305')],
  ])('a success with null data fails as a bad response (%s)', async (_name, run) => {
    api.answer = () => ({ body: envelope(null) });
    // The caller sees the code of the HTTP layer, with the decoder's own error kept as the cause.
    await expect(run(store().get(remoteDataSourceProvider))).rejects.toMatchObject({
      code: '900006',
      cause: expect.any(ModelDecodeError),
    });
  });

  it('a plan whose store name is a number fails the call', async () => {
    // An absent or null name would read as empty text, but a value of the wrong type is neither
    // converted nor replaced by a default.
    api.answer = () => ({ body: envelope({ ...planJson('P1'), storeName: 12 }) });
    await expect(
      store().get(remoteDataSourceProvider).selectVisitPlanDetail('P1'),
    ).rejects.toMatchObject({ code: '900006', cause: expect.any(ModelDecodeError) });
  });

  it('a refused answer reaches the caller as a NetworkException', async () => {
    api.answer = () => ({ body: envelope(null, '00500000', 'Server error'), status: 500 });
    await expect(
      store().get(remoteDataSourceProvider).selectVisitPlanDetail('P1'),
    ).rejects.toBeInstanceOf(NetworkException);
  });
});
