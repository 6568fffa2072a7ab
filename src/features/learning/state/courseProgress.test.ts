// @vitest-environment node

import { invalidate, settledState } from '@core/state/providers';
import { type Atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataReply, lmsErrorReply, stageLms } from '../data/testKit';
import { ToastQueue } from '../toastQueue';
import { courseDataProvider, reloadCommentModule } from './courseData';
import {
  completeModule,
  courseBookmarkStatusProvider,
  courseModuleCompletionProvider,
  finishModuleQuiz,
  moduleCompletionStatusProvider,
  quizCompletionTimeProvider,
  setModuleCompleted,
  setQuizCompletionTime,
  submitSurvey,
  toggleBookmark,
} from './courseProgress';

const lms = stageLms();

/**
 * Subscribing with an empty listener mounts the atom, so it is recomputed when what it depends on
 * changes, with no read needed to trigger it. The returned function reads the state at the moment
 * it is called; the subscription lasts as long as the store.
 */
function watch<T>(store: ReturnType<typeof createStore>, target: Atom<Promise<T>>) {
  const state = settledState(target);
  store.sub(state, () => {});
  return () => store.get(state);
}

// With just these two functions faked, `performance.now` keeps real time. Advancing the fake clock
// by 1000 ms therefore ends the course page's minimum without entering its quiet period, which
// compares real times.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// The toast queue is shared by the whole module, not held in a store, so a toast left by one test
// would be counted in the next.
afterEach(() => {
  vi.useRealTimers();
  ToastQueue.resetForTest();
});

const completions = () => lms.functions().filter((f) => f === 'kelmoraft_course_get_completion');
const setCompletion = () => lms.functions().filter((f) => f === 'kelmoraft_mod_set_completion');

describe('completeModule', () => {
  // Each row is the delay passed in and the time at which the server call is due.
  it.each([
    [0, 0],
    [1000, 1000],
  ])(
    'with a delay of %i calls the server after %i ms and re-reads 1 s after it',
    async (delay, callAt) => {
      lms.answer('kelmoraft_course_get_completion', dataReply({ total: 4, completion: 1 }));
      const store = createStore();
      const completion = watch(store, courseModuleCompletionProvider(101));
      await vi.advanceTimersByTimeAsync(1);
      expect(completions()).toHaveLength(1);
      let done = false;
      const call = store.set(completeModule, { courseId: 101, cmid: 9, delay }).then(() => {
        done = true;
      });
      // Without a delay, 1 ms is enough for the call to go out. With 1000, the clock stops at 995,
      // where the call must not have been sent yet.
      await vi.advanceTimersByTimeAsync(callAt === 0 ? 1 : callAt - 5);
      expect(setCompletion()).toHaveLength(callAt === 0 ? 1 : 0);
      // This lands at 991 ms or 1010 ms in all: the completion has been sent in both rows, but the
      // 1 s pause after its answer is still running, so neither the re-read nor the promise may
      // have finished.
      await vi.advanceTimersByTimeAsync(callAt === 0 ? 990 : 15);
      expect(setCompletion()).toHaveLength(1);
      expect([completions().length, done]).toEqual([1, false]);
      // At 1991 ms or 2010 ms the pause has ended in both rows, the later one having begun at
      // about 1000.
      await vi.advanceTimersByTimeAsync(1000);
      await call;
      expect(completions()).toHaveLength(2);
      expect(completion()).toMatchObject({ status: 'data' });
      expect(
        lms.seen.find((c) => c.wsfunction === 'kelmoraft_mod_set_completion')?.fields,
      ).toMatchObject({
        course: '101',
        cmid: '9',
        completionstate: '1',
      });
    },
  );

  it.each([
    ['answered in one turn', 0],
    ['answered a few milliseconds apart', 4],
  ])('four modules completed together re-read the completion once, %s', async (_name, apart) => {
    lms.answer('kelmoraft_course_get_completion', dataReply({ total: 11, completion: 1 }));
    let answers = 0;
    lms.answerWith('kelmoraft_mod_set_completion', async () => {
      // The nth answer takes n times `apart`: with 4, they come 4, 8, 12 and 16 ms after their
      // calls.
      answers += 1;
      await new Promise((resolve) => setTimeout(resolve, answers * apart));
      return { result: 'success' };
    });
    const store = createStore();
    watch(store, courseModuleCompletionProvider(121));
    await vi.advanceTimersByTimeAsync(1);
    // If the step counter stands at s, the four answers take s+1 to s+4. The first to wake records
    // its re-read as s+5, and the other three find s+5 above their own step and return without
    // invalidating.
    const calls = [1, 2, 3, 4].map((cmid) =>
      store.set(completeModule, { courseId: 121, cmid, delay: 1000 }),
    );
    // Covers the 1000 ms delay, the slowest answer at 16 ms and the 1000 ms pause, 2016 ms
    // together.
    await vi.advanceTimersByTimeAsync(2100);
    await Promise.all(calls);
    // Two reads are the first load and the one shared re-read.
    expect([setCompletion().length, completions().length]).toEqual([4, 2]);
    // A module completed after that re-read asks for one of its own.
    const later = store.set(completeModule, { courseId: 121, cmid: 5 });
    // This completion's answer takes step s+6, above the recorded s+5, so it does not count as
    // served and re-reads by itself. Its answer may take 5 × 4 = 20 ms before the 1 s pause, hence
    // 1100.
    await vi.advanceTimersByTimeAsync(1100);
    await later;
    expect(completions()).toHaveLength(3);
  });

  it('rejects a refusal and re-reads nothing', async () => {
    lms.answer('kelmoraft_course_get_completion', dataReply({ total: 4, completion: 1 }));
    lms.answer('kelmoraft_mod_set_completion', lmsErrorReply);
    const store = createStore();
    watch(store, courseModuleCompletionProvider(101));
    const call = store.set(completeModule, { courseId: 101, cmid: 9 });
    // The handler is attached before the clock moves, since the call rejects while the timers
    // advance and would otherwise be reported as an unhandled rejection.
    const outcome = call.catch((error: unknown) => error);
    // Well past the 1 s after which an accepted completion would have been re-read, so the count
    // below shows that none was asked for.
    await vi.advanceTimersByTimeAsync(2000);
    expect(String(await outcome)).toContain('invalidrecord');
    expect(completions()).toHaveLength(1);
  });
});

