import { afterFrame, LaunchCoverHold, useAfterFrame } from '@core/lifecycle';
import {
  BackGuard,
  hasBackGuard,
  type NavigatorId,
  type Page,
  PageContext,
  pageTransitions,
  rootNavigatorKey,
  runAnimation,
  type ScreenComponent,
  shellNavigatorKeys,
} from '@core/navigation';
import {
  createContext,
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PageErrorBoundary } from './PageErrorBoundary';
import { usePageFocus, usePageTitle } from './pageArrival';

// Shown only for arguments a route refuses: its chunk stays out of the first screen's.
const MissingArgumentsPage = lazy(() =>
  import('@ds/pages/StatusPages').then((pages) => ({ default: pages.MissingArgumentsPage })),
);

/** What the pages need from the router view: the shell page's content. */
export const ShellScreenContext = createContext<ScreenComponent | undefined>(undefined);

type Leaving = { readonly page: Page; readonly mode: 'exit' | 'under' };

type Snapshot = {
  readonly pages: readonly Page[];
  /** Pages that left the stack but are still drawn: popped ones slide out, replaced ones
   *  stay under the page that slides in over them. */
  readonly leaving: readonly Leaving[];
  /** The top page while it slides in. */
  readonly entering: string | undefined;
};

const hasTransition = (page: Page) => pageTransitions[page.kind] !== null;

export function nextSnapshot(previous: Snapshot, pages: readonly Page[]): Snapshot {
  const nextKeys = new Set(pages.map((page) => page.key));
  const previousKeys = new Set(previous.pages.map((page) => page.key));
  const top = pages[pages.length - 1];
  const oldTop = previous.pages[previous.pages.length - 1];
  const entersAnimated = top !== undefined && !previousKeys.has(top.key) && hasTransition(top);

  let leaving = previous.leaving.filter(
    (entry) => !nextKeys.has(entry.page.key) && !(entersAnimated && entry.mode === 'under'),
  );
  if (oldTop !== undefined && !nextKeys.has(oldTop.key)) {
    const isPop = pages.every((page) => previousKeys.has(page.key));
    if (isPop && hasTransition(oldTop)) leaving = [...leaving, { page: oldTop, mode: 'exit' }];
    else if (!isPop && entersAnimated) leaving = [...leaving, { page: oldTop, mode: 'under' }];
  }
  const entering = entersAnimated
    ? top.key
    : previous.entering !== undefined && previous.entering === top?.key
      ? previous.entering
      : undefined;
  return { pages, leaving, entering };
}

function keyOf(navigatorId: NavigatorId) {
  if (navigatorId === 'root') return rootNavigatorKey;
  return shellNavigatorKeys[Number(navigatorId.slice('shell-'.length))];
}

export type StackViewProps = {
  readonly navigatorId: NavigatorId;
  readonly pages: readonly Page[];
  /** The stack is the one the user sees (its top page takes input). */
  readonly isActive: boolean;
  /** The document title of a page whose heading names only the app (a tab's root page). */
  readonly titleFallback?: string;
};

/**
 * Draws one navigation stack. Every page stays mounted, so covered pages keep their state;
 * they are inert and hidden from assistive technology, and hidden from view once nothing
 * slides over them.
 */
export const StackView = memo(function StackView({
  navigatorId,
  pages,
  isActive,
  titleFallback,
}: StackViewProps) {
  const [snapshot, setSnapshot] = useState<Snapshot>(() => ({
    pages,
    leaving: [],
    entering: undefined,
  }));
  let view = snapshot;
  if (snapshot.pages !== pages) {
    view = nextSnapshot(snapshot, pages);
    setSnapshot(view);
  }

  useEffect(() => keyOf(navigatorId)?.mount(), [navigatorId]);
  // Pages drawn with the stack's first frame were not pushed: they leave the focus alone.
  const hasDrawn = useRef(false);
  useEffect(() => {
    hasDrawn.current = true;
  }, []);

  const onEntered = useCallback((key: string) => {
    setSnapshot((current) =>
      current.entering === key
        ? {
            ...current,
            entering: undefined,
            leaving: current.leaving.filter((entry) => entry.mode !== 'under'),
          }
        : current,
    );
  }, []);
  const onLeft = useCallback((key: string) => {
    setSnapshot((current) => ({
      ...current,
      leaving: current.leaving.filter((entry) => entry.page.key !== key),
    }));
  }, []);

  const top = view.pages[view.pages.length - 1];
  const under = view.leaving.filter((entry) => entry.mode === 'under');
  const exiting = view.leaving.filter((entry) => entry.mode === 'exit');
  const isTopEntering = top !== undefined && view.entering === top.key;
  // The page below the top shows while the top slides in over it or slides away from it.
  const showsBelow = exiting.length > 0 || (isTopEntering && under.length === 0);
  const covered = view.pages.slice(0, -1);

  // One flat keyed list: a page keeps its element (and its state) wherever it moves in it.
  const hosts = [
    ...covered.map((page, index) => (
      <PageHost
        key={page.key}
        page={page}
        navigatorId={navigatorId}
        hasStackDrawn={hasDrawn}
        titleFallback={titleFallback}
        isActive={false}
        isCovered
        isVisible={showsBelow && index === covered.length - 1}
        transition={null}
      />
    )),
    ...under.map(({ page }) => (
      <PageHost
        key={page.key}
        page={page}
        navigatorId={navigatorId}
        hasStackDrawn={hasDrawn}
        titleFallback={titleFallback}
        isActive={false}
        isCovered
        isVisible
        transition={null}
      />
    )),
    ...(top === undefined
      ? []
      : [
          <PageHost
            key={top.key}
            page={top}
            navigatorId={navigatorId}
            hasStackDrawn={hasDrawn}
            titleFallback={titleFallback}
            isActive={isActive}
            isCovered={false}
            isVisible
            transition={isTopEntering ? 'enter' : null}
            onTransitionEnd={onEntered}
          />,
        ]),
    ...exiting.map(({ page }) => (
      <PageHost
        key={page.key}
        page={page}
        navigatorId={navigatorId}
        hasStackDrawn={hasDrawn}
        titleFallback={titleFallback}
        isActive={false}
        isCovered
        isVisible
        transition="exit"
        onTransitionEnd={onLeft}
      />
    )),
  ];

  return (
    <div data-navigator={navigatorId} style={{ position: 'absolute', inset: 0 }}>
      {hosts}
    </div>
  );
});

