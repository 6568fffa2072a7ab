import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ getDashboard: vi.fn() }));

vi.mock('@features/community/data', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('@features/community/data')>()),
    communityDashboardRepositoryProvider: atom(() => ({
      getCommunityDashboardData: mocks.getDashboard,
    })),
  };
});

import { loadingStateProvider } from '@core/state';
import { resetThrottleForTest } from '@core/utils/throttle';
import { darkScreen, renderDesign } from '@ds/testKit';
import {
  Community,
  CommunityBoardItem,
  CommunityDashboardData,
  CommunityDashboardResponse,
  RetailDashboard,
  SurveyItem,
} from '@features/community/data';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { CommunityTab } from './CommunityTab';

function dashboardOf(survey: SurveyItem[], board: CommunityBoardItem[]) {
  return CommunityDashboardResponse.create({
    data: CommunityDashboardData.create({
      retailDashboard: RetailDashboard.create({ community: Community.create({ survey, board }) }),
    }),
  });
}

const survey = SurveyItem.create({ id: 'SV-7', title: 'Store mood', subtitle: 'Five questions' });
const notice = CommunityBoardItem.create({
  id: 'NT-0017',
  type: 'Holiday opening hours',
  title: 'Holiday opening hours',
  uploadDt: 'soon',
  webViewUrl: '',
});

// A part of the retail tab's page: it reads no page of its own.
function show(screen: Parameters<typeof renderDesign>[1] = {}) {
  return renderDesign(<CommunityTab />, { store: createStore(), ...screen });
}

const sections = () => ({
  surveys: screen.getByRole('region', { name: 'retail_community_header_title_survey' }),
  notices: screen.getByRole('region', { name: 'retail_community_header_title_board' }),
});

let navigation: NavigationSpy;
let analytics: AnalyticsRecord;

beforeEach(() => {
  resetThrottleForTest();
  mocks.getDashboard.mockReset();
  recordLogs();
  analytics = recordAnalytics();
  navigation = spyOnNavigation('/retailContent');
});

describe('CommunityTab', () => {
  it('loads once when first shown and shows the first survey and notice', async () => {
    mocks.getDashboard.mockResolvedValue(dashboardOf([survey], [notice]));
    const { rerenderDesign } = show();
    expect(await screen.findByText('Store mood')).toBeInTheDocument();
    expect(screen.getByText('Five questions')).toBeInTheDocument();
    const { notices } = sections();
    expect(within(notices).getByText('Holiday opening hours')).toBeInTheDocument();
    expect(within(notices).getByText('Invalid date')).toBeInTheDocument();
    rerenderDesign(<CommunityTab />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mocks.getDashboard).toHaveBeenCalledOnce();
  });

  it('keeps the loading overlay up while the first load runs, and takes it down after', async () => {
    let answer: (response: unknown) => void = () => undefined;
    mocks.getDashboard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createStore();
    show({ store });
    await waitFor(() => expect(store.get(loadingStateProvider)).toBe(true));
    answer(dashboardOf([survey], [notice]));
    expect(await screen.findByText('Store mood')).toBeInTheDocument();
    await waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));
  });

  it('with nothing to show keeps both headers, without cards', async () => {
    mocks.getDashboard.mockResolvedValue(dashboardOf([], []));
    show();
    await waitFor(() => expect(mocks.getDashboard).toHaveBeenCalledOnce());
    const { surveys, notices } = sections();
    expect(within(surveys).getAllByRole('button')).toHaveLength(1);
    expect(within(notices).getAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, (s: ReturnType<typeof sections>) => HTMLElement, string, unknown[]]>([
    [
      'the survey header',
      (s) => within(s.surveys).getByRole('button', { name: /header_title_survey/ }),
      'KIV-FO-Community01-survey-more',
      ['@surveyListScreen'],
    ],
    [
      'the survey card',
      (s) => within(s.surveys).getByRole('button', { name: /Store mood/ }),
      'KIV-FO-Community01-survey-select',
      ['@surveyDetailScreen', 'SV-7'],
    ],
    [
      'the notice header',
      (s) => within(s.notices).getByRole('button', { name: /header_title_board/ }),
      'KIV-FO-Community01-board-more',
      ['@boardListScreen'],
    ],
    [
      "the notice card's upper band",
      (s) => within(s.notices).getByRole('button', { name: /board_card_notice/ }),
      'KIV-FO-Community01-board-select',
      [
        '@boardDetailScreen',
        { boardId: 'NT-0017', noticeSj: 'Holiday opening hours', registDt: 'soon', webViewUrl: '' },
      ],
    ],
  ])(
    '%s sends its event, then opens its page, once for two quick taps',
    async (_n, find, event, pushed) => {
      mocks.getDashboard.mockResolvedValue(dashboardOf([survey], [notice]));
      const sentBeforePush: string[][] = [];
      navigation.push.mockImplementation(async () => {
        sentBeforePush.push(analytics.buttons());
        return undefined;
      });
      show();
      await screen.findByText('Store mood');
      const control = find(sections());
      fireEvent.click(control);
      fireEvent.click(control);
      expect(analytics.buttons()).toEqual([event]);
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith(...pushed);
      expect(sentBeforePush).toEqual([[event]]);
    },
  );

  // The survey page needs an identifier: without one it could only say "Page not found".
  it.each([[''], ['  ']])('ignores a tap on a survey card whose id is %j', async (id) => {
    const untitled = SurveyItem.create({ id, title: 'Store mood', subtitle: '' });
    mocks.getDashboard.mockResolvedValue(dashboardOf([untitled], [notice]));
    show();
    fireEvent.click(await screen.findByRole('button', { name: /Store mood/ }));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(analytics.buttons()).toEqual([]);
  });

  it.each([
    ['light', {}, 'light'],
    ['dark', darkScreen, 'dark'],
  ] as const)('draws the %s variants of its icons', async (_name, palette, variant) => {
    mocks.getDashboard.mockResolvedValue(dashboardOf([survey], [notice]));
    show(palette);
    await screen.findByText('Store mood');
    const { surveys, notices } = sections();
    const icon = (section: HTMLElement) => section.querySelector('img')?.getAttribute('src');
    expect(icon(surveys)).toMatch(new RegExp(`icon_survey_notice_${variant}\\.png$`));
    expect(icon(notices)).toMatch(new RegExp(`icon_notice_board_${variant}\\.png$`));
  });

  it('reloads on a pull, and a failed reload keeps the cards shown before', async () => {
    mocks.getDashboard.mockResolvedValueOnce(dashboardOf([survey], [notice]));
    mocks.getDashboard.mockRejectedValueOnce(new Error('offline'));
    show();
    await screen.findByText('Store mood');
    const scroller = document.querySelector('[data-part="community-scroll"]') as HTMLElement;
    fireEvent.mouseDown(scroller, { clientY: 10 });
    fireEvent.mouseMove(scroller, { clientY: 250 });
    fireEvent.mouseUp(scroller);
    await waitFor(() => expect(mocks.getDashboard).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Store mood')).toBeInTheDocument();
    expect(within(sections().notices).getByText('Holiday opening hours')).toBeInTheDocument();
  });
});
