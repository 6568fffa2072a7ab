import { bool, defineModel, int, type ModelType, text } from '@core/model';
import {
  type StoreSchedule,
  TaskExcRequest,
  UpdateTaskExcRequest,
  type UpdateTaskExcResponse,
} from './visitPlanModels';

/** The only status the app tests for; every other code counts as not completed. */
export const VISIT_COMPLETED_CODE = '3';
export const VISIT_NOT_COMPLETED_CODE = '1';

export function isVisitCompleted(plan: StoreSchedule): boolean {
  return plan.storeVisitSttusCd === VISIT_COMPLETED_CODE;
}

/** A plan without tasks never passes, whatever its status. */
export function areAllTasksDone(plan: StoreSchedule): boolean {
  return plan.taskTotalCount > 0 && plan.taskTotalCount === plan.taskCompleteCount;
}

/** The store summary that the visit detail shows. */
export const VisitStoreInfo = defineModel('VisitStoreInfo', {
  storeId: text(),
  storeName: text(),
  channelName: text(),
  storeVisitBeginTime: text(),
  storeVisitEndTime: text(),
  taskTotalCount: int(),
  taskCompleteCount: int(),
  isCompleted: bool(),
});
export type VisitStoreInfo = ModelType<typeof VisitStoreInfo>;

export function toVisitStoreInfo(plan: StoreSchedule): VisitStoreInfo {
  return VisitStoreInfo.create({
    storeId: plan.storeId,
    storeName: plan.storeName,
    channelName: plan.channelName,
    storeVisitBeginTime: plan.storeVisitBeginTime,
    storeVisitEndTime: plan.storeVisitEndTime,
    taskTotalCount: plan.taskTotalCount,
    taskCompleteCount: plan.taskCompleteCount,
    isCompleted: isVisitCompleted(plan),
  });
}

/** The answer of a save; `code` is the server's or one the app makes ("05404013"). */
export type UpdateScheduleResult = {
  readonly code: string;
  readonly data: UpdateTaskExcResponse | null;
  readonly message: string;
};

/** Only the tasks' ids and ticks travel, in the plan's order. */
export function toUpdateTaskExcRequest(plan: StoreSchedule): UpdateTaskExcRequest {
  return UpdateTaskExcRequest.create({
    storeVisitUid: plan.id,
    isCompt: isVisitCompleted(plan),
    taskExcReqList: plan.todoList.map((task) =>
      TaskExcRequest.create({ storeVisitTaskExcUid: task.taskId, isExc: task.isCompleted }),
    ),
  });
}

/** Share of completed plans as a whole percentage, rounded half up; 0 when there are none. */
export function completionPercent(completed: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((completed * 100) / total);
}
