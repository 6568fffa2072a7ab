// Single sign-on.
export { LoginSsoScreen } from '../screens/sso/LoginSsoScreen';
