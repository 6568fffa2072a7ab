// Sign-in, sign-up and account recovery.

export { LoginIdScreen } from '../../../features/auth/screens/login/LoginIdScreen';
export { AccountLockedScreen } from '../../../features/auth/screens/status/AccountLockedScreen';
export { AdminApprovalScreen } from '../../../features/auth/screens/status/AdminApprovalScreen';
export { StaySignedInScreen } from '../../../features/auth/screens/status/StaySignedInScreen';
export {
  RouteStubScreen as LoginSsoScreen,
  RouteStubScreen as AffiliationCodeCheckScreen,
  RouteStubScreen as AffiliationCodeInputScreen,
  RouteStubScreen as CountrySelectScreen,
  RouteStubScreen as StoreSelectScreen,
  RouteStubScreen as JobSelectScreen,
  RouteStubScreen as ChannelSelectScreen,
  RouteStubScreen as AccountCreatedCompleteScreen,
  RouteStubScreen as TermsScreen,
  RouteStubScreen as TermDetailScreen,
  RouteStubScreen as UserInfoInputScreen,
  RouteStubScreen as EmailVerificationScreen,
  RouteStubScreen as ResetPasswordScreen,
  RouteStubScreen as ResetPasswordCompleteScreen,
  RouteStubScreen as ResetPasswordEmailScreen,
  RouteStubScreen as FindPasswordScreen,
  RouteStubScreen as FindPasswordCompleteScreen,
  RouteStubScreen as FindAccountScreen,
  RouteStubScreen as FindAccountResultScreen,
} from '../RouteStubScreen';
