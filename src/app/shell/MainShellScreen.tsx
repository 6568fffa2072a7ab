import { afterFrame, useAfterFrame } from '@core/lifecycle';
import type { NavigationShell } from '@core/navigation';
import {
  BackGuard,
  changeTabStateProvider,
  getRouter,
  goToTab,
  previousTabStateProvider,
  runAnimation,
  tabCount,
  useBackHandler,
} from '@core/navigation';
import type { AppStore } from '@core/state';
import { AppConstants } from '@core/utils/appConstants';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { useIsLightMode, usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, transparent } from '@ds/palette/color';
import { bottomInsetVar, h, w } from '@ds/tokens/scale';
import { bannerListStateProvider, HomeTabBar, showBannerStateProvider } from '@features/home';
import { useStore } from 'jotai';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { openBannerPopup } from './BannerPopup';
import { minimizeApp } from './minimizeApp';

export type MainShellScreenProps = {
  readonly navigationShell: NavigationShell;
  /** One per branch, null while the branch has never been shown. */
  readonly branchNavigators: readonly (ReactNode | null)[];
};

/**
 * The shell's back rule: pop when something can be popped; on the home tab (or before any
 * tab was drawn) send the app to the background; on another tab go to the home tab.
 */
export function shellBackRule(store: AppStore): boolean {
  const router = getRouter();
  if (router.canPop()) {
    router.pop();
  } else if (store.get(previousTabStateProvider) < 1) {
    void minimizeApp();
  } else {
    goToTab(0);
  }
  return true;
}

// How many shells are on screen: the tab atoms start over only when the last one goes.
let mountedShells = 0;

function useShellListeners(store: AppStore): void {
  useEffect(() => {
    mountedShells += 1;
    const openWhenWanted = () => {
      const banners = store.get(bannerListStateProvider);
      if (banners.length === 0 || !store.get(showBannerStateProvider)) return;
      openBannerPopup(banners);
      store.set(showBannerStateProvider, false);
    };
    const unsubscribers = [
      store.sub(changeTabStateProvider, () => {
        const index = store.get(changeTabStateProvider);
        if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
        goToTab(index);
        store.set(changeTabStateProvider, -1);
      }),
      store.sub(bannerListStateProvider, openWhenWanted),
      store.sub(showBannerStateProvider, openWhenWanted),
    ];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
      mountedShells -= 1;
      // These providers live only while the shell watches them.
      if (mountedShells === 0) {
        store.set(changeTabStateProvider, 0);
        store.set(previousTabStateProvider, -1);
        store.set(showBannerStateProvider, false);
      }
    };
  }, [store]);
}

/** After the frame that shows a tab, remember it as the previous tab. */
function usePreviousTabAfterFrame(store: AppStore, index: number): void {
  useEffect(() => afterFrame(() => store.set(previousTabStateProvider, index)), [store, index]);
}

/**
 * The tab bar's view of the shell. A tapped tab shows as chosen in the frame that answers the
 * tap; the branch switch, which renders and slides the pages, follows after that frame. A switch
 * made elsewhere (back, a link to a tab) wins over a choice still waiting.
 */
function useTabChosenFirst(navigationShell: NavigationShell): NavigationShell {
  const [chosen, setChosen] = useState<number | null>(null);
  const latest = useRef(navigationShell);
  latest.current = navigationShell;
  const pending = useRef<(() => void) | undefined>(undefined);
  const goBranch = useCallback((index: number) => {
    const from = latest.current.currentIndex;
    if (index === from) {
      latest.current.goBranch(index);
      return;
    }
    setChosen(index);
    pending.current?.();
    pending.current = afterFrame(() => {
      pending.current = undefined;
      if (latest.current.currentIndex === from) latest.current.goBranch(index);
    });
  }, []);
  // A shell that leaves switches nothing after it has gone.
  useEffect(() => () => pending.current?.(), []);
  // Once the shell has moved (to the choice or anywhere else), the choice is spent.
  const currentIndex = navigationShell.currentIndex;
  const [drawnIndex, setDrawnIndex] = useState(currentIndex);
  if (drawnIndex !== currentIndex) {
    setDrawnIndex(currentIndex);
    setChosen(null);
  }
  const shown = chosen ?? currentIndex;
  return useMemo(() => ({ currentIndex: shown, goBranch }), [shown, goBranch]);
}

