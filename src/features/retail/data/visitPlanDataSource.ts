// The visit-plan calls of the main API. Thin: no logging, no catching; the repositories log.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  type CallRequest,
  callApi,
  modelPayload,
  type NetworkResponse,
  type PayloadConverter,
} from '@core/http';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import {
  InsertVisitPlanRequest,
  InsertVisitPlanResponse,
  ScheduleTaskPageData,
  SelectListVisitStoreResponse,
  StoreSchedule,
  StoreSchedulePageData,
  UpdateTaskExcRequest,
  UpdateTaskExcResponse,
} from './visitPlanModels';

const VISIT = '/service/api/v1/user/visit';

/**
 * The one place that ties a call to its address; the data sources below take their paths from
 * here.
 */
export const VisitPaths = {
  selectListVisitPlan: `${VISIT}/selectListVisitPlan`,
  selectListVisitStore: `${VISIT}/selectListVisitStore`,
  insertVisitPlan: `${VISIT}/insertVisitPlan`,
  selectVisitPlanDetail: `${VISIT}/selectVisitPlanDetail`,
  updateTaskExc: `${VISIT}/updateTaskExc`,
  selectListVisitStoreTask: `${VISIT}/selectListVisitStoreTask`,
} as const;

/**
 * Built once and shared. This one serves both data sources, because the plan list sits in their
 * common base class.
 */
const planPage = modelPayload(StoreSchedulePageData);
const taskPage = modelPayload(ScheduleTaskPageData);

/**
 * Holds the connection and the one call both data sources need. The other five calls sit in the
 * subclass, so code given the dashboard's data source has no access to the writes. Client and base
 * URL are fixed at construction, so a change of either takes a new instance, which the providers
 * below create.
 */
class VisitCalls {
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /**
   * Each visit call goes through here: the request says what is sent, and the converter alone
   * decides the type of `data`. Data that it cannot read rejects the promise.
   */
  protected call<T>(request: CallRequest, converter: PayloadConverter<T>) {
    // No error option: the client's common error dialog applies to every visit call.
    return callApi(this.client, this.baseUrl, request, converter);
  }

  /**
   * `storeVisitSde` is a day written as year, month and day without separators, such as "20250305"
   * for 5 March 2025. It is sent as given, without a check.
   */
  selectListVisitPlan(
    pageNo: number,
    pageSize: number,
    storeVisitSde: string,
  ): Promise<NetworkResponse<StoreSchedulePageData>> {
    // Both `page` and `list` of the answer may be null, so callers have to handle a missing list.
    return this.call(
      {
        method: 'GET',
        path: VisitPaths.selectListVisitPlan,
        query: { pageNo, pageSize, storeVisitSde },
      },
      planPage,
    );
  }
}

/** All six visit calls. */
export class StoreVisitPlanRemoteDataSource extends VisitCalls {
  /**
   * Unlike the plan list, this answer is read strictly: a missing `list` or paging key fails the
   * call.
   */
  selectListVisitStore(
    pageNo: number,
    pageSize: number,
    storeName: string,
  ): Promise<NetworkResponse<SelectListVisitStoreResponse>> {
    return this.call(
      {
        method: 'GET',
        path: VisitPaths.selectListVisitStore,
        query: { pageNo, pageSize, storeName },
      },
      modelPayload(SelectListVisitStoreResponse),
    );
  }

  insertVisitPlan(
    request: InsertVisitPlanRequest,
  ): Promise<NetworkResponse<InsertVisitPlanResponse>> {
    return this.call(
      {
        method: 'POST',
        path: VisitPaths.insertVisitPlan,
        body: InsertVisitPlanRequest.toJson(request),
      },
      modelPayload(InsertVisitPlanResponse),
    );
  }

  /**
   * The plan is read leniently: a missing key becomes its default, for example an empty task list,
   * and does not fail the call.
   */
  selectVisitPlanDetail(storeVisitUid: string): Promise<NetworkResponse<StoreSchedule>> {
    return this.call(
      { method: 'GET', path: VisitPaths.selectVisitPlanDetail, query: { storeVisitUid } },
      modelPayload(StoreSchedule),
    );
  }

  /**
   * The answer brings back only `storeVisitUid`, so a caller that needs the tasks after the update
   * has to keep them or read the plan again.
   */
  updateTaskExc(request: UpdateTaskExcRequest): Promise<NetworkResponse<UpdateTaskExcResponse>> {
    return this.call(
      {
        method: 'POST',
        path: VisitPaths.updateTaskExc,
        body: UpdateTaskExcRequest.toJson(request),
      },
      modelPayload(UpdateTaskExcResponse),
    );
  }

  /**
   * The store comes before the day here, the reverse of the query. Both are strings, so the
   * compiler does not notice swapped arguments.
   */
  selectListVisitStoreTask(
    pageNo: number,
    pageSize: number,
    storeUid: string,
    storeVisitSde: string,
  ): Promise<NetworkResponse<ScheduleTaskPageData>> {
    return this.call(
      {
        method: 'GET',
        path: VisitPaths.selectListVisitStoreTask,
        // The server's order: the day before the store.
        query: { pageNo, pageSize, storeVisitSde, storeUid },
      },
      taskPage,
    );
  }
}

/** The store page's dashboard: the plan list of one day only. */
export class StoreDashboardDataSource extends VisitCalls {}

/** Rebuilt when the environment or the client changes. */
export const remoteDataSourceProvider = atom(
  (get) =>
    new StoreVisitPlanRemoteDataSource(
      get(apiClientProvider),
      getBaseUrl(get(environmentTypeProvider), 'api'),
    ),
);

/**
 * Depends on the same two providers as the one above, so both data sources move to a new client or
 * environment together.
 */
export const storeDashboardDataSourceProvider = atom(
  (get) =>
    new StoreDashboardDataSource(
      get(apiClientProvider),
      getBaseUrl(get(environmentTypeProvider), 'api'),
    ),
);
