/*
 * Draws the home page: a header with the bell, the profile and banner area, the content sections,
 * and the assistant button floating above them. What it shows comes from shared atoms, while a
 * refresher created per mount is given the store and reports progress and failure through
 * callbacks into local state. The first refresh starts shortly after mounting; pulling down and
 * the retry button run later ones through the same refresher. Unmounting cancels the pending first
 * refresh and disposes of the refresher.
 */
import { analyticsService } from '@core/analytics';
import { changeTabStateProvider, navigation, useScreenContext } from '@core/navigation';
import { loginInfoStateProvider } from '@core/state';
import { AppConstants } from '@core/utils/appConstants';
import { oneAtATime } from '@core/utils/oneAtATime';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { LogoHeaderBar } from '@ds/headers/Headers';
import { PullRefreshIndicator } from '@ds/headers/PullRefreshIndicator';
import { usePullToRefresh } from '@ds/headers/usePullToRefresh';
import { ServiceUnavailableView } from '@ds/pages/StatusPages';
import { useIsLightMode, usePalette } from '@ds/palette/appColors';
import { cssColor, transparent } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, keyboardInsetVar, w } from '@ds/tokens/scale';
import { kivShadowValueProvider } from '@ds/tokens/scopes';
import { AiAssistantButton } from '@features/assistant';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ContinueLearningSection } from '../components/ContinueLearningSection';
import { HomeProfileHeader } from '../components/HomeProfileHeader';
import {
  NotificationBannerStrip,
  useBannerAreaHeight,
} from '../components/NotificationBannerStrip';
import { RecentProductsSection } from '../components/RecentProductsSection';
import { sectionEvents } from '../components/SectionFrame';
import { ZentraCoachSection } from '../components/ZentraCoachSection';
import { ZentraPicksSection } from '../components/ZentraPicksSection';
import { notificationRoute } from '../routes';
import {
  attendanceStateProvider,
  notificationBannerListStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from '../state/homeInfo';
import {
  continueLearningListStateProvider,
  recentProductListStateProvider,
  zentraCoachListStateProvider,
  zentraPicksListStateProvider,
} from '../state/homeLists';
import { createHomeRefresher, type HomeRefresher } from '../state/homeRefresh';

export const homeAlarmEvent = 'KIV-FO-Home-alarm';
/**
 * Until this delay has passed the page shows its placeholder, because isRefreshing starts as true.
 */
export const firstRefreshDelayMs = 300;
/**
 * Applies to closing only: the banner area shrinks from 128 units to 0 over 240 ms, while opening
 * has no transition and takes its full height at once.
 */
export const bannerCollapseMs = 240;

// The floating tab bar: its height and its margin above the bottom edge, in h units.
const tabBarHeight = AppConstants.tabBarHeight.value;
const tabBarBottomMargin = 16;

/**
 * Upper bounds for what is drawn, applied by slicing: 12 continue-learning items show the first
 * 10, and 4 show all 4. The atoms keep the full lists.
 */
export const sectionLimits = { continueLearning: 10, picks: 15 } as const;

export function HomeContentScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const isLightMode = useIsLightMode();
  const shadows = useAtomValue(kivShadowValueProvider(palette.brightness));
  const loginInfo = useAtomValue(loginInfoStateProvider);
  const unread = useAtomValue(unreadStateProvider);
  const userLevel = useAtomValue(userLevelStateProvider);
  const attendance = useAtomValue(attendanceStateProvider);
  const continueLearning = useAtomValue(continueLearningListStateProvider);
  const picks = useAtomValue(zentraPicksListStateProvider);
  const coach = useAtomValue(zentraCoachListStateProvider);
  const recentProducts = useAtomValue(recentProductListStateProvider);
  // The count is enough here, as it feeds the height of the area; the strip is given no list by
  // this screen.
  const bannerCount = useAtomValue(notificationBannerListStateProvider).length;
  const [loadFailed, setLoadFailed] = useState(false);
  // Starting with false would draw the sections branch before the first refresh, with empty gaps
  // where lists have not arrived.
  const [isRefreshing, setRefreshing] = useState(true);
  // A counter rather than a flag, so that each reset produces a new value. Two resets in a row
  // take it from 0 to 2, where a flag already set to true would show no change.
  const [stripReset, setStripReset] = useState(0);
  const { collapsed } = useBannerAreaHeight(bannerCount, stripReset);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Kept in a ref so that the callbacks below can stay the same function while the effect swaps
  // the refresher behind them.
  const refresher = useRef<HomeRefresher | null>(null);

  // The status bar icons are light in both themes, while the navigation bar follows the palette.
  useSystemBarStyle({
    statusBarColor: transparent,
    statusBarIconBrightness: 'light',
    navigationBarColor: palette.mainPageBackground,
    navigationBarIconBrightness: palette.mainNavigationBarIconBrightness,
  });

  // One refresher lives per store and screen context. If either changes, the cleanup retires the
  // old one before a new one is created, so two never serve the screen together.
  useEffect(() => {
    const mine = createHomeRefresher({
      store,
      context,
      setLoadFailed: (value) => {
        // A refresh can finish after the screen has gone, so each of the three callbacks asks the
        // context before it touches local state.
        if (context.isMounted()) setLoadFailed(value);
      },
      setRefreshing: (value) => {
        if (context.isMounted()) setRefreshing(value);
      },
      resetBannerStrip: () => {
        if (context.isMounted()) setStripReset((n) => n + 1);
      },
    });
    refresher.current = mine;
    // This refresh passes reloadHomeInfo as false, unlike the pull and the retry, which ask for
    // the home info as well.
    const first = setTimeout(
      () => void mine.refreshHome({ reloadHomeInfo: false }),
      firstRefreshDelayMs,
    );
    return () => {
      clearTimeout(first);
      mine.dispose();
      // Clears the ref only if it still holds this effect's refresher, so a newer one would not be
      // lost.
      if (refresher.current === mine) refresher.current = null;
    };
  }, [store, context]);

  // Reads the ref at the time of the call, which is why the dependency list can be empty. Without
  // a refresher it resolves at once, so callers get a promise either way.
  const refreshWithInfo = useCallback(
    () => refresher.current?.refreshHome({ reloadHomeInfo: true }) ?? Promise.resolve(),
    [],
  );
  // Needs the scrolling element through scrollRef and its handlers spread on that same element
  // below; the returned state also drives the indicator.
  const pull = usePullToRefresh(scrollRef, refreshWithInfo);
  // A second tap of the retry while its refresh runs asks nothing more.
  const retry = useMemo(() => oneAtATime(refreshWithInfo), [refreshWithInfo]);

  // The analytics call is not awaited, so opening the notifications does not wait for it.
  const onBell = () => {
    void analyticsService.logButtonEvent(homeAlarmEvent);
    void navigation.push(notificationRoute);
  };
  // Switches tabs by writing to shared state instead of pushing a route, so no new screen is put
  // on top of the home page.
  const onCoachMore = () => {
    void analyticsService.logButtonEvent(sectionEvents.coachMore);
    store.set(changeTabStateProvider, 2);
  };

  // The look shared by the four sections, spread into each of them; the dependencies must name
  // each value, or a theme change would leave the sections with the old colours.
  const frame = useMemo(() => ({ palette, shadows, isLightMode }), [palette, shadows, isLightMode]);
  // Places the assistant button 14 units above the top of the tab bar: a bar of 60 units would
  // give 60 + 16 + 14 = 90. The slot's style takes the larger of this gap and the keyboard inset
  // plus 9 units, so the button rises once the keyboard reaches higher than the gap.
  const assistantGap = tabBarHeight + tabBarBottomMargin + 14;

  // The content below the banner has three states, tested in order. A failed load comes first, so
  // the unavailable view stays even during a refresh until loadFailed is cleared; next comes the
  // placeholder, then the sections. Sections with an empty list are left out. The profile header
  // and banner area stay in all three states, and the two spacers at the end let the last section
  // scroll clear of the floating bar and button.
  return (
    <div
      data-testid="home-content"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <LogoHeaderBar
        logo="assets/image/logo_dark_20.png"
        gradient={palette.homeHeaderGradient}
        trailing={
          <button
            type="button"
            aria-label={t('notification_header_title')}
            data-unread={unread ? 'true' : 'false'}
            onClick={onBell}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <img
              src={assetUrl(
                unread
                  ? 'assets/image/icon_bell_noti_light.png'
                  : 'assets/image/icon_bell_light.png',
              )}
              alt=""
              style={{ width: w(40), height: h(40), display: 'block' }}
            />
          </button>
        }
      />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div
          ref={scrollRef}
          data-testid="home-scroll"
          className="ds-scroll-y"
          {...pull.handlers}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <HomeProfileHeader
            palette={palette}
            shadows={shadows}
            profile={loginInfo.profile}
            userLevel={userLevel}
            attendance={attendance}
          />
          <div
            data-part="banner-area"
            data-collapsed={collapsed ? 'true' : 'false'}
            style={{
              height: collapsed ? 0 : h(128),
              overflow: 'hidden',
              transition: collapsed ? `height ${bannerCollapseMs}ms linear` : 'none',
            }}
          >
            <NotificationBannerStrip palette={palette} shadows={shadows} />
          </div>
          {loadFailed ? (
            <div data-part="service-unavailable">
              <ServiceUnavailableView onRetry={() => void retry()} />
              <div style={{ height: h(24) }} />
            </div>
          ) : isRefreshing ? (
            <div data-part="sections-placeholder" style={{ height: h(200) }} />
          ) : (
            <div data-part="sections">
              {continueLearning.length > 0 ? (
                <ContinueLearningSection
                  {...frame}
                  items={continueLearning.slice(0, sectionLimits.continueLearning)}
                />
              ) : null}
              {picks.length > 0 ? (
                <ZentraPicksSection {...frame} items={picks.slice(0, sectionLimits.picks)} />
              ) : null}
              {coach.lists.length > 0 ? (
                <ZentraCoachSection {...frame} coach={coach} onMore={onCoachMore} />
              ) : null}
              {recentProducts.length > 0 ? (
                <RecentProductsSection {...frame} items={recentProducts} />
              ) : null}
            </div>
          )}
          <div style={{ height: h(84) }} />
          <div style={{ height: h(tabBarHeight + tabBarBottomMargin) }} />
        </div>
        <div
          data-part="assistant-slot"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `max(${h(assistantGap)}, calc(${keyboardInsetVar} + ${h(9)}))`,
            zIndex: 2,
          }}
        >
          <AiAssistantButton scrollController={scrollRef} />
        </div>
        <PullRefreshIndicator state={pull} />
      </div>
      <div
        data-part="bottom-inset"
        style={{
          height: bottomInsetVar,
          flex: 'none',
          background: cssColor(palette.mainPageBackground),
        }}
      />
    </div>
  );
}
