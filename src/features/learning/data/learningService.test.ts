// The learning client against the fake learning service, in process.

import { buildConfig } from '@core/config/buildConfig';
import { setCurrentEnvironmentForTest } from '@core/env';
import { createLmsClient, type LmsResponse } from '@core/http';
import { createFakeBackend, type FakeBackend } from '@fake-backend/app';
import { demoCourses, productsWithoutContents } from '@fake-backend/data/learningCatalog';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadModuleData } from '../state/courseData';
import {
  type CourseModuleResponse,
  createLearningRemoteDataSource,
  type LearningRemoteDataSource,
  LearningRepositoryImpl,
  ModuleData,
  moduleKindIds,
  moduleKindOf,
  moduleKinds,
} from './index';

/**
 * Exercises the real learning client, the repository and the module kinds table against a fake
 * backend running in the same process. Requests to this address are intercepted and handed to the
 * fake app, so no server has to listen on the port. Each test starts with a new fake and a new
 * client, which keeps stored answers and the request log from leaking between tests. The helpers
 * unwrap replies and read that log, so tests can check both what came back and what was sent.
 */
const LMS = 'http://127.0.0.1:4010/lms';
const server = setupServer();
/**
 * Assigned again before each test; the helpers read these variables when called, so they see the
 * current fake and client.
 */
let fake: FakeBackend;
let lms: LearningRemoteDataSource;

// A request outside the intercepted address fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  // The fake is given the same tokens the client is configured with, so the token sent with each
  // call matches what the fake was told to expect.
  fake = createFakeBackend({
    config: {
      lmsSiteTokens: buildConfig.lmsSiteTokens,
      lmsBuiltInToken: buildConfig.lmsBuiltInToken,
    },
    // A fixed clock keeps whatever the fake derives from the time the same in each run.
    now: () => new Date('2026-03-04T05:06:07Z'),
  });
  // Added at run time, so `resetHandlers` removes it after the test. Without this line, the strict
  // unhandled request setting would make each learning call fail.
  server.use(http.all(`${LMS}/*`, ({ request }) => fake.app.fetch(request)));
  lms = createLearningRemoteDataSource(createLmsClient(), LMS);
});
// Undoes both pieces of shared state, the handler and the environment override, so the next test
// sets them up from scratch.
afterEach(() => {
  server.resetHandlers();
  setCurrentEnvironmentForTest(undefined);
});
afterAll(() => server.close());

