import { useRouteArgs } from '@core/navigation';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { useIsLightMode, usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient, transparent } from '@ds/palette/color';
import { SegmentedTabBar } from '@ds/tabs/SegmentedTabBar';
import { h, statusBarInsetVar, sum } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { myTabDeveloperPage, opensDeveloperTab } from '../myTabDeveloperSlot';
import { type MyTabArgs, myContentRoute } from '../routes';
import { MyTabDashboard } from './MyTabDashboard';

export const MyTabType = {
  dashboard: 'dashboard',
  rewards: 'rewards',
  developer: 'developer',
} as const;
export type MyTabType = (typeof MyTabType)[keyof typeof MyTabType];
const myTabOrder: readonly MyTabType[] = [
  MyTabType.dashboard,
  MyTabType.rewards,
  MyTabType.developer,
];

export type MyTabData = { readonly type: MyTabType; readonly displayName: string };
export type MyTabState = {
  readonly tabsData: readonly MyTabData[];
  readonly selectedTab: MyTabType;
};

const initialMyTabState: MyTabState = Object.freeze({
  tabsData: Object.freeze([
    Object.freeze({ type: MyTabType.dashboard, displayName: 'my_tab_dashboard' }),
    Object.freeze({ type: MyTabType.rewards, displayName: 'my_tab_rewards' }),
  ]),
  selectedTab: MyTabType.dashboard,
});

// The developer page has a tab only when the My tab's address asked for it.
const developerTabState: MyTabState = Object.freeze({
  tabsData: Object.freeze([
    ...initialMyTabState.tabsData,
    Object.freeze({ type: MyTabType.developer, displayName: 'my_tab_developer' }),
  ]),
  selectedTab: MyTabType.developer,
});

/** The state the My tab opens with: on its developer page when its address asks for it. */
function openingMyTabState(args: MyTabArgs): MyTabState {
  return opensDeveloperTab(args) ? developerTabState : initialMyTabState;
}

// Unset until the My tab changes its page: it shows the state it opened with.
const myTabValueAtom = atom<MyTabState | undefined>(undefined);
// The selection starts afresh whenever the My tab is built anew.
myTabValueAtom.onMount = (set) => () => set(undefined);

function useMyTabState(): [MyTabState, (type: MyTabType) => void] {
  const args = useRouteArgs(myContentRoute);
  const stored = useAtomValue(myTabValueAtom);
  const setStored = useSetAtom(myTabValueAtom);
  const state = stored ?? openingMyTabState(args);
  // An address that asks for the developer page while the My tab is shown moves it there (each
  // navigation to the tab gives its page arguments of their own).
  useEffect(() => {
    if (opensDeveloperTab(args)) setStored((current) => current && developerTabState);
  }, [args, setStored]);
  const setSelectedTab = (type: MyTabType) =>
    setStored({ tabsData: state.tabsData, selectedTab: type });
  return [state, setSelectedTab];
}

const tabBandHeight = 60;

/** The My tab's root: a segmented bar over one My page at a time; only the bar changes it. */
export function MyTabScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const [state, setSelectedTab] = useMyTabState();
  const isLightMode = useIsLightMode();
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'light',
    navigationBarColor: transparent,
    navigationBarIconBrightness: isLightMode ? 'dark' : 'light',
  });
  const index = Math.max(
    0,
    state.tabsData.findIndex((entry) => entry.type === state.selectedTab),
  );

  const onSelected = (value: MyTabType) => {
    // The rewards page is not offered yet.
    if (value === MyTabType.rewards) return;
    const target = state.tabsData.findIndex((entry) => entry.type === value);
    const entry = state.tabsData[target];
    if (entry) setSelectedTab(entry.type);
  };

  return (
    <div
      data-screen="myTab"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: cssColor(palette.accent),
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          bottom: 'auto',
          height: sum(statusBarInsetVar, h(tabBandHeight)),
          paddingTop: statusBarInsetVar,
          boxSizing: 'border-box',
          background: cssGradient(palette.headerGradient),
        }}
      >
        {/* The tab draws no title over its segments; the tab's name is the page's. */}
        <h1 className="ds-visually-hidden">{t('home_tab_my')}</h1>
        <SegmentedTabBar
          items={state.tabsData.map((entry) => ({
            label: t(entry.displayName),
            value: entry.type,
          }))}
          selectedValue={state.selectedTab}
          onSelected={onSelected}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: `round(${sum(statusBarInsetVar, h(tabBandHeight))}, 1px)`,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            display: 'flex',
            width: `${state.tabsData.length * 100}%`,
            height: '100%',
            transform: `translateX(-${(index * 100) / Math.max(1, state.tabsData.length)}%)`,
            transition: 'transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1.0)',
          }}
        >
          {state.tabsData.map((entry, position) => (
            <div
              key={entry.type}
              aria-hidden={position !== index}
              inert={position !== index}
              style={{ flex: '1 1 0', minWidth: 0, height: '100%', position: 'relative' }}
            >
              <MyTabPage type={entry.type} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function MyTabPage({ type }: { type: MyTabType }) {
  const order = myTabOrder.indexOf(type);
  if (order === 0) return <MyTabDashboard />;
  if (order === 1) return <RewardsPlaceholder />;
  // The developer page, when the app installed one (builds with developer tools).
  const DeveloperPage = myTabDeveloperPage();
  return DeveloperPage ? <DeveloperPage /> : null;
}

function RewardsPlaceholder() {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      className="ds-scroll-y"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          ...textCss(typography.tolvaneOneBold['24/28'], { color: palette.onAccent }),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {t('my_tab_rewards')}
      </div>
    </div>
  );
}
