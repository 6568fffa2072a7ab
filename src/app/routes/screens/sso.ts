// Single sign-on.
export { LoginSsoScreen } from '../../../features/auth/screens/sso/LoginSsoScreen';
