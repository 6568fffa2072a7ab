import { type BuildConfig, buildConfig } from '../../core/config/buildConfig';
import type { RouteDef, ShellRouteDef } from '../router/types';
import {
  type CountrySelectScreenFrom,
  countrySelectScreenFrom,
  type EmailVerificationScreenFrom,
  emailVerificationScreenFrom,
  extraMap,
  extraValue,
  isBool,
  isDateTime,
  isId,
  isIdText,
  isObject,
  isText,
  oneOf,
  optional,
  queryMap,
  type ResetPasswordScreenFrom,
  resetPasswordScreenFrom,
} from './argReaders';
import { lazyScreen } from './lazyScreen';

// One chunk per tab and per large flow, so that the first screen stays small.
const splashChunk = () => import('./screens/splash');
const loginChunk = () => import('./screens/login');
const ssoChunk = () => import('./screens/sso');
const signUpChunk = () => import('./screens/signUp');
const recoveryChunk = () => import('./screens/recovery');
const homeChunk = () => import('./screens/home');
const learningChunk = () => import('./screens/learning');
const coachChunk = () => import('./screens/coach');
const retailChunk = () => import('./screens/retail');
const communityChunk = () => import('./screens/community');
const myChunk = () => import('./screens/my');
const devChunk = () => import('./screens/dev');

const SR = 'slideFromRight';

/** What each screen is built with, by route name (after its route checked it). */
export type RouteArgsByName = {
  '@learningProductListScreen': number;
  '@storeVisitDetailScreen': { readonly storeVisitUid: string };
  '@addTaskListDetailScreen': { readonly selectedDate: Date; readonly selectedStore: object };
  '@addTaskListSubmitScreen': {
    readonly selectedDate: Date;
    readonly selectedStore: object;
    readonly startTime: string;
    readonly endTime: string;
  };
  '@coachDetailScreen': { readonly auid: number };
  '@surveyDetailScreen': string;
  '@boardDetailScreen': {
    readonly noticeSj: string;
    readonly registDt: string;
    readonly webViewUrl: string;
  };
  '@myProfileEditPhotoScreen': object;
  '@LearningCurriculumScreen': number;
  '@learningCourseDetailScreen': { readonly courseId: number };
  '@learningQuizBundleScreen': { readonly attemptid: number; readonly quiz: object };
  '@learningSurveyBundleScreen': {
    readonly survey: object;
    readonly courseid: number;
    readonly feedbackid: number;
  };
  '@chatbotWebviewScreen': {
    readonly accessToken: string;
    readonly userId: string;
    readonly cntryCode: string;
    readonly initialMessage: string | undefined;
  };
  '@findAccountResultScreen': { readonly isSuccess: boolean };
  '@LoginSSOScreen': {
    readonly cntryCode: string;
    readonly authMthCd: string;
    readonly cntrySsoUrl: string;
  };
  '@countrySelectScreen': CountrySelectScreenFrom;
  '@storeSelectScreen': string;
  '@channelSelectScreen': object;
  '@termsScreen': boolean;
  '@termDetailScreen': {
    readonly title: string;
    readonly url: string;
    readonly isUpdateTerms: boolean;
  };
  '@emailVerificationScreen': EmailVerificationScreenFrom;
  '@accountLockedScreen': { readonly userId: string; readonly isMfa: boolean };
  '@resetPasswordScreen': { readonly fromWhere: ResetPasswordScreenFrom };
  '@resetPasswordCompleteScreen': {
    readonly isSuccess: boolean;
    readonly fromWhere: ResetPasswordScreenFrom;
  };
  '@findPasswordCompleteScreen': { readonly id: string; readonly email: string };
};

const tabRoot = (path: string, name: string, screen: RouteDef['screen']): RouteDef => ({
  path,
  name,
  screen,
  page: 'platform',
});

