// A course page: its structure, then the content of every main-section module at once.

import { asyncNotifierProvider, providerFamily } from '@core/state/providers';
import { settleAll } from '@core/utils/settle';
import { loadGlyphs } from '@ds/typography/glyphs';
import { type Atom, atom } from 'jotai';
import {
  type CourseContents,
  CourseContentsData,
  type CourseModule,
  type LearningRepository,
  learningRepositoryProvider,
  type ModuleComment,
  ModuleData,
  moduleKindOf,
} from '../data';

/** The module's content through the row of its kind; an unknown kind sends nothing. */
export function loadModuleData(
  repository: LearningRepository,
  courseId: number,
  module: CourseModule,
): Promise<ModuleData> {
  const kind = moduleKindOf(module.modName);
  if (kind === undefined) return Promise.resolve(ModuleData.unknown);
  return repository
    .getModule(kind, courseId, module.id, module.instance)
    .then((entity) => ModuleData.of(kind, entity));
}

// A course of hundreds of modules would send every request in one task, holding the page for
// a second on a slow phone; this many go per task, the next ones a task later.
const requestsPerTask = 8;
// The page shows no sooner than this after its contents arrived.
const minimumMs = 1000;
/**
 * From this long before the minimum's end until the page has shown, the requests still to go
 * wait: their answers would hold back the frames that show it, on a slow phone by a good part of
 * a second for a course of hundreds of modules.
 */
const quietBeforeShowMs = 200;
// The frames that show the page (waited for at most `showWaitMs`: none come to a hidden page).
const showFrames = 2;
const showWaitMs = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const indexed = (module: CourseModule, index: number) => ({ module, index });

/** Resolves once `count` frames have been drawn, or after `limitMs`. */
function framesDrawn(count: number, limitMs: number): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const frame = (left: number) => {
      if (left === 0) {
        clearTimeout(timer);
        resolve();
      } else {
        requestAnimationFrame(() => frame(left - 1));
      }
    };
    frame(count);
  });
}

/**
 * `start` for every item, a few per task, in order; answers their outcomes at once. A turn waits
 * for `held()` while it gives a promise, and goes in a task after it.
 */
