/*
 * Describes the splash's two GET requests and turns each answer's payload into a model. Both go
 * through the shared API client, with a base URL chosen by the current environment.
 */
import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  callApi,
  ErrorInterceptorOption,
  modelPayload,
  type NetworkResponse,
} from '@core/http';
import { LoginResponse } from '@features/auth';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { AppInfoResponse } from './splashModels';

const API = '/service/api/v1';

export const SplashPaths = {
  initInfo: `${API}/open/support/selectInitInf`,
  homeInfo: `${API}/user/main/selectHomeInfo`,
} as const;

/** The splash's two calls; both fail silently to the caller (no dialog). */
export class SplashDatasource {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  fetchInitInfo(): Promise<NetworkResponse<AppInfoResponse>> {
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: SplashPaths.initInfo, option: ErrorInterceptorOption.custom },
      modelPayload(AppInfoResponse),
    );
  }

  /** Carries the stored bearer token. */
  fetchHomeInfo(): Promise<NetworkResponse<LoginResponse>> {
    // The answer is read with the sign-in model, which gives the flow the accountStatus it checks
    // before going home.
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: SplashPaths.homeInfo, option: ErrorInterceptorOption.custom },
      modelPayload(LoginResponse),
    );
  }
}

export function createSplashDatasource(client: AxiosInstance, baseUrl: string): SplashDatasource {
  return new SplashDatasource(client, baseUrl);
}

/**
 * Jotai recomputes this when the client or the environment changes. The splash looks its
 * repository up at each request, so a request uses the datasource current at that moment.
 */
export const splashDatasourceProvider = atom((get) =>
  createSplashDatasource(get(apiClientProvider), getBaseUrl(get(environmentTypeProvider), 'api')),
);