/** The five tab branches: home, learning, coach, retail, my. */
export const shellBranches: readonly (readonly RouteDef[])[] = [
  [tabRoot('/homeContent', '@homeContent', lazyScreen(homeChunk, 'HomeContentScreen'))],
  [
    tabRoot(
      '/learningContent',
      '@learningContent',
      lazyScreen(learningChunk, 'LearningLibraryScreen'),
    ),
    {
      path: '/learningProductList',
      name: '@learningProductListScreen',
      screen: lazyScreen(learningChunk, 'LearningProductListScreen'),
      page: SR,
      readArgs: extraValue(isId),
      pageArguments: 'extra',
    },
  ],
  [tabRoot('/coachContent', '@coachContent', lazyScreen(coachChunk, 'CoachContentScreen'))],
  [tabRoot('/retailContent', '@retailContent', lazyScreen(retailChunk, 'RetailTabScreen'))],
  [
    {
      ...tabRoot('/myContent', '@myContent', lazyScreen(myChunk, 'MyTabScreen')),
      routes: [
        {
          path: 'settingsScreen',
          name: '@settingsScreen',
          screen: lazyScreen(myChunk, 'SettingsSampleScreen'),
          page: 'platform',
        },
      ],
    },
  ],
];

const fromWhere = oneOf(resetPasswordScreenFrom);

/** Sub-routes of "/loginIdScreen", in order. */
export const loginSubRoutes: readonly RouteDef[] = [
  {
    path: 'LoginSSOScreen',
    name: '@LoginSSOScreen',
    screen: lazyScreen(ssoChunk, 'LoginSsoScreen'),
    page: SR,
    readArgs: extraMap({ cntryCode: isText, authMthCd: isText, cntrySsoUrl: isText }),
    pageArguments: 'extra',
  },
  {
    path: 'affiliationCodeCheck',
    name: '@affiliationCodeCheckScreen',
    screen: lazyScreen(signUpChunk, 'AffiliationCodeCheckScreen'),
    page: SR,
  },
  {
    path: 'affiliationCodeInput',
    name: '@affiliationCodeInputScreen',
    screen: lazyScreen(signUpChunk, 'AffiliationCodeInputScreen'),
    page: SR,
  },
  {
    path: 'countrySelect',
    name: '@countrySelectScreen',
    screen: lazyScreen(signUpChunk, 'CountrySelectScreen'),
    page: SR,
    readArgs: extraValue(oneOf(countrySelectScreenFrom)),
    pageArguments: 'extra',
  },
  {
    path: 'storeSelectScreen',
    name: '@storeSelectScreen',
    screen: lazyScreen(signUpChunk, 'StoreSelectScreen'),
    page: SR,
    readArgs: extraValue(isIdText),
    pageArguments: 'extra',
  },
  {
    path: 'jobSelectScreen',
    name: '@jobSelectScreen',
    screen: lazyScreen(signUpChunk, 'JobSelectScreen'),
    page: SR,
  },
  {
    path: 'channelSelectScreen',
    name: '@channelSelectScreen',
    screen: lazyScreen(signUpChunk, 'ChannelSelectScreen'),
    page: SR,
    readArgs: extraValue(isObject),
    pageArguments: 'extra',
  },
  {
    path: 'adminApprovalScreen',
    name: '@adminApprovalScreen',
    screen: lazyScreen(loginChunk, 'AdminApprovalScreen'),
    page: SR,
  },
  {
    path: 'accountCreatedCompleteScreen',
    name: '@accountCreatedCompleteScreen',
    screen: lazyScreen(signUpChunk, 'AccountCreatedCompleteScreen'),
    page: SR,
  },
  {
    path: 'termsScreen',
    name: '@termsScreen',
    screen: lazyScreen(signUpChunk, 'TermsScreen'),
    page: SR,
    readArgs: extraValue(isBool),
    pageArguments: 'extra',
  },
  {
    path: 'termDetailScreen',
    name: '@termDetailScreen',
    screen: lazyScreen(signUpChunk, 'TermDetailScreen'),
    page: SR,
    readArgs: extraMap({ title: isText, url: isText, isUpdateTerms: isBool }),
    pageArguments: 'extra',
  },
  {
    path: 'userInfoInputScreen',
    name: '@userInfoInputScreen',
    screen: lazyScreen(signUpChunk, 'UserInfoInputScreen'),
    page: SR,
  },
  {
    path: 'emailVerificationScreen',
    name: '@emailVerificationScreen',
    screen: lazyScreen(signUpChunk, 'EmailVerificationScreen'),
    page: SR,
    readArgs: extraValue(oneOf(emailVerificationScreenFrom)),
    pageArguments: 'extra',
  },
  {
    path: 'accountLockedScreen',
    name: '@accountLockedScreen',
    screen: lazyScreen(loginChunk, 'AccountLockedScreen'),
    page: SR,
    readArgs: extraMap({ userId: isText, isMfa: isBool }),
    pageArguments: 'extra',
  },
  {
    path: 'resetPasswordScreen',
    name: '@resetPasswordScreen',
    screen: lazyScreen(recoveryChunk, 'ResetPasswordScreen'),
    page: SR,
    readArgs: extraMap({ id: isText, fromWhere }, ['id']),
    pageArguments: 'extra',
  },
  {
    path: 'resetPasswordCompleteScreen',
    name: '@resetPasswordCompleteScreen',
    screen: lazyScreen(recoveryChunk, 'ResetPasswordCompleteScreen'),
    page: SR,
    readArgs: extraMap({ isSuccess: isBool, fromWhere }),
    pageArguments: 'extra',
  },
  {
    path: 'resetPasswordEmailScreen',
    name: '@resetPasswordEmailScreen',
    screen: lazyScreen(recoveryChunk, 'ResetPasswordEmailScreen'),
    page: SR,
  },
  {
    path: 'findPasswordScreen',
    name: '@findPasswordScreen',
    screen: lazyScreen(recoveryChunk, 'FindPasswordScreen'),
    page: SR,
  },
  {
    path: 'findPasswordCompleteScreen',
    name: '@findPasswordCompleteScreen',
    screen: lazyScreen(recoveryChunk, 'FindPasswordCompleteScreen'),
    page: SR,
    readArgs: extraMap({ id: isText, email: isText }),
    pageArguments: 'extra',
  },
  {
    path: 'staySignedInScreen',
    name: '@staySignedInScreen',
    screen: lazyScreen(loginChunk, 'StaySignedInScreen'),
    page: SR,
  },
];

