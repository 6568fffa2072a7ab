// @vitest-environment node

import { settledState } from '@core/state/providers';
import { AxiosError } from 'axios';
import { type Atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CourseContentsData, ModuleData, maybeMapModuleData } from '../data';
import { dataReply, stageLms } from '../data/testKit';
import {
  courseDataLoadedProvider,
  courseDataProvider,
  courseModulesSoFarProvider,
  reloadCommentModule,
} from './courseData';

const lms = stageLms();
/**
 * Looks up `setTimeout` when called, so inside a test it waits on the fake clock and ends only
 * when the test moves time on.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The instance is the id plus 100, so module 1 is asked for as instance 101. The two numbers
 * differ so that a request using the wrong one is noticed.
 */
const mod = (id: number, modname: string) => ({
  id,
  url: `https://lms.test/${id}`,
  name: `M${id}`,
  instance: id + 100,
  visible: 1,
  modicon: '',
  modname,
  modplural: '',
  indent: 0,
  display: 0,
  isdownload: 0,
});
const section = (id: number, modules: unknown[]) => ({
  id,
  name: '',
  visible: 1,
  currentsection: 0,
  summary: '',
  summaryformat: 1,
  modules,
});
const head = (id: number) => ({ id, course: 101, name: `N${id}`, showtitle: 1 });

/**
 * All modules sit in the second section behind an empty first one, so the loader also has to cope
 * with a section that holds none.
 */
function answerCourse(modules: unknown[]) {
  lms.answer(
    'kelmoraft_course_get_contents_v2',
    dataReply({ name: 'C', isbookmarked: false, sections: [section(1, []), section(2, modules)] }),
  );
}

/** One answer per known module function, each after `delayOf(instance)` ms. */
function answerModules(delayOf: (instance: number) => number = () => 0) {
  const byInstance = async (fields: Record<string, string>, body: (i: number) => unknown) => {
    // Some requests name the module by `instance` and others by `cmid`, so `delayOf` and `body`
    // get whichever was sent.
    const instance = Number(fields.instance ?? fields.cmid);
    // Even a delay of 0 is a timer, so no module staged here answers until the test advances the
    // clock.
    await later(delayOf(instance));
    return dataReply(body(instance));
  };
  const simple = (i: number) => head(i);
  for (const fn of ['kvsubtitle', 'kvobjective', 'kvtext', 'kvspace', 'kvcomment']) {
    // Only `kvspace` gets a `content` field on top of the common head; the other four are answered
    // with the head alone.
    lms.answerWith(`kelmoraft_mod_get_${fn}`, (f) =>
      byInstance(f, (i) => (fn === 'kvspace' ? { ...head(i), content: '' } : simple(i))),
    );
  }
  lms.answerWith('kelmoraft_mod_get_kvimgdec', (f) =>
    byInstance(f, (i) => ({ ...head(i), url: [] })),
  );
  lms.answerWith('kelmoraft_mod_get_kvmultiimg', (f) =>
    byInstance(f, (i) => ({ ...head(i), items: [] })),
  );
  lms.answerWith('kelmoraft_mod_get_kvfaq', (f) =>
    byInstance(f, (i) => ({ ...head(i), items: [] })),
  );
  lms.answerWith('kelmoraft_mod_get_kvflip', (f) =>
    byInstance(f, (i) => ({ ...head(i), items: [] })),
  );
  lms.answerWith('kelmoraft_mod_get_kvspec', (f) =>
    byInstance(f, (i) => ({ ...head(i), compares: [] })),
  );
  // The reply's type depends on the `cmid` and not on the module's kind: 7 is internal, every
  // other id external. Tests use this to match or mismatch the kind.
  lms.answerWith('kelmoraft_mod_get_kvvod', (f) =>
    byInstance(f, (i) => ({
      ...head(i),
      type: f.cmid === '7' ? 'internal' : 'external',
      url: 'u',
    })),
  );
  lms.answerWith('kelmoraft_mod_quiz_get_quizzes_by_courses', (f) =>
    byInstance(f, (i) => ({
      id: i,
      course: 101,
      coursemodule: i,
      name: 'Q',
      intro: '',
      introformat: 1,
      hasquestions: 0,
      questions: [],
      attempt: {
        id: 1,
        quiz: i,
        userid: 2,
        attempt: 1,
        uniqueid: 3,
        layout: '',
        currentpage: 0,
        preview: 0,
        state: 'inprogress',
        timestart: 0,
        timefinish: 0,
        timemodified: 0,
        timemodifiedoffline: 0,
      },
    })),
  );
  lms.answerWith('kelmoraft_mod_feedback_get_feedbacks_by_courses', (f) =>
    byInstance(f, (i) => ({
      id: i,
      courseid: 101,
      name: 'S',
      intro: '',
      anonymous: 1,
      multiple_submit: 0,
      site_after_submit: '',
      page_after_submit: '',
      timeopen: 0,
      timeclose: 0,
      questions: [],
    })),
  );
  lms.answerWith('kelmoraft_mod_get_kvimghotspot', (f) =>
    byInstance(f, (i) => ({
      id: i,
      courseid: 101,
      showtitle: 1,
      introformat: 0,
      filesize: 0,
      grade: 0,
      autograde: 0,
      coordinates: [],
    })),
  );
}

