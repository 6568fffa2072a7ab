import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { asyncNotifierProvider, settledState, settledValue } from '@core/state';
import { atom } from 'jotai';
import {
  type CommunityBoardItem,
  CommunityDashboardResponse,
  communityDashboardRepositoryProvider,
  type SurveyItem,
} from '../data';

const dashboard = asyncNotifierProvider(
  async (get): Promise<CommunityDashboardResponse> => {
    void logDebug('fetchData');
    try {
      const response = await get(communityDashboardRepositoryProvider).getCommunityDashboardData();
      void logDebug(`updateData: ${CommunityDashboardResponse.toText(response)}`);
      return response;
    } catch (error) {
      void logError(`fetchData error: ${describeError(error)}`);
      throw error;
    }
  },
  { debugLabel: 'communityDashboardProvider' },
);

/** The community page's dashboard; loaded when the page is first shown. */
export const communityDashboardProvider = settledState(dashboard.state);

/** The community block of the dashboard shown: the last one that arrived, or none yet. */
export const communityDataProvider = atom((get) => {
  const shown = get(communityDashboardProvider);
  // While a pull reloads it, the cards stay.
  const response = shown.status === 'loading' ? shown.previous : settledValue(shown);
  return response?.data.retailDashboard.community ?? null;
});

const noSurveys: readonly SurveyItem[] = Object.freeze([]);
const noNotices: readonly CommunityBoardItem[] = Object.freeze([]);

/** The survey card of the community page (the first survey offered, or none). */
export const surveyDataProvider = atom((get) => get(communityDataProvider)?.survey ?? noSurveys);
/** The notice card of the community page (the newest notice, or none). */
export const boardDataProvider = atom((get) => get(communityDataProvider)?.board ?? noNotices);

/** Loads the dashboard again; a failure keeps the cards shown before. */
export const refreshCommunityDashboard = atom(null, async (get, set): Promise<void> => {
  await dashboard.refresh(get, set).catch(() => undefined);
});
