// Account recovery: find id, find and reset password.
export {
  RouteStubScreen as ResetPasswordScreen,
  RouteStubScreen as ResetPasswordCompleteScreen,
  RouteStubScreen as ResetPasswordEmailScreen,
  RouteStubScreen as FindPasswordScreen,
  RouteStubScreen as FindPasswordCompleteScreen,
  RouteStubScreen as FindAccountScreen,
  RouteStubScreen as FindAccountResultScreen,
} from '../RouteStubScreen';
