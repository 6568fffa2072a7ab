// How the course page is drawn: only the modules near the screen (a window that follows the
// scroll), however long the course; drawn under the loading view as soon as its first modules
// have answered, shown when the minimum is over, the others filling in as they answer.

import { type Settled, settledState } from '@core/state';
import type { WindowedListHandle } from '@ds/lists/WindowedList';
import type { CourseContents, CourseContentsData, ModuleData } from '@features/learning/data';
import {
  type CourseModulesSoFar,
  courseDataLoadedProvider,
  courseModulesSoFarProvider,
} from '@features/learning/state';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  createElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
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

function areNearModulesIn(soFar: CourseModulesSoFar): boolean {
  return soFar.modules.slice(0, nearModules).every((module) => module !== undefined);
}

const noProgress = () => () => undefined;
const nothingSoFar = () => undefined;

/**
 * The course page's drawing: whether it shows (`shown`, for the modules' sight), the course drawn
 * (`undefined`: nothing yet), how one module is drawn in the page's window, and where a module
 * away from the window stands.
 */
export function useCoursePageDrawing(
  courseId: number,
  course: Settled<CourseContentsData>,
  keys: ModuleKeys,
) {
  const store = useStore();
  const loaded = useAtomValue(settledState(courseDataLoadedProvider(courseId)));
  const progress = useAtomValue(courseModulesSoFarProvider(courseId));
  const soFar = useSyncExternalStore(
    progress?.subscribe ?? noProgress,
    progress?.get ?? nothingSoFar,
  );
  const isNearIn = course.status === 'loading' && soFar !== undefined && areNearModulesIn(soFar);
  // While the minimum runs, the page is drawn, laid out and painted under the loading view: when
  // the minimum ends, taking that view away is all the frame has to do. A long course shows
  // once its first modules are in, before the rest have answered.
  const isShown = course.status === 'data' || (isNearIn && soFar.isMinimumOver);
  const [shown] = useState(() => atom(isShown));
  useLayoutEffect(() => store.set(shown, isShown), [store, shown, isShown]);
  const drawn: CoursePageData | undefined =
    course.status === 'data'
      ? course.value
      : course.status === 'loading' && loaded.status === 'data'
        ? loaded.value
        : isNearIn
          ? { courseContents: soFar.contents, moduleDataList: soFar.modules }
          : undefined;
  const modules = drawn?.moduleDataList ?? [];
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

  return { isShown, shown, drawn, modules, list, renderModule, extentOf };
}
