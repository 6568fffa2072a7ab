// Records that sign-up exchanges with the REST API. Answers fill defaults for missing keys; a
// value of the wrong JSON kind fails the whole read.
import { PageInfo } from '@core/http';
import { bool, defineModel, int, list, type ModelType, model, text } from '@core/model';

export { PageInfo };

export const CountryData = defineModel('CountryData', {
  cntryCode: text(),
  cntryName: text(),
  cntryImgUrl: text(),
  domainUrl: text(),
  cntrySsoUrl: text(),
  authMthCd: text(),
});
export type CountryData = ModelType<typeof CountryData>;

export const StoreData = defineModel('StoreData', {
  rowNum: int(),
  storeName: text(),
  storeUid: text(),
  storeImgUrl: text(),
  personApprvlMthCd: text(),
});
export type StoreData = ModelType<typeof StoreData>;

export const StoreListResponse = defineModel('StoreListResponse', {
  page: model(PageInfo),
  list: list(model(StoreData)),
});
export type StoreListResponse = ModelType<typeof StoreListResponse>;

export const DomainUrlResponse = defineModel('DomainUrlResponse', {
  domainUrl: text(),
});
export type DomainUrlResponse = ModelType<typeof DomainUrlResponse>;

export const ChannelData = defineModel('ChannelData', {
  chnnlUid: text(),
  chnnlName: text(),
});
export type ChannelData = ModelType<typeof ChannelData>;

export const JobData = defineModel('JobData', {
  jobUid: text(),
  jobName: text(),
});
export type JobData = ModelType<typeof JobData>;

export const TermsData = defineModel('TermsData', {
  termsUid: text(),
  termsType: text(),
  title: text(),
  version: text(),
  desc: text(),
  htmlUrl: text(),
  pdfUrl: text(),
  required: bool(),
  // Comes from the server and is then ticked on the device.
  checked: bool(),
});
export type TermsData = ModelType<typeof TermsData>;

export const LanguageData = defineModel('LanguageData', {
  langLocalName: text(),
  langCode: text(),
  sortOrdr: int(),
  cntryCode: text(),
});
export type LanguageData = ModelType<typeof LanguageData>;

export const CheckUserInfoRequest = defineModel('CheckUserInfoRequest', {
  userId: text(),
  email: text(),
});
export type CheckUserInfoRequest = ModelType<typeof CheckUserInfoRequest>;

export const CheckDuplicationUserInfoResponse = defineModel('CheckDuplicationUserInfoResponse', {
  idExists: bool(),
  emailExists: bool(),
});
export type CheckDuplicationUserInfoResponse = ModelType<typeof CheckDuplicationUserInfoResponse>;

export const SendVerificationCodeRequest = defineModel('SendVerificationCodeRequest', {
  // "00", "01" or "02": what the code is for.
  authTyCd: text(),
  email: text(),
});
export type SendVerificationCodeRequest = ModelType<typeof SendVerificationCodeRequest>;

/** Every terms item shown is sent, agreed or not. */
export const TermsAgreeData = defineModel('TermsAgreeData', {
  termsUid: text(),
  termsVersion: text(),
  agreed: bool(),
});
export type TermsAgreeData = ModelType<typeof TermsAgreeData>;

export const TermsAgreementData = defineModel('TermsAgreementData', {
  agreements: list(model(TermsAgreeData)),
});
export type TermsAgreementData = ModelType<typeof TermsAgreementData>;

/** The account-creation request; the sign-up pages fill it step by step. */
export const InsertUserInfoRequest = defineModel('InsertUserInfoRequest', {
  userId: text(),
  email: text(),
  password: text({ secret: 'password' }),
  fullName: text(),
  nickName: text(),
  langCode: text(),
  termsAgreement: model(TermsAgreementData),
  cntryCode: text(),
  personApprvlMthCd: text(),
  affiliationCode: text(),
  storeUid: text(),
  chnnlUid: text(),
  jobUid: text(),
  ssoId: text(),
  authMthCd: text(),
});
export type InsertUserInfoRequest = ModelType<typeof InsertUserInfoRequest>;

export const InsertUserInfoResponse = defineModel('InsertUserInfoResponse', {
  // "p" waits for an administrator's approval.
  accountStatus: text(),
});
export type InsertUserInfoResponse = ModelType<typeof InsertUserInfoResponse>;

/** The body of the e-mail code check. */
export type VerificationCodeCheck = {
  readonly email: string;
  readonly authCode: string;
};

/** The store-list query as the caller builds it; null values are left out of the request. */
export type StoreListQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;
