/*
 * Lays the visible retail pages side by side in a strip and slides the strip so that one of them
 * fills the area under the segmented bar. The selected tab is shared state, while the page
 * position and the set of pages built so far belong to this component. A tap on a segment updates
 * these and then logs the screen view. Pages outside the view stay mounted but inert, so they keep
 * their state without taking focus.
 */
import { analyticsService, useScreenView } from '@core/analytics';
import { usePalette } from '@ds/palette/appColors';
import { cssFill } from '@ds/palette/color';
import { SegmentedTabBar } from '@ds/tabs/SegmentedTabBar';
import { h, statusBarInsetVar } from '@ds/tokens/scale';
import { CommunityTab } from '@features/community';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, Suspense, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { retailPageBackground } from '../components';
import {
  type RetailTabData,
  type RetailTabType,
  retailTabOrder,
  retailTabProvider,
  retailTabScreenIds,
  selectRetailTab,
} from '../state';
import { RetailCalendarView } from './RetailCalendarView';
import { StoreDashboardPage } from './StoreDashboardPage';

/**
 * The same curve as the CSS keyword ease.
 */
const pageCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

function pageOf(type: RetailTabType): ReactNode {
  const order = retailTabOrder[type];
  // The order value decides the page: 2 and above is the community page, 1 the calendar, and
  // whatever remains the store page. A new tab type with a higher order would land on the
  // community page until it gets a branch here.
  if (order >= 2) {
    // The community page comes in its own chunk.
    return (
      <Suspense fallback={null}>
        <CommunityTab />
      </Suspense>
    );
  }
  if (order === 1) return <RetailCalendarView />;
  return <StoreDashboardPage />;
}

/** The retail tab: a segmented bar over the store, calendar or community page. */
export function RetailTabScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const state = useAtomValue(retailTabProvider);
  const shown: readonly RetailTabData[] = state.tabsData.filter((tab) => tab.isVisible);
  const indexOf = (type: RetailTabType) => shown.findIndex((tab) => tab.type === type);
  // A snapshot from the first render that never changes afterwards. It gives the opening page and
  // the screen id for useScreenView; later switches are logged in onTab instead.
  const [opened] = useState(() => store.get(retailTabProvider));
  // findIndex gives -1 when the selected tab is not in the list, and Math.max turns that into page
  // 0.
  const [page, setPage] = useState(() =>
    Math.max(
      0,
      opened.tabsData.findIndex((tab) => tab.type === opened.selectedTab),
    ),
  );
  useScreenView(retailTabScreenIds[opened.selectedTab]);
  // A page is built the first time it is shown and kept afterwards.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([page]));

  const onTab = (value: RetailTabType) => {
    const index = indexOf(value);
    // A tab that is not among the visible ones has no page to slide to, so nothing is changed or
    // logged.
    if (index < 0) return;
    setPage(index);
    // Returns the old set when the page was already built, so React sees no change in this state.
    // A new page goes into a fresh set, because adding to the old one in place would not be
    // noticed.
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));
    const entry = store.get(retailTabProvider).tabsData[index];
    if (entry) store.set(selectRetailTab, entry.type);
    // Read from the store again after the write, because `state` still holds the selection of the
    // render in which this handler was made.
    void analyticsService.logScreenView(
      retailTabScreenIds[store.get(retailTabProvider).selectedTab],
    );
  };

  // Used both as the bar's height and as the top of the page area, so the two meet exactly.
  // Rounding to a whole pixel avoids a fractional edge between them.
  const barHeight = `round(calc(${statusBarInsetVar} + ${h(60)}), 1px)`;
  // Each section is as wide as the area, so page 2 moves the strip by -200%. The strip's parent
  // hides the overflow, which keeps the neighbouring pages out of sight. A section exists for each
  // visible tab even before its page is built; without these empty sections the offsets would not
  // match.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: retailPageBackground(palette),
        overflow: 'hidden',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: barHeight,
          paddingTop: statusBarInsetVar,
          boxSizing: 'border-box',
          background: cssFill(palette.headerGradient),
        }}
      >
        {/* The tab draws no title over its segments; the tab's name is the page's. */}
        <h1 className="ds-visually-hidden">{t('home_tab_retail')}</h1>
        <SegmentedTabBar
          items={shown.map((tab) => ({ label: t(tab.displayName), value: tab.type }))}
          selectedValue={state.selectedTab}
          onSelected={onTab}
        />
      </div>
      <div
        data-part="retail-pages"
        style={{
          position: 'absolute',
          top: barHeight,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          touchAction: 'pan-y',
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-page * 100}%)`,
            transition: `transform 300ms ${pageCurve}`,
          }}
        >
          {shown.map((tab, index) => (
            <section
              key={tab.type}
              data-retail-page={tab.type}
              aria-hidden={index !== page}
              inert={index !== page}
              style={{ flex: '0 0 100%', height: '100%', minWidth: 0, position: 'relative' }}
            >
              {built.has(index) ? pageOf(tab.type) : null}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
