/*
 * Unwraps the datasource's answers to their bare data for the splash flow. Failures of either
 * request reach the caller, which decides how the start goes on.
 */
import { describeError, NetworkException } from '@core/http';
import { logDebug } from '@core/logger';
import type { LoginResponse } from '@features/auth';
import { atom } from 'jotai';
import { type SplashDatasource, splashDatasourceProvider } from './splashDatasource';
import type { AppInfoResponse } from './splashModels';

export type SplashRepository = {
  requestInitInfo(): Promise<AppInfoResponse>;
  requestAutoLogin(): Promise<LoginResponse>;
};

/**
 * Just the two methods used here, so a plain object with both can replace the class.
 */
export type SplashDatasourceCalls = Pick<SplashDatasource, 'fetchInitInfo' | 'fetchHomeInfo'>;

export class SplashRepositoryImpl implements SplashRepository {
  constructor(private readonly datasource: SplashDatasourceCalls) {}

  async requestInitInfo(): Promise<AppInfoResponse> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection skip
      // the log below.
      return (await this.datasource.fetchInitInfo()).data;
    } catch (error) {
      const prefix =
        error instanceof NetworkException
          ? 'requestInitInfo error:'
          : 'requestInitInfo unknown error:';
      void logDebug(`${prefix}${describeError(error)}`);
      throw error;
    }
  }

  async requestAutoLogin(): Promise<LoginResponse> {
    // Nothing is caught here; the flow logs a failure, clears the login data and heads for the
    // login page.
    return (await this.datasource.fetchHomeInfo()).data;
  }
}

export function createSplashRepository(datasource: SplashDatasourceCalls): SplashRepository {
  return new SplashRepositoryImpl(datasource);
}

export const splashRepositoryProvider = atom((get) =>
  createSplashRepository(get(splashDatasourceProvider)),
);
