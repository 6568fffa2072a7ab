// The HTTP client every main-API data source calls through.
import type { AxiosInstance } from 'axios';
import axios from 'axios';
import { atom } from 'jotai';
import { ApiInterceptor } from './apiInterceptor';
import { httpTimeoutMs } from './timeouts';

/** The main-API client: JSON by default, with the interceptor that gives every call its rules. */
export function createApiClient(): AxiosInstance {
  const client = axios.create({
    timeout: httpTimeoutMs(),
    headers: { accept: 'application/json', 'Content-Type': 'application/json' },
  });
  return new ApiInterceptor().attach(client);
}

/** The main-API client that every REST data source is built on. */
export const apiClientProvider = atom<AxiosInstance>(() => createApiClient());
