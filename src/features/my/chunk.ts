// The my tab, settings and profile pages.
export {
  RouteStubScreen as SettingsSampleScreen,
  RouteStubScreen as QrScanScreen,
} from '../../design_system/pages/RouteStubScreen';
export { MyAccountInfoScreen } from './screens/MyAccountInfoScreen';
export { MyPersonalInfoScreen } from './screens/MyPersonalInfoScreen';
export { MyProfileEditPhotoScreen } from './screens/MyProfileEditPhotoScreen';
export { MyTabScreen } from './screens/MyTabScreen';
