/*
 * Reads wire values with the visit-plan models and pins where they are lenient and where they
 * fail. The first table expects a value for missing, null or fractional input; the second expects
 * a `ModelDecodeError` for wrong types and absent required keys. The last two tests take a full
 * plan and check that it is written back unchanged, then that it compares, hashes and prints by
 * value.
 */
import { ModelDecodeError } from '@core/model';
import { describe, expect, it } from 'vitest';
import { planJson } from '../testKit';
import {
  PageInfo,
  ScheduleTask,
  SelectListVisitStoreResponse,
  StoreSchedule,
  StoreSchedulePageData,
  VisitStoreItem,
} from './visitPlanModels';

/**
 * Complete, because `PageInfo` requires each of these keys; a test spreads it and alters just the
 * key it is about.
 */
const pageInfo = {
  no: 1,
  rows: 20,
  totalCount: 41,
  topPage: 3,
  dataFrom: 1,
  dataTo: 20,
  initCountPerPage: 20,
  hasMore: true,
  startRow: 1,
  endRow: 20,
};

describe('reading visit plans', () => {
  // Fractions are cut, not rounded: 2.7 gives 2 and 20.9 gives 20. The latter holds although
  // `PageInfo` is strict, because its counts are decoded leniently.
  it.each<[string, () => unknown, unknown]>([
    ['a plan without tasks', () => StoreSchedule.fromJson({ storeVisitUid: 'P1' }).todoList, []],
    ['a fractional task count', () => StoreSchedule.fromJson({ taskTotCo: 2.7 }).taskTotalCount, 2],
    ['null texts as empty', () => StoreSchedule.fromJson({ storeName: null }).storeName, ''],
    [
      'a task without "isExc"',
      () => ScheduleTask.fromJson({ storeVisitTaskExcUid: 'T' }).isCompleted,
      false,
    ],
    ['a page without "page"', () => StoreSchedulePageData.fromJson({ list: [] }).page, null],
    ['a page without "list"', () => StoreSchedulePageData.fromJson({ page: {} }).list, null],
    ['a fractional PageInfo count', () => PageInfo.fromJson({ ...pageInfo, rows: 20.9 }).rows, 20],
    [
      'a store without thumbnail',
      () =>
        VisitStoreItem.fromJson({ storeUid: 'S', storeName: 'N', chnnlName: 'C' }).storeThumbPath,
      null,
    ],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The lenient plan model forgives an absent key but not a wrong type. In the strict models
  // absence is enough to fail, and a key set to undefined counts as absent.
  it.each<[string, () => unknown]>([
    ['a number where a store name is expected', () => StoreSchedule.fromJson({ storeName: 7 })],
    ['a text where the task list is expected', () => StoreSchedule.fromJson({ tasks: 'none' })],
    ['a task that is not an object', () => StoreSchedule.fromJson({ tasks: [1] })],
    [
      'a store page without "list"',
      () => SelectListVisitStoreResponse.fromJson({ page: pageInfo }),
    ],
    [
      'a PageInfo without "hasMore"',
      () =>
        SelectListVisitStoreResponse.fromJson({
          page: { ...pageInfo, hasMore: undefined },
          list: [],
        }),
    ],
    ['a store without a name', () => VisitStoreItem.fromJson({ storeUid: 'S', chnnlName: 'C' })],
  ])('fails on %s', (_name, read) => {
    // `read` is handed over uncalled, since `toThrow` has to run it to catch the error.
    expect(read).toThrow(ModelDecodeError);
  });

  it('keeps the wire texts and writes the plan back under its keys, in order', () => {
    // "0005" would lose its leading zeros if a time were read as a number anywhere on the way.
    const wire = planJson('P1', { total: 2, done: 1, begin: '0005', end: '2359' });
    const plan = StoreSchedule.fromJson(wire);
    expect([plan.visitTime, plan.storeVisitBeginTime, plan.storeVisitEndTime]).toEqual([
      '20250305',
      '0005',
      '2359',
    ]);
    const written = StoreSchedule.toJson(plan);
    // `toEqual` ignores the order of keys, so the key lists are compared on their own.
    expect(Object.keys(written)).toEqual(Object.keys(wire));
    expect(written).toEqual(wire);
    // The task list cannot be changed in place; a changed plan has to be a new value.
    expect(Object.isFrozen(plan.todoList)).toBe(true);
  });

  it('has value equality and the text forms', () => {
    // Two separate reads, so that equality cannot come from both names holding the same object.
    const a = StoreSchedule.fromJson(planJson('P1', { total: 1 }));
    const b = StoreSchedule.fromJson(planJson('P1', { total: 1 }));
    expect(StoreSchedule.equals(a, b)).toBe(true);
    expect(StoreSchedule.hash(a)).toBe(StoreSchedule.hash(b));
    expect(StoreSchedule.equals(a, StoreSchedule.copyWith(a, { storeName: 'x' }))).toBe(false);
    expect(String(a)).toMatch(/^StoreSchedule\(id: P1, storeId: S-P1, /);
    expect(String(StoreSchedulePageData.fromJson({ page: {}, list: [] }))).toMatch(
      /^VisitPlanPageData<StoreSchedule>\(page: VisitPlanPage\(no: null, .*\), list: \[\]\)$/,
    );
    expect(String(PageInfo.fromJson(pageInfo))).toMatch(/^PageInfo\(no: 1, rows: 20, /);
  });
});
