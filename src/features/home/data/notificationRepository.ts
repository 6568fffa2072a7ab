/*
 * Fetches the user's notification list over HTTP and turns the raw answer into a typed page. The
 * data source sends the GET request and leaves the payload unread; the repository then checks its
 * shape, parses it, and logs a failure before passing it on. The providers at module level build
 * both from the API client and the base URL of the current environment.
 */
import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  callApi,
  describeError,
  ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY,
  NetworkException,
  type NetworkResponse,
  payload,
  type RequestExtras,
} from '@core/http';
import { logError } from '@core/logger';
import { isJsonObject, type Json } from '@core/model';
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import { NotificationListResponse } from './notificationModels';

export const notificationListPath = '/service/api/v1/user/notification/selectListNotification';

/**
 * Hands the data through untouched, so a wrong shape is found in the repository, inside the try
 * that logs it.
 */
const rawPayload = payload<unknown>('dynamic', (raw) => raw);

/** The common error handling: a dialog with the code before the message. */
export function defaultRequestExtras(): RequestExtras {
  // The key is present with a null value, which is not the same as leaving it out. Each call
  // returns a new object, so callers share no state through it.
  return { [ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]: null };
}

export class NotificationDatasource {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  selectListNotification(
    queries: Readonly<Record<string, unknown>>,
    extras: RequestExtras,
  ): Promise<NetworkResponse<unknown>> {
    return callApi(
      this.client,
      this.baseUrl,
      { method: 'GET', path: notificationListPath, query: queries, extras },
      rawPayload,
    );
  }
}

export const notificationDatasourceProvider: Atom<NotificationDatasource> = atom(
  (get) =>
    new NotificationDatasource(
      get(apiClientProvider),
      getBaseUrl(get(environmentTypeProvider), 'api'),
    ),
);

export class NotificationRepository {
  constructor(readonly source: NotificationDatasource) {}

  async requestNotificationList(
    queries: Readonly<Record<string, unknown>>,
  ): Promise<NotificationListResponse> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      const answer = await this.source.selectListNotification(queries, defaultRequestExtras());
      const data = answer.data;
      // This throw lands in the catch below, so it is logged as an unknown error and rethrown.
      if (!isJsonObject(data)) throw new TypeError('notification list data is not an object');
      return NotificationListResponse.fromJson(data as Json);
    } catch (error) {
      // Failures raised as NetworkException get the plain prefix; others, such as a failed parse,
      // get "unknown error".
      if (error instanceof NetworkException) {
        void logError(`requestNotificationList error: ${describeError(error)}`);
      } else {
        void logError(`requestNotificationList unknown error: ${describeError(error)}`);
      }
      // The caller receives the same error object, not a wrapped one, and does not wait for the
      // log call.
      throw error;
    }
  }
}

export const notificationRepositoryProvider: Atom<NotificationRepository> = atom(
  (get) => new NotificationRepository(get(notificationDatasourceProvider)),
);