/**
 * Starts the load by subscribing and keeps it mounted, then returns a reader for its current
 * state. Reading a settled state instead of awaiting the promise lets a test see `loading` and
 * `error` as plain values.
 */
function watch<T>(store: ReturnType<typeof createStore>, target: Atom<Promise<T>>) {
  const state = settledState(target);
  store.sub(state, () => {});
  return () => store.get(state);
}

// Only these two are faked. `setImmediate` stays real, which `untilQuiet` needs to let network and
// promise work run while the timers stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * The position matters: ids are given out as index plus 1, so `vod` gets 7 and `kvvod` gets 8,
 * which fits the types staged for them.
 */
const knownKinds = [
  'kvsubtitle',
  'kvobjective',
  'kvtext',
  'kvimgdec',
  'kvmultiimg',
  'kvfaq',
  'vod',
  'kvvod',
  'kvcomment',
  'kvspace',
  'kvflip',
  'kvimghotspot',
  'kvspec',
];

describe('course data loader', () => {
  it('starts the requests of a long course a few per task, and publishes every module in order', async () => {
    answerCourse(Array.from({ length: 30 }, (_, i) => mod(i + 1, 'kvtext')));
    answerModules();
    const sentTexts = () => lms.functions().filter((name) => name === 'kelmoraft_mod_get_kvtext');
    // Network and promises run, timers do not: only the first task's requests go out.
    const untilQuiet = async () => {
      // Fifty real turns of the event loop leave room for chained promise steps without moving the
      // fake clock.
      for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    };
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    await untilQuiet();
    // Eight requests go out per task, so 30 modules need four tasks: 8, 16, 24 and 30.
    expect(sentTexts()).toHaveLength(8);
    // Advancing by 0 ms fires the timers that are already due, which lets the next group start.
    await vi.advanceTimersByTimeAsync(0);
    await untilQuiet();
    expect(sentTexts()).toHaveLength(16);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sentTexts()).toHaveLength(30);
    // The instances 101 to 130 appear in course order, so splitting the work into groups does not
    // reorder the requests.
    expect(
      lms.seen
        .filter((call) => call.wsfunction === 'kelmoraft_mod_get_kvtext')
        .map((call) => call.fields.instance),
    ).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 101)));
    const loaded = state();
    expect(loaded.status).toBe('data');
    const data = (loaded as { value: CourseContentsData }).value;
    expect(data.moduleDataList).toHaveLength(30);
  });

  it('gives the modules as they answer, and marks the minimum a second after the contents', async () => {
    answerCourse([mod(1, 'kvtext'), mod(2, 'kvtext'), mod(3, 'kvtext')]);
    // The first answers at once, the last late.
    answerModules((i) => (i - 101) * 600);
    const store = createStore();
    watch(store, courseDataProvider(101));
    const soFar = () => store.get(courseModulesSoFarProvider(101))?.get();
    // The delays are 0, 600 and 1200 ms for the three modules, so at 10 ms only the first has
    // answered. The others hold their places as undefined and the list keeps its full length.
    await vi.advanceTimersByTimeAsync(10);
    expect(soFar()?.modules.map((module) => module?.kind)).toEqual(['text', undefined, undefined]);
    expect(soFar()?.isMinimumOver).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(soFar()?.modules.map((module) => module?.kind)).toEqual(['text', 'text', undefined]);
    // The clock is now at 1010 ms: the minimum of one second is over while the third module, due
    // at 1200 ms, is still open. The flag therefore says nothing about all modules being there.
    await vi.advanceTimersByTimeAsync(300);
    expect(soFar()?.isMinimumOver).toBe(true);
    expect(soFar()?.modules[2]).toBeUndefined();
    // At 1310 ms the last module has answered too.
    await vi.advanceTimersByTimeAsync(300);
    expect(soFar()?.modules.every((module) => module?.kind === 'text')).toBe(true);
    expect(soFar()?.contents.name).toBe('C');
  });

  it('sends one request per known module, none for unknown kinds, and keeps the order', async () => {
    const modules = [
      ...knownKinds.map((kind, i) => mod(i + 1, kind)),
      mod(50, 'kvtext '),
      mod(51, 'KVTEXT'),
      mod(52, ''),
    ];
    // vod is cmid 7: make the module ids line up with the staged VOD types.
    modules[6] = mod(7, 'vod');
    answerCourse(modules);
    // Later modules answer first.
    answerModules((i) => 300 - i);
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    await vi.advanceTimersByTimeAsync(1000);
    const loaded = state();
    expect(loaded.status).toBe('data');
    const data = (loaded as { value: CourseContentsData }).value;
    // The last three names, with a trailing space, in capitals and empty, come out as unknown: the
    // kind is matched exactly, with no trimming or change of case. The order is that of the course
    // although later instances answer sooner.
    expect(data.moduleDataList.map((entry) => entry.kind)).toEqual([
      'subtitle',
      'objective',
      'text',
      'image',
      'multiImage',
      'faq',
      'internalVod',
      'externalVod',
      'comment',
      'space',
      'kvflip',
      'imageHotspot',
      'spec',
      'unknown',
      'unknown',
      'unknown',
    ]);
    // One request for the contents, 13 for the known kinds and one more for the comment items make
    // 15; the three unknown modules add none.
    const calls = lms.functions();
    expect(calls[0]).toBe('kelmoraft_course_get_contents_v2');
    // The comment module asks for its items too.
    expect(calls.length).toBe(1 + knownKinds.length + 1);
    // Compared by identity: unknown modules share one value and are not built anew for each entry.
    expect(data.moduleDataList[15]).toBe(ModuleData.unknown);
    expect(ModuleData.toText(ModuleData.unknown)).toBe('ModuleData.unknown()');
  });

  it('publishes one second after the contents arrived, however fast the modules are', async () => {
    lms.answerWith('kelmoraft_course_get_contents_v2', async () => {
      await later(300);
      return dataReply({
        name: 'C',
        isbookmarked: false,
        sections: [section(1, []), section(2, [])],
      });
    });
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    // The contents arrive at 300 ms, so the minimum ends at 1300 and not at 1000. The checks at
    // 1290 and 1310 ms stand on either side of it.
    await vi.advanceTimersByTimeAsync(1290);
    expect(state().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(20);
    const loaded = state();
    // A course without modules still waits out the minimum and then gives an empty list.
    expect(loaded.status === 'data' && loaded.value.moduleDataList).toEqual([]);
  });

  it('can be read as loaded before the minimum ends; the same data is published after it', async () => {
    answerCourse([mod(1, 'kvtext'), mod(2, 'kvfaq')]);
    answerModules((i) => i);
    const store = createStore();
    const published = watch(store, courseDataProvider(101));
    const loaded = watch(store, courseDataLoadedProvider(101));
    // The modules answer after 101 and 102 ms, so by 200 ms everything is loaded while the
    // published data still waits for the full second.
    await vi.advanceTimersByTimeAsync(200);
    const early = loaded();
    expect(
      early.status === 'data' && early.value.moduleDataList.map((entry) => entry.kind),
    ).toEqual(['text', 'faq']);
    expect(published().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1000);
    const shown = published();
    // The same object is expected, not an equal copy. If neither state held data both sides would
    // be false and match, but the check on `early` above has already ruled that out.
    expect(shown.status === 'data' && shown.value).toBe(early.status === 'data' && early.value);
  });

  it('fails as a whole with the first failure in time, after every load ended', async () => {
    answerCourse([mod(1, 'kvtext'), mod(2, 'kvfaq'), mod(3, 'kvtext')]);
    answerModules();
    // A success reply without data counts as a failure too; it is held back so that it comes last.
    lms.answerWith('kelmoraft_mod_get_kvfaq', async () => {
      await later(1500);
      return { result: 'success' };
    });
    lms.answerWith('kelmoraft_mod_get_kvtext', async (f) => {
      await later(f.instance === '103' ? 200 : 0);
      return f.instance === '103' ? new Response(null, { status: 500 }) : dataReply(head(101));
    });
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    // The one-second minimum is long over and one module failed at 200 ms, yet the state stays
    // loading because the FAQ request runs until 1500 ms.
    await vi.advanceTimersByTimeAsync(1490);
    expect(state().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(20);
    const failed = state();
    expect(failed.status).toBe('error');
    // The text module failed at 200 ms, before the FAQ's "no data" at 1.5 s.
    expect(failed.status === 'error' && failed.error).toBeInstanceOf(AxiosError);
  });

  it('rejects a VOD module of the wrong type', async () => {
    // The id 8 makes the staged reply external, while the kind `vod` asks for an internal one.
    answerCourse([mod(8, 'vod')]);
    answerModules();
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    await vi.advanceTimersByTimeAsync(1000);
    const failed = state();
    expect(failed.status === 'error' && String(failed.error)).toContain(
      'Expected internal VOD but got: external',
    );
  });
});

