// The working copy of one visit plan while the visit detail is open, and its unsaved-ticks flag.

import { describeError, SUCCESS_CODE } from '@core/http';
import { logToDevConsole } from '@core/logger';
import { valueText } from '@core/model';
import type { Settled } from '@core/state';
import { atom, type Getter, type Setter } from 'jotai';
import {
  ScheduleTask,
  StoreSchedule,
  storeVisitPlanRepositoryProvider,
  toUpdateTaskExcRequest,
  toVisitStoreInfo,
  type UpdateScheduleResult,
  VISIT_COMPLETED_CODE,
  VISIT_NOT_COMPLETED_CODE,
  type VisitStoreInfo,
} from '../data';
import { TRACE } from './selectedDate';

export const SCHEDULE_NULL_CODE = '05404013';
export const SCHEDULE_NULL_MESSAGE = 'Schedule is null';

type WorkingCopy = Settled<StoreSchedule | null>;

const emptyCopy: WorkingCopy = Object.freeze({ status: 'data', value: null });
const workingCopyAtom = atom<WorkingCopy>(emptyCopy);
const savingAtom = atom(false);

/** The working copy has ticks that were not saved; kept for the whole run. */
export const tempScheduleEditedProvider = atom(false);

/** True while a save is on its way. */
export const tempScheduleSavingProvider = atom((get) => get(savingAtom));

/** The working copy: data without a plan until a load, and again once nobody watches it. */
export const tempScheduleStateProvider = atom(
  (get) => get(workingCopyAtom),
  (_get, set, _event: 'unmount') => set(workingCopyAtom, emptyCopy),
);
// Emptied as soon as the screen goes, so that a load still on its way is dropped.
tempScheduleStateProvider.onMount = (dispatch) => () => dispatch('unmount');

function mapCopy<U>(get: Getter, map: (plan: StoreSchedule | null) => U): Settled<U> {
  const copy = get(tempScheduleStateProvider);
  if (copy.status === 'data') return { status: 'data', value: map(copy.value) };
  return copy.status === 'error' ? copy : { status: 'loading' };
}

export const tempStoreInfoProvider = atom(
  (get): Settled<VisitStoreInfo | null> =>
    mapCopy(get, (plan) => (plan === null ? null : toVisitStoreInfo(plan))),
);

export const tempTaskListProvider = atom(
  (get): Settled<readonly ScheduleTask[]> =>
    mapCopy(get, (plan) => plan?.todoList ?? Object.freeze([])),
);

function currentPlan(get: Getter): StoreSchedule | null {
  const copy = get(workingCopyAtom);
  return copy.status === 'data' ? copy.value : null;
}

/** Loads the plan into the working copy; never fails, a failure becomes the error state. */
export const getSchedule = atom(null, async (get, set, storeVisitUid: string): Promise<void> => {
  // Only the latest load of a copy still watched applies: a newer load sets another loading
  // state, and the screen's leaving empties the copy.
  const pending: WorkingCopy = { status: 'loading' };
  const isCurrent = () => get(workingCopyAtom) === pending;
  logToDevConsole(TRACE, `getSchedule ID: ${storeVisitUid}`);
  set(workingCopyAtom, pending);
  try {
    const plan = await get(storeVisitPlanRepositoryProvider).getSchedule(storeVisitUid);
    if (!isCurrent()) return;
    if (plan === null) {
      set(workingCopyAtom, { status: 'error', error: new Error('Schedule not found') });
    } else {
      // The counts follow the task list, not the server's figures.
      const counted = StoreSchedule.copyWith(plan, {
        taskTotalCount: plan.todoList.length,
        taskCompleteCount: plan.todoList.filter((task) => task.isCompleted).length,
      });
      set(workingCopyAtom, { status: 'data', value: counted });
    }
    logToDevConsole(TRACE, `getSchedule: ${valueText(plan)}`);
  } catch (error) {
    if (!isCurrent()) return;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logToDevConsole(TRACE, `getSchedule: null ${describeError(error)}, ${stack}`);
    set(workingCopyAtom, { status: 'error', error });
  }
  set(tempScheduleEditedProvider, false);
});

function applyTicks(set: Setter, plan: StoreSchedule, todoList: readonly ScheduleTask[]) {
  return (status: string) => {
    set(tempScheduleEditedProvider, true);
    set(workingCopyAtom, {
      status: 'data',
      value: StoreSchedule.copyWith(plan, {
        storeVisitSttusCd: status,
        taskCompleteCount: todoList.filter((task) => task.isCompleted).length,
        todoList,
      }),
    });
  };
}

/** Ticks every task with this id; the visit is completed once all of a non-empty list are. */
export const toggleTask = atom(null, (get, set, taskId: string, done: boolean) => {
  const plan = currentPlan(get);
  if (plan === null) return;
  const next = plan.todoList.map((task) => (task.taskId === taskId ? copyTask(task, done) : task));
  const isDone = next.length > 0 && next.every((task) => task.isCompleted);
  applyTicks(set, plan, next)(isDone ? VISIT_COMPLETED_CODE : VISIT_NOT_COMPLETED_CODE);
});

/** Ticks or clears every task; the status follows the tick, also for an empty list. */
export const toggleAll = atom(null, (get, set, done: boolean) => {
  const plan = currentPlan(get);
  if (plan === null) return;
  const next = plan.todoList.map((task) => copyTask(task, done));
  applyTicks(set, plan, next)(done ? VISIT_COMPLETED_CODE : VISIT_NOT_COMPLETED_CODE);
});

function copyTask(task: ScheduleTask, done: boolean): ScheduleTask {
  return task.isCompleted === done ? task : ScheduleTask.copyWith(task, { isCompleted: done });
}

async function sendPlan(get: Getter, plan: StoreSchedule | null): Promise<UpdateScheduleResult> {
  if (plan === null) {
    logToDevConsole(TRACE, SCHEDULE_NULL_MESSAGE);
    return { code: SCHEDULE_NULL_CODE, data: null, message: SCHEDULE_NULL_MESSAGE };
  }
  try {
    return await get(storeVisitPlanRepositoryProvider).updateSchedule(toUpdateTaskExcRequest(plan));
  } catch (error) {
    logToDevConsole(TRACE, `Schedule 서버 업데이트 실패: ${describeError(error)}`);
    throw error;
  }
}

/** Sends the working copy as held now; changes neither the copy nor the flag. */
export const updateSchedule = atom(null, (get) => sendPlan(get, currentPlan(get)));

/**
 * The save button's action: one save at a time (null while one runs). After a success the
 * edited flag is cleared only if the copy still equals what was sent, so ticks made meanwhile
 * still count as unsaved.
 */
export const saveSchedule = atom(null, async (get, set): Promise<UpdateScheduleResult | null> => {
  if (get(savingAtom)) return null;
  set(savingAtom, true);
  const sent = currentPlan(get);
  try {
    const result = await sendPlan(get, sent);
    const now = currentPlan(get);
    const isUnchanged = sent !== null && now !== null && StoreSchedule.equals(sent, now);
    if (result.code === SUCCESS_CODE && isUnchanged) set(tempScheduleEditedProvider, false);
    return result;
  } finally {
    set(savingAtom, false);
  }
});
