export { SplashStubScreen as SplashScreen } from '../RouteStubScreen';
