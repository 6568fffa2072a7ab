// Records of login, of the home information that doubles as the sign-in answer, and of finding an
// identifier and finding or resetting a password. Passwords and tokens are masked in text forms.
import { bool, defineModel, list, type ModelType, model, text } from '@core/model';
// Straight from the records module rather than the home feature's door: the home feature reads
// the login repository, and going through both doors would make an import cycle.
import { Attendance, BannerData, NotificationBanner, Profile, UserLevel } from '@features/home';

export const LoginRequest = defineModel('LoginRequest', {
  userId: text(),
  password: text({ secret: 'password' }),
  signed: bool(),
});
export type LoginRequest = ModelType<typeof LoginRequest>;

export const RefreshTokenResponse = defineModel('RefreshTokenResponse', {
  accessToken: text({ secret: true }),
  refreshToken: text({ secret: true }),
});
export type RefreshTokenResponse = ModelType<typeof RefreshTokenResponse>;

/** The answer of login and of the home information. */
export const LoginResponse = defineModel('LoginResponse', {
  // Compared in lower case: "l", "m", "p", "s", "i", "d"; anything else is an account in use.
  accountStatus: text(),
  // A password-reset token, stored when not empty.
  token: text({ secret: true }),
  updateTerms: bool(),
  unread: bool(),
  timezoneName: text(),
  cntryCode: text(),
  langCode: text(),
  roleCd: text(),
  roleName: text(),
  domainUrl: text(),
  profile: model(Profile),
  userLevel: model(UserLevel),
  attendance: model(Attendance),
  notificationBanner: list(model(NotificationBanner)),
  banner: list(model(BannerData)),
  tokenInfo: model(RefreshTokenResponse),
});
export type LoginResponse = ModelType<typeof LoginResponse>;

export const FindIdRequest = defineModel('FindIdRequest', {
  cntryCode: text(),
  email: text(),
  fullName: text(),
});
export type FindIdRequest = ModelType<typeof FindIdRequest>;

export const FindIdResponse = defineModel('FindIdResponse', {
  // "" when no account matches.
  userId: text(),
});
export type FindIdResponse = ModelType<typeof FindIdResponse>;

export const FindPasswordRequest = defineModel('FindPasswordRequest', {
  // Always "A" from this app.
  deviceKndCd: text(),
  userId: text(),
  email: text(),
});
export type FindPasswordRequest = ModelType<typeof FindPasswordRequest>;

export const FindPasswordResponse = defineModel('FindPasswordResponse', {
  email: text(),
  // Set when the password can be reset on the device at once, else "".
  token: text({ secret: true }),
});
export type FindPasswordResponse = ModelType<typeof FindPasswordResponse>;

export const ResetPasswordRequest = defineModel('ResetPasswordRequest', {
  token: text({ secret: true }),
  password: text({ secret: 'password' }),
});
export type ResetPasswordRequest = ModelType<typeof ResetPasswordRequest>;
