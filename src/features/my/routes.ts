import { type ArgsReader, defineRoute, extraValue, isObject, lazyScreen } from '@core/navigation';

// The My tab, its profile pages and the settings sample share one chunk.
const myChunk = () => import('./chunk');
const SR = 'slideFromRight';

// The settings sample's legal pages: plain pages pushed above it, without names.
const legalPage = (path: string, exportName: string) =>
  defineRoute({ path, screen: lazyScreen(myChunk, exportName), page: 'platform' });
export const settingsTermsRoute = legalPage('termsOfService', 'TermsOfServicePage');
export const settingsPrivacyRoute = legalPage('privacyPolicy', 'PrivacyPolicyPage');
export const settingsCookieRoute = legalPage('cookieSettings', 'CookieSettingsPage');
export const settingsRoute = defineRoute({
  path: 'settingsScreen',
  name: '@settingsScreen',
  screen: lazyScreen(myChunk, 'SettingsSampleScreen'),
  page: 'platform',
  routes: [settingsTermsRoute, settingsPrivacyRoute, settingsCookieRoute],
});
/** The page the My tab opens on, from its query: "developer" for its developer page. */
export type MyTabArgs = { readonly tab: string | undefined };
/** Opened without arguments (on its first page) or with the page to open on. */
// biome-ignore lint/suspicious/noConfusingVoidType: void is what lets a call leave the arguments out.
type MyTabOpenedWith = { readonly tab?: 'developer' } | void;
// Nothing is refused: a page it does not know opens the first one.
const readMyTabArgs: ArgsReader<MyTabArgs, MyTabOpenedWith> = ({ query }) => ({
  ok: true,
  args: Object.freeze({ tab: query.tab }),
});
export const myContentRoute = defineRoute({
  path: '/myContent',
  name: '@myContent',
  screen: lazyScreen(myChunk, 'MyTabScreen'),
  page: 'platform',
  readArgs: readMyTabArgs,
  pageArguments: 'query',
  routes: [settingsRoute],
});
export const qrScanRoute = defineRoute({
  path: '/qrScanScreen',
  name: '@qrScanScreen',
  screen: lazyScreen(myChunk, 'QrScanScreen'),
  page: 'platform',
});
export const myProfileEditPhotoRoute = defineRoute({
  path: '/myProfileEditPhotoScreen',
  name: '@myProfileEditPhotoScreen',
  screen: lazyScreen(myChunk, 'MyProfileEditPhotoScreen'),
  page: SR,
  readArgs: extraValue(isObject),
  pageArguments: 'extra',
});
export const myPersonalInfoRoute = defineRoute({
  path: '/myPersonalInfo',
  name: '@myPersonalInfo',
  screen: lazyScreen(myChunk, 'MyPersonalInfoScreen'),
  page: SR,
});
export const myAccountInfoRoute = defineRoute({
  path: '/myAccountInfo',
  name: '@myAccountInfo',
  screen: lazyScreen(myChunk, 'MyAccountInfoScreen'),
  page: SR,
});