describe('reloadCommentModule', () => {
  it('replaces only the matching comment entry and keeps the others as they were', async () => {
    // Two comment modules are needed here: with one alone, a reload that replaced every comment
    // entry would pass as well.
    answerCourse([mod(1, 'kvcomment'), mod(2, 'kvcomment'), mod(3, 'kvtext')]);
    answerModules();
    const store = createStore();
    const state = watch(store, courseDataProvider(101));
    await vi.advanceTimersByTimeAsync(1000);
    const before = (state() as { value: CourseContentsData }).value;
    const first = before.moduleDataList[0];
    // Narrows the entry to its comment form, which is what the reload takes; any other kind would
    // give null and fail the check below.
    const shown = maybeMapModuleData(first as ModuleData, {
      comment: (c) => c,
      orElse: () => null,
    });
    expect(shown).not.toBeNull();
    // Staged after the first load, so the new item can only come in through the reload. Its
    // `kvcommentid` of 101 is the instance of module 1.
    lms.answer(
      'kelmoraft_mod_get_kvcomment_items',
      dataReply([{ id: 1, kvcommentid: 101, userid: 7, comments: 'New' }]),
    );
    const reload = store.set(reloadCommentModule, shown as NonNullable<typeof shown>);
    // Read right after the reload starts: the old data stays readable and does not fall back to
    // loading.
    expect(state().status).toBe('data');
    // Time has to move before the await, because a staged reply that waits on a fake timer would
    // otherwise never arrive and the test would hang.
    await vi.advanceTimersByTimeAsync(1);
    await reload;
    await vi.advanceTimersByTimeAsync(1);
    const after = (state() as { value: CourseContentsData }).value;
    // Identity checks show that the contents and the other entries are carried over as the same
    // objects, so only the reloaded entry is new.
    expect(after.courseContents).toBe(before.courseContents);
    expect(after.moduleDataList[1]).toBe(before.moduleDataList[1]);
    expect(after.moduleDataList[2]).toBe(before.moduleDataList[2]);
    const fresh = after.moduleDataList[0];
    expect(fresh?.kind === 'comment' && fresh.data.items.map((i) => i.comments)).toEqual(['New']);
  });
});
