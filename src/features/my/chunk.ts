// The my tab, settings and profile pages.
export {
  RouteStubScreen as MyTabScreen,
  RouteStubScreen as SettingsSampleScreen,
  RouteStubScreen as MyPersonalInfoScreen,
  RouteStubScreen as MyAccountInfoScreen,
  RouteStubScreen as MyProfileEditPhotoScreen,
  RouteStubScreen as QrScanScreen,
} from '../../design_system/pages/RouteStubScreen';
