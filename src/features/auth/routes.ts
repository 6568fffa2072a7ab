/*
 * Builds the route table of the sign-in feature. Each route ties a path and a name to a lazily
 * loaded screen and a page transition; a route whose screen takes input adds readArgs, which
 * describes the shape of the value handed over as the navigation extra. Callers such as
 * routeByAccountStatus push these route objects directly, so an argument's shape has to stay the
 * same at the push, in readArgs and in the screen. Most routes hang under loginIdRoute through
 * loginSubRoutes, while the two account search routes stand beside it in authRootRoutes.
 */
import {
  defineRoute,
  extraMap,
  extraValue,
  isBool,
  isIdText,
  isObject,
  isText,
  lazyScreen,
  oneOf,
  type RouteDef,
} from '@core/navigation';

// One chunk per large flow, so that the first screen stays small.
const loginChunk = () => import('./chunks/login');
/**
 * The arrow function delays import() until it is called. A static import of the same module would
 * load its screens together with this table.
 */
const ssoChunk = () => import('./chunks/sso');
const signUpChunk = () => import('./chunks/signUp');
const recoveryChunk = () => import('./chunks/recovery');

/**
 * Shared by every route here except loginIdRoute, which slides in from the other side.
 */
const SR = 'slideFromRight';

/**
 * The const assertion keeps the three literals, so the union type below and the runtime check in
 * countrySelectRoute both come from this one list. Without it the type would widen to string.
 */
export const countrySelectScreenFrom = ['createAccount', 'ssoLogin', 'findId'] as const;
export type CountrySelectScreenFrom = (typeof countrySelectScreenFrom)[number];

export const emailVerificationScreenFrom = ['createAccount', 'findPassword', 'findId'] as const;
export type EmailVerificationScreenFrom = (typeof emailVerificationScreenFrom)[number];

export const resetPasswordScreenFrom = ['accountLocked', 'setting', 'other'] as const;
export type ResetPasswordScreenFrom = (typeof resetPasswordScreenFrom)[number];

/**
 * Used as a shorthand property in two routes, so this constant's name is also the argument key.
 * Renaming it would change the key that resetPasswordRoute and resetPasswordCompleteRoute read.
 */
const fromWhere = oneOf(resetPasswordScreenFrom);

export const loginSsoRoute = defineRoute({
  path: 'LoginSSOScreen',
  name: '@LoginSSOScreen',
  screen: lazyScreen(ssoChunk, 'LoginSsoScreen'),
  page: SR,
  readArgs: extraMap({ cntryCode: isText, authMthCd: isText, cntrySsoUrl: isText }),
  pageArguments: 'extra',
});
export const affiliationCodeCheckRoute = defineRoute({
  path: 'affiliationCodeCheck',
  name: '@affiliationCodeCheckScreen',
  screen: lazyScreen(signUpChunk, 'AffiliationCodeCheckScreen'),
  page: SR,
});
export const affiliationCodeInputRoute = defineRoute({
  path: 'affiliationCodeInput',
  name: '@affiliationCodeInputScreen',
  screen: lazyScreen(signUpChunk, 'AffiliationCodeInputScreen'),
  page: SR,
});
export const countrySelectRoute = defineRoute({
  path: 'countrySelect',
  name: '@countrySelectScreen',
  screen: lazyScreen(signUpChunk, 'CountrySelectScreen'),
  page: SR,
  readArgs: extraValue(oneOf(countrySelectScreenFrom)),
  pageArguments: 'extra',
});
/**
 * The extra is one bare value, not a map with named keys, so a caller passes the id text itself.
 */
export const storeSelectRoute = defineRoute({
  path: 'storeSelectScreen',
  name: '@storeSelectScreen',
  screen: lazyScreen(signUpChunk, 'StoreSelectScreen'),
  page: SR,
  readArgs: extraValue(isIdText),
  pageArguments: 'extra',
});
export const jobSelectRoute = defineRoute({
  path: 'jobSelectScreen',
  name: '@jobSelectScreen',
  screen: lazyScreen(signUpChunk, 'JobSelectScreen'),
  page: SR,
});
/**
 * The check here asks just for an object; ChannelSelectScreen narrows it further with StoreData.is
 * and shows a missing-arguments page when that fails.
 */
export const channelSelectRoute = defineRoute({
  path: 'channelSelectScreen',
  name: '@channelSelectScreen',
  screen: lazyScreen(signUpChunk, 'ChannelSelectScreen'),
  page: SR,
  readArgs: extraValue(isObject),
  pageArguments: 'extra',
});
/**
 * Takes no arguments: routeByAccountStatus pushes it bare for status "p".
 */
export const adminApprovalRoute = defineRoute({
  path: 'adminApprovalScreen',
  name: '@adminApprovalScreen',
  screen: lazyScreen(loginChunk, 'AdminApprovalScreen'),
  page: SR,
});
export const accountCreatedCompleteRoute = defineRoute({
  path: 'accountCreatedCompleteScreen',
  name: '@accountCreatedCompleteScreen',
  screen: lazyScreen(signUpChunk, 'AccountCreatedCompleteScreen'),
  page: SR,
});
/**
 * The extra is a bare boolean. requestUpdateTerms pushes true, after it has put the list of terms
 * into termsListStateProvider, so the list travels through the store and not through the route.
 */
