// Turns the coach replies into the feature's values and decides which replies are failures.

import { type LmsResponse, lmsFailure } from '@core/http/lmsResponse';
import { type Atom, atom } from 'jotai';
import {
  type AddSalesReport,
  addSalesReportFromResponse,
  type Coach,
  type CoachForm,
  coachFormFromResponse,
  coachFromDetail,
  coachFromListItem,
  type SalesReportForm,
  salesReportFormFromResponse,
} from './coachEntities';
import { type CoachRemoteDataSource, coachRemoteDataSourceProvider } from './coachRemoteDataSource';

/** A reply without the data it should carry; its text form is "Exception: " and the message. */
export class CoachException extends Error {
  constructor(message: string) {
    super(message);
    // Error builds its text from name and message, so this name supplies the "Exception: " prefix.
    // Since it differs from the class name, tell this error apart with instanceof.
    this.name = 'Exception';
  }
}

export const COACH_NOT_FOUND = 'Coach not found';
export const COACH_FORM_NOT_FOUND = 'Coach form not found';
export const SALES_REPORT_FORM_NOT_FOUND = 'Sales report form not found';
export const SALES_REPORT_ADD_FAILED = 'Sales report add failed';

/** An error reply is a failure whatever else it carries, so it never passes for an empty answer. */
function checked<T>(response: LmsResponse<T>): LmsResponse<T> {
  // Null means the reply is no error; otherwise the returned value is the error to throw.
  const failure = lmsFailure(response);
  if (failure !== null) throw failure;
  return response;
}

/**
 * The error check runs first, so an error reply without data reports the service's own code and
 * message instead of the fixed one. Only null data counts as missing: a record whose fields are
 * all null passes and is filled with defaults by the mapping.
 */
function required<T>(response: LmsResponse<T>, message: string): T {
  const { data } = checked(response);
  if (data === null) throw new CoachException(message);
  return data;
}

export class CoachRepository {
  constructor(private readonly source: CoachRemoteDataSource) {}

  /** Empty when the reply has no data or no "lists". */
  async getCoachList(): Promise<readonly Coach[]> {
    const { data } = checked(await this.source.fetchCoachList());
    // No data and no "lists" both end in the same empty list. The freeze covers the array, not the
    // coaches in it. Note that map also passes the index and the array, so coachFromListItem must
    // not gain an optional second parameter.
    return Object.freeze((data?.lists ?? []).map(coachFromListItem));
  }

  /**
   * Expects the auid of a listed coach, not its id.
   */
  async getCoachDetail(auid: number): Promise<Coach> {
    return coachFromDetail(required(await this.source.fetchCoachDetail(auid), COACH_NOT_FOUND));
  }

  async getCoachForm(): Promise<CoachForm> {
    return coachFormFromResponse(
      required(await this.source.fetchCoachForm(), COACH_FORM_NOT_FOUND),
    );
  }

  /**
   * The result is dropped, but the source still decodes it, so an unreadable reply rejects here as
   * well.
   */
  async addCoach(gender: number, ages: number, purpose: number, interest: number): Promise<void> {
    checked(await this.source.fetchAddCoach(gender, ages, purpose, interest));
  }

  /**
   * The flag comes before the talk index; both are numbers, so the compiler will not notice a
   * swap.
   */
  async setCoachFeedback(coachId: number, flagCode: number, talkIndex: number): Promise<void> {
    checked(await this.source.fetchCoachFeedback(coachId, flagCode, talkIndex));
  }

  async getSalesReportForm(): Promise<SalesReportForm> {
    return salesReportFormFromResponse(
      required(await this.source.fetchSalesReportForm(), SALES_REPORT_FORM_NOT_FOUND),
    );
  }

  async addSalesReport(
    gender: number,
    ages: number,
    purpose: number,
    budget: number,
    tech: number,
    sales: number,
    note: string,
  ): Promise<AddSalesReport> {
    const response = await this.source.fetchAddSalesReport(
      gender,
      ages,
      purpose,
      budget,
      tech,
      sales,
      note,
    );
    return addSalesReportFromResponse(required(response, SALES_REPORT_ADD_FAILED));
  }
}

/**
 * Follows the data source provider, so a new source also means a new repository.
 */
export const coachRepositoryProvider: Atom<CoachRepository> = atom(
  (get) => new CoachRepository(get(coachRemoteDataSourceProvider)),
);
coachRepositoryProvider.debugLabel = 'coachRepositoryProvider';