/** The tab bar, which alone renders in the frame that answers a tap on a tab. */
function ShellTabBar({
  navigationShell,
  isLightMode,
}: {
  readonly navigationShell: NavigationShell;
  readonly isLightMode: boolean;
}) {
  return (
    <HomeTabBar navigationShell={useTabChosenFirst(navigationShell)} isLightMode={isLightMode} />
  );
}

/** The five tabs: the branch stacks, the floating tab bar, the banner pop-up and back handling. */
export function MainShellScreen({ navigationShell, branchNavigators }: MainShellScreenProps) {
  const store = useStore();
  const palette = usePalette();
  const isLightMode = useIsLightMode();
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.mainPageBackground,
    navigationBarIconBrightness: palette.mainNavigationBarIconBrightness,
  });
  useShellListeners(store);
  usePreviousTabAfterFrame(store, navigationShell.currentIndex);
  useBackHandler(() => shellBackRule(store));

  return (
    <BackGuard>
      <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: 0,
            overflow: 'hidden',
            background: cssGradient(palette.mainBackgroundGradient),
          }}
        >
          <BranchStack
            currentIndex={navigationShell.currentIndex}
            branchNavigators={branchNavigators}
          />
          <div style={{ position: 'absolute', left: w(16), right: w(16), bottom: h(16) }}>
            <ShellTabBar navigationShell={navigationShell} isLightMode={isLightMode} />
          </div>
        </div>
        <div
          style={{
            height: bottomInsetVar,
            flex: 'none',
            background: cssColor(palette.mainPageBackground),
          }}
        />
      </div>
    </BackGuard>
  );
}

type BranchStackProps = {
  readonly currentIndex: number;
  readonly branchNavigators: readonly (ReactNode | null)[];
};

/**
 * Every branch that has been shown stays mounted with its stack; only the current one is on
 * screen, the others wait beside it, clipped to nothing. Clipped, they paint nothing, so a frame
 * that repaints anything on screen (a tapped tab, a row) does not sort their paint into layers
 * as well; showing one again repaints it but restyles nothing, which `visibility: hidden` would.
 * A newly chosen tab slides in from the side of its index.
 */
const BranchStack = memo(function BranchStack({
  currentIndex,
  branchNavigators,
}: BranchStackProps) {
  const branches = useRef<(HTMLDivElement | null)[]>([]);
  const shown = useRef(currentIndex);
  // A branch's `inert` follows a frame later: a change of `inert` restyles the branch's whole
  // subtree, which the frame that shows a tab need not wait for (the branch still slides in from
  // off screen, where nothing can be touched).
  const interactive = useAfterFrame(currentIndex);

  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = currentIndex;
    if (previous === currentIndex) return;
    const running = runAnimation(branches.current[currentIndex] ?? null, {
      keyframes: [
        { transform: `translateX(${currentIndex > previous ? '100%' : '-100%'})` },
        { transform: 'translateX(0)' },
      ],
      duration: 300,
      easing: AppConstants.curveStandard,
    });
    return () => running?.cancel();
  }, [currentIndex]);

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {branchNavigators.map((navigator, index) => {
        if (navigator === null) return null;
        const isCurrent = index === currentIndex;
        const offset = isCurrent ? '0' : index < currentIndex ? '-100%' : '100%';
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one slot per branch, in branch order
            key={index}
            ref={(element) => {
              branches.current[index] = element;
            }}
            data-branch={index}
            inert={index !== interactive}
            aria-hidden={isCurrent ? undefined : true}
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${offset})`,
              clipPath: isCurrent ? undefined : 'inset(50%)',
              // Each branch keeps a layer of its own: one shown again is moved into place, not
              // painted afresh, and the slide adds and drops no layer.
              willChange: 'transform',
            }}
          >
            {navigator}
          </div>
        );
      })}
    </div>
  );
});
