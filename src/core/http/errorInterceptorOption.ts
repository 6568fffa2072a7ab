// How a main-API request asks for its failure to be shown: an OK dialog, a retry dialog or none.
import type { AxiosRequestConfig } from 'axios';
import type { NetworkException } from './networkException';

/** How the main-API interceptor presents a failed request. */
export const ErrorInterceptorOption = {
  /** The error dialog with one "OK" button; the request fails. */
  common: 'common',
  /** The retry dialog; the request stays open until "Retry" succeeds or "Cancel". */
  retry: 'retry',
  /** Nothing is shown; the request fails and the caller handles it. */
  custom: 'custom',
} as const;
export type ErrorInterceptorOption =
  (typeof ErrorInterceptorOption)[keyof typeof ErrorInterceptorOption];

export const ERROR_INTERCEPTOR_OPTION_KEY = 'ErrorInterceptorOption';
export const ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY = 'ErrorInterceptorOptionPredicate';

/** Maps one failure to the option used for it; nothing keeps the request's option. */
export type ErrorInterceptorOptionPredicate = (
  failure: NetworkException,
) => ErrorInterceptorOption | null | undefined;

/** The extra map a request carries to its interceptors. */
export type RequestExtras = {
  readonly [ERROR_INTERCEPTOR_OPTION_KEY]?: ErrorInterceptorOption;
  // Callers may hand over the key with no function; that counts as no predicate.
  readonly [ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY]?: ErrorInterceptorOptionPredicate | null;
  readonly [key: string]: unknown;
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extras read by our interceptors. */
    extra?: RequestExtras;
  }
}

/** "ErrorInterceptorOption.common", as log lines show it. */
export function errorInterceptorOptionText(option: ErrorInterceptorOption): string {
  return `ErrorInterceptorOption.${option}`;
}

export function isErrorInterceptorOption(value: unknown): value is ErrorInterceptorOption {
  return (
    value === ErrorInterceptorOption.common ||
    value === ErrorInterceptorOption.retry ||
    value === ErrorInterceptorOption.custom
  );
}

/** The extras for a request; entries of `extras` win over the given option. */
export function errorInterceptorExtras(
  option?: ErrorInterceptorOption,
  extras: RequestExtras = {},
): RequestExtras {
  return option === undefined
    ? { ...extras }
    : { [ERROR_INTERCEPTOR_OPTION_KEY]: option, ...extras };
}

/** The request's own option; absent (or not a member) is common. */
export function requestErrorOption(config: AxiosRequestConfig | undefined): ErrorInterceptorOption {
  const option = config?.extra?.[ERROR_INTERCEPTOR_OPTION_KEY];
  return isErrorInterceptorOption(option) ? option : ErrorInterceptorOption.common;
}

/**
 * What the request's predicate makes of this failure, or null when there is no predicate or it
 * gives nothing. A predicate that throws counts as giving nothing, so the failure itself still
 * reaches the caller.
 */
export function predicateErrorOption(
  config: AxiosRequestConfig | undefined,
  failure: NetworkException,
): ErrorInterceptorOption | null {
  const predicate: unknown = config?.extra?.[ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY];
  if (typeof predicate !== 'function') return null;
  try {
    const option: unknown = (predicate as ErrorInterceptorOptionPredicate)(failure);
    return isErrorInterceptorOption(option) ? option : null;
  } catch {
    return null;
  }
}

/** The option for this failure: the predicate's answer, else the request's option. */
export function effectiveErrorOption(
  config: AxiosRequestConfig | undefined,
  failure: NetworkException,
): ErrorInterceptorOption {
  return predicateErrorOption(config, failure) ?? requestErrorOption(config);
}
