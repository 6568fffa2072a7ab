import { act, fireEvent, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { StrictMode } from 'react';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

// The community page is its own feature, with its own tests; a marker stands in for it here.
vi.mock('@features/community', () => ({
  CommunityTab: () => <div data-part="community-stand-in" />,
}));
vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: mocks.toast,
}));

import { interpolationOptions } from '@core/i18n';
import { resetThrottleForTest } from '@core/utils';
import { renderDesign } from '@ds/testKit';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { recordDevConsole, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { renderScreen } from '@test/screen';
import { retailContentRoute } from '../routes';
import {
  calendarProvider,
  monthGrid,
  RetailTabType,
  retailTabProvider,
  selectedDateStateProvider,
  selectRetailTab,
  setDate,
} from '../state';
import { planJson, planPage, stageVisitApi } from '../testKit';
import { RetailCalendarView } from './RetailCalendarView';

const { api, store } = stageVisitApi();
const texts = {
  retail_store: 'Store',
  retail_community: 'Community',
  retail_store_visit_plan_total: 'Total {total}',
  retail_store_visit_no_store: 'No visits today',
  toast_this_page_is_not_available_yet: 'Not yet',
  retail_store_sales_performance_title: 'Sales Performance',
};

beforeAll(async () => {
  // For the parts drawn outside a page.
  await i18next.use(initReactI18next).init({
    lng: 'en',
    interpolation: interpolationOptions,
    resources: { en: { translation: texts } },
  });
});

let analytics: AnalyticsRecord;
let navigation: NavigationSpy;
beforeEach(() => {
  mocks.toast.mockReset();
  recordLogs();
  recordDevConsole();
  analytics = recordAnalytics();
  navigation = spyOnNavigation('/retailContent');
  api.answer = () => ({
    body: planPage([planJson('A', { begin: '1000', end: '1130' }), planJson('B')]),
  });
});

afterEach(() => {
  resetAppSingletonsForTest();
  resetThrottleForTest();
});

// Under strict mode, as the dev server runs the app: a page must not load or report twice.
const showTab = () =>
  renderScreen(retailContentRoute, undefined, {
    store: store(),
    texts,
    navigatorId: 'shell-3',
    strictMode: true,
  });
const renderPart = (ui: React.ReactElement) =>
  renderDesign(<StrictMode>{ui}</StrictMode>, { store: store() });

const tab = (name: string) => screen.getByRole('tab', { name });

describe('RetailTabScreen', () => {
  it('starts on the store page, reporting it once, and builds the community page on first show', async () => {
    const { container } = await showTab();
    expect(await screen.findByText('Total 2')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      'Store',
      'Community',
    ]);
    expect(tab('Store')).toHaveAttribute('aria-selected', 'true');
    expect(analytics.screenViews()).toEqual(['KIV-FO-Store01']);
    const community = container.querySelector('[data-retail-page="community"]');
    expect(community?.childElementCount).toBe(0);

    fireEvent.click(tab('Community'));
    expect(tab('Community')).toHaveAttribute('aria-selected', 'true');
    expect(community?.childElementCount).toBe(1);
    fireEvent.click(tab('Community'));
    fireEvent.click(tab('Store'));
    // The store page stays as it was built: no second fetch.
    expect(screen.getByText('Total 2')).toBeInTheDocument();
    expect(api.seen.filter((r) => r.path.endsWith('/selectListVisitPlan'))).toHaveLength(1);
    expect(community?.childElementCount).toBe(1);
    expect(analytics.screenViews()).toEqual([
      'KIV-FO-Store01',
      'KIV-FO-Community01',
      'KIV-FO-Community01',
      'KIV-FO-Store01',
    ]);
  });

  it('ignores a selection of the calendar type, which has no entry', async () => {
    await showTab();
    await screen.findByText('Total 2');
    await act(() => Promise.resolve());
    const before = store().get(retailTabProvider);
    act(() => store().set(selectRetailTab, RetailTabType.pro));
    expect(store().get(retailTabProvider)).toBe(before);
    expect(before.selectedTab).toBe(RetailTabType.store);
  });
});

