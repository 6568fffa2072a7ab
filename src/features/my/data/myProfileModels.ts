// Wire models of the profile calls. All are lenient: a missing or null text reads as "" and a
// missing or null flag as false, while a value of another JSON kind fails the read.
import { bool, defineModel, type ModelType, text } from '@core/model';

export const MyPersonalInfo = defineModel('MyPersonalInfo', {
  subsdryCode: text(),
  subsdryName: text(),
  cntryCode: text(),
  cntryName: text(),
  cntryImgUrl: text(),
  storeUid: text(),
  storeName: text(),
  storeImgUrl: text(),
  chnnlUid: text(),
  chnnlName: text(),
  chnnlImgUrl: text(),
  jobUid: text(),
  jobName: text(),
  langCode: text(),
  langLocalName: text(),
  fullName: text(),
  nickName: text(),
});
export type MyPersonalInfo = ModelType<typeof MyPersonalInfo>;

export const MyProfileInfo = defineModel('MyProfileInfo', {
  imgFileUid: text(),
  imgUrl: text(),
  nickName: text(),
  subsdryCode: text(),
  subsdryName: text(),
  cntryCode: text(),
  cntryName: text(),
  storeUid: text(),
  storeName: text(),
  jobUid: text(),
  jobName: text(),
  profileDesc: text(),
});
export type MyProfileInfo = ModelType<typeof MyProfileInfo>;

export const MyAccountInfo = defineModel('MyAccountInfo', {
  userId: text(),
  // The server sends it; nothing may print it, so its text form shows only a fixed mask.
  passwd: text({ secret: 'password' }),
  email: text(),
  emailVerified: bool(),
  joinDate: text(),
  lastLoginDate: text(),
});
export type MyAccountInfo = ModelType<typeof MyAccountInfo>;

export const RequestUpdateProfileInfo = defineModel('RequestUpdateProfileInfo', {
  fullName: text(),
  nickName: text(),
});
export type RequestUpdateProfileInfo = ModelType<typeof RequestUpdateProfileInfo>;

export const UploadProfileImgUrl = defineModel('UploadProfileImgUrl', {
  fileUrl: text(),
});
export type UploadProfileImgUrl = ModelType<typeof UploadProfileImgUrl>;
