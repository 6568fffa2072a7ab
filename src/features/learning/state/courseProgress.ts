// A learner's progress in a course: completion, bookmark, modules completed on the device and
// quiz times.

import {
  asyncNotifierProvider,
  invalidate,
  notifierProvider,
  provider,
  providerFamily,
  settledNow,
  updateNotifier,
} from '@core/state/providers';
import { inTurn } from '@core/utils/oneAtATime';
import { atom, type Getter, type Setter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { type CourseContents, learningRepositoryProvider, type SurveyAnswer } from '../data';
import { ToastQueue } from '../toastQueue';
import { courseDataProvider } from './courseData';

export const BOOKMARK_TOAST_ICON = 'assets/image/icon_bookmark_filled_toast.png';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The course's completion counts as the server reports them. */
export const courseModuleCompletionProvider = providerFamily(
  'courseModuleCompletionProvider',
  (courseId: number, options) =>
    provider((get) => get(learningRepositoryProvider).getCourseCompletion(courseId), options),
);

// Orders the completions' answers and the re-reads they ask for: a re-read asked for after an
// answer reads that answer's completion too.
let completionStep = 0;
const lastCompletionReread = atomFamily((_courseId: number) => atom(0));

/**
 * Records a module as completed, then re-reads the course's completion 1 s later; resolves after
 * that invalidation. A re-read another completion asked for since this one's answer serves both,
 * so modules completed together re-read once. A refused or failed call rejects and invalidates
 * nothing.
 */
export const completeModule = atom(
  null,
  async (
    get,
    set,
    { courseId, cmid, delay = 0 }: { courseId: number; cmid: number; delay?: number },
  ) => {
    if (delay > 0) await pause(delay);
    await get(learningRepositoryProvider).setModuleCompletion(courseId, cmid);
    completionStep += 1;
    const answered = completionStep;
    await pause(1000);
    if (get(lastCompletionReread(courseId)) > answered) return;
    completionStep += 1;
    set(lastCompletionReread(courseId), completionStep);
    invalidate(set, courseModuleCompletionProvider(courseId));
  },
);

// The flag a toggle left, by the course structure it was shown over. A module reload (a sent
// comment) keeps the structure and so the toggled flag; a new load of the course brings a new
// structure with the server's flag.
const toggledFlags = new WeakMap<CourseContents, boolean>();

const courseBookmarkNotifier = providerFamily(
  'courseBookmarkStatusProvider',
  (courseId: number, options) =>
    asyncNotifierProvider(async (get) => {
      const { courseContents } = await get(courseDataProvider(courseId));
      return toggledFlags.get(courseContents) ?? courseContents.isbookmarked;
    }, options),
);

/** Whether the course is bookmarked; follows the course's data and each toggle. */
export function courseBookmarkStatusProvider(courseId: number) {
  return courseBookmarkNotifier(courseId).state;
}

type BookmarkToggle = { courseId: number; message: string };

function setBookmarkFlag(get: Getter, set: Setter, courseId: number, isBookmarked: boolean) {
  courseBookmarkNotifier(courseId).replace(get, set, Promise.resolve(isBookmarked));
  const shown = settledNow(get(courseDataProvider(courseId)));
  if (shown.status === 'data') toggledFlags.set(shown.value.courseContents, isBookmarked);
}

// A second tap waits for the first one's answer, so it toggles what the server now holds.
const toggleInTurn = inTurn(
  (_get: Getter, _set: Setter, { courseId }: BookmarkToggle) => courseId,
  async (get: Getter, set: Setter, { courseId }: BookmarkToggle): Promise<boolean> => {
    const repository = get(learningRepositoryProvider);
    const now = settledNow(get(courseBookmarkNotifier(courseId).state));
    if (now.status === 'data' && now.value) {
      await repository.deleteBookmark(courseId);
      setBookmarkFlag(get, set, courseId, false);
      return false;
    }
    await repository.addBookmark(courseId);
    setBookmarkFlag(get, set, courseId, true);
    return true;
  },
);

/** Per course: the toggles not yet ended, and the flag the ended ones have left. */
const pendingToggles = new Map<number, { count: number; hasAdded: boolean; flag?: boolean }>();

/**
 * Removes the bookmark when the flag is true, else adds it. The flag changes only after the
 * server accepted; a refusal rejects and changes nothing. Toggles of one course run in turn, and
 * once the last has ended, `message` shows in a toast if they ended bookmarked by an add of
 * theirs: a double tap that ends where it began says nothing.
 */
export const toggleBookmark = atom(null, async (get, set, toggle: BookmarkToggle) => {
  const { courseId } = toggle;
  const started = pendingToggles.get(courseId) ?? { count: 0, hasAdded: false };
  pendingToggles.set(courseId, { ...started, count: started.count + 1 });
  let flag: boolean | undefined;
  try {
    flag = await toggleInTurn(get, set, toggle);
  } finally {
    const before = pendingToggles.get(courseId) ?? { count: 1, hasAdded: false };
    const now = {
      count: before.count - 1,
      hasAdded: before.hasAdded || flag === true,
      flag: flag ?? before.flag,
    };
    if (now.count > 0) {
      pendingToggles.set(courseId, now);
    } else {
      pendingToggles.delete(courseId);
      if (now.hasAdded && now.flag === true) {
        ToastQueue.enqueueToast(toggle.message, BOOKMARK_TOAST_ICON);
      }
    }
  }
});

/** Modules completed on this device, by cmid in decimal. */
const moduleCompletionNotifier = notifierProvider((): Readonly<Record<string, boolean>> => ({}), {
  debugLabel: 'moduleCompletionStatusProvider',
});
export const moduleCompletionStatusProvider = moduleCompletionNotifier.state;

export const setModuleCompleted = atom(null, (get, set, cmid: number) =>
  updateNotifier(get, set, moduleCompletionNotifier, (map) => ({
    ...map,
    [String(cmid)]: true,
  })),
);

/** Finishes a quiz attempt; resolves once the server accepted it, else rejects. */
export const finishModuleQuiz = atom(
  null,
  async (get, _set, { attemptId, leadtime }: { attemptId: number; leadtime: number }) => {
    // The flags stay: emptying the map here would turn an earlier sent survey or finished quiz
    // back into "start" on the course page.
    await get(learningRepositoryProvider).finishModuleQuiz(attemptId, leadtime);
  },
);

/** Sends a course survey's answers; resolves once the server accepted them, else rejects. */
export const submitSurvey = atom(
  null,
  async (
    get,
    _set,
    {
      courseId,
      feedbackId,
      responses,
    }: { courseId: number; feedbackId: number; responses: readonly SurveyAnswer[] },
  ) => {
    await get(learningRepositoryProvider).submitSurvey(courseId, feedbackId, responses);
  },
);

/** The key of a quiz attempt's time: cmid "_" attempt id. */
export function quizCompletionTimeKey(cmid: number, attemptId: number): string {
  return `${cmid}_${attemptId}`;
}

/** How long each quiz attempt took, in milliseconds; kept for the life of the app. */
const quizCompletionTimeNotifier = notifierProvider((): Readonly<Record<string, number>> => ({}), {
  debugLabel: 'quizCompletionTimeProvider',
  keepAlive: true,
});
export const quizCompletionTimeProvider = quizCompletionTimeNotifier.state;

export const setQuizCompletionTime = atom(
  null,
  (get, set, { key, timeMs }: { key: string; timeMs: number }) =>
    updateNotifier(get, set, quizCompletionTimeNotifier, (map) => ({ ...map, [key]: timeMs })),
);
