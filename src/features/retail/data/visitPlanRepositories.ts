// Turn envelopes into what the state needs; log every failure and pass it on unchanged.

import { describeError, type NetworkResponse } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { formatDatePattern } from '@core/utils';
import { atom } from 'jotai';
import {
  remoteDataSourceProvider,
  type StoreDashboardDataSource,
  type StoreVisitPlanRemoteDataSource,
  storeDashboardDataSourceProvider,
} from './visitPlanDataSource';
import type {
  InsertVisitPlanRequest,
  InsertVisitPlanResponse,
  ScheduleTaskPageData,
  SelectListVisitStoreResponse,
  StoreSchedule,
  StoreSchedulePageData,
  UpdateTaskExcRequest,
} from './visitPlanModels';
import type { UpdateScheduleResult } from './visitPlanRules';

/**
 * Chooses the logger for a failed call and nothing more; at either level the error still reaches
 * the caller.
 */
type Level = 'debug' | 'error';

/**
 * Runs one repository call and logs its failure under the operation's name. The caller gets the
 * very same error object back, so checks on its class or fields keep working above this layer.
 */
async function logged<T>(operation: string, level: Level, run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the try block
    // without reaching the catch.
    return await run();
  } catch (error) {
    const line = `${operation} error: ${describeError(error)}`;
    // Logging is not awaited, so a slow logger does not hold back the rethrow.
    if (level === 'error') void logError(line);
    else void logDebug(line);
    throw error;
  }
}

/**
 * Logs an envelope that arrived. The methods call it before they unpack the data, so the answer is
 * in the log even when reading it then fails.
 */
function answered(response: NetworkResponse<unknown>): void {
  void logDebug(String(response));
}

export type StoreDashboardRepository = {
  getTodayVisitPlans(): Promise<readonly StoreSchedule[]>;
};

export class StoreDashboardRepositoryImpl implements StoreDashboardRepository {
  readonly dataSource: StoreDashboardDataSource;
  /**
   * The clock is a function, not a fixed Date, so an instance that lives past midnight asks for
   * the new day; a test can pass its own.
   */
  readonly now: () => Date;

  constructor(dataSource: StoreDashboardDataSource, now: () => Date = () => new Date()) {
    this.dataSource = dataSource;
    this.now = now;
  }

  getTodayVisitPlans(): Promise<readonly StoreSchedule[]> {
    return logged('getTodayVisitPlans', 'error', async () => {
      // Worked out inside the logged callback, so a formatting failure is logged like a failed
      // request. The text is eight digits: year, month, day.
      const today = formatDatePattern(this.now(), 'yyyyMMdd');
      const response = await this.dataSource.selectListVisitPlan(1, 0, today);
      answered(response);
      // A null or missing list becomes a frozen empty array, so callers can loop without a null
      // check but cannot push into it.
      return response.data.list ?? Object.freeze([]);
    });
  }
}

/**
 * Results come in three shapes: getPlan and getVisitStoreTask give the whole envelope,
 * updateSchedule gives a flat result, and the others give just the data.
 */
export type StoreVisitPlanRepository = {
  selectListVisitStore(
    pageNo: number,
    pageSize: number,
    storeName: string,
  ): Promise<SelectListVisitStoreResponse>;
  insertVisitPlan(request: InsertVisitPlanRequest): Promise<InsertVisitPlanResponse>;
  getSchedule(storeVisitUid: string): Promise<StoreSchedule | null>;
  updateSchedule(request: UpdateTaskExcRequest): Promise<UpdateScheduleResult>;
  getPlan(
    storeVisitSde: string,
    pageNo: number,
    pageSize: number,
  ): Promise<NetworkResponse<StoreSchedulePageData>>;
  getVisitStoreTask(
    pageNo: number,
    pageSize: number,
    storeUid: string,
    storeVisitSde: string,
  ): Promise<NetworkResponse<ScheduleTaskPageData>>;
};

export class StoreVisitPlanRepositoryImpl implements StoreVisitPlanRepository {
  readonly dataSource: StoreVisitPlanRemoteDataSource;

  constructor(dataSource: StoreVisitPlanRemoteDataSource) {
    this.dataSource = dataSource;
  }

  selectListVisitStore(pageNo: number, pageSize: number, storeName: string) {
    return logged('selectListVisitStore', 'debug', async () => {
      const response = await this.dataSource.selectListVisitStore(pageNo, pageSize, storeName);
      answered(response);
      return response.data;
    });
  }

  insertVisitPlan(request: InsertVisitPlanRequest) {
    return logged('insertVisitPlan', 'debug', async () => {
      const response = await this.dataSource.insertVisitPlan(request);
      answered(response);
      return response.data;
    });
  }

  /**
   * An envelope without data gives null, which is an ordinary answer here and is not logged as an
   * error.
   */
  getSchedule(storeVisitUid: string): Promise<StoreSchedule | null> {
    return logged('getSchedule', 'error', async () => {
      const response = await this.dataSource.selectVisitPlanDetail(storeVisitUid);
      answered(response);
      return response.data;
    });
  }

  /**
   * A response is returned whatever its code, so the caller has to look at code; reaching this
   * point does not mean that the save was accepted.
   */
  updateSchedule(request: UpdateTaskExcRequest): Promise<UpdateScheduleResult> {
    return logged('updateSchedule', 'debug', async () => {
      const response = await this.dataSource.updateTaskExc(request);
      answered(response);
      // Copies three fields out of the envelope. A missing message becomes '', so a result can be
      // shown without a null check, while data may stay null.
      return { code: response.code, data: response.data, message: response.message ?? '' };
    });
  }

  /**
   * The day comes first here but last in the data source call. The two page numbers share a type,
   * so the compiler does not notice if they are swapped.
   */
  getPlan(storeVisitSde: string, pageNo: number, pageSize: number) {
    return logged('getPlan', 'error', async () => {
      const response = await this.dataSource.selectListVisitPlan(pageNo, pageSize, storeVisitSde);
      answered(response);
      return response;
    });
  }

  /**
   * Store id and day are both plain strings, so keep their order: a swap still compiles.
   */
  getVisitStoreTask(pageNo: number, pageSize: number, storeUid: string, storeVisitSde: string) {
    return logged('getVisitStoreTask', 'debug', async () => {
      const response = await this.dataSource.selectListVisitStoreTask(
        pageNo,
        pageSize,
        storeUid,
        storeVisitSde,
      );
      answered(response);
      return response;
    });
  }
}

/**
 * A jotai store builds the repository on first read and keeps it until the data source atom gives
 * another value, so readers of one store share an instance.
 */
export const storeDashboardRepositoryProvider = atom<StoreDashboardRepository>(
  (get) => new StoreDashboardRepositoryImpl(get(storeDashboardDataSourceProvider)),
);

export const storeVisitPlanRepositoryProvider = atom<StoreVisitPlanRepository>(
  (get) => new StoreVisitPlanRepositoryImpl(get(remoteDataSourceProvider)),
);