describe('StoreDashboardPage', () => {
  it('fills the total, shows the times and answers the sales section with a toast', async () => {
    await showTab();
    expect(await screen.findByText('Total 2')).toBeInTheDocument();
    expect(screen.getByText('AM 10:00 ~ AM 11:30')).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('Sales Performance')[0] as HTMLElement);
    expect(mocks.toast).toHaveBeenCalledWith('Not yet');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('shows no visits with a total of 0, and opens the day view on today', async () => {
    api.answer = () => ({ body: planPage([]) });
    const { container } = await showTab();
    expect(await screen.findByText('Total 0')).toBeInTheDocument();
    expect(screen.getByText('No visits today')).toBeInTheDocument();
    act(() => store().set(setDate, new Date(2020, 0, 1)));
    const card = container.querySelector('[data-part="visit-plan-card"]') as HTMLElement;
    fireEvent.click(within(card).getByText('Total 0'));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push.mock.calls[0]?.[0]).toMatchObject({ path: '/storeVisitScreen' });
    expect(store().get(selectedDateStateProvider).toDateString()).toBe(new Date().toDateString());
  });
});

describe('month grid', () => {
  const days = (month: Date) => monthGrid(month).map((cell) => cell.date.getDate());
  it.each([
    // February 2015 starts on a Sunday: exactly four rows, no leading cells.
    [new Date(2015, 1, 1), 28, 0, []],
    // March 2025 starts on a Saturday and has 31 days: six rows.
    [new Date(2025, 2, 1), 42, 6, [1, 2, 3, 4, 5]],
    // August 2025 starts on a Friday.
    [new Date(2025, 7, 1), 42, 5, [1, 2, 3, 4, 5, 6]],
  ])('%s has %i cells, %i from the month before', (month, count, leading, trailing) => {
    const grid = monthGrid(month);
    expect(grid).toHaveLength(count);
    expect(grid.findIndex((cell) => cell.isCurrentMonth)).toBe(leading);
    expect(days(month).slice(grid.length - trailing.length)).toEqual(trailing);
  });

  it('fills the leading cells with the end of the month before', () => {
    expect(days(new Date(2025, 2, 1)).slice(0, 6)).toEqual([23, 24, 25, 26, 27, 28]);
  });
});

describe('RetailCalendarView', () => {
  it('goes back from January to December of the year before', () => {
    renderPart(<RetailCalendarView />);
    act(() =>
      store().set(calendarProvider, { currentMonth: new Date(2025, 0, 15), selectedDate: null }),
    );
    expect(screen.getByRole('heading', { name: '2025년 1월' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '이전 달' }));
    expect(screen.getByRole('heading', { name: '2024년 12월' })).toBeInTheDocument();
  });

  it('moves to the month of a greyed cell and shows the picked day', () => {
    renderPart(<RetailCalendarView />);
    act(() =>
      store().set(calendarProvider, { currentMonth: new Date(2025, 2, 1), selectedDate: null }),
    );
    expect(screen.queryByText('등록된 이벤트가 없습니다.')).toBeNull();
    // The first cell of March 2025 is 23 February.
    fireEvent.click(screen.getAllByRole('button', { name: '23' })[0] as HTMLElement);
    expect(screen.getByRole('heading', { name: '2025년 2월' })).toBeInTheDocument();
    expect(screen.getByText('2025년 2월 23일')).toBeInTheDocument();
    expect(screen.getByText('등록된 이벤트가 없습니다.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '23', pressed: true })).toBeInTheDocument();
  });
});

describe('SalesPerformanceScreen', () => {
  it('shows the indicator over the page until the frame has loaded', async () => {
    const { SalesPerformanceScreen } = await import('./SalesPerformanceScreen');
    renderPart(<SalesPerformanceScreen address="https://sales.example/report" />);
    const frame = screen.getByTitle('Sales Performance');
    expect(frame.getAttribute('src')).toBe('https://sales.example/report');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
