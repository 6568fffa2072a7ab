// The REST calls of sign-in, sign-up and recovery. Stateless; it decides nothing about success,
// catches nothing and logs nothing: failures reach the caller as they are.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  apiClientProvider,
  type CallRequest,
  callApi,
  jsonPayload,
  modelPayload,
  type NetworkResponse,
  type PayloadConverter,
  payload,
} from '@core/http';
import type { Fields, Json, Model, ValuesOf } from '@core/model';
import { list, model, readValue } from '@core/model';
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import {
  FindIdRequest,
  FindIdResponse,
  FindPasswordRequest,
  FindPasswordResponse,
  LoginRequest,
  LoginResponse,
  ResetPasswordRequest,
} from './loginModels';
import {
  ChannelData,
  CheckDuplicationUserInfoResponse,
  CheckUserInfoRequest,
  CountryData,
  DomainUrlResponse,
  InsertUserInfoRequest,
  InsertUserInfoResponse,
  JobData,
  LanguageData,
  SendVerificationCodeRequest,
  type StoreListQuery,
  StoreListResponse,
  TermsAgreeData,
  TermsData,
  type VerificationCodeCheck,
} from './signUpModels';

/**
 * Maps each auth operation to one HTTP request: a path from the table, a query or a body, and a
 * converter that shapes the answer's data. The public methods go through #get or #post, which both
 * end in #call, where the client and base URL are added. Endpoints that answer a bare list share
 * converters built once at module load. The atom at the bottom supplies the instance. The
 * repository takes its calls from this class's prototype at run time, so a public method added
 * here becomes a repository call as well.
 */
const API = '/service/api/v1';

/**
 * The paths carry no host: #call passes the base URL beside them, so one table serves every
 * environment. The last four entries sit under /user/, the others under /open/.
 */
const AuthPaths = {
  countryList: `${API}/open/join/selectListCntry`,
  ssoCountryList: `${API}/open/auth/selectListCntrySso`,
  storeList: `${API}/open/join/selectListStore`,
  affiliationCode: `${API}/open/join/selectAffiliationCode`,
  channelList: `${API}/open/join/selectListChnnl`,
  jobList: `${API}/open/join/selectListJob`,
  termsList: `${API}/open/join/selectListTerms`,
  languageList: `${API}/open/join/selectListCntryLang`,
  checkDuplicationUserInfo: `${API}/open/join/checkDuplicationUserInfo`,
  sendVerificationCode: `${API}/open/join/sendVerificationCode`,
  checkVerificationCode: `${API}/open/join/checkVerificationCode`,
  insertUser: `${API}/open/join/insertUser`,
  login: `${API}/open/auth/login`,
  findId: `${API}/open/auth/findId`,
  findPassword: `${API}/open/auth/findPasswd`,
  resetPassword: `${API}/open/auth/resetPasswd`,
  updateTermsList: `${API}/user/auth/selectListUpdateTerms`,
  updateTerms: `${API}/user/auth/updateTerms`,
  logout: `${API}/user/auth/logout`,
  homeInfo: `${API}/user/main/selectHomeInfo`,
} as const;

/**
 * A list answer: a JSON array is read element by element (each must be an object); any other
 * data, absent included, is an empty list.
 */
export function listOrEmptyPayload<F extends Fields>(
  of: Model<F>,
): PayloadConverter<readonly ValuesOf<F>[]> {
  // The same label goes to both the converter and readValue, for example List<CountryData>.
  const typeName = `List<${of.name}>`;
  // An answer such as {} or null gives the same frozen empty list as a real [], so callers can
  // iterate without a null check but cannot tell the cases apart.
  return payload(typeName, (raw) =>
    Array.isArray(raw) ? readValue(list(model(of)), raw, typeName) : Object.freeze([]),
  );
}

/**
 * These converters hold no per-call state, so they can be shared: countryList serves both country
 * calls, and termsList serves the sign-up terms and the updated terms.
 */
const countryList = listOrEmptyPayload(CountryData);
const channelList = listOrEmptyPayload(ChannelData);
const jobList = listOrEmptyPayload(JobData);
const termsList = listOrEmptyPayload(TermsData);
const languageList = listOrEmptyPayload(LanguageData);

export class LoginDatasource {
  /**
   * Both fields live on the instance, not the prototype, so the repository's run-time list of call
   * names does not pick them up.
   */
  readonly client: AxiosInstance;
  readonly baseUrl: string;

  constructor(client: AxiosInstance, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /**
   * The # matters: private names do not show in Object.getOwnPropertyNames, so the three helpers
   * stay out of the repository. A method marked only with TypeScript's private keyword would be
   * listed there as a call.
   */
  #call<T>(request: CallRequest, converter: PayloadConverter<T>) {
    // No error option: every auth call runs under the default one.
    return callApi(this.client, this.baseUrl, request, converter);
  }

