// How the course page is drawn: only the modules near the screen (a window that follows the
// scroll), however long the course; drawn under the loading view as soon as its contents are in,
// its modules filling in as they answer, and shown when the minimum is over once its first
// modules are in.

import { type Settled, settledState } from '@core/state';
import { loadedSanitizer, preloadSanitizer, subscribeSanitizer } from '@ds/html/sanitizerSlot';
import type { WindowedListHandle } from '@ds/lists/WindowedList';
import type { CourseContents, CourseContentsData, ModuleData } from '@features/learning/data';
import {
  type CourseModulesProgress,
  type CourseModulesSoFar,
  courseDataLoadedProvider,
  courseModulesSoFarProvider,
} from '@features/learning/state';
import { atom, type PrimitiveAtom, useAtomValue } from 'jotai';
import {
  createElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ModuleKeys } from '../modules/modulePositions';
import { buildModuleView, resolveModuleView } from '../modules/moduleRegistry';

/** A module's size until it has been drawn and measured, by kind (px). */
export function moduleEstimatePx(module: ModuleData | undefined): number {
  // Not answered yet: a module of the common size.
  if (module === undefined) return 320;
  const resolved = resolveModuleView(module);
  if (resolved === undefined) return 0;
  switch (module?.kind) {
    case 'space':
      return 40;
    case 'subtitle':
      return 80;
    case 'objective':
    case 'text':
      return 160;
    default:
      return 320;
  }
}

/**
 * The window's identity of a module: its view's position key, or its place; a module not
 * answered yet goes by its cmid, as its view will.
 */
export function moduleRowKey(module: ModuleData | undefined, index: number, cmid: number): string {
  if (module === undefined) return `module-${cmid}`;
  const resolved = resolveModuleView(module);
  return resolved?.keyId === undefined ? `slot-${index}` : `module-${resolved.keyId}`;
}

/** The page as drawn: its contents and its modules, of which some may not have answered yet. */
export type CoursePageData = {
  readonly courseContents: CourseContents;
  readonly moduleDataList: readonly (ModuleData | undefined)[];
};

// The page is drawn once this many of its first modules have answered (all of a shorter one).
const nearModules = 6;
/** How long the answers of modules further down wait to reach the page together (ms). */
export const moduleBatchMs = 150;

function areNearModulesIn(soFar: CourseModulesSoFar): boolean {
  return soFar.modules.slice(0, nearModules).every((module) => module !== undefined);
}

/**
 * A load's modules as the page takes them: the answer that completes its first modules at once,
 * since it draws the page, the others together at most every `moduleBatchMs`. Each answer
 * drawing the page again would hold a slow phone for as long as a long course answers. The end
 * of the minimum is no change of the modules: the loading view follows it by itself.
 */
export class ModuleBatches {
  private snapshot: CourseModulesSoFar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stop: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly progress: CourseModulesProgress,
    private readonly batchMs = moduleBatchMs,
  ) {
    this.snapshot = progress.get();
  }

  readonly get = (): CourseModulesSoFar | undefined => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stop ??= this.progress.subscribe(this.onProgress);
    // What changed between the first read and the subscription.
    this.onProgress();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stop?.();
      this.stop = undefined;
      clearTimeout(this.timer);
      this.timer = undefined;
    };
  };

  private readonly onProgress = () => {
    const next = this.progress.get();
    const current = this.snapshot;
    if (next === undefined || next.modules === current?.modules) return;
    const isUrgent =
      current === undefined ||
      current.contents !== next.contents ||
      (!areNearModulesIn(current) && areNearModulesIn(next));
    if (isUrgent) this.flush();
    else this.timer ??= setTimeout(this.flush, this.batchMs);
  };

  private readonly flush = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.snapshot = this.progress.get();
    for (const listener of [...this.listeners]) listener();
  };
}

/** The same list as last time while it holds the same modules, so the page is not drawn again. */
function useSameModules(
  list: readonly (ModuleData | undefined)[],
): readonly (ModuleData | undefined)[] {
  const last = useRef(list);
  const previous = last.current;
  const isSame =
    previous === list ||
    (previous.length === list.length && previous.every((module, index) => module === list[index]));
  if (!isSame) last.current = list;
  return last.current;
}

const placeholders = new Map<number, readonly undefined[]>();
/** As many modules not drawn yet, the same list for the same number. */
function placeholdersFor(modules: readonly unknown[]): readonly undefined[] {
  let list = placeholders.get(modules.length);
  if (list === undefined) {
    list = Array.from({ length: modules.length }, () => undefined);
    placeholders.clear();
    placeholders.set(modules.length, list);
  }
  return list;
}

