// The screens' only way to the auth calls. Thin on purpose: no state, no cache, no logging, and no
// catching; the screens log and handle every failure.
import { atom } from 'jotai';
import type { NetworkResponse } from '../../../core/http';
import type { Json } from '../../../core/model';
import { type LoginDatasource, loginDatasourceProvider } from './loginDatasource';
import type {
  FindIdRequest,
  FindIdResponse,
  FindPasswordRequest,
  FindPasswordResponse,
  LoginRequest,
  LoginResponse,
  ResetPasswordRequest,
} from './loginModels';
import type {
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
  StoreListQuery,
  StoreListResponse,
  TermsAgreeData,
  TermsData,
  VerificationCodeCheck,
} from './signUpModels';

/**
 * Calls with data give the decoded data; the five without give the whole envelope, so their
 * callers can read its code and message.
 */
export type LoginRepository = {
  getCountryList(): Promise<readonly CountryData[]>;
  getSsoCountryList(): Promise<readonly CountryData[]>;
  getStoreList(query: StoreListQuery): Promise<StoreListResponse>;
  checkAffiliationCode(code: string): Promise<DomainUrlResponse>;
  getChannelList(storeUid: string): Promise<readonly ChannelData[]>;
  getJobList(storeUid: string): Promise<readonly JobData[]>;
  getTermsList(storeUid: string): Promise<readonly TermsData[]>;
  getLanguageList(storeUid: string): Promise<readonly LanguageData[]>;
  checkDuplicationUserInfo(
    request: CheckUserInfoRequest,
  ): Promise<CheckDuplicationUserInfoResponse>;
  sendVerificationCode(request: SendVerificationCodeRequest): Promise<NetworkResponse<Json>>;
  checkVerificationCode(body: VerificationCodeCheck): Promise<NetworkResponse<Json>>;
  insertUser(request: InsertUserInfoRequest): Promise<InsertUserInfoResponse>;
  login(request: LoginRequest): Promise<LoginResponse>;
  findId(request: FindIdRequest): Promise<FindIdResponse>;
  findPassword(request: FindPasswordRequest): Promise<FindPasswordResponse>;
  resetPassword(request: ResetPasswordRequest): Promise<NetworkResponse<Json>>;
  getUpdateTermsList(): Promise<readonly TermsData[]>;
  sendTermsAgreement(agreements: readonly TermsAgreeData[]): Promise<NetworkResponse<Json>>;
  logout(): Promise<NetworkResponse<Json>>;
  requestHomeData(): Promise<LoginResponse>;
};

/** The part of the data source the repository uses; tests hand in a stand-in. */
export type LoginDatasourceCalls = Pick<LoginDatasource, keyof LoginRepository>;

async function dataOf<T>(response: Promise<NetworkResponse<T>>): Promise<T> {
  return (await response).data;
}

export class LoginRepositoryImpl implements LoginRepository {
  readonly datasource: LoginDatasourceCalls;

  constructor(datasource: LoginDatasourceCalls) {
    this.datasource = datasource;
  }

  getCountryList() {
    return dataOf(this.datasource.getCountryList());
  }

  getSsoCountryList() {
    return dataOf(this.datasource.getSsoCountryList());
  }

  getStoreList(query: StoreListQuery) {
    return dataOf(this.datasource.getStoreList(query));
  }

  checkAffiliationCode(code: string) {
    return dataOf(this.datasource.checkAffiliationCode(code));
  }

  getChannelList(storeUid: string) {
    return dataOf(this.datasource.getChannelList(storeUid));
  }

  getJobList(storeUid: string) {
    return dataOf(this.datasource.getJobList(storeUid));
  }

  getTermsList(storeUid: string) {
    return dataOf(this.datasource.getTermsList(storeUid));
  }

  getLanguageList(storeUid: string) {
    return dataOf(this.datasource.getLanguageList(storeUid));
  }

  checkDuplicationUserInfo(request: CheckUserInfoRequest) {
    return dataOf(this.datasource.checkDuplicationUserInfo(request));
  }

  sendVerificationCode(request: SendVerificationCodeRequest) {
    return this.datasource.sendVerificationCode(request);
  }

  checkVerificationCode(body: VerificationCodeCheck) {
    return this.datasource.checkVerificationCode(body);
  }

  insertUser(request: InsertUserInfoRequest) {
    return dataOf(this.datasource.insertUser(request));
  }

  login(request: LoginRequest) {
    return dataOf(this.datasource.login(request));
  }

  findId(request: FindIdRequest) {
    return dataOf(this.datasource.findId(request));
  }

  findPassword(request: FindPasswordRequest) {
    return dataOf(this.datasource.findPassword(request));
  }

  resetPassword(request: ResetPasswordRequest) {
    return this.datasource.resetPassword(request);
  }

  getUpdateTermsList() {
    return dataOf(this.datasource.getUpdateTermsList());
  }

  sendTermsAgreement(agreements: readonly TermsAgreeData[]) {
    return this.datasource.sendTermsAgreement(agreements);
  }

  logout() {
    return this.datasource.logout();
  }

  requestHomeData() {
    return dataOf(this.datasource.requestHomeData());
  }
}

/** Rebuilt with the data source, so a switched environment reaches the screens' next call. */
export const loginRepositoryProvider = atom<LoginRepository>(
  (get) => new LoginRepositoryImpl(get(loginDatasourceProvider)),
);
