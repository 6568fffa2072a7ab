// Visit plans of the signed-in user: the day list, one plan, and the task-execution update.
import {
  findVisitStore,
  newVisitPlan,
  silentSavePlanId,
  type VisitPlanRecord,
  visitStores,
} from '../data/visitPlans';
import { visitPlanBook } from '../state/visitPlans';
import { badRequest, jsonObject } from './fields';
import { fail, ok, type RestContext, type RestReply, type RestRoute } from './types';

const VISIT = '/service/api/v1/user/visit';

/**
 * Handlers change what this returns: updateTaskExc edits a plan in place and insertVisitPlan
 * pushes onto the array. Later calls see those changes, so returning a copy here would lose every
 * save.
 */
function plansOf(ctx: RestContext): VisitPlanRecord[] {
  return visitPlanBook(ctx.state).plansOf(ctx.userId ?? '', ctx.now, ctx.origin);
}

/**
 * The pattern lets through digits only: '20' gives 20, while '-1', '1.5' and a missing value give
 * undefined. Zero passes, so each caller sets its own lower limit.
 */
function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Page 3 of 20 rows over 45 items gives dataFrom 41, dataTo 45, topPage 3 and hasMore false. When
 * a whole-list request finds nothing, rows is 0; topPage is then set to 1, since 0 / 0 would give
 * NaN.
 */
function page(no: number, rows: number, totalCount: number) {
  const dataFrom = totalCount === 0 ? 0 : (no - 1) * rows + 1;
  const dataTo = Math.min(totalCount, no * rows);
  return {
    no,
    rows,
    totalCount,
    topPage: rows === 0 ? 1 : Math.max(1, Math.ceil(totalCount / rows)),
    dataFrom,
    dataTo,
    initCountPerPage: rows,
    hasMore: dataTo < totalCount,
    startRow: dataFrom,
    endRow: dataTo,
  };
}

function selectListVisitPlan(ctx: RestContext): RestReply {
  const pageNo = wholeNumber(ctx.query.pageNo);
  const pageSize = wholeNumber(ctx.query.pageSize);
  const day = ctx.query.storeVisitSde ?? '';
  if (pageNo === undefined || pageNo < 1 || pageSize === undefined) {
    return badRequest('pageNo and pageSize must be whole numbers');
  }
  // A missing day was replaced by a blank text above, so it fails this pattern and needs no test
  // of its own.
  if (!/^\d{8}$/.test(day)) return badRequest('storeVisitSde must be yyyyMMdd');
  const plans = plansOf(ctx).filter((plan) => plan.storeVisitSde === day);
  // Page size 0 asks for the whole day.
  const rows = pageSize === 0 ? plans.length : pageSize;
  // With a page size of 10, page 2 takes positions 10 to 19. A page past the end gives an empty
  // list, not an error.
  const list = pageSize === 0 ? plans : plans.slice((pageNo - 1) * rows, pageNo * rows);
  return ok({ page: page(pageNo, rows, plans.length), list });
}

function selectVisitPlanDetail(ctx: RestContext): RestReply {
  const id = ctx.query.storeVisitUid ?? '';
  const plan = plansOf(ctx).find((item) => item.storeVisitUid === id);
  return plan ? ok(plan) : fail(404, '00404000', 'Visit plan not found');
}

type TaskExc = { storeVisitTaskExcUid: string; isExc: boolean };

/**
 * All or nothing: one malformed entry makes the whole list undefined. An empty array is valid and
 * comes back as an empty list, which is truthy, so the caller's !tasks test refuses only bad
 * input.
 */
function readTaskList(value: unknown): TaskExc[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const items: TaskExc[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { storeVisitTaskExcUid, isExc } = item as Record<string, unknown>;
    if (typeof storeVisitTaskExcUid !== 'string' || typeof isExc !== 'boolean') return undefined;
    items.push({ storeVisitTaskExcUid, isExc });
  }
  return items;
}

/**
 * Checks the whole body and finds the plan before changing anything, so a refused request leaves
 * the plan as it was.
 */
function updateTaskExc(ctx: RestContext): RestReply {
  const body = jsonObject(ctx.body);
  if (!body.ok) return body.reply;
  const { storeVisitUid, isCompt } = body.value;
  const tasks = readTaskList(body.value.taskExcReqList);
  if (typeof storeVisitUid !== 'string' || typeof isCompt !== 'boolean' || !tasks) {
    return badRequest('expected storeVisitUid, isCompt and taskExcReqList');
  }
  const plan = plansOf(ctx).find((item) => item.storeVisitUid === storeVisitUid);
  if (!plan) return fail(404, '00404000', 'Visit plan not found');
  // Tasks that are not named in the request keep their ticks, ids the plan does not have are
  // passed over, and if an id comes twice the later entry wins.
  for (const change of tasks) {
    for (const task of plan.tasks) {
      if (task.storeVisitTaskExcUid === change.storeVisitTaskExcUid) task.isExc = change.isExc;
    }
  }
  // Counts are taken from the tasks after the loop, so they agree with the ticks. Ticking the
  // second of two tasks when the first is done gives 2 of 2.
  plan.taskTotCo = plan.tasks.length;
  plan.taskComptCo = plan.tasks.filter((task) => task.isExc).length;
  // The status follows isCompt and not the counts, which lets a plan without tasks be completed.
  plan.storeVisitSttusCd = isCompt ? '3' : '1';
  const data = { storeVisitUid };
  // One plan's saves carry no message, so the app's own success text shows.
  return storeVisitUid === silentSavePlanId
    ? { data, message: '' }
    : ok(data, 'The visit has been saved.');
}

