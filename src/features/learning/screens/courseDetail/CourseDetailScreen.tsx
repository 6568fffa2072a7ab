// One course as a single scrolling page: completion bar, title and every module of its main
// section, opening at the module the learner completed last.

import { logToDevConsole } from '@core/logger';
import { navigation, useRouteArgs } from '@core/navigation';
import { invalidate } from '@core/state';
import { AppConstants } from '@core/utils/appConstants';
import { oneAtATime } from '@core/utils/oneAtATime';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import {
  FloatingActionButtonStack,
  floatingBottomBase,
} from '@ds/choice/FloatingActionButtonStack';
import { FloatingMenuButton } from '@ds/choice/FloatingMenuButton';
import { MaterialIcon } from '@ds/icons/MaterialIcon';
import { WindowedList, type WindowedListHandle } from '@ds/lists/WindowedList';
import { ServiceUnavailableView } from '@ds/pages/StatusPages';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useBottomInset } from '@ds/tokens/mediaQuery';
import { h, statusBarInsetVar, w } from '@ds/tokens/scale';
import { useFormFactorScope, useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import { AiAssistantButton } from '@features/assistant';
import type { CourseContentsData } from '@features/learning/data';
import { learningCourseDetailRoute } from '@features/learning/routes';
import {
  courseBookmarkStatusProvider,
  courseDataProvider,
  courseModuleCompletionProvider,
} from '@features/learning/state';
import { useStore } from 'jotai';
import { memo, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { learningTrace, traceFailure } from '../modules/completionRule';
import { ModuleHeadingLevel } from '../modules/moduleParts';
import { closestModuleId, ModuleKeys, moduleScrollTarget } from '../modules/modulePositions';
import { CourseScrollRoot, CourseShown } from '../modules/moduleVisibility';
import { BookmarkControl } from './BookmarkControl';
import { CourseCompletionHeader } from './CourseCompletionHeader';
import { CourseVeil } from './CourseVeil';
import { useKeptSettled } from './keptSettled';
import { animateScrollTo } from './scrollAnimation';
import {
  type CoursePageData,
  moduleEstimatePx,
  moduleRowKey,
  useCoursePageDrawing,
} from './useCoursePageDrawing';

/**
 * Every line from this screen shares one prefix, so a scroll can be followed through the console
 * from the id on load to the animation.
 */
const trace = (line: string) => logToDevConsole(learningTrace, `course-detail: ${line}`);

export const subtitleListIcon = 'assets/image/icon_subtitle_list.png';
export const subtitleListCancelIcon = 'assets/image/icon_subtitle_list_cancel.png';
/** Above this scroll offset (pixels) the app bar shows the course name. */
export const appBarTitleOffset = 80;
/**
 * Design units, used twice: by the header's height and, scaled to pixels, by the scroll
 * calculations. Both must read this constant, or modules are aimed at the wrong height.
 */
const toolbarHeightUnits = 56;
const firstScrollDelayMs = 300;
const scrollDurationMs = 500;
// The last stretch onto a module whose place was estimated until it was drawn.
const settleDurationMs = 150;
// Modules drawn ahead of the screen while the page scrolls: they are tall, and may load pictures.
const moduleOverscan = 3;

/** The subtitles the floating list offers: those that show their title, in page order. */
export function subtitleRows(data: CoursePageData) {
  // An entry that is still undefined gives no row, so the list grows as modules answer. A text, a
  // shown subtitle, an unanswered module and a subtitle with its title hidden give one row.
  return data.moduleDataList.flatMap((entry) =>
    entry?.kind === 'subtitle' && entry.subtitle.showTitle
      ? [{ id: entry.subtitle.cmid, label: entry.subtitle.name }]
      : [],
  );
}

/** The modules before the first subtitle shown: their titles stand right under the course's name. */
export function modulesBeforeSubtitles(data: CoursePageData | undefined): number {
  // No data counts as an empty list and gives 0.
  const list = data?.moduleDataList ?? [];
  const first = list.findIndex((entry) => entry?.kind === 'subtitle' && entry.subtitle.showTitle);
  // With the first shown subtitle at index 2 the result is 2, so modules 0 and 1 get heading level
  // 2 in CoursePage. Without such a subtitle all modules count as leading.
  return first === -1 ? list.length : first;
}

/**
 * Takes in the subtitles whose title is hidden too, which subtitleRows leaves out: they still mark
 * a place on the page when the closest one is looked for.
 */
function subtitleIds(data: CoursePageData): ReadonlySet<number> {
  return new Set(
    data.moduleDataList.flatMap((entry) =>
      entry?.kind === 'subtitle' ? [entry.subtitle.cmid] : [],
    ),
  );
}

/**
 * Factors from design units to pixels: h for heights and gaps, r for the button sizes.
 */
type Scales = { h: number; r: number };

/**
 * The page's empty tail: 160 h, or more where the floating list button stands higher (a
 * gesture bar below the page), so the last module can scroll up clear of it.
 */
export function courseTailHeight(hasListButton: boolean, bottomInset: number, scale: Scales) {
  const tail = 160 * scale.h;
  if (!hasListButton) return tail;
  const [buttonSize, buttonGap] = AppConstants.contentBottomInset;
  // 'custom' and 0 match the bottomContent and customBottomHeight that CoursePage gives the button
  // stack. Change them together, or the tail no longer follows where the button really stands.
  const buttonsBottom =
    floatingBottomBase('custom', 0, bottomInset, 0, scale) +
    buttonSize.value * scale.r +
    buttonGap.value * scale.h;
  // The list button stands on top of the inset just summed, so its upper edge is one button size
  // higher.
  const listTop = buttonsBottom + AppConstants.floatingButtonSize.value * scale.r;
  // At a scale of 1, a listTop of 150 with a padding of 20 would need 170, which wins over 160; a
  // listTop of 120 would need 140, and the tail stays 160.
  return Math.max(tail, listTop + AppConstants.pagePaddingBottom.value * scale.h);
}

/**
 * Holds what outlives a redraw of the page: the scroller, the module keys, the running scroll and
 * the title's state. useCoursePageDrawing decides what is drawn, CourseVeil when it shows, and
 * CoursePage lays it out; scrolling to a module and retrying are done here and handed down.
 */
export function CourseDetailScreen() {
  const backName = useAccessibleName('back');
  const { courseId } = useRouteArgs(learningCourseDetailRoute);
  const store = useStore();
  const typography = useTypography();
  const palette = usePalette();
  const { scale } = useFormFactorScope();
  const scrollRef = useRef<HTMLDivElement>(null);
  // One instance for the screen's life. The page drawing passes it to the module views, and the
  // scroll functions below look up the same keys, so a second instance would find no modules.
  const keys = useMemo(() => new ModuleKeys(), []);
  const [showAppBarTitle, setShowAppBarTitle] = useState(false);
  const course = useKeptSettled(courseDataProvider(courseId));
  // Keeps the course name for the app bar when a reload ends in an error, since the error state
  // carries no data.
  const lastData = useRef<CourseContentsData | undefined>(undefined);
  if (course.status === 'data') lastData.current = course.value;
  const { veil, drawn, list, renderModule, extentOf } = useCoursePageDrawing(
    courseId,
    course,
    keys,
  );
  // In pixels, because it is reckoned together with positions from getBoundingClientRect.
  const toolbarHeight = toolbarHeightUnits * scale.h;
  // Cancels the scroll started last. Every new animation must be stored here, or it could not be
  // stopped by the next one or on unmount.
  const stopScroll = useRef<(() => void) | undefined>(undefined);

  // One retry at a time: a second tap while the course loads again asks nothing more.
  const retryCourseDetail = useMemo(
    () =>
      oneAtATime(async () => {
        // All three are invalidated before the read below, which then starts a fresh load instead
        // of returning the failed promise. The completion bar and the bookmark load again along
        // with the contents.
        invalidate(store.set, courseDataProvider(courseId));
        invalidate(store.set, courseModuleCompletionProvider(courseId));
        invalidate(store.set, courseBookmarkStatusProvider(courseId));
        // Waiting here keeps oneAtATime busy until the load has ended. allSettled never rejects,
        // so a second failure reaches the learner through the course state and not as an unhandled
        // rejection.
        await Promise.allSettled([store.get(courseDataProvider(courseId))]);
      }),
    [store, courseId],
  );

  // Scrolls to a module by its cmid. A drawn module is measured and reached in one animation; one
  // outside the window is approached by its estimated place, then measured and corrected. An id
  // the course does not have scrolls nowhere.
  const scrollToModule = useCallback(
    (id: number) => {
      const key = keys.get(id);
      trace(`scrollToModule key=${key ?? 'null'}`);
      const container = scrollRef.current;
      if (container === null) return;
      // A function and not a value: the scroll height changes as rows are drawn and their measured
      // sizes replace the estimates.
      const maxOffset = () => container.scrollHeight - container.clientHeight;
      // Looks the key up again at each call, because a module not mounted when the scroll begins
      // may be mounted when it ends.
      const drawnBox = () => {
        const drawn = keys.get(id);
        return drawn?.isMounted && drawn.element ? drawn.element.getBoundingClientRect() : null;
      };
      const box = drawnBox();
      // Two animations at once would both write scrollTop in every frame. A stopped one does not
      // call its onDone, so an interrupted approach does not start its correction either.
      stopScroll.current?.();
      if (box !== null) {
        trace(`scrollToModule id=${id}`);
        const target = moduleScrollTarget(
          box.top,
          container.scrollTop,
          toolbarHeight,
          box.height,
          maxOffset(),
        );
        stopScroll.current = animateScrollTo(container, target, scrollDurationMs);
        return;
      }
      // The page draws the modules near the screen only: toward a module away from them it
      // scrolls by its estimated place, the window following along, and ends on its measure.
      const extent = extentOf(id);
      // No place is known: no answered module has this id, or the list is not mounted.
      if (extent === undefined) return;
      trace(`scrollToModule id=${id}`);
      // In screen coordinates, as a drawn module's top is measured.
      const screenTop =
        extent.start -
        container.scrollTop +
        container.getBoundingClientRect().top +
        container.clientTop;
      // A row starting at 3000 in a container scrolled to 1000, whose top is at 100 and which has
      // no border, has a screenTop of 2100.
      const estimate = moduleScrollTarget(
        screenTop,
        container.scrollTop,
        toolbarHeight,
        extent.size,
        maxOffset(),
      );
      // The callback runs once the estimated place is reached, when the rows around it have had
      // the chance to mount and be measured.
      stopScroll.current = animateScrollTo(container, estimate, scrollDurationMs, () => {
        const landed = drawnBox();
        // Still not drawn: the page stays at the estimated place.
        if (landed === null) return;
        const target = moduleScrollTarget(
          landed.top,
          container.scrollTop,
          toolbarHeight,
          landed.height,
          maxOffset(),
        );
        // A pixel or less is not worth another animation. With scrollTop at 2100, a target of 2140
        // starts the short scroll and one of 2100.6 does not.
        if (Math.abs(target - container.scrollTop) > 1) {
          stopScroll.current = animateScrollTo(container, target, settleDurationMs);
        }
      });
    },
    [keys, toolbarHeight, extentOf],
  );

  // Measures when it is called, so the menu gets the subtitle that fits the current scroll
  // position. The ids limit the search to the modules the caller cares about.
  const getClosestModuleId = useCallback(
    (ids: ReadonlySet<number>) =>
      closestModuleId(keys, ids, (element) => element.getBoundingClientRect().top, toolbarHeight),
    [keys, toolbarHeight],
  );

  // The first scroll: to the module completed last, once the data is there. Once per screen:
  // a later reload keeps the learner's position.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen, see above
  useEffect(() => {
    // A promise cannot be cancelled, so this flag stops its answer from setting a timer after the
    // screen has gone.
    let isActive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Waits for the settled course data, not for the first modules. A failed load is ignored
      // here, since the effect below traces it.
      store.get(courseDataProvider(courseId)).then(
        (data) => {
          if (!isActive) return;
          const value = data.courseContents.moduleIdToGoOnLoad;
          trace(`Checking moduleIdToGoOnLoad=${value ?? 'null'} on load`);
          // No id, zero or a negative one leaves the page at its top.
          if (value === undefined || value === null || value <= 0) return;
          trace(`Scrolling to moduleIdToGoOnLoad=${value} on load`);
          // This is the scrollToModule of the first render. It still finds modules drawn since
          // then, because it reads them at the call through keys and refs.
          timer = setTimeout(() => scrollToModule(value), firstScrollDelayMs);
        },
        () => undefined,
      );
    });
    // One step for each stage the first scroll may have reached: the frame, the promise, the timer
    // and the animation. The last also ends a scroll started from the subtitle list.
    return () => {
      isActive = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      stopScroll.current?.();
    };
  }, []);

  // Undefined in the other states, so the effect traces an error when it arrives and not on every
  // render.
  const courseError = course.status === 'error' ? course.error : undefined;
  useEffect(() => {
    if (courseError !== undefined) traceFailure('Error loading course content: ', courseError);
  }, [courseError]);

  // The same function for the page's life: the page does not draw again for the title.
  const isTitleShown = useRef(showAppBarTitle);
  // Runs on every scroll event but sets state only when the offset crosses the limit: going
  // through 60, 80, 81 and 200 sets it once, at 81. The ref holds the current answer, as this
  // callback would otherwise see the state of the first render.
  const onCourseScroll = useCallback(() => {
    const offset = scrollRef.current?.scrollTop ?? 0;
    const isVisible = offset > appBarTitleOffset;
    if (isVisible === isTitleShown.current) return;
    isTitleShown.current = isVisible;
    setShowAppBarTitle(isVisible);
  }, []);

  let body: React.ReactNode;
  // An error takes the place of the whole page, which unmounts. Loading goes to the other branch,
  // where the veil covers a page that may not be drawn yet.
  if (course.status === 'error') {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <ServiceUnavailableView onRetry={retryCourseDetail} />
      </div>
    );
  } else {
    // The context carries the atom and not its value, so showing the page changes no context value
    // and redraws nothing through it.
    body = (
      <CourseShown.Provider value={veil.shown}>
        <CourseVeil veil={veil}>
          {drawn === undefined ? null : (
            <CoursePage
              courseId={courseId}
              data={drawn}
              list={list}
              renderModule={renderModule}
              scrollRef={scrollRef}
              onCourseScroll={onCourseScroll}
              scrollToModule={scrollToModule}
              getClosestModuleId={getClosestModuleId}
            />
          )}
        </CourseVeil>
      </CourseShown.Provider>
    );
  }

  // The header stands outside the body, so going back works while the course loads or has failed.
  // The hidden title keeps its space and is only made transparent, so the bookmark does not move
  // when it appears.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.moduleCardFill),
      }}
    >
      <header style={{ flex: 'none', paddingTop: statusBarInsetVar }}>
        <div style={{ height: h(toolbarHeightUnits), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className="ds-reset-button"
            aria-label={backName}
            onClick={() => navigation.pop()}
            style={{
              flex: 'none',
              width: w(56),
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="arrow_back" size={w(24)} color={palette.moduleText} mirrorInRtl />
          </button>
          <span
            className="ds-ellipsis"
            data-part="app-bar-title"
            aria-hidden={!showAppBarTitle}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              opacity: showAppBarTitle ? 1 : 0,
              ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.moduleText }),
            }}
          >
            {lastData.current?.courseContents.name ?? ''}
          </span>
          <div style={{ flex: 'none', marginRight: w(12) }}>
            <BookmarkControl courseId={courseId} onRetry={retryCourseDetail} />
          </div>
        </div>
      </header>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{body}</div>
    </div>
  );
}

