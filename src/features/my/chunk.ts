// The my tab, settings and profile pages.
export { MyAccountInfoScreen } from './screens/MyAccountInfoScreen';
export { MyPersonalInfoScreen } from './screens/MyPersonalInfoScreen';
export { MyProfileEditPhotoScreen } from './screens/MyProfileEditPhotoScreen';
export { MyTabScreen } from './screens/MyTabScreen';
export { QrScanScreen } from './screens/qrScan/QrScanScreen';
export {
  CookieSettingsPage,
  PrivacyPolicyPage,
  SettingsSampleScreen,
  TermsOfServicePage,
} from './screens/settingsSample/SettingsSampleScreen';