/** The full-screen routes of the root navigator, in order. */
export const routeTable: readonly RouteDef[] = [
  { path: '/splashScreen', screen: lazyScreen(splashChunk, 'SplashScreen'), page: 'platform' },
  {
    path: '/loginIdScreen',
    name: '@loginIdScreen',
    screen: lazyScreen(loginChunk, 'LoginIdScreen'),
    page: 'slideFromLeft',
    routes: loginSubRoutes,
  },
  { path: '/notification', screen: lazyScreen(homeChunk, 'NotificationScreen'), page: SR },
  {
    path: '/qrScanScreen',
    name: '@qrScanScreen',
    screen: lazyScreen(myChunk, 'QrScanScreen'),
    page: 'platform',
  },
  {
    path: '/storeVisitScreen',
    name: '@storeVisitScreen',
    screen: lazyScreen(retailChunk, 'StoreVisitScreen'),
    page: SR,
  },
  {
    path: '/storeVisitDetailScreen',
    name: '@storeVisitDetailScreen',
    screen: lazyScreen(retailChunk, 'StoreVisitDetailScreen'),
    page: SR,
    readArgs: queryMap({ storeVisitUid: isIdText }),
    pageArguments: 'query',
  },
  {
    path: '/addTaskListScreen',
    name: '@addTaskListScreen',
    screen: lazyScreen(retailChunk, 'AddTaskListScreen'),
    page: SR,
  },
  {
    path: '/addTaskListDetailScreen',
    name: '@addTaskListDetailScreen',
    screen: lazyScreen(retailChunk, 'AddTaskListDetailScreen'),
    page: SR,
    readArgs: extraMap({ selectedDate: isDateTime, selectedStore: isObject }),
    pageArguments: 'extra',
  },
  {
    path: '/addTaskListSubmitScreen',
    name: '@addTaskListSubmitScreen',
    screen: lazyScreen(retailChunk, 'AddTaskListSubmitScreen'),
    page: SR,
    readArgs: extraMap({
      selectedDate: isDateTime,
      selectedStore: isObject,
      startTime: isText,
      endTime: isText,
    }),
    pageArguments: 'extra',
  },
  {
    path: '/salesPerformanceScreen',
    name: '@salesPerformanceScreen',
    screen: lazyScreen(retailChunk, 'SalesPerformanceScreen'),
    page: SR,
  },
  {
    path: '/coachDetail',
    name: '@coachDetailScreen',
    screen: lazyScreen(coachChunk, 'CoachDetailScreen'),
    page: SR,
    readArgs: extraMap({ auid: isId }),
    pageArguments: 'extra',
  },
  {
    path: '/coachAdd',
    name: '@coachAddScreen',
    screen: lazyScreen(coachChunk, 'CoachAddScreen'),
    page: SR,
  },
  {
    path: '/coachSalesReportAdd',
    name: '@salesReportAddScreen',
    screen: lazyScreen(coachChunk, 'SalesReportAddScreen'),
    page: SR,
  },
  {
    path: '/surveyList',
    name: '@surveyListScreen',
    screen: lazyScreen(communityChunk, 'SurveyListScreen'),
    page: SR,
  },
  {
    path: '/surveyDetail',
    name: '@surveyDetailScreen',
    screen: lazyScreen(communityChunk, 'SurveyDetailScreen'),
    page: SR,
    readArgs: extraValue(isIdText),
    pageArguments: 'extra',
  },
  {
    path: '/surveyComplete',
    name: '@surveyCompleteScreen',
    screen: lazyScreen(communityChunk, 'SurveyCompleteScreen'),
    page: SR,
  },
  {
    path: '/boardList',
    name: '@boardListScreen',
    screen: lazyScreen(communityChunk, 'BoardListScreen'),
    page: SR,
  },
  {
    path: '/boardDetail',
    name: '@boardDetailScreen',
    screen: lazyScreen(communityChunk, 'BoardDetailScreen'),
    page: SR,
    readArgs: extraMap(
      { boardId: isText, noticeSj: isText, registDt: isText, webViewUrl: isText },
      ['boardId'],
    ),
    pageArguments: 'extra',
  },
  {
    path: '/myProfileEditPhotoScreen',
    name: '@myProfileEditPhotoScreen',
    screen: lazyScreen(myChunk, 'MyProfileEditPhotoScreen'),
    page: SR,
    readArgs: extraValue(isObject),
    pageArguments: 'extra',
  },
  {
    path: '/findAccountScreen',
    name: '@findAccountScreen',
    screen: lazyScreen(recoveryChunk, 'FindAccountScreen'),
    page: SR,
  },
  {
    path: '/learningProductDetail',
    name: '@LearningCurriculumScreen',
    screen: lazyScreen(learningChunk, 'LearningCurriculumScreen'),
    page: SR,
    readArgs: extraValue(isId),
    pageArguments: 'extra',
  },
  {
    path: '/learningSearching',
    name: '@learningSearchingScreen',
    screen: lazyScreen(learningChunk, 'LearningSearchingScreen'),
    page: SR,
  },
  {
    path: '/learningCourseDetail',
    name: '@learningCourseDetailScreen',
    screen: lazyScreen(learningChunk, 'CourseDetailScreen'),
    page: SR,
    readArgs: extraMap({ courseId: isId }),
    pageArguments: 'extra',
  },
  {
    path: '/learningQuizBundle',
    name: '@learningQuizBundleScreen',
    screen: lazyScreen(learningChunk, 'LearningQuizBundleScreen'),
    page: SR,
    readArgs: extraMap({ attemptid: isId, quiz: isObject }),
    pageArguments: 'extra',
  },
  {
    path: '/learningSurveyBundle',
    name: '@learningSurveyBundleScreen',
    screen: lazyScreen(learningChunk, 'LearningSurveyBundleScreen'),
    page: SR,
    readArgs: extraMap({ survey: isObject, courseid: isId, feedbackid: isId }),
    pageArguments: 'extra',
  },
  {
    path: '/myPersonalInfo',
    name: '@myPersonalInfo',
    screen: lazyScreen(myChunk, 'MyPersonalInfoScreen'),
    page: SR,
  },
  {
    path: '/myAccountInfo',
    name: '@myAccountInfo',
    screen: lazyScreen(myChunk, 'MyAccountInfoScreen'),
    page: SR,
  },
  {
    path: '/chatbotWebviewScreen',
    name: '@chatbotWebviewScreen',
    screen: lazyScreen(homeChunk, 'ChatbotWebviewScreen'),
    page: 'instant',
    readArgs: extraMap({
      accessToken: isText,
      userId: isText,
      cntryCode: isText,
      initialMessage: optional(isText),
    }),
  },
  {
    path: '/findAccountResultScreen',
    name: '@findAccountResultScreen',
    screen: lazyScreen(recoveryChunk, 'FindAccountResultScreen'),
    page: SR,
    readArgs: extraMap({ isSuccess: isBool }),
    pageArguments: 'extra',
  },
];

