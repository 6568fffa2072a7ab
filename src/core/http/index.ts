export { describeError } from './describeError';
export type {
  ErrorInterceptorOptionPredicate,
  RequestExtras,
} from './errorInterceptorOption';
export {
  ERROR_INTERCEPTOR_OPTION_KEY,
  ERROR_INTERCEPTOR_OPTION_PREDICATE_KEY,
  ErrorInterceptorOption,
  effectiveErrorOption,
  errorInterceptorExtras,
  errorInterceptorOptionText,
  isErrorInterceptorOption,
  predicateErrorOption,
  requestErrorOption,
} from './errorInterceptorOption';
export { LmsResponse, LmsServiceError, lmsFailure } from './lmsResponse';
export {
  defaultErrorMessage,
  failureKindCode,
  NetworkException,
  TransportFailureKind,
  transportFailureKindOf,
  transportSummary,
} from './networkException';
export { NetworkResponse } from './networkResponse';
export { PageInfo } from './pageInfo';
export type { PayloadConverter } from './payload';
export {
  jsonPayload,
  listPayload,
  modelPayload,
  noPayload,
  nullablePayload,
  payload,
} from './payload';
export { maskTokenLike, requestMethod, requestPath } from './redact';
