// Single sign-on.
export { RouteStubScreen as LoginSsoScreen } from '../RouteStubScreen';
