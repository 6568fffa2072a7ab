// Wire values of the visit-plan calls. Plans and tasks read leniently (every key has a default);
// the store search and the answers of writes insist on their required keys.
import {
  bool,
  defineModel,
  type Field,
  type Fields,
  int,
  list,
  type Model,
  type ModelType,
  model,
  optional,
  text,
} from '@core/model';

/**
 * A count read as leniently in strict models as in lenient ones: the server may send 2.7, and the
 * app reads 2 wherever the key is required. Unlike core's `truncatedInt` it still reads a count
 * beyond the safe-integer range (rounded) instead of failing the whole page block.
 */
function lenientCount(): Field<number> {
  const base = int();
  return { ...base, decode: (raw, ctx) => base.decode(raw, { ...ctx, lenient: true }) };
}

export const ScheduleTask = defineModel('ScheduleTask', {
  taskId: text({ key: 'storeVisitTaskExcUid' }),
  taskId2: text({ key: 'storeVisitTaskUid' }),
  storeVisitUid: text(),
  description: text({ key: 'taskDetailCn' }),
  isCompleted: bool({ key: 'isExc' }),
});
export type ScheduleTask = ModelType<typeof ScheduleTask>;

export const StoreSchedule = defineModel('StoreSchedule', {
  id: text({ key: 'storeVisitUid' }),
  storeId: text({ key: 'storeUid' }),
  storeName: text(),
  storeAddress: text(),
  storeImageUrl: text(),
  channelName: text({ key: 'chnnlName' }),
  visitTime: text({ key: 'storeVisitSde' }),
  storeVisitBeginTime: text(),
  storeVisitEndTime: text(),
  storeVisitSttusCd: text(),
  taskTotalCount: int({ key: 'taskTotCo' }),
  taskCompleteCount: int({ key: 'taskComptCo' }),
  todoList: list(model(ScheduleTask), { key: 'tasks' }),
});
export type StoreSchedule = ModelType<typeof StoreSchedule>;

export const VisitPlanPage = defineModel('VisitPlanPage', {
  no: optional(int()),
  rows: optional(int()),
  totalCount: optional(int()),
  topPage: optional(int()),
  dataFrom: optional(int()),
  dataTo: optional(int()),
  initCountPerPage: optional(int()),
  hasMore: optional(bool()),
  startRow: optional(int()),
  endRow: optional(int()),
});
export type VisitPlanPage = ModelType<typeof VisitPlanPage>;

function defineVisitPlanPageData<F extends Fields>(of: Model<F>) {
  return defineModel(`VisitPlanPageData<${of.name}>`, {
    page: optional(model(VisitPlanPage)),
    list: optional(list(model(of))),
  });
}

/** A page of plans; `list` is null when the answer has none. */
export const StoreSchedulePageData = defineVisitPlanPageData(StoreSchedule);
export type StoreSchedulePageData = ModelType<typeof StoreSchedulePageData>;

/** A page of tasks; `list` is null when the answer has none. */
export const ScheduleTaskPageData = defineVisitPlanPageData(ScheduleTask);
export type ScheduleTaskPageData = ModelType<typeof ScheduleTaskPageData>;

export type VisitPlanPageData<T> = {
  readonly page: VisitPlanPage | null;
  readonly list: readonly T[] | null;
};

// The store search's own paging block: every key is required.
export const PageInfo = defineModel(
  'PageInfo',
  {
    no: lenientCount(),
    rows: lenientCount(),
    totalCount: lenientCount(),
    topPage: lenientCount(),
    dataFrom: lenientCount(),
    dataTo: lenientCount(),
    initCountPerPage: lenientCount(),
    hasMore: bool(),
    startRow: lenientCount(),
    endRow: lenientCount(),
  },
  { strict: true },
);
export type PageInfo = ModelType<typeof PageInfo>;

export const VisitStoreItem = defineModel(
  'VisitStoreItem',
  {
    storeUid: text(),
    storeName: text(),
    storeThumbPath: optional(text()),
    chnnlName: text(),
  },
  { strict: true },
);
export type VisitStoreItem = ModelType<typeof VisitStoreItem>;

export const SelectListVisitStoreResponse = defineModel(
  'SelectListVisitStoreResponse',
  { page: model(PageInfo), list: list(model(VisitStoreItem)) },
  { strict: true },
);
export type SelectListVisitStoreResponse = ModelType<typeof SelectListVisitStoreResponse>;

export const InsertVisitPlanRequest = defineModel(
  'InsertVisitPlanRequest',
  {
    storeUid: text(),
    storeVisitSde: text(),
    storeVisitBeginTime: text(),
    storeVisitEndTime: text(),
  },
  { strict: true },
);
export type InsertVisitPlanRequest = ModelType<typeof InsertVisitPlanRequest>;

export const InsertVisitPlanResponse = defineModel(
  'InsertVisitPlanResponse',
  { storeVisitUid: text() },
  { strict: true },
);
export type InsertVisitPlanResponse = ModelType<typeof InsertVisitPlanResponse>;

export const TaskExcRequest = defineModel(
  'TaskExcRequest',
  { storeVisitTaskExcUid: text(), isExc: bool() },
  { strict: true },
);
export type TaskExcRequest = ModelType<typeof TaskExcRequest>;

export const UpdateTaskExcRequest = defineModel(
  'UpdateTaskExcRequest',
  { storeVisitUid: text(), isCompt: bool(), taskExcReqList: list(model(TaskExcRequest)) },
  { strict: true },
);
export type UpdateTaskExcRequest = ModelType<typeof UpdateTaskExcRequest>;

export const UpdateTaskExcResponse = defineModel(
  'UpdateTaskExcResponse',
  { storeVisitUid: text() },
  { strict: true },
);
export type UpdateTaskExcResponse = ModelType<typeof UpdateTaskExcResponse>;