export type DebugRouteKind = keyof BuildConfig['debugRouteSuffixes'];

/** Paths of the hidden developer routes for the configured suffixes. */
export function debugRoutePaths(
  suffixes: BuildConfig['debugRouteSuffixes'],
): Readonly<Record<DebugRouteKind, string>> {
  return {
    hiddenMenu: `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`,
    logViewer: `/debugLogbookScreen-${suffixes.logViewer}`,
    platformView: `/debugPlatformViewScreen-${suffixes.platformView}`,
  };
}

export function buildDebugRoutes(suffixes: BuildConfig['debugRouteSuffixes']): RouteDef[] {
  const paths = debugRoutePaths(suffixes);
  const route = (path: string, screen: RouteDef['screen']): RouteDef => ({
    path,
    name: `@${path.slice(1)}`,
    screen,
    page: 'platform',
  });
  return [
    route(paths.hiddenMenu, lazyScreen(devChunk, 'HiddenMenuScreen')),
    route(paths.logViewer, lazyScreen(devChunk, 'LogViewerScreen')),
    route(paths.platformView, lazyScreen(devChunk, 'PlatformDevPage')),
  ];
}

/** The hidden developer routes; a build without developer tools has none. */
export const debugRoutes: readonly RouteDef[] = buildConfig.devToolsEnabled
  ? buildDebugRoutes(buildConfig.debugRouteSuffixes)
  : [];

/** Where the developer tools open the hidden routes; nothing without developer tools. */
export function debugRouteLocation(kind: DebugRouteKind): string | undefined {
  return buildConfig.devToolsEnabled
    ? debugRoutePaths(buildConfig.debugRouteSuffixes)[kind]
    : undefined;
}

export const shellRoute: ShellRouteDef = {
  screen: lazyScreen(() => import('./ShellContainer'), 'ShellContainer'),
  branches: shellBranches,
};

/** Every root route in the router's order: the table, then the hidden developer routes. */
export const rootRoutes: readonly RouteDef[] = [...routeTable, ...debugRoutes];
