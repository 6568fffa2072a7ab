/*
 * Sends the survey list, detail and save calls to the service and turns their answers into typed
 * results. Each method hands callApi the same client and base URL, plus a request description and
 * a payload converter, and returns its promise untouched, so failures reach the caller. The
 * provider builds the source from the current environment and client, and the survey repository
 * obtains it there.
 */
import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  callApi,
  jsonPayload,
  modelPayload,
  type NetworkResponse,
  type PayloadConverter,
  payload,
} from '@core/http';
import type { Json } from '@core/model';
import { list, model, readValue } from '@core/model';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import {
  SurveyDetailResponse,
  SurveyListResponse,
  type SurveySaveRequest,
  SurveySaveRequest as SurveySaveRequestModel,
} from './surveyModels';

export const SurveyPaths = {
  list: '/service/api/v1/user/survey/selectListSurvey',
  detail: '/service/api/v1/user/survey/selectSurveyDetail',
  save: '/service/api/v1/user/survey/insertSurveyResponse',
} as const;

/** Survey list data: an array is read element by element; any other data is an empty list. */
export const surveyListPayload: PayloadConverter<readonly SurveyListResponse[]> = payload(
  'List<SurveyListResponse>',
  (raw) =>
    Array.isArray(raw)
      ? readValue(list(model(SurveyListResponse)), raw, 'List<SurveyListResponse>')
      : Object.freeze([]),
);

export class SurveyDataSource {
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  selectListSurvey(): Promise<NetworkResponse<readonly SurveyListResponse[]>> {
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: SurveyPaths.list },
      surveyListPayload,
    );
  }

  /**
   * The detail model requires surveyUid, so an object without that key fails to decode, whereas a
   * list item with no keys at all still reads.
   */
  selectSurveyDetail(surveyUid: string): Promise<NetworkResponse<SurveyDetailResponse>> {
    // A query parameter, so an id holding "&" or "#" cannot change the request.
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: SurveyPaths.detail, query: { surveyUid } },
      modelPayload(SurveyDetailResponse),
    );
  }

  /**
   * The model's toJson builds the body, so null fields are sent as null rather than left out. The
   * answer's data is handed on as plain Json, with no model checking its shape.
   */
  insertSurveyResponse(request: SurveySaveRequest): Promise<NetworkResponse<Json>> {
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'POST', path: SurveyPaths.save, body: SurveySaveRequestModel.toJson(request) },
      jsonPayload,
    );
  }
}

/** Rebuilt when the environment or the client changes. */
export const surveyDataSourceProvider = atom((get) => {
  const baseUrl = getBaseUrl(get(environmentTypeProvider), 'api');
  return new SurveyDataSource(get(apiClientProvider), baseUrl);
});
