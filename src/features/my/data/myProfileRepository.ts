// Logs each answer or failure and hands the data on; every failure is rethrown unchanged.

import { describeError, NetworkException } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { atom } from 'jotai';
import {
  defaultRequestExtras,
  type MyProfileDataSource,
  myProfileDataSourceProvider,
} from './myProfileDataSource';
import {
  type MyAccountInfo,
  type MyPersonalInfo,
  type MyProfileInfo,
  RequestUpdateProfileInfo,
  type UploadProfileImgUrl,
} from './myProfileModels';

/**
 * Callers get the bare data, not the NetworkResponse around it. A failed call rejects, so there is
 * no error value to check for.
 */
export type MyProfileRepository = {
  selectBasicInfo(): Promise<MyPersonalInfo>;
  updateProfileInfo(fullName: string, nickName: string): Promise<void>;
  uploadProfileImage(fileUid: string, file: string): Promise<UploadProfileImgUrl>;
  selectProfileInfo(): Promise<MyProfileInfo>;
  selectAccountInfo(): Promise<MyAccountInfo>;
};

/**
 * Just the calls the repository makes, so a plain object with these five methods can replace the
 * real class, with no client or base URL.
 */
export type MyProfileDataSourceCalls = Pick<
  MyProfileDataSource,
  | 'selectBasicInfo'
  | 'updateProfileInfo'
  | 'uploadProfileImgUrl'
  | 'selectProfileInfo'
  | 'selectAccountInfo'
>;

export class MyProfileRepositoryImpl implements MyProfileRepository {
  readonly dataSource: MyProfileDataSourceCalls;

  constructor(dataSource: MyProfileDataSourceCalls) {
    this.dataSource = dataSource;
  }

  async selectBasicInfo(): Promise<MyPersonalInfo> {
    try {
      const response = await this.dataSource.selectBasicInfo(defaultRequestExtras());
      // The log call isn't awaited, so the caller doesn't wait for it. The template uses the
      // response's own text form.
      void logDebug(`selectBasicInfo response: ${response}`);
      return response.data;
    } catch (error) {
      void logError(`selectBasicInfo error: ${describeError(error)}`);
      throw error;
    }
  }

  async updateProfileInfo(fullName: string, nickName: string): Promise<void> {
    try {
      // Built inside the try, so a failure here is logged and rethrown like a failed call.
      const request = RequestUpdateProfileInfo.create({ fullName, nickName });
      const response = await this.dataSource.updateProfileInfo(defaultRequestExtras(), request);
      void logDebug(`updateProfileInfo response: ${response}`);
    } catch (error) {
      void logError(`updateProfileInfo error: ${describeError(error)}`);
      throw error;
    }
  }

  /**
   * The data source reads the file before it sends, so an unreadable file also ends up in this
   * catch and is logged as an upload error.
   */
  async uploadProfileImage(fileUid: string, file: string): Promise<UploadProfileImgUrl> {
    try {
      const response = await this.dataSource.uploadProfileImgUrl(
        defaultRequestExtras(),
        fileUid,
        file,
      );
      return response.data;
    } catch (error) {
      void logError(`uploadProfileImage error: ${describeError(error)}`);
      throw error;
    }
  }

  async selectProfileInfo(): Promise<MyProfileInfo> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the catch, and nothing would be logged.
      return (await this.dataSource.selectProfileInfo(defaultRequestExtras())).data;
    } catch (error) {
      void logError(`selectProfileInfo error: ${describeError(error)}`);
      throw error;
    }
  }

  /**
   * A successful answer isn't logged here, as it holds the account's password field. Failures get
   * one of two wordings: a NetworkException logs "error", anything else, such as a TypeError, logs
   * "unknown error".
   */
  async selectAccountInfo(): Promise<MyAccountInfo> {
    try {
      return (await this.dataSource.selectAccountInfo(defaultRequestExtras())).data;
    } catch (error) {
      if (error instanceof NetworkException) {
        void logError(`selectAccountInfo error: ${describeError(error)}`);
      } else {
        void logError(`selectAccountInfo unknown error: ${describeError(error)}`);
      }
      throw error;
    }
  }
}

/**
 * Typed as the interface, so readers depend on the five calls and not on the class. A new
 * repository is built when the data source provider yields a new value.
 */
export const myProfileRepositoryProvider = atom<MyProfileRepository>(
  (get) => new MyProfileRepositoryImpl(get(myProfileDataSourceProvider)),
);