/** The form fields of the learning calls the fake received, in wire order. */
function receivedBodies(): Record<string, unknown>[] {
  // Keeps only calls to the web service endpoint. Values arrive as form fields, so numbers are
  // strings here: course 103 reads as '103'.
  return fake.state.requests
    .list()
    .filter((request) => request.path.endsWith('/server.php'))
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * The cast at the end holds because a null `data` has already thrown in the expectation above it.
 */
function loaded<T>(response: LmsResponse<T>): T {
  expect(response.exception).toBeNull();
  expect(response.data).not.toBeNull();
  return response.data as T;
}

/**
 * Takes the modules of the second section, index 1, or an empty list when there is none. Each use
 * sends a contents request, which also lands in the log and shifts the positions `receivedBodies`
 * returns.
 */
async function mainModules(courseId: number): Promise<readonly CourseModuleResponse[]> {
  const contents = loaded(await lms.fetchCourseContents(courseId));
  return contents.sections[1]?.modules ?? [];
}

/** Loads a module through the operation of its kind; null for a kind without one. */
function loadModule(
  courseId: number,
  m: CourseModuleResponse,
): Promise<LmsResponse<unknown>> | null {
  // The module's own `id` is what the calls name `cmid`; `instance` is a separate number, and
  // mixing them up would ask for a different record.
  const { id: cmid, instance } = m;
  // The client's functions are stored here detached from `lms`, so they must work without `this`
  // being the client. The cast widens the keys so that any `modname` can be looked up.
  const byInstance = {
    kvsubtitle: lms.fetchModuleSubtitle,
    kvobjective: lms.fetchModuleObjective,
    kvtext: lms.fetchModuleText,
    kvimgdec: lms.fetchModuleImage,
    kvmultiimg: lms.fetchModuleMultiImage,
    kvfaq: lms.fetchModuleFaq,
    kvspace: lms.fetchModuleSpace,
    kvcomment: lms.fetchModuleComment,
  } as Record<string, (c: number, i: number) => Promise<LmsResponse<unknown>>>;
  // Both video names share one call. The arguments go in the order course, cmid, instance.
  const byCmidAndInstance = {
    vod: lms.fetchModuleVod,
    kvvod: lms.fetchModuleVod,
    kvflip: lms.fetchModuleFlipCard,
    kvspec: lms.fetchModuleSpec,
  } as Record<string, (c: number, m: number, i: number) => Promise<LmsResponse<unknown>>>;
  const byCmid = {
    kvimghotspot: lms.fetchModuleImageHotspot,
    quiz: lms.fetchModuleQuiz,
    feedback: lms.fetchModuleSurvey,
  } as Record<string, (c: number, m: number) => Promise<LmsResponse<unknown>>>;
  // No name appears in more than one table, so the order of the lookups does not matter. A name in
  // none of them, such as `kvpoll`, falls through to null.
  const kind = m.modname;
  if (byInstance[kind]) return byInstance[kind](courseId, instance);
  if (byCmidAndInstance[kind]) return byCmidAndInstance[kind](courseId, cmid, instance);
  if (byCmid[kind]) return byCmid[kind](courseId, cmid);
  return null;
}

describe('the learning client against the fake learning service', () => {
  it('loads a course and one of its modules, sending exactly the fields of each call', async () => {
    const modules = await mainModules(103);
    const faq = modules.find((m) => m.modname === 'kvfaq');
    expect(faq).toBeDefined();
    const content = loaded(await lms.fetchModuleFaq(103, faq?.instance ?? 0));
    expect(content.items.length).toBeGreaterThan(0);
    expect(content.items.every((item) => item.kvfaqid === content.id)).toBe(true);
    // Array equality checks the order of the fields as well as their names. The first entry is the
    // contents call made by `mainModules`, the second the FAQ call.
    expect(receivedBodies().map((body) => Object.keys(body))).toEqual([
      ['wsfunction', 'courseid', 'wstoken', 'moodlewsrestformat'],
      ['wsfunction', 'course', 'instance', 'wstoken', 'moodlewsrestformat'],
    ]);
    expect(receivedBodies()[1]).toMatchObject({
      wsfunction: 'kelmoraft_mod_get_kvfaq',
      course: '103',
      instance: String(faq?.instance),
      wstoken: buildConfig.lmsBuiltInToken,
      moodlewsrestformat: 'json',
    });
  });

  it('submits a course survey and reads the answers back', async () => {
    const feedback = (await mainModules(103)).find((m) => m.modname === 'feedback');
    const survey = loaded(await lms.fetchModuleSurvey(103, feedback?.id ?? 0));
    expect(survey.isfinished).toBe(false);
    expect(survey.questions.map((q) => q.qtype)).toEqual(
      expect.arrayContaining(['multichoice-r', 'multichoice-c', 'textfield', 'textarea']),
    );
    // Submitting takes the survey's own id, while loading took the module's id. Question 2 gets
    // its answer as the single string '2|4'.
    const submitted = await lms.fetchSubmitSurvey(103, survey.id, [
      { id: 2, value: '2|4' },
      { id: 3, value: 'Clear & short' },
    ]);
    expect(submitted.result).toBe('success');
    expect(submitted.data).toBeNull();
    // The answer list is flattened into indexed fields: the answer at position 0 becomes
    // `responses[0][id]` = '2' and `responses[0][value]` = '2|4'. `toEqual` also rejects an
    // unexpected extra field.
    expect(receivedBodies().at(-1)).toEqual({
      wsfunction: 'kelmoraft_mod_feedback_process',
      courseid: '103',
      feedbackid: String(survey.id),
      'responses[0][id]': '2',
      'responses[0][value]': '2|4',
      'responses[1][id]': '3',
      'responses[1][value]': 'Clear & short',
      wstoken: buildConfig.lmsBuiltInToken,
      moodlewsrestformat: 'json',
    });
    // Loading the survey a second time shows that the answer was stored, not merely accepted.
    const again = loaded(await lms.fetchModuleSurvey(103, feedback?.id ?? 0));
    expect(again.isfinished).toBe(true);
    expect(again.questions.find((q) => q.id === 2)?.answer).toBe('2|4');
  });

  it('answers every module of every demo course in a shape the records read', async () => {
    const kinds = new Set<string>();
    for (const courseId of [101, 102, 103, 104, 105, 106]) {
      for (const m of await mainModules(courseId)) {
        kinds.add(m.modname);
        // Null means the kind has no operation; its name has already been recorded, so it still
        // counts in the comparison below.
        const call = loadModule(courseId, m);
        if (call) loaded(await call);
      }
    }
    // Guards the loop itself: if a kind vanished from the demo courses, its call would go untested
    // without this list. Fifteen names have an operation and `kvpoll` has none.
    expect([...kinds].sort()).toEqual(
      [
        'feedback',
        'kvcomment',
        'kvfaq',
        'kvflip',
        'kvimgdec',
        'kvimghotspot',
        'kvmultiimg',
        'kvobjective',
        'kvpoll',
        'kvspace',
        'kvspec',
        'kvsubtitle',
        'kvtext',
        'kvvod',
        'quiz',
        'vod',
      ].sort(),
    );
  });

  it('serves the library tree, product pages, comparison and search', async () => {
    const depths = await Promise.all([1, 2, 3, 4].map((d) => lms.fetchLibraryCategories(d)));
    // Index 3 holds the reply for depth 4, whose entries carry the ids that product pages are
    // loaded by.
    const products = loaded(depths[3] as (typeof depths)[number]);
    expect(depths.every((r) => (r.data?.length ?? 0) > 0)).toBe(true);
    for (const product of products) {
      const contents = await lms.fetchLibraryContents(product.id);
      // These products answer with null data and no entity, the case the repository turns into a
      // rejection.
      if (productsWithoutContents.includes(product.id)) expect(contents.data).toBeNull();
      else loaded(contents);
    }
    const x10 = loaded(await lms.fetchLibraryContents(1111));
    expect(x10.techspec?.length).toBeGreaterThan(0);
    expect(x10.ecosystem?.length).toBeGreaterThan(0);
    expect(x10.linkedCourse?.length).toBeGreaterThan(0);
    const compare = loaded(await lms.fetchSpecCompareList(1111));
    for (const target of compare) loaded(await lms.fetchSpecData(target.categoryId));
    const hits = loaded(await lms.fetchSearchCourses('x10 pro'));
    expect(hits.map((h) => h.courseName)).toEqual([
      'Selling the X10 Pro',
      'X10 Pro Accessories',
      'X10 Pro Display Demo',
    ]);
  });

  it('keeps the bookmark, completion and quiz attempt of the caller', async () => {
    await lms.fetchAddBookmark(101);
    const quizModule = (await mainModules(101)).find((m) => m.modname === 'quiz');
    const quiz = loaded(await lms.fetchModuleQuiz(101, quizModule?.id ?? 0));
    expect(quiz.finishedAttempt).toBe(false);
    const finished = loaded(await lms.finishQuiz(quiz.attempt.id, 42));
    expect(finished.state).toBe('finished');
    // The reads below come after the writes, so they show what the fake stored: the lead time sent
    // as 42 must come back as 42.
    await lms.fetchSetModuleCompletion(101, (await mainModules(101))[0]?.id ?? 0);
    const contents = loaded(await lms.fetchCourseContents(101));
    expect(contents.isbookmarked).toBe(true);
    expect(loaded(await lms.fetchCourseCompletion(101)).completion).toBe(2);
    expect(loaded(await lms.fetchModuleQuiz(101, quizModule?.id ?? 0)).leadtime).toBe(42);
  });

  it('adds a comment and lists it first', async () => {
    const comment = (await mainModules(103)).find((m) => m.modname === 'kvcomment');
    const instance = comment?.instance ?? 0;
    const added = loaded(await lms.fetchAddModuleCommentItem(103, instance, 'Démo tip: smile!'));
    const items = loaded(await lms.fetchModuleCommentItems(103, instance));
    // Matching the id returned by the add call proves that the first entry is the new comment; the
    // accented letter checks that the text survives form encoding.
    expect(items[0]).toMatchObject({ id: added.commentsid, comments: 'Démo tip: smile!' });
    expect(Object.keys(receivedBodies().at(-1) ?? {})).toEqual([
      'wsfunction',
      'course',
      'instance',
      'limitnum',
      'wstoken',
      'moodlewsrestformat',
    ]);
  });
});

/** The learning functions the fake was asked for, in order. */
const sentFunctions = () => receivedBodies().map((body) => body.wsfunction);

/**
 * The subtitle variant keeps its payload under a different field from the others, and the unknown
 * one has no payload.
 */
function cmidOf(data: ModuleData): number | undefined {
  if (data.kind === 'unknown') return undefined;
  return data.kind === 'subtitle' ? data.subtitle.cmid : data.data.cmid;
}

describe('the module kinds table against the fake learning service', () => {
  it('every kind loads through its own calls from a demo course; an unknown kind sends nothing', async () => {
    const repository = new LearningRepositoryImpl(lms);
    // Inside this test the name hides the `loaded` helper, so replies cannot be unwrapped with it
    // here.
    const loaded = new Set<string>();
    const unknown = new Set<string>();
    for (const { id: courseId } of demoCourses) {
      const contents = await repository.getCourseContents(courseId);
      for (const module of contents.main.modules) {
        // The log length before loading marks where this module's requests begin, which leaves the
        // contents call and earlier modules out of `sent`.
        const before = sentFunctions().length;
        const data = await loadModuleData(repository, courseId, module);
        const sent = sentFunctions().slice(before);
        const kind = moduleKindOf(module.modName);
        if (kind === undefined) {
          // `toBe` compares identity: unknown kinds must yield the one shared value, not an equal
          // copy.
          expect(data).toBe(ModuleData.unknown);
          expect(sent).toEqual([]);
          unknown.add(module.modName);
          continue;
        }
        expect(data.kind).toBe(kind);
        expect(cmidOf(data)).toBe(module.id);
        // The operations are listed in the order the table declares them, so the comparison also
        // fixes the order in which a kind sends its calls.
        const declared = Object.values(moduleKinds[kind].operations).map((op) => op.wsfunction);
        expect(sent).toEqual(declared);
        loaded.add(kind);
      }
    }
    // Requires the demo courses to cover the whole table: a kind added there without a demo module
    // fails here.
    expect([...loaded].sort()).toEqual([...moduleKindIds].sort());
    expect([...unknown]).toEqual(['kvpoll']);
  });
});