const noProgress = () => () => undefined;
const nothingSoFar = () => undefined;
const noModules: readonly (ModuleData | undefined)[] = [];
const startSanitizer = () => {
  void preloadSanitizer().catch(() => undefined);
};

/** Where the page stands toward being shown: the loading view above it follows this. */
export type CourseVeilState = {
  /** The modules' sight: false while the page is drawn unseen. */
  readonly shown: PrimitiveAtom<boolean>;
  readonly progress: CourseModulesProgress | undefined;
  /** The course is published: it shows, whatever its modules. */
  readonly isPublished: boolean;
  /** Its first modules are in: it shows when the minimum ends. */
  readonly isNearIn: boolean;
};

/**
 * The course page's drawing: the course drawn (`undefined`: nothing yet) with its modules, how
 * one module is drawn in the page's window, where a module away from the window stands, and
 * what the loading view above the page follows (`veil`).
 */
export function useCoursePageDrawing(
  courseId: number,
  course: Settled<CourseContentsData>,
  keys: ModuleKeys,
) {
  // Asked for in the first render, not in an effect: the page's first commit may wait for its
  // chunk's retry and its first modules, and its text blocks show nothing without it.
  useState(startSanitizer);
  const hasSanitizer = useSyncExternalStore(subscribeSanitizer, loadedSanitizer) !== undefined;
  const loaded = useAtomValue(settledState(courseDataLoadedProvider(courseId)));
  const progress = useAtomValue(courseModulesSoFarProvider(courseId));
  const batches = useMemo(
    () => (progress === undefined ? undefined : new ModuleBatches(progress)),
    [progress],
  );
  const soFar = useSyncExternalStore(
    batches?.subscribe ?? noProgress,
    batches?.get ?? nothingSoFar,
  );
  const isPublished = course.status === 'data';
  // Drawn unseen (under the loading view) only with the sanitiser in: drawn without it, every
  // text block would be laid out again when it comes.
  const isNearIn =
    course.status === 'loading' && hasSanitizer && soFar !== undefined && areNearModulesIn(soFar);
  const [shown] = useState(() => atom(false));
  const drawnNow: CoursePageData | undefined =
    course.status === 'data'
      ? course.value
      : course.status === 'loading' && hasSanitizer && loaded.status === 'data'
        ? loaded.value
        : course.status === 'loading' && hasSanitizer && soFar !== undefined
          ? { courseContents: soFar.contents, moduleDataList: soFar.modules }
          : undefined;
  // Unseen, the page itself first and its modules a task later: drawing all of it in one task
  // would hold a slow phone for a fifth of a second. A page shown at once has its modules at once.
  const [isUnseenDrawn, setUnseenDrawn] = useState(false);
  const hasModules = isUnseenDrawn || isPublished;
  const isDrawn = drawnNow !== undefined;
  useEffect(() => {
    if (!isDrawn || isUnseenDrawn) return;
    const timer = setTimeout(() => setUnseenDrawn(true), 0);
    return () => clearTimeout(timer);
  }, [isDrawn, isUnseenDrawn]);
  const answered = useSameModules(drawnNow?.moduleDataList ?? noModules);
  const modules = hasModules ? answered : placeholdersFor(answered);
  const contents = drawnNow?.courseContents;
  // One object while its parts stay the same: the page below is drawn again only for new parts.
  const drawn = useMemo<CoursePageData | undefined>(
    () =>
      contents === undefined ? undefined : { courseContents: contents, moduleDataList: modules },
    [contents, modules],
  );
  const latestModules = useRef(modules);
  latestModules.current = modules;
  const list = useRef<WindowedListHandle>(null);

  const renderModule = useCallback(
    (index: number): ReactNode => {
      const module = latestModules.current[index];
      // A module whose answer has not come keeps its place until it can be drawn.
      if (module === undefined) {
        return createElement('div', {
          'aria-hidden': true,
          style: { height: moduleEstimatePx(undefined) },
        });
      }
      return buildModuleView(module, index, keys);
    },
    [keys],
  );

  /**
   * Where the module with this cmid stands in the page's scroller and its size (px): estimated
   * while it has not been drawn (drawn near the screen only, a module away from it has no view
   * yet); none when the course has no such module.
   */
  const extentOf = useCallback((cmid: number) => {
    const index = latestModules.current.findIndex(
      (module) => module !== undefined && resolveModuleView(module)?.keyId === cmid,
    );
    return index < 0 ? undefined : list.current?.rowExtent(index);
  }, []);

  const veil: CourseVeilState = {
    shown,
    progress,
    isPublished,
    isNearIn: isNearIn && hasModules,
  };
  return { veil, drawn, list, renderModule, extentOf };
}