function startedInTurns<T, R>(
  items: readonly T[],
  start: (item: T) => Promise<R>,
  held: () => Promise<void> | undefined = () => undefined,
): Promise<R>[] {
  const starts: ((item: T) => void)[] = [];
  const outcomes = items.map(
    (_, index) =>
      new Promise<R>((resolve, reject) => {
        starts[index] = (item) => {
          try {
            start(item).then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        };
      }),
  );
  let next = 0;
  const turn = () => {
    const hold = held();
    if (hold !== undefined) {
      // In a task of its own: a hold ends in a frame's callback, whose paint would wait for the
      // requests.
      void hold.then(() => setTimeout(turn, 0));
      return;
    }
    const end = Math.min(items.length, next + requestsPerTask);
    for (; next < end; next++) starts[next]?.(items[next] as T);
    if (next < items.length) setTimeout(turn, 0);
  };
  turn();
  return outcomes;
}

/** Each published course page's load, readable as soon as every module has answered. */
const loadedBefore = new WeakMap<Promise<CourseContentsData>, Promise<CourseContentsData>>();

/** A course page's modules as their answers come in; none is pending once every one answered. */
export type CourseModulesSoFar = {
  readonly contents: CourseContents;
  /** In the page's order; a module whose answer has not come (or failed) is undefined. */
  readonly modules: readonly (ModuleData | undefined)[];
  /** Whether the one-second minimum, which starts with the contents, has passed. */
  readonly isMinimumOver: boolean;
};

/** The modules so far of one load, for a page that draws those near the screen first. */
export class CourseModulesProgress {
  private value: CourseModulesSoFar | undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): CourseModulesSoFar | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(contents: CourseContents): void {
    this.publish({
      contents,
      modules: contents.main.modules.map(() => undefined),
      isMinimumOver: false,
    });
  }

  answered(index: number, data: ModuleData): void {
    const value = this.value;
    if (value === undefined) return;
    const modules = [...value.modules];
    modules[index] = data;
    this.publish({ ...value, modules });
  }

  minimumOver(): void {
    if (this.value !== undefined) this.publish({ ...this.value, isMinimumOver: true });
  }

  private publish(value: CourseModulesSoFar): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

const progressOf = new WeakMap<Promise<CourseContentsData>, CourseModulesProgress>();

const courseDataNotifier = providerFamily('courseDataProvider', (courseId: number, options) => {
  const notifier = asyncNotifierProvider((get) => {
    const repository = get(learningRepositoryProvider);
    const contents = repository.getCourseContents(courseId);
    const progress = new CourseModulesProgress();
    // The one-second minimum and the module requests start together when the contents arrive:
    // the minimum first, so that the first turn of requests does not hold it back.
    const started = contents.then((course) => {
      const quietFrom = performance.now() + minimumMs - quietBeforeShowMs;
      const minimum = pause(minimumMs).then(() => progress.minimumOver());
      const shown = minimum.then(() => framesDrawn(showFrames, showWaitMs));
      let isShown = false;
      void shown.then(() => {
        isShown = true;
      });
      const isQuiet = () => !isShown && performance.now() >= quietFrom;
      progress.start(course);
      const modules = settledQuietly(
        settleAll(
          startedInTurns(
            course.main.modules.map(indexed),
            ({ module, index }) =>
              loadModuleData(repository, courseId, module).then((data) => {
                progress.answered(index, data);
                return data;
              }),
            () => (isQuiet() ? shown : undefined),
          ),
        ),
      );
      return { course, minimum, modules };
    });
    const loaded = settledQuietly(
      started.then(async ({ course, modules }) => new CourseContentsData(course, await modules)),
    );
    const published = started.then(async ({ minimum }) => {
      const [data] = await settleAll<CourseContentsData | undefined>([
        loaded,
        minimum.then(() => undefined),
      ]);
      return data as CourseContentsData;
    });
    progressOf.set(published, progress);
    // Drawn unseen once its text's font files are in too (or a short time has passed).
    loadedBefore.set(
      published,
      settledQuietly(loaded.then((data) => loadGlyphs(textOf(data)).then(() => data))),
    );
    return published;
  }, options);
  // A value set in place of the build's (a reloaded comment) has no load of its own.
  const loaded = atom((get) => {
    const published = get(notifier.state);
    return loadedBefore.get(published) ?? published;
  });
  const progress = atom((get) => progressOf.get(get(notifier.state)));
  return { ...notifier, loaded, progress };
});

/** The course page of `courseId`: published no sooner than 1 s after its contents arrived. */
export function courseDataProvider(courseId: number): Atom<Promise<CourseContentsData>> {
  return courseDataNotifier(courseId).state;
}

/**
 * The same page as soon as it has loaded, before the minimum: for drawing it unseen, so that
 * showing it when the minimum ends takes a frame. Its data is the published one.
 */
export function courseDataLoadedProvider(courseId: number): Atom<Promise<CourseContentsData>> {
  return courseDataNotifier(courseId).loaded;
}

/**
 * The modules of the course page's current load as they answer, and when its minimum is over:
 * none for a value set in place of a load.
 */
export function courseModulesSoFarProvider(
  courseId: number,
): Atom<CourseModulesProgress | undefined> {
  return courseDataNotifier(courseId).progress;
}

/** Every text of the page, for fetching the font files it needs. */
function textOf(data: CourseContentsData): string {
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}

function settledQuietly<T>(value: Promise<T>): Promise<T> {
  // The state holds the failure; nobody else has to handle it.
  value.catch(() => undefined);
  return value;
}

/**
 * Replaces the content of one comment module of the shown course with a fresh load, without
 * reloading the course; the outcome (new data or the failure) becomes the course's state.
 */
export const reloadCommentModule = atom(null, async (get, set, comment: ModuleComment) => {
  const notifier = courseDataNotifier(comment.course);
  let next: Promise<CourseContentsData>;
  try {
    const fresh = await get(learningRepositoryProvider).getModule(
      'comment',
      comment.course,
      comment.cmid,
      comment.id,
    );
    const current = await get(notifier.state);
    next = Promise.resolve(
      current.copyWith({
        moduleDataList: current.moduleDataList.map((entry) =>
          entry.kind === 'comment' && entry.data.id === comment.id
            ? ModuleData.comment(fresh)
            : entry,
        ),
      }),
    );
  } catch (error) {
    next = Promise.reject(error);
  }
  notifier.replace(get, set, settledQuietly(next));
});