/**
 * memo compares these by identity. The callbacks, refs and data must therefore stay the same
 * objects between renders; an inline function passed here would redraw the page at each change of
 * the title.
 */
type CoursePageProps = {
  readonly courseId: number;
  /**
   * Its list may hold undefined for modules that have not answered, at the index each will keep.
   */
  readonly data: CoursePageData;
  readonly list: RefObject<WindowedListHandle | null>;
  readonly renderModule: (index: number) => React.ReactNode;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onCourseScroll: () => void;
  readonly scrollToModule: (id: number) => void;
  readonly getClosestModuleId: (ids: ReadonlySet<number>) => number | undefined;
};

/**
 * The course as a page: drawn again only for new contents or modules, so that showing it, the
 * app bar's title and the bookmark leave it as it is.
 */
const CoursePage = memo(function CoursePage({
  courseId,
  data,
  list,
  renderModule,
  scrollRef,
  onCourseScroll,
  scrollToModule,
  getClosestModuleId,
}: CoursePageProps) {
  const typography = useTypography();
  const palette = usePalette();
  const { scale } = useFormFactorScope();
  const bottomInset = useBottomInset();
  const { courseContents: contents, moduleDataList: modules } = data;
  // Each row carries its own tap handler; the memo keeps the rows the same until the data or the
  // scroll function changes.
  const rows = useMemo(
    () => subtitleRows(data).map((row) => ({ ...row, onTap: () => scrollToModule(row.id) })),
    [data, scrollToModule],
  );
  const allSubtitles = useMemo(() => subtitleIds(data), [data]);
  // Follows the answers: until a shown subtitle has come in, every module counts as leading.
  const leadingModules = modulesBeforeSubtitles(data);
  // Without subtitle rows there is no list button, and the tail shrinks to its plain height. The
  // completion bar sits above the scroller and so stays in view, while the course name scrolls
  // away with the modules.
  return (
    <FloatingActionButtonStack
      bottomContent="custom"
      customBottomHeight={0}
      buttons={
        rows.length === 0
          ? []
          : [
              <FloatingMenuButton
                key="subtitles"
                openIcon={subtitleListIcon}
                closeIcon={subtitleListCancelIcon}
                items={rows}
                currentSelection={() => getClosestModuleId(allSubtitles)}
              />,
            ]
      }
      assistant={<AiAssistantButton scrollController={scrollRef} />}
      content={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <CourseCompletionHeader courseId={courseId} />
          <div
            ref={scrollRef}
            data-part="course-scroll"
            className="ds-scroll-y"
            onScroll={onCourseScroll}
            style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
          >
            <CourseScrollRoot.Provider value={scrollRef}>
              <div>
                <h1
                  style={{
                    margin: 0,
                    padding: `${h(24)} ${w(20)} ${h(8)}`,
                    ...textCss(typography.tolvaneSharpSansBold['28/32'], {
                      color: palette.moduleText,
                    }),
                  }}
                >
                  <BreakableText text={contents.name} />
                </h1>
                {/* The modules near the screen only: a course may hold hundreds. */}
                <WindowedList
                  as="div"
                  handleRef={list}
                  count={modules.length}
                  scroller={scrollRef}
                  overscan={moduleOverscan}
                  rowKey={(index) =>
                    moduleRowKey(modules[index], index, contents.main.modules[index]?.id ?? index)
                  }
                  estimateRowPx={(index) => moduleEstimatePx(modules[index])}
                  renderRow={(index) =>
                    index < leadingModules ? (
                      <ModuleHeadingLevel.Provider value={2}>
                        {renderModule(index)}
                      </ModuleHeadingLevel.Provider>
                    ) : (
                      renderModule(index)
                    )
                  }
                />
                <div
                  style={{
                    height: courseTailHeight(rows.length > 0, bottomInset, scale),
                    flex: 'none',
                  }}
                />
              </div>
            </CourseScrollRoot.Provider>
          </div>
        </div>
      }
    />
  );
});