function selectListVisitStore(ctx: RestContext): RestReply {
  const pageNo = wholeNumber(ctx.query.pageNo);
  const pageSize = wholeNumber(ctx.query.pageSize);
  // Unlike the day list, the store search has no "everything" size, so 0 is refused here.
  if (pageNo === undefined || pageNo < 1 || pageSize === undefined || pageSize < 1) {
    return badRequest('pageNo and pageSize must be whole numbers');
  }
  // Both sides are lower-cased, so 'mapo' finds "Tolvane Mapo Store".
  const name = (ctx.query.storeName ?? '').toLowerCase();
  const found = visitStores.filter((store) => store.storeName.toLowerCase().includes(name));
  // The page is cut before the mapping, while found.length still gives the total over all pages.
  const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((store) => ({
    storeUid: store.storeUid,
    storeName: store.storeName,
    ...(store.thumbPath === undefined ? {} : { storeThumbPath: `${ctx.origin}${store.thumbPath}` }),
    chnnlName: store.chnnlName,
  }));
  return ok({ page: page(pageNo, pageSize, found.length), list });
}

function selectListVisitStoreTask(ctx: RestContext): RestReply {
  const pageNo = wholeNumber(ctx.query.pageNo);
  const pageSize = wholeNumber(ctx.query.pageSize);
  const day = ctx.query.storeVisitSde ?? '';
  if (pageNo === undefined || pageNo < 1 || pageSize === undefined) {
    return badRequest('pageNo and pageSize must be whole numbers');
  }
  if (!/^\d{8}$/.test(day)) return badRequest('storeVisitSde must be yyyyMMdd');
  const store = findVisitStore(ctx.query.storeUid ?? '');
  if (!store) return fail(404, '00404000', 'Store not found');
  // Ids come from the task's position, counted from 1: the first task of KR-S001 on 20260306 is
  // KR-S001-20260306-EXC-1. Reordering a store's tasks therefore changes which id belongs to which
  // task.
  const all = store.tasks.map((taskDetailCn, index) => ({
    storeVisitTaskExcUid: `${store.storeUid}-${day}-EXC-${index + 1}`,
    storeVisitTaskUid: `${store.storeUid}-TASK-${index + 1}`,
    storeVisitUid: '',
    taskDetailCn,
    isExc: false,
  }));
  const rows = pageSize === 0 ? all.length : pageSize;
  const list = pageSize === 0 ? all : all.slice((pageNo - 1) * rows, pageNo * rows);
  return ok({ page: page(pageNo, rows, all.length), list });
}

/**
 * Accepts 0000 to 2359 with exactly four digits, so '930' and '2460' both fail.
 */
const visitTime = /^([01]\d|2[0-3])[0-5]\d$/;

function insertVisitPlan(ctx: RestContext): RestReply {
  const body = jsonObject(ctx.body);
  if (!body.ok) return body.reply;
  const { storeUid, storeVisitSde, storeVisitBeginTime, storeVisitEndTime } = body.value;
  // Each typeof test stands before its pattern, because the body's values are unknown and the
  // patterns need text.
  if (
    typeof storeUid !== 'string' ||
    typeof storeVisitSde !== 'string' ||
    !/^\d{8}$/.test(storeVisitSde) ||
    typeof storeVisitBeginTime !== 'string' ||
    !visitTime.test(storeVisitBeginTime) ||
    typeof storeVisitEndTime !== 'string' ||
    !visitTime.test(storeVisitEndTime)
  ) {
    return badRequest('expected storeUid, storeVisitSde (yyyyMMdd) and two HHmm times');
  }
  const store = findVisitStore(storeUid);
  if (!store) return fail(404, '00404000', 'Store not found');
  const plans = plansOf(ctx);
  // Numbered from the plans the user has before the push: with four plans the new one is VP-N5,
  // the next VP-N6.
  const id = `VP-N${plans.length + 1}`;
  plans.push(
    newVisitPlan(id, store, storeVisitSde, storeVisitBeginTime, storeVisitEndTime, ctx.origin),
  );
  return ok({ storeVisitUid: id });
}

export const retailRoutes: Record<string, RestRoute> = {
  [`${VISIT}/selectListVisitPlan`]: { method: 'GET', handle: selectListVisitPlan },
  [`${VISIT}/selectVisitPlanDetail`]: { method: 'GET', handle: selectVisitPlanDetail },
  [`${VISIT}/updateTaskExc`]: { method: 'POST', handle: updateTaskExc },
  [`${VISIT}/selectListVisitStore`]: { method: 'GET', handle: selectListVisitStore },
  [`${VISIT}/selectListVisitStoreTask`]: { method: 'GET', handle: selectListVisitStoreTask },
  [`${VISIT}/insertVisitPlan`]: { method: 'POST', handle: insertVisitPlan },
};
