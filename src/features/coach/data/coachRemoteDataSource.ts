// The seven coach functions of the learning web service: one row per operation (function name,
// its form fields in order, how "data" is read) over the one learning request routine.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
// Straight from the modules, so that a test which stands in for the http index still loads this.
import { lmsClientProvider } from '@core/http/lmsClients';
import {
  createLmsOperationCalls,
  type LmsOperationCalls,
  lmsOperation,
} from '@core/http/lmsOperations';
import { modelPayload, noPayload } from '@core/http/payload';
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import {
  AddCoachResponse,
  AddSalesReportResponse,
  CoachDetailResponse,
  CoachFormResponse,
  CoachListResponse,
  SalesReportFormResponse,
} from './coachResponses';

const operation = lmsOperation;

/** Form choices travel as their integer codes; "interest" carries exactly one. */
export const coachOperations = {
  fetchCoachList: operation(
    'kelmoraft_site_get_ai_coach_list',
    () => ({ random: 0, limit: 100 }),
    modelPayload(CoachListResponse),
  ),
  fetchCoachDetail: operation(
    'kelmoraft_site_get_ai_coach',
    (auid: number) => ({ auid }),
    modelPayload(CoachDetailResponse),
  ),
  fetchCoachForm: operation(
    'kelmoraft_site_get_ai_coach_form',
    () => ({}),
    modelPayload(CoachFormResponse),
  ),
  fetchAddCoach: operation(
    'kelmoraft_site_set_ai_coach_add',
    (gender: number, ages: number, purpose: number, interest: number) => ({
      gender,
      ages,
      purpose,
      interest,
    }),
    modelPayload(AddCoachResponse),
  ),
  fetchCoachFeedback: operation(
    'kelmoraft_site_set_ai_coach_feedback',
    // "flag": 1 helpful, -1 not helpful, 0 no rating.
    (coachId: number, flag: number, talkIndex: number) => ({
      coach_id: coachId,
      talk_index: talkIndex,
      flag,
    }),
    noPayload,
  ),
  fetchSalesReportForm: operation(
    'kelmoraft_site_get_sales_report_form',
    () => ({}),
    modelPayload(SalesReportFormResponse),
  ),
  fetchAddSalesReport: operation(
    'kelmoraft_site_set_sales_report_add',
    (
      gender: number,
      ages: number,
      purpose: number,
      budget: number,
      tech: number,
      sales: number,
      note: string,
    ) => ({ gender, ages, purpose, budget, tech, sales, note }),
    modelPayload(AddSalesReportResponse),
  ),
} as const;

type Operations = typeof coachOperations;
export type CoachOperationName = keyof Operations;

/**
 * The coach web-service client: one asynchronous method per operation. It checks, logs and
 * repeats nothing; what a reply means is the repository's business.
 */
export type CoachRemoteDataSource = LmsOperationCalls<Operations>;

export function createCoachRemoteDataSource(
  client: AxiosInstance,
  baseUrl: string,
): CoachRemoteDataSource {
  return createLmsOperationCalls(coachOperations, client, baseUrl);
}

/** Rebuilt when the environment or the learning HTTP client changes. */
export const coachRemoteDataSourceProvider: Atom<CoachRemoteDataSource> = atom((get) =>
  createCoachRemoteDataSource(
    get(lmsClientProvider),
    getBaseUrl(get(environmentTypeProvider), 'lms'),
  ),
);
coachRemoteDataSourceProvider.debugLabel = 'coachRemoteDataSourceProvider';