  /**
   * T is inferred from the converter, so each public method's result type follows the converter it
   * passes.
   */
  #get<T>(
    path: string,
    converter: PayloadConverter<T>,
    query?: Readonly<Record<string, unknown>>,
  ): Promise<NetworkResponse<T>> {
    return this.#call({ method: 'GET', path, query }, converter);
  }

  /**
   * The body is sent on as given; callers convert model records with toJson first.
   */
  #post<T>(
    path: string,
    body: unknown,
    converter: PayloadConverter<T>,
  ): Promise<NetworkResponse<T>> {
    return this.#call({ method: 'POST', path, body }, converter);
  }

  getCountryList() {
    return this.#get(AuthPaths.countryList, countryList);
  }

  getSsoCountryList() {
    return this.#get(AuthPaths.ssoCountryList, countryList);
  }

  /**
   * The answer is one record holding page information and the list, so it is read as a model and
   * the non-array rule of the list converters does not apply to it.
   */
  getStoreList(query: StoreListQuery) {
    return this.#get(AuthPaths.storeList, modelPayload(StoreListResponse), query);
  }

  /**
   * The answer is a record with a domainUrl, not a yes or no.
   */
  checkAffiliationCode(code: string) {
    // "afflictCode" is the server's spelling.
    return this.#get(AuthPaths.affiliationCode, modelPayload(DomainUrlResponse), {
      afflictCode: code,
    });
  }

  /**
   * The shorthand makes the parameter name the query key too, so renaming storeUid would change
   * the request. The same holds for the job, terms and language calls.
   */
  getChannelList(storeUid: string) {
    return this.#get(AuthPaths.channelList, channelList, { storeUid });
  }

  getJobList(storeUid: string) {
    return this.#get(AuthPaths.jobList, jobList, { storeUid });
  }

  getTermsList(storeUid: string) {
    return this.#get(AuthPaths.termsList, termsList, { storeUid });
  }

  getLanguageList(storeUid: string) {
    return this.#get(AuthPaths.languageList, languageList, { storeUid });
  }

  checkDuplicationUserInfo(request: CheckUserInfoRequest) {
    return this.#post(
      AuthPaths.checkDuplicationUserInfo,
      CheckUserInfoRequest.toJson(request),
      modelPayload(CheckDuplicationUserInfoResponse),
    );
  }

  /**
   * The answer is kept as plain JSON. This name also stands in the repository's envelopeCalls, so
   * a rename has to be made in both places.
   */
  sendVerificationCode(request: SendVerificationCodeRequest): Promise<NetworkResponse<Json>> {
    return this.#post(
      AuthPaths.sendVerificationCode,
      SendVerificationCodeRequest.toJson(request),
      jsonPayload,
    );
  }

  /**
   * VerificationCodeCheck is a plain type without a model, so there is no toJson step and the
   * object itself is the body.
   */
  checkVerificationCode(body: VerificationCodeCheck): Promise<NetworkResponse<Json>> {
    return this.#post(AuthPaths.checkVerificationCode, body, jsonPayload);
  }

  /**
   * The terms answers travel inside this request, under termsAgreement, whereas sendTermsAgreement
   * posts them alone.
   */
  insertUser(request: InsertUserInfoRequest) {
    return this.#post(
      AuthPaths.insertUser,
      InsertUserInfoRequest.toJson(request),
      modelPayload(InsertUserInfoResponse),
    );
  }

  /**
   * Only fetches the answer; storing the tokens in tokenInfo is left to the sign-in flow.
   */
  login(request: LoginRequest) {
    return this.#post(AuthPaths.login, LoginRequest.toJson(request), modelPayload(LoginResponse));
  }

  findId(request: FindIdRequest) {
    return this.#post(
      AuthPaths.findId,
      FindIdRequest.toJson(request),
      modelPayload(FindIdResponse),
    );
  }

  findPassword(request: FindPasswordRequest) {
    return this.#post(
      AuthPaths.findPassword,
      FindPasswordRequest.toJson(request),
      modelPayload(FindPasswordResponse),
    );
  }

  resetPassword(request: ResetPasswordRequest): Promise<NetworkResponse<Json>> {
    return this.#post(AuthPaths.resetPassword, ResetPasswordRequest.toJson(request), jsonPayload);
  }

  /**
   * Takes no storeUid, unlike getTermsList. An empty list sends the sign-in flow straight to the
   * home page.
   */
  getUpdateTermsList() {
    return this.#get(AuthPaths.updateTermsList, termsList);
  }

  sendTermsAgreement(agreements: readonly TermsAgreeData[]): Promise<NetworkResponse<Json>> {
    // The body is a bare JSON array with one object per item, so an empty list is posted as [].
    // The arrow hands toJson the item alone, without map's index.
    const body = agreements.map((item) => TermsAgreeData.toJson(item));
    return this.#post(AuthPaths.updateTerms, body, jsonPayload);
  }

  logout(): Promise<NetworkResponse<Json>> {
    return this.#post(AuthPaths.logout, undefined, jsonPayload);
  }

  /**
   * Reads the same record as login, so both answers can fill the home state.
   */
  requestHomeData() {
    return this.#get(AuthPaths.homeInfo, modelPayload(LoginResponse));
  }
}

/** Rebuilt when the environment or the client changes, so calls follow the environment's API. */
export const loginDatasourceProvider = atom((get) => {
  // Each get registers a dependency, so a change to either one builds a new instance. An instance
  // already held keeps its old base URL.
  const baseUrl = getBaseUrl(get(environmentTypeProvider), 'api');
  return new LoginDatasource(get(apiClientProvider), baseUrl);
});
