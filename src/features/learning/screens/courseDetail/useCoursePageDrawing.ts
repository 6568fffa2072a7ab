// How the course page is drawn: under the loading view as soon as it has loaded, and then only
// the modules near the screen (a window that follows the scroll), however long the course.

import { type Settled, settledState } from '@core/state';
import type { WindowedListHandle } from '@ds/lists/WindowedList';
import type { CourseContentsData, ModuleData } from '@features/learning/data';
import { courseDataLoadedProvider } from '@features/learning/state';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ModuleKeys } from '../modules/modulePositions';
import { buildModuleView, resolveModuleView } from '../modules/moduleRegistry';

/** A module's size until it has been drawn and measured, by kind (px). */
export function moduleEstimatePx(module: ModuleData | undefined): number {
  const resolved = module === undefined ? undefined : resolveModuleView(module);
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

/** The window's identity of a module: its view's position key, or its place. */
export function moduleRowKey(module: ModuleData | undefined, index: number): string {
  const resolved = module === undefined ? undefined : resolveModuleView(module);
  return resolved?.keyId === undefined ? `slot-${index}` : `module-${resolved.keyId}`;
}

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
  // While the minimum runs, the loaded page is drawn, laid out and painted under the loading
  // view: when the minimum ends, taking that view away is all the frame has to do.
  const isShown = course.status === 'data';
  const [shown] = useState(() => atom(isShown));
  useLayoutEffect(() => store.set(shown, isShown), [store, shown, isShown]);
  const drawn = isShown
    ? course.value
    : course.status === 'loading' && loaded.status === 'data'
      ? loaded.value
      : undefined;
  const modules = drawn?.moduleDataList ?? [];
  const latestModules = useRef(modules);
  latestModules.current = modules;
  const list = useRef<WindowedListHandle>(null);

  const renderModule = useCallback(
    (index: number): ReactNode => {
      const module = latestModules.current[index];
      return module === undefined ? null : buildModuleView(module, index, keys);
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
      (module) => resolveModuleView(module)?.keyId === cmid,
    );
    return index < 0 ? undefined : list.current?.rowExtent(index);
  }, []);

  return { isShown, shown, drawn, modules, list, renderModule, extentOf };
}
