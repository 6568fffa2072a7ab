// The community page's content, composed on the client from the survey list and the first
// notice page: there is no dashboard call.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import { apiClientProvider, callApi, describeError, type NetworkResponse } from '@core/http';
import { logError } from '@core/logger';
import { defineModel, json, list, type ModelType, map, model, text } from '@core/model';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { selectNoticePage } from './boardDataSource';
import type { BoardListResponse } from './boardModels';
import { SurveyPaths, surveyListPayload } from './surveyDataSource';
import type { SurveyListResponse } from './surveyModels';

/**
 * All four fields are required text, so whoever builds an item must replace missing values first,
 * as surveyItemOf does.
 */
export const SurveyItem = defineModel('SurveyItem', {
  id: text(),
  title: text(),
  subtitle: text(),
  imageUrl: text(),
});
export type SurveyItem = ModelType<typeof SurveyItem>;

// Named "BoardItem" in its text form, as the dashboard always called it.
export const CommunityBoardItem = defineModel('BoardItem', {
  id: text(),
  type: text(),
  title: text(),
  uploadDt: text(),
  webViewUrl: text(),
});
export type CommunityBoardItem = ModelType<typeof CommunityBoardItem>;

/**
 * Both lists hold at most one entry when the repository below builds them, and either may be
 * empty.
 */
export const Community = defineModel('Community', {
  survey: list(model(SurveyItem)),
  board: list(model(CommunityBoardItem)),
});
export type Community = ModelType<typeof Community>;

export const RetailDashboard = defineModel('RetailDashboard', {
  store: map(json()),
  community: model(Community),
});
export type RetailDashboard = ModelType<typeof RetailDashboard>;

/**
 * The user id is called userId in code but user_id in JSON.
 */
export const CommunityDashboardData = defineModel('CommunityDashboardData', {
  userId: text({ key: 'user_id' }),
  retailDashboard: model(RetailDashboard),
});
export type CommunityDashboardData = ModelType<typeof CommunityDashboardData>;

/**
 * Shaped like a server reply but assembled on the client: code, message and responseTime are
 * constants set by the repository and say nothing about how the two requests went.
 */
export const CommunityDashboardResponse = defineModel('CommunityDashboardResponse', {
  code: text(),
  message: text(),
  responseTime: text(),
  data: model(CommunityDashboardData),
});
export type CommunityDashboardResponse = ModelType<typeof CommunityDashboardResponse>;

export class CommunityDashboardDataSource {
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /** Only the first notice is shown, so one row of page 1. */
  selectListNotice(): Promise<NetworkResponse<BoardListResponse>> {
    return selectNoticePage(this.client, this.baseUrl, 1, 1);
  }

  /**
   * Sends no query, so the reply may hold many surveys; the repository cuts it down to the first.
   */
  selectListSurvey(): Promise<NetworkResponse<readonly SurveyListResponse[]>> {
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: SurveyPaths.list },
      surveyListPayload,
    );
  }
}

/**
 * The survey's own fields may be null, while SurveyItem needs text, hence the fallbacks. The image
 * is a constant because nothing is read from the survey for it.
 */
export function surveyItemOf(survey: SurveyListResponse): SurveyItem {
  return SurveyItem.create({
    id: survey.surveyUid ?? '',
    title: survey.surveySj ?? '',
    subtitle: survey.surveyDcCn ?? '',
    imageUrl: '',
  });
}

/**
 * The notice subject fills both type and title. Only webViewUrl needs a fallback, being the one
 * optional field of a notice row.
 */
export function communityBoardItemOf(item: BoardListResponse['list'][number]): CommunityBoardItem {
  return CommunityBoardItem.create({
    id: item.noticeUid,
    type: item.noticeSj,
    title: item.noticeSj,
    uploadDt: item.registDt,
    webViewUrl: item.webViewUrl ?? '',
  });
}

export class CommunityDashboardRepository {
  readonly dataSource: CommunityDashboardDataSource;

  constructor(dataSource: CommunityDashboardDataSource) {
    this.dataSource = dataSource;
  }

  /**
   * Either both requests succeed or the whole call fails; there is no result with only one half
   * filled.
   */
  async getCommunityDashboardData(): Promise<CommunityDashboardResponse> {
    try {
      const surveys = await this.dataSource.selectListSurvey();
      // Runs after the surveys have arrived, so a failed survey request means the notices are
      // never asked for.
      const notices = await this.dataSource.selectListNotice();
      // Taking a slice instead of element 0 covers the empty case: no surveys give an empty list,
      // three surveys give a list with the first one.
      const survey = surveys.data.slice(0, 1).map(surveyItemOf);
      // The request already asks for a single row; the slice keeps the limit even if the reply
      // holds more.
      const board = notices.data.list.slice(0, 1).map(communityBoardItemOf);
      return CommunityDashboardResponse.create({
        code: '',
        message: '',
        responseTime: '',
        data: CommunityDashboardData.create({
          userId: '',
          retailDashboard: RetailDashboard.create({
            store: {},
            community: Community.create({ survey, board }),
          }),
        }),
      });
    } catch (error) {
      void logError(`getCommunityDashboardData error: ${describeError(error)}`);
      // The same error goes on to the caller after logging, so a failure is not mistaken for an
      // empty page.
      throw error;
    }
  }
}

/**
 * Uses the same 'api' base URL and client as the board's data source, and is rebuilt when either
 * changes.
 */
export const communityDashboardDataSourceProvider = atom((get) => {
  const baseUrl = getBaseUrl(get(environmentTypeProvider), 'api');
  return new CommunityDashboardDataSource(get(apiClientProvider), baseUrl);
});

export const communityDashboardRepositoryProvider = atom(
  (get) => new CommunityDashboardRepository(get(communityDashboardDataSourceProvider)),
);
