// Long lists on demand: with a count set for a kind of list, the fake answers that many items,
// made from its demo items (the first ones as they are, the rest copies with their own names and
// ids), so that tests and the bench can see how the app copes with a big account.
import type { MiddlewareHandler } from 'hono';
import { categoryPath, libraryCategories } from './data/learningCatalog';
import { noticesFor } from './data/notices';
import { notificationPageUserId, notificationsFor } from './data/notifications';
import { surveyListItem, surveysFor } from './data/surveys';
import { visitStores } from './data/visitPlans';
import { type FakeEnv, type FormFields, formText } from './http';
import { lmsServerPath } from './lms/app';
import { bearerToken } from './rest/app';
import { noticeRow } from './rest/community';
import { successCode } from './rest/envelope';
import type { FakeState } from './state';
import { visitPlanBook } from './state/visitPlans';

export const scaleKinds = [
  'notifications',
  'series',
  'visits',
  'products',
  'modules',
  'results',
  'surveys',
  'stores',
  'notices',
] as const;

export type ScaleKind = (typeof scaleKinds)[number];
export type ScaleCounts = Partial<Record<ScaleKind, number>>;

const maxCount = 100_000;
/** Copies of a module take the template's ids plus a multiple of this, so they stay apart. */
const idRound = 1_000_000;

const countsByState = new WeakMap<FakeState, ScaleCounts>();

export function scaleOf(state: FakeState): ScaleCounts {
  return countsByState.get(state) ?? {};
}

export function clearScale(state: FakeState): void {
  countsByState.delete(state);
}

/** Sets the counts given (a count of 0 or null puts that list back to its demo length). */
export function setScale(state: FakeState, input: unknown): ScaleCounts | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'expected an object of counts';
  }
  const next: ScaleCounts = { ...scaleOf(state) };
  for (const [key, value] of Object.entries(input)) {
    if (!(scaleKinds as readonly string[]).includes(key)) {
      return `unknown list "${key}"; known: ${scaleKinds.join(', ')}`;
    }
    const kind = key as ScaleKind;
    if (value === null || value === 0) {
      delete next[kind];
    } else if (Number.isInteger(value) && (value as number) > 0 && (value as number) <= maxCount) {
      next[kind] = value as number;
    } else {
      return `${key} must be a whole number from 0 to ${maxCount}`;
    }
  }
  countsByState.set(state, next);
  return next;
}

/** `count` items cycling through `templates`; `copy` makes the k-th from its template. */
function grown<T>(templates: readonly T[], count: number, copy: (item: T, k: number) => T): T[] {
  if (templates.length === 0) return [];
  return Array.from({ length: count }, (_, k) => {
    const template = templates[k % templates.length] as T;
    return k < templates.length ? template : copy(template, k);
  });
}

function pageBlock(pageNo: number, pageSize: number, totalCount: number) {
  const start = (pageNo - 1) * pageSize;
  const end = Math.min(totalCount, start + pageSize);
  return {
    no: pageNo,
    rows: pageSize,
    totalCount,
    topPage: Math.max(1, Math.ceil(totalCount / pageSize)),
    dataFrom: end > start ? start + 1 : 0,
    dataTo: Math.max(end, 0),
    initCountPerPage: pageSize,
    hasMore: end < totalCount,
    startRow: start,
    endRow: Math.max(end, 0),
  };
}

function whole(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : fallback;
}

type RestAnswer = {
  query: Record<string, string>;
  userId: string;
  now: Date;
  origin: string;
  data: unknown;
};

