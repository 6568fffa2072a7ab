/*
 * Gives the rest of the feature survey data without the network wrapper around it. Each method
 * awaits the matching data source call, logs the outcome and returns only the decoded data, or
 * nothing for a save. Failures are logged and then thrown again, so callers must handle them. The
 * provider exposes the class through the repository type and follows the data source provider.
 */
import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { atom } from 'jotai';
import { type SurveyDataSource, surveyDataSourceProvider } from './surveyDataSource';
import {
  SurveyDetailResponse,
  type SurveyListResponse,
  type SurveySaveRequest,
} from './surveyModels';

export type SurveyRepository = {
  getSurveyList(): Promise<readonly SurveyListResponse[]>;
  getSurveyDetail(surveyUid: string): Promise<SurveyDetailResponse>;
  /** Drafts and submissions alike; the request's status code tells them apart. */
  saveSurveyDraft(request: SurveySaveRequest): Promise<void>;
};

export class SurveyRepositoryImpl implements SurveyRepository {
  readonly dataSource: SurveyDataSource;

  constructor(dataSource: SurveyDataSource) {
    this.dataSource = dataSource;
  }

  async getSurveyList(): Promise<readonly SurveyListResponse[]> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch without being logged.
      const response = await this.dataSource.selectListSurvey();
      void logDebug(`getSurveyList response: ${response}`);
      return response.data;
    } catch (error) {
      void logError(`getSurveyList error: ${describeError(error)}`);
      throw error;
    }
  }

  async getSurveyDetail(surveyUid: string): Promise<SurveyDetailResponse> {
    try {
      const response = await this.dataSource.selectSurveyDetail(surveyUid);
      const detail = response.data;
      void logDebug(`getSurveyDetail response: ${response}`);
      // The text and JSON forms are built here, before the return, so an exception while building
      // them would also land in the catch and reject the call.
      void logDebug(`getSurveyDetail response.data: ${SurveyDetailResponse.toText(detail)}`);
      void logDebug(
        `getSurveyDetail response.data.toJson(): ${JSON.stringify(SurveyDetailResponse.toJson(detail))}`,
      );
      return detail;
    } catch (error) {
      void logError(`getSurveyDetail error: ${describeError(error)}`);
      void logError(`getSurveyDetail error stackTrace: ${new Error().stack ?? ''}`);
      throw error;
    }
  }

  async saveSurveyDraft(request: SurveySaveRequest): Promise<void> {
    try {
      const response = await this.dataSource.insertSurveyResponse(request);
      // The response is only logged. Callers learn that the save succeeded because the promise
      // resolves, and get no data back.
      void logDebug(`saveSurveyDraft response: ${response}`);
    } catch (error) {
      void logError(`saveSurveyDraft error: ${describeError(error)}`);
      throw error;
    }
  }
}

export const surveyRepositoryProvider = atom<SurveyRepository>(
  (get) => new SurveyRepositoryImpl(get(surveyDataSourceProvider)),
);