/**
 * The given modules go into the second section; the first stays empty. The page loads content for
 * its main section's modules, and the reload test finds its comment module there.
 */
function answerCourse(isbookmarked: boolean, modules: unknown[] = []) {
  const section = {
    id: 1,
    name: '',
    visible: 1,
    currentsection: 0,
    summary: '',
    summaryformat: 1,
    modules: [],
  };
  lms.answer(
    'kelmoraft_course_get_contents_v2',
    dataReply({ name: 'C', isbookmarked, sections: [section, { ...section, modules }] }),
  );
}

/**
 * `instance` 70 is the id its content is answered with, and the one a reload matches entries by;
 * `id` 7 is the module's own id in the course.
 */
const commentModule = {
  id: 7,
  url: 'https://lms.test/7',
  name: 'Your words',
  instance: 70,
  visible: 1,
  modicon: '',
  modname: 'kvcomment',
  modplural: '',
  indent: 0,
  display: 0,
  isdownload: 0,
};

describe('toggleBookmark', () => {
  it('adds a bookmark while the flag still loads, then shows the toast', async () => {
    answerCourse(false);
    const store = createStore();
    const flag = watch(store, courseBookmarkStatusProvider(101));
    // Nothing has advanced the clock, so the course is still within its 1 s minimum and the flag
    // has no value. A toggle treats that as not bookmarked and adds.
    await store.set(toggleBookmark, { courseId: 101, message: 'Bookmarked' });
    await vi.advanceTimersByTimeAsync(1);
    expect(lms.functions()).toContain('kelmoraft_user_set_bookmark_add');
    // Only 1 ms has passed, so this value comes from the toggle and not from the course, which
    // says false.
    expect(flag()).toEqual({ status: 'data', value: true });
    expect(ToastQueue.queuedCount()).toBe(1);
  });

  it('removes a bookmark without a toast', async () => {
    answerCourse(true);
    const store = createStore();
    const flag = watch(store, courseBookmarkStatusProvider(101));
    // The flag is derived from the published course, which comes no sooner than 1000 ms after its
    // contents.
    await vi.advanceTimersByTimeAsync(1000);
    expect(flag()).toEqual({ status: 'data', value: true });
    await store.set(toggleBookmark, { courseId: 101, message: 'Bookmarked' });
    await vi.advanceTimersByTimeAsync(1);
    expect(lms.functions()).toContain('kelmoraft_user_set_bookmark_delete');
    expect(flag()).toEqual({ status: 'data', value: false });
    expect(ToastQueue.queuedCount()).toBe(0);
  });

  // Each row is the server's flag at the start, the calls expected in order, and the toasts. Add
  // then delete ends unbookmarked, so it gives 0; delete then add ends bookmarked by an add, so it
  // gives 1.
  it.each([
    [false, ['add', 'delete'], 0],
    [true, ['delete', 'add'], 1],
    [false, ['add', 'delete', 'add'], 1],
  ])(
    'toggles at once from %s run in turn (%j) and toast only an end state bookmarked: %i',
    async (isBookmarked, calls, toasts) => {
      answerCourse(isBookmarked);
      const store = createStore();
      const flag = watch(store, courseBookmarkStatusProvider(101));
      await vi.advanceTimersByTimeAsync(1000);
      const toggle = () => store.set(toggleBookmark, { courseId: 101, message: 'Bookmarked' });
      // All toggles are counted as pending before the first one is answered, so the count reaches
      // zero just once, after the last, and three taps can give at most one toast.
      await Promise.all(calls.map(() => toggle()));
      await vi.advanceTimersByTimeAsync(1);
      expect(lms.functions().filter((f) => f.startsWith('kelmoraft_user_set_bookmark'))).toEqual(
        calls.map((call) => `kelmoraft_user_set_bookmark_${call}`),
      );
      expect(flag()).toEqual({ status: 'data', value: calls.at(-1) === 'add' });
      expect(ToastQueue.queuedCount()).toBe(toasts);
    },
  );

  it("keeps the toggled flag across a module reload, and takes the server's on a new load", async () => {
    answerCourse(true, [commentModule]);
    lms.answer(
      'kelmoraft_mod_get_kvcomment',
      dataReply({ id: 70, course: 101, name: 'N', showtitle: 1 }),
    );
    lms.answer('kelmoraft_mod_get_kvcomment_items', dataReply([]));
    const store = createStore();
    const flag = watch(store, courseBookmarkStatusProvider(101));
    const course = watch(store, courseDataProvider(101));
    await vi.advanceTimersByTimeAsync(1000);
    await store.set(toggleBookmark, { courseId: 101, message: 'Bookmarked' });
    expect(flag()).toEqual({ status: 'data', value: false });
    const shown = course();
    if (shown.status !== 'data') throw new Error('the course did not load');
    const entry = shown.value.moduleDataList[0];
    if (entry?.kind !== 'comment') throw new Error('the course shows no comment module');
    // The reload swaps the entry in the module list and keeps the same course structure object,
    // under which the toggled flag is stored.
    await store.set(reloadCommentModule, entry.data);
    await vi.advanceTimersByTimeAsync(1);
    const reloaded = course();
    // A different value object proves that the reload took place, so the flag check after it is
    // not passing on the old state.
    expect(reloaded.status === 'data' && reloaded.value !== shown.value).toBe(true);
    expect(flag()).toEqual({ status: 'data', value: false });
    // The staged course still says bookmarked: a new load shows what the server holds.
    invalidate(store.set, courseDataProvider(101));
    // The new load brings a new structure object with no toggled flag stored for it, so the
    // server's true is used; it has to wait out the minimum again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(flag()).toEqual({ status: 'data', value: true });
  });

  it('keeps the flag and shows no toast when the server refuses', async () => {
    answerCourse(false);
    lms.answer('kelmoraft_user_set_bookmark_add', lmsErrorReply);
    const store = createStore();
    const flag = watch(store, courseBookmarkStatusProvider(101));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(
      store.set(toggleBookmark, { courseId: 101, message: 'Bookmarked' }),
    ).rejects.toThrow('Can not find data record in database.');
    // The flag is written after the server's answer, so a rejected add leaves it alone, and the
    // toggle ends without having added.
    expect(flag()).toEqual({ status: 'data', value: false });
    expect(ToastQueue.queuedCount()).toBe(0);
  });
});