/** The data of a grown REST answer, by path; the demo answer's envelope carries it. */
const restLists: Record<string, { kind: ScaleKind; data: (a: RestAnswer, n: number) => unknown }> =
  {
    '/service/api/v1/user/notification/selectListNotification': {
      kind: 'notifications',
      data: ({ query, now }, count) => {
        const pageNo = whole(query.pageNo, 1);
        const pageSize = whole(query.pageSize, 100);
        const all = grown(notificationsFor(notificationPageUserId, now), count, (item, k) => ({
          ...item,
          ntcnUid: `ntcn-${k + 1}`,
          ntcnSj: item.ntcnSj.replace(/#\d+$/, `#${k + 1}`),
        }));
        const start = (pageNo - 1) * pageSize;
        const page = { ...pageBlock(pageNo, pageSize, all.length), pageInfo: '' };
        return {
          page,
          list: all
            .slice(start, start + pageSize)
            .map((row, i) => ({ page, rowNum: start + i + 1, ...row })),
        };
      },
    },
    '/service/api/v1/user/notice/selectListNotice': {
      kind: 'notices',
      data: ({ query, userId, origin }, count) => {
        const pageNo = whole(query.pageNo, 1);
        const pageSize = Math.max(1, whole(query.pageSize, 10));
        const demo = noticesFor(userId).map((notice, i) => noticeRow(notice, i + 1, origin));
        const all = grown(demo, count, (row, k) => ({
          ...row,
          noticeUid: `${String(row.noticeUid)}-${k + 1}`,
          noticeSj: `${String(row.noticeSj)} (${k + 1})`,
        }));
        const start = (pageNo - 1) * pageSize;
        return {
          page: pageBlock(pageNo, pageSize, all.length),
          list: all
            .slice(start, start + pageSize)
            .map((row, i) => ({ ...row, rowNum: start + i + 1 })),
        };
      },
    },
    '/service/api/v1/user/survey/selectListSurvey': {
      kind: 'surveys',
      data: ({ userId }, count) =>
        grown(surveysFor(userId).map(surveyListItem), count, (item, k) => ({
          ...item,
          surveyUid: `${item.surveyUid}-${k + 1}`,
          surveySj: `${item.surveySj ?? ''} (${k + 1})`,
        })),
    },
    '/service/api/v1/user/visit/selectListVisitStore': {
      kind: 'stores',
      data: ({ query, origin }, count) => {
        const pageNo = whole(query.pageNo, 1);
        const pageSize = Math.max(1, whole(query.pageSize, 20));
        const name = (query.storeName ?? '').toLowerCase();
        const found = visitStores
          .filter((store) => store.storeName.toLowerCase().includes(name))
          .map((store) => ({
            storeUid: store.storeUid,
            storeName: store.storeName,
            ...(store.thumbPath === undefined
              ? {}
              : { storeThumbPath: `${origin}${store.thumbPath}` }),
            chnnlName: store.chnnlName,
          }));
        // Copies keep their store's id, so that the later steps of the flow still find it.
        const all = grown(found, count, (store, k) => ({
          ...store,
          storeName: `${store.storeName} (${k + 1})`,
        }));
        const start = (pageNo - 1) * pageSize;
        return {
          page: pageBlock(pageNo, pageSize, all.length),
          list: all.slice(start, start + pageSize),
        };
      },
    },
  };

/** The day's plans grown to the count; copies keep their plan's id, so its detail opens. */
function grownVisitPlans(state: FakeState, a: RestAnswer, count: number) {
  const day = a.query.storeVisitSde ?? '';
  const plans = visitPlanBook(state).plansOf(a.userId, a.now, a.origin);
  const ofDay = plans.filter((plan) => plan.storeVisitSde === day);
  const templates =
    ofDay.length > 0 ? ofDay : plans.map((plan) => ({ ...plan, storeVisitSde: day }));
  const list = grown(templates, count, (plan, k) => ({
    ...plan,
    storeName: `${plan.storeName} (${k + 1})`,
  }));
  return { page: pageBlock(1, list.length, list.length), list };
}

type LmsReply = { result?: string; data?: unknown; [key: string]: unknown };
type Json = Record<string, unknown>;

/** A learning call's fields with the ids of a module's copy put back to its template's. */
function templateFields(fields: FormFields): FormFields {
  const mapped: FormFields = { ...fields };
  for (const key of ['cmid', 'instance', 'feedbackid']) {
    const value = formText(fields, key);
    if (value !== undefined && /^\d+$/.test(value) && Number(value) >= idRound) {
      mapped[key] = String(Number(value) % idRound);
    }
  }
  return mapped;
}

function grownCourseContents(reply: LmsReply, count: number): LmsReply {
  const contents = reply.data as { sections?: Json[] } | undefined;
  const sections = contents?.sections;
  if (!Array.isArray(sections)) return reply;
  // The section the page shows: the last one with modules.
  const index = sections.findLastIndex(
    (section) => Array.isArray(section.modules) && (section.modules as unknown[]).length > 0,
  );
  const section = sections[index];
  if (section === undefined) return reply;
  const modules = grown(section.modules as Json[], count, (module, k) => {
    const round = Math.floor(k / (section.modules as unknown[]).length);
    return {
      ...module,
      id: Number(module.id) + round * idRound,
      instance: Number(module.instance) + round * idRound,
      name: `${String(module.name)} (${k + 1})`,
    };
  });
  const grownSections = sections.map((entry, i) => (i === index ? { ...entry, modules } : entry));
  return { ...reply, data: { ...contents, sections: grownSections } };
}

function grownProducts(reply: LmsReply, count: number): LmsReply {
  const list = reply.data;
  if (!Array.isArray(list) || list.length === 0) return reply;
  const categories = list as Json[];
  // The series of the first product: the library's first row and its product list.
  const seriesOf = (category: Json) => String(category.path ?? '').split('/')[1];
  const series = seriesOf(categories[0] as Json);
  const ofSeries = categories.filter((category) => seriesOf(category) === series);
  const copies = grown(ofSeries, count, (category, k) => {
    const id = 9_000_000 + k;
    const path = String(category.path).split('/');
    path[path.length - 1] = String(id);
    return {
      ...category,
      id,
      category: String(id),
      path: path.join('/'),
      name: `${String(category.name)} (${k + 1})`,
    };
  }).slice(ofSeries.length);
  const last = categories.lastIndexOf(ofSeries[ofSeries.length - 1] as Json);
  return {
    ...reply,
    data: [...categories.slice(0, last + 1), ...copies, ...categories.slice(last + 1)],
  };
}

/** The series of the catalog's first product: the library's first row. */
function firstSeries(): string | undefined {
  const product = libraryCategories.find((category) => category.depth === 4);
  return product === undefined ? undefined : categoryPath(product.id).split('/')[1];
}

/**
 * The library's first series, with its year lines and products, copied until its group holds
 * `count` series (a library row each), in the reply for one depth of the tree. A copy's ids are
 * made from its template's and its number, so the replies of the four depths agree.
 */
function grownSeries(reply: LmsReply, count: number): LmsReply {
  const list = reply.data;
  const series = firstSeries();
  if (!Array.isArray(list) || series === undefined) return reply;
  const categories = list as Json[];
  const ids = (category: Json) => String(category.path ?? '').split('/');
  const ofSeries = categories.filter((category) => ids(category)[1] === series);
  if (ofSeries.length === 0) return reply;
  const copies: Json[] = [];
  for (let k = 1; k < count; k++) {
    for (const category of ofSeries) {
      const path = ids(category).map((id, level) =>
        level === 0 ? id : String((7 + level) * idRound + k * 1000 + (Number(id) % 1000)),
      );
      const id = Number(path[path.length - 1]);
      copies.push({
        ...category,
        id,
        category: String(id),
        pid: Number(path[path.length - 2] ?? 0),
        path: path.join('/'),
        name: `${String(category.name)} (${k + 1})`,
      });
    }
  }
  const last = categories.lastIndexOf(ofSeries[ofSeries.length - 1] as Json);
  return {
    ...reply,
    data: [...categories.slice(0, last + 1), ...copies, ...categories.slice(last + 1)],
  };
}

function grownSearch(reply: LmsReply, count: number): LmsReply {
  const hits = reply.data;
  if (!Array.isArray(hits)) return reply;
  return {
    ...reply,
    data: grown(hits as Json[], count, (hit, k) => ({
      ...hit,
      coursename: `${String(hit.coursename)} (${k + 1})`,
    })).map((hit, i) => ({ ...hit, id: i + 1 })),
  };
}

async function replaceJson(response: Response, body: unknown): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(body), { status: response.status, headers });
}

