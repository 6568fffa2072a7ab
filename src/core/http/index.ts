// HTTP: the clients of the main API and the learning web service, their answers and failures.
export { apiClientProvider, createApiClient } from './apiClient';
export {
  ApiInterceptor,
  isUsableDomainUrl,
  OPEN_PATH_MARK,
  REFRESH_TOKEN_PATH,
  SUCCESS_CODE,
} from './apiInterceptor';
export type { CallRequest, DeclaredResult, RawResponseType } from './callPattern';
export {
  buildRequestConfig,
  callApi,
  callLms,
  combineBaseUrls,
  FORM_CONTENT_TYPE,
  fetchBody,
  setStreamType,
  withoutNullValues,
} from './callPattern';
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
export type { FormMap, SiteTokenSource } from './lmsClients';
export {
  callLmsFunction,
  createLmsAuthClient,
  createLmsClient,
  currentEnvironmentUrl,
  LMS_SERVER_PATH,
  LmsAuthRequestInterceptor,
  LmsParamsInterceptor,
  lmsClientProvider,
  readLearningUserToken,
} from './lmsClients';
export { LmsResponse, LmsServiceError, lmsFailure } from './lmsResponse';
export type { LmsTokenProviderOptions } from './lmsToken';
export {
  clearLearningUserToken,
  createLmsAuthDataSource,
  LmsAuthDataSource,
  LmsAuthResponse,
  LmsTokenProvider,
  lmsAuthClientProvider,
  lmsAuthDataSourceProvider,
  lmsTokenProvider,
  onLearningTokenIssued,
  USER_TOKEN_FUNCTION,
} from './lmsToken';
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