describe('modules completed on the device', () => {
  const attempt = {
    id: 8,
    quiz: 1,
    userid: 2,
    attempt: 1,
    uniqueid: 3,
    layout: '',
    currentpage: 0,
    preview: 0,
    state: 'finished',
    timestart: 1,
    timefinish: 2,
    timemodified: 2,
    timemodifiedoffline: 0,
  };

  it.each([
    [
      'a quiz finish',
      (s: ReturnType<typeof createStore>) =>
        s.set(finishModuleQuiz, { attemptId: 8, leadtime: 30 }),
    ],
    [
      'a survey submission',
      (s: ReturnType<typeof createStore>) =>
        s.set(submitSurvey, { courseId: 101, feedbackId: 2, responses: [{ id: 1, value: 'a' }] }),
    ],
  ])('keep the flags set before after %s and after its refusal', async (_name, send) => {
    const store = createStore();
    // The map is not declared `keepAlive`, unlike the quiz times below, so a subscription holds it
    // for the length of the test.
    store.sub(moduleCompletionStatusProvider, () => {});
    store.set(setModuleCompleted, 5);
    // A second flag shows that setting one merges into the map instead of replacing it.
    store.set(setModuleCompleted, 7);
    expect(store.get(moduleCompletionStatusProvider)).toEqual({ '5': true, '7': true });

    // Both functions are refused in either row; the row's `send` calls one of them.
    lms.answer('kelmoraft_mod_quiz_finish', lmsErrorReply);
    lms.answer('kelmoraft_mod_feedback_process', lmsErrorReply);
    await expect(send(store)).rejects.toThrow();
    expect(Object.keys(store.get(moduleCompletionStatusProvider))).toEqual(['5', '7']);

    lms.answer('kelmoraft_mod_quiz_finish', dataReply(attempt));
    lms.answer('kelmoraft_mod_feedback_process', { result: 'success' });
    await send(store);
    expect(store.get(moduleCompletionStatusProvider)).toEqual({ '5': true, '7': true });
  });

  it('keeps only the later quiz time of a key', () => {
    const store = createStore();
    store.set(setQuizCompletionTime, { key: '9_8', timeMs: 1000 });
    // The later write wins because it is spread over the same key, whatever its size.
    store.set(setQuizCompletionTime, { key: '9_8', timeMs: 2500 });
    expect(store.get(quizCompletionTimeProvider)).toEqual({ '9_8': 2500 });
  });
});