/**
 * Grows the answers of the lists that have a count, after the demo handler has answered (and
 * checked the session): REST lists take their items from the demo data, learning lists from the
 * demo answer. Calls for a module's copy reach the handler with the template's ids.
 */
export function scaleAnswers(state: FakeState): MiddlewareHandler<FakeEnv> {
  return async (c, next) => {
    const counts = scaleOf(state);
    if (Object.keys(counts).length === 0) return next();
    const path = c.req.path;
    if (path === lmsServerPath) {
      const body = c.var.body;
      if (body.kind !== 'form') return next();
      const wsfunction = formText(body.value, 'wsfunction');
      if (counts.modules !== undefined)
        c.set('body', { kind: 'form', value: templateFields(body.value) });
      await next();
      const depth = formText(body.value, 'depth');
      const growers: ((reply: LmsReply) => LmsReply)[] = [];
      if (wsfunction === 'kelmoraft_course_get_contents_v2' && counts.modules !== undefined) {
        growers.push((reply) => grownCourseContents(reply, counts.modules as number));
      }
      if (wsfunction === 'kelmoraft_course_get_library_category') {
        if (counts.series !== undefined && depth !== '1') {
          growers.push((reply) => grownSeries(reply, counts.series as number));
        }
        if (counts.products !== undefined && depth === '4') {
          growers.push((reply) => grownProducts(reply, counts.products as number));
        }
      }
      if (wsfunction === 'kelmoraft_course_get_search' && counts.results !== undefined) {
        growers.push((reply) => grownSearch(reply, counts.results as number));
      }
      const grow =
        growers.length === 0
          ? undefined
          : (reply: LmsReply) => growers.reduce((grown, next) => next(grown), reply);
      if (grow === undefined || c.res.status !== 200) return;
      const reply = (await c.res.clone().json()) as LmsReply;
      if (reply.result !== 'success') return;
      c.res = await replaceJson(c.res, grow(reply));
      return;
    }
    const isVisits = path === '/service/api/v1/user/visit/selectListVisitPlan';
    const list = restLists[path];
    const count = isVisits ? counts.visits : list === undefined ? undefined : counts[list.kind];
    if (count === undefined) return next();
    await next();
    if (c.res.status !== 200) return;
    const envelope = (await c.res.clone().json()) as { code?: string; data?: unknown };
    if (envelope.code !== successCode) return;
    const token = bearerToken(c.req.header('authorization'));
    const answer: RestAnswer = {
      query: c.req.query(),
      userId: (token === undefined ? undefined : state.tokens.userOf(token)) ?? '',
      now: state.now(),
      origin: new URL(c.req.url).origin,
      data: envelope.data,
    };
    const data = isVisits ? grownVisitPlans(state, answer, count) : list?.data(answer, count);
    c.res = await replaceJson(c.res, { ...envelope, data });
  };
}
