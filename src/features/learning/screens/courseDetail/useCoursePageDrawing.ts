// How the course page is drawn: under the loading view as soon as it has loaded, a few modules a
// frame, only until it fills the screen while unseen, and the rest once it shows.

import { type Settled, settledState } from '@core/state';
import { useDrawnInSteps } from '@ds/lists/drawnInSteps';
import type { CourseContentsData } from '@features/learning/data';
import { courseDataLoadedProvider } from '@features/learning/state';
import { atom, useAtomValue, useStore } from 'jotai';
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ModuleKeys } from '../modules/modulePositions';
import { buildModuleView } from '../modules/moduleRegistry';

// Modules are drawn a few at a time: a course drawn whole takes one task of several hundred
// milliseconds on a slow phone.
const firstModules = 3;
const modulesPerStep = 3;

/**
 * The course page's drawing: whether it shows (`shown`, for the modules' sight), the course drawn
 * (`undefined`: nothing yet), its modules so far, the tail to put below them, and a wait for the
 * last module to be drawn.
 */
export function useCoursePageDrawing(
  courseId: number,
  course: Settled<CourseContentsData>,
  scrollRef: RefObject<HTMLDivElement | null>,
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
  const moduleCount = drawn?.moduleDataList.length ?? 0;
  // Unseen, the page is drawn only until it fills the screen: the rest waits until it shows, so
  // no step holds the frame in which the loading view is taken away.
  const [isScreenFull, setScreenFull] = useState(false);
  const drawnModules = useDrawnInSteps(
    moduleCount,
    firstModules,
    modulesPerStep,
    !isShown && isScreenFull,
  );
  // Full once the empty tail below the modules drawn so far lies wholly below the screen.
  const tailRef = useRef<HTMLDivElement>(null);
  const hasPage = drawn !== undefined;
  useEffect(() => {
    const tail = tailRef.current;
    if (isShown || !hasPage || tail === null || typeof IntersectionObserver === 'undefined') {
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last !== undefined) setScreenFull(!last.isIntersecting);
      },
      { root: scrollRef.current },
    );
    observer.observe(tail);
    return () => observer.disconnect();
  }, [isShown, hasPage, scrollRef]);
  const isAllDrawn = useRef(false);
  isAllDrawn.current = drawn !== undefined && drawnModules >= moduleCount;
  // The same elements when the page is shown: its modules do not render again.
  const moduleViews = useMemo(
    () =>
      drawn?.moduleDataList
        .slice(0, drawnModules)
        .map((entry, index) => buildModuleView(entry, index, keys)),
    [drawn, drawnModules, keys],
  );
  /** Runs `run` now if every module is drawn, else in the first frame they are; answers a cancel. */
  const whenAllDrawn = useCallback((run: () => void) => {
    let isWaiting = true;
    let frame: number | undefined;
    const check = () => {
      if (!isWaiting) return;
      if (isAllDrawn.current) run();
      else frame = requestAnimationFrame(check);
    };
    check();
    return () => {
      isWaiting = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return { isShown, shown, drawn, tailRef, moduleViews, whenAllDrawn };
}