type PageHostProps = {
  readonly page: Page;
  readonly navigatorId: NavigatorId;
  /** Whether the stack had drawn a frame before this page came: then it was pushed. */
  readonly hasStackDrawn: { readonly current: boolean };
  readonly titleFallback: string | undefined;
  readonly isActive: boolean;
  /** Not the top of its stack: it takes no input. A whole stack that is not shown is made
   *  inert by what holds it, the shell's branch. */
  readonly isCovered: boolean;
  readonly isVisible: boolean;
  readonly transition: 'enter' | 'exit' | null;
  readonly onTransitionEnd?: (key: string) => void;
};

const PageHost = memo(function PageHost({
  page,
  navigatorId,
  hasStackDrawn,
  titleFallback,
  isActive,
  isCovered,
  isVisible,
  transition,
  onTransitionEnd,
}: PageHostProps) {
  const element = useRef<HTMLDivElement>(null);
  const shellScreen = useContext(ShellScreenContext);
  const [arrives] = useState(() => hasStackDrawn.current);
  usePageFocus(element, isActive, isCovered, arrives);
  usePageTitle(element, isActive && !page.isShell, titleFallback);
  // A page that slides in starts its slide in the frame of the tap that opened it, and its screen
  // is drawn in the task after that frame: the tap is answered at once, the page below shows
  // meanwhile. (Not a transition: a sliced render would bring the screen later still.)
  const [isScreenDrawn, setScreenDrawn] = useState(() => !(arrives && transition === 'enter'));
  useEffect(() => {
    if (isScreenDrawn) return undefined;
    return afterFrame(() => setScreenDrawn(true));
  }, [isScreenDrawn]);

  useLayoutEffect(() => {
    if (transition === null) return;
    const motion = pageTransitions[page.kind];
    const running =
      motion === null
        ? null
        : runAnimation(element.current, motion, transition === 'enter' ? 'normal' : 'reverse');
    if (running === null) {
      // Nothing slides: the page below goes now, so the screen is drawn in this frame.
      setScreenDrawn(true);
      onTransitionEnd?.(page.key);
      return;
    }
    let isCurrent = true;
    void running.finished.then(() => {
      if (isCurrent) onTransitionEnd?.(page.key);
    });
    return () => {
      isCurrent = false;
      running.cancel();
    };
  }, [transition, page.key, page.kind, onTransitionEnd]);

  const context = useMemo(() => ({ page, navigatorId, isActive }), [page, navigatorId, isActive]);
  const Screen: ScreenComponent | undefined = page.isShell
    ? shellScreen
    : page.isFallback
      ? MissingArgumentsPage
      : page.route?.screen;
  // Its `inert` follows a frame later: the change restyles the covered page whole, which the
  // frame that shows the page above need not wait for (that page slides in over it).
  const isInert = useAfterFrame(isCovered);
  // The same element while the screen stays the same: a page that becomes active or covered
  // re-renders only what reads its page context, not the whole screen.
  const body = useMemo(
    () => (
      <PageErrorBoundary>
        {/* Whatever suspends keeps the launch screen up at start-up, as a loading screen does. */}
        <Suspense fallback={<LaunchCoverHold />}>
          {Screen === undefined || !isScreenDrawn ? null : <Screen />}
        </Suspense>
      </PageErrorBoundary>
    ),
    [Screen, isScreenDrawn],
  );

  return (
    <PageContext.Provider value={context}>
      <div
        ref={element}
        data-page-path={page.isShell ? undefined : page.path}
        data-page-name={page.name}
        data-shell={page.isShell ? '' : undefined}
        data-page-active={isActive ? 'true' : 'false'}
        inert={isInert}
        aria-hidden={isActive ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          visibility: isVisible ? 'visible' : 'hidden',
        }}
      >
        {hasBackGuard(page.kind) ? <BackGuard>{body}</BackGuard> : body}
      </div>
    </PageContext.Provider>
  );
});
