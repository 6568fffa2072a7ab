export { SplashScreen } from '../../../features/splash/SplashScreen';