export const termsRoute = defineRoute({
  path: 'termsScreen',
  name: '@termsScreen',
  screen: lazyScreen(signUpChunk, 'TermsScreen'),
  page: SR,
  readArgs: extraValue(isBool),
  pageArguments: 'extra',
});
export const termDetailRoute = defineRoute({
  path: 'termDetailScreen',
  name: '@termDetailScreen',
  screen: lazyScreen(signUpChunk, 'TermDetailScreen'),
  page: SR,
  readArgs: extraMap({ title: isText, url: isText, isUpdateTerms: isBool }),
  pageArguments: 'extra',
});
export const userInfoInputRoute = defineRoute({
  path: 'userInfoInputScreen',
  name: '@userInfoInputScreen',
  screen: lazyScreen(signUpChunk, 'UserInfoInputScreen'),
  page: SR,
});
export const emailVerificationRoute = defineRoute({
  path: 'emailVerificationScreen',
  name: '@emailVerificationScreen',
  screen: lazyScreen(signUpChunk, 'EmailVerificationScreen'),
  page: SR,
  readArgs: extraValue(oneOf(emailVerificationScreenFrom)),
  pageArguments: 'extra',
});
/**
 * Both keys come from routeByAccountStatus: status "l" arrives with isMfa false and status "m"
 * with isMfa true, so one page serves both kinds of lock.
 */
export const accountLockedRoute = defineRoute({
  path: 'accountLockedScreen',
  name: '@accountLockedScreen',
  screen: lazyScreen(loginChunk, 'AccountLockedScreen'),
  page: SR,
  readArgs: extraMap({ userId: isText, isMfa: isBool }),
  pageArguments: 'extra',
});
export const resetPasswordRoute = defineRoute({
  path: 'resetPasswordScreen',
  name: '@resetPasswordScreen',
  screen: lazyScreen(recoveryChunk, 'ResetPasswordScreen'),
  page: SR,
  readArgs: extraMap({ id: isText, fromWhere }, ['id']),
  pageArguments: 'extra',
});
export const resetPasswordCompleteRoute = defineRoute({
  path: 'resetPasswordCompleteScreen',
  name: '@resetPasswordCompleteScreen',
  screen: lazyScreen(recoveryChunk, 'ResetPasswordCompleteScreen'),
  page: SR,
  readArgs: extraMap({ isSuccess: isBool, fromWhere }),
  pageArguments: 'extra',
});
export const resetPasswordEmailRoute = defineRoute({
  path: 'resetPasswordEmailScreen',
  name: '@resetPasswordEmailScreen',
  screen: lazyScreen(recoveryChunk, 'ResetPasswordEmailScreen'),
  page: SR,
});
export const findPasswordRoute = defineRoute({
  path: 'findPasswordScreen',
  name: '@findPasswordScreen',
  screen: lazyScreen(recoveryChunk, 'FindPasswordScreen'),
  page: SR,
});
export const findPasswordCompleteRoute = defineRoute({
  path: 'findPasswordCompleteScreen',
  name: '@findPasswordCompleteScreen',
  screen: lazyScreen(recoveryChunk, 'FindPasswordCompleteScreen'),
  page: SR,
  readArgs: extraMap({ id: isText, email: isText }),
  pageArguments: 'extra',
});
export const staySignedInRoute = defineRoute({
  path: 'staySignedInScreen',
  name: '@staySignedInScreen',
  screen: lazyScreen(loginChunk, 'StaySignedInScreen'),
  page: SR,
});

/** Sub-routes of "/loginIdScreen", in order. */
export const loginSubRoutes: readonly RouteDef[] = [
  loginSsoRoute,
  affiliationCodeCheckRoute,
  affiliationCodeInputRoute,
  countrySelectRoute,
  storeSelectRoute,
  jobSelectRoute,
  channelSelectRoute,
  adminApprovalRoute,
  accountCreatedCompleteRoute,
  termsRoute,
  termDetailRoute,
  userInfoInputRoute,
  emailVerificationRoute,
  accountLockedRoute,
  resetPasswordRoute,
  resetPasswordCompleteRoute,
  resetPasswordEmailRoute,
  findPasswordRoute,
  findPasswordCompleteRoute,
  staySignedInRoute,
];

/**
 * Has to stay below loginSubRoutes, because a const cannot be read before its initializer has run.
 * The leading slash marks a root path, while the sub-routes' paths have none. leaveForLogin goes
 * here when a sign-up ends.
 */
export const loginIdRoute = defineRoute({
  path: '/loginIdScreen',
  name: '@loginIdScreen',
  screen: lazyScreen(loginChunk, 'LoginIdScreen'),
  page: 'slideFromLeft',
  routes: loginSubRoutes,
});
export const findAccountRoute = defineRoute({
  path: '/findAccountScreen',
  name: '@findAccountScreen',
  screen: lazyScreen(recoveryChunk, 'FindAccountScreen'),
  page: SR,
});
/**
 * The extra carries just the outcome flag, so any further detail the page needs has to reach it
 * another way or be added to this map.
 */
export const findAccountResultRoute = defineRoute({
  path: '/findAccountResultScreen',
  name: '@findAccountResultScreen',
  screen: lazyScreen(recoveryChunk, 'FindAccountResultScreen'),
  page: SR,
  readArgs: extraMap({ isSuccess: isBool }),
  pageArguments: 'extra',
});

/** The sign-in feature's routes on the root stack: the sign-in page (with its sub-routes) first. */
export const authRootRoutes = { loginIdRoute, findAccountRoute, findAccountResultRoute } as const;
