/*
 * Pins the visit rules on plans built from JSON, so the model's parsing runs along with them. A
 * table sets completion by status code against completion by task counts. The other cases fix the
 * exact save request and the store summary.
 */
import { describe, expect, it } from 'vitest';
import { planJson } from '../testKit';
import { StoreSchedule, UpdateTaskExcRequest } from './visitPlanModels';
import {
  areAllTasksDone,
  isVisitCompleted,
  toUpdateTaskExcRequest,
  toVisitStoreInfo,
} from './visitPlanRules';

const plan = (status: string, done: number, total: number) =>
  StoreSchedule.fromJson(planJson('P1', { status, done, total }));

describe('visit status rules', () => {
  // The two answers are independent: '3' with 0 of 0 tasks is completed but not all done, while
  // '1' with 3 of 3 is all done but not completed.
  it.each([
    ['3', 3, 3, true, true],
    ['3', 0, 0, true, false],
    ['1', 1, 2, false, false],
    ['1', 3, 3, false, true],
    ['', 0, 1, false, false],
    ['2', 2, 2, false, true],
  ])(
    'status %j with %i of %i: completed %s, all done %s',
    (status, done, total, completed, allDone) => {
      const value = plan(status, done, total);
      expect(isVisitCompleted(value)).toBe(completed);
      expect(areAllTasksDone(value)).toBe(allDone);
    },
  );

  it('sends only task ids and ticks, in order, with the status as "isCompt"', () => {
    const request = toUpdateTaskExcRequest(plan('1', 1, 2));
    // Comparing the serialised text also fixes the key order and fails on an extra field, which
    // toMatchObject would let through.
    expect(JSON.stringify(UpdateTaskExcRequest.toJson(request))).toBe(
      '{"storeVisitUid":"P1","isCompt":false,"taskExcReqList":[' +
        '{"storeVisitTaskExcUid":"P1-T1","isExc":true},{"storeVisitTaskExcUid":"P1-T2","isExc":false}]}',
    );
    expect(toUpdateTaskExcRequest(plan('3', 0, 0))).toMatchObject({
      isCompt: true,
      taskExcReqList: [],
    });
    // An unknown or empty status is sent as not completed, and the plan keeps it.
    const empty = plan('', 0, 1);
    expect(toUpdateTaskExcRequest(empty).isCompt).toBe(false);
    expect(empty.storeVisitSttusCd).toBe('');
  });

  it('summarises the store of a plan', () => {
    expect(toVisitStoreInfo(plan('3', 1, 1))).toMatchObject({
      storeId: 'S-P1',
      storeName: 'Store P1',
      channelName: 'Retail',
      storeVisitBeginTime: '0930',
      storeVisitEndTime: '1800',
      taskTotalCount: 1,
      taskCompleteCount: 1,
      isCompleted: true,
    });
  });
});
