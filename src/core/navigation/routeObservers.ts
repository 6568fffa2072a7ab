// Reports the screen the user sees to analytics and the log, as pages are pushed and popped.
import { analyticsService } from '../analytics/analyticsService';
import { logDebug, maskSecretsInText } from '../logger';
import type { NavigatorObserver, Page } from './types';

/**
 * Turns navigator push and pop events into analytics screen views and masked log lines. On a push
 * or pop, the observer logs the pages involved, then looks up the page now in view by name in a
 * table. An entry there is either a fixed id or a function that picks the id from the page's
 * arguments. When no id results, analytics hears nothing, though the log line is still written.
 */
type ScreenIdRule = string | ((args: unknown) => string | undefined);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for null, arrays, primitives and inherited keys alike, so the rules below can
 * read untyped arguments without throwing.
 */
function field(args: unknown, key: string): unknown {
  return isRecord(args) && Object.hasOwn(args, key) ? args[key] : undefined;
}

/** Screen ids by page name; a page whose name is not here reports nothing. */
export const screenIdsByPageName: Readonly<Record<string, ScreenIdRule>> = {
  '/loginIdScreen': 'KIV-FO-Login01',
  LoginSSOScreen: 'KIV-FO-SSO_Webview',
  affiliationCodeCheck: 'KIV-FO-Join01',
  affiliationCodeInput: 'KIV-FO-Code01',
  // The argument is a bare string here, not a record: 'ssoLogin' gives 'KIV-FO-SSO_Country01', and
  // an unlisted origin reports nothing.
  countrySelect: (from) =>
    from === 'createAccount'
      ? 'KIV-FO-Country01'
      : from === 'ssoLogin'
        ? 'KIV-FO-SSO_Country01'
        : from === 'findId'
          ? 'KIV-FO-ID_Country01'
          : undefined,
  storeSelectScreen: 'KIV-FO-Store01',
  jobSelectScreen: 'KIV-FO-Joblist01',
  channelSelectScreen: 'KIV-FO-Store03',
  adminApprovalScreen: 'KIV-FO-AdApproval01',
  accountCreatedCompleteScreen: 'KIV-FO-SignupComplete01',
  // Compares with both literals, so absent or non-boolean arguments report nothing instead of
  // counting as false.
  termsScreen: (isUpdate) =>
    isUpdate === true ? 'KIV-FO-Termsupdate01' : isUpdate === false ? 'KIV-FO-Terms01' : undefined,
  // Unlike the rule above, this one has a default: anything but a true flag, even missing
  // arguments, gives 'KIV-FO-Terms-detail01'.
  termDetailScreen: (args) =>
    field(args, 'isUpdateTerms') === true ? 'KIV-FO-Terms_detail02' : 'KIV-FO-Terms-detail01',
  userInfoInputScreen: 'KIV-FO-Info01',
  emailVerificationScreen: 'KIV-FO-EmailVerify01',
  accountLockedScreen: 'KIV-FO-AccountLock01',
  resetPasswordScreen: 'KIV-FO-PwReset01',
  // Two choices make the id: { isSuccess: false, fromWhere: 'accountLocked' } gives
  // 'KIV-FO-Pw_failed01', and the same failure from elsewhere gives 'KIV-FO-Pw_reset_failed01'.
  // Without a boolean isSuccess there is no id.
  resetPasswordCompleteScreen: (args) => {
    const isSuccess = field(args, 'isSuccess');
    if (!isRecord(args) || typeof isSuccess !== 'boolean') return undefined;
    if (field(args, 'fromWhere') === 'accountLocked') {
      return isSuccess ? 'KIV-FO-Pw_complete01' : 'KIV-FO-Pw_failed01';
    }
    return isSuccess ? 'KIV-FO-Pw_reset_complete01' : 'KIV-FO-Pw_reset_failed01';
  },
  resetPasswordEmailScreen: 'KIV-FO-ResetPw_Email01',
  findPasswordScreen: 'KIV-FO-PWFind_01',
  findPasswordCompleteScreen: 'KIV-FO-EmailVerify02',
  '/findAccountScreen': 'KIV-FO-FindIdbefore01',
  '/findAccountResultScreen': (args) => {
    const isSuccess = field(args, 'isSuccess');
    return isSuccess === true
      ? 'KIV-FO-FindIdList01'
      : isSuccess === false
        ? 'KIV-FO-NotFind01'
        : undefined;
  },
  staySignedInScreen: 'KIV-FO-Staylogin01',
  '/notification': 'KIV-FO-Notification',
  '/myProfileEditPhotoScreen': 'KIV-FO-MY-edit-photo01',
  '/storeVisitScreen': 'KIV-FO-R-VisitPlan_list01',
  '/storeVisitDetailScreen': 'KIV-FO-R-TaskList01',
  '/addTaskListScreen': 'KIV-FO-R-Tasks_regist01',
  '/addTaskListDetailScreen': 'KIV-FO-R-Tasks_regist05',
  '/addTaskListSubmitScreen': 'KIV-FO-R-Tasks_regist09',
  '/surveyList': 'KIV-FO-Survey01',
  '/surveyDetail': 'KIV-FO-Survey_detail01',
  '/surveyComplete': 'KIV-FO-Surveycomplete01',
  '/boardList': 'KIV-FO-NoticeBoard01',
  '/boardDetail': 'KIV-FO-NoticeBoard-detail01',
};

/** The screen id a page reports, from its name and, for a few pages, its arguments. */
export function screenIdOf(name: string | undefined, args: unknown): string | undefined {
  // The own-key check keeps a page named like an Object.prototype member, such as "toString", from
  // fetching an inherited function and running it as a rule.
  if (name === undefined || !Object.hasOwn(screenIdsByPageName, name)) return undefined;
  const rule = screenIdsByPageName[name] as ScreenIdRule;
  return typeof rule === 'string' ? rule : rule(args);
}

export function reportRouteScreenView(route: Page): void {
  const id = screenIdOf(route.name, route.arguments);
  if (id !== undefined) void analyticsService.logScreenView(id);
}

/** The arguments as a log line shows them: maps as {key: value}, absent as null. */
export function argumentsText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  // Tested first because toISOString throws a RangeError on an invalid date.
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  // Bounds the recursion, which also ends cyclic values. Objects four levels down become '…', so
  // {a: {b: {c: {d: {}}}}} prints as {a: {b: {c: {d: …}}}}; strings and numbers at that depth
  // still print.
  if (depth > 3) return '…';
  if (Array.isArray(value))
    return `[${value.map((item) => argumentsText(item, depth + 1)).join(', ')}]`;
  // Models bring their own text form (secret fields masked).
  if (Object.hasOwn(value, 'toString')) return String(value);
  // Null-prototype objects count as plain maps. Other instances print only their class name, so a
  // Map gives "Instance of 'Map'" and its contents stay out of the log.
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return `Instance of '${value.constructor.name}'`;
  }
  const parts = Object.entries(value).map(
    ([key, item]) => `${key}: ${argumentsText(item, depth + 1)}`,
  );
  return `{${parts.join(', ')}}`;
}

// Extras may carry tokens; a log line never shows one in the clear.
function pageText(page: Page | undefined): string {
  // The text is still unmasked here; callers must pass the finished line through maskSecretsInText
  // before logging it.
  return page === undefined
    ? 'null//null'
    : `${page.name ?? 'null'}//${argumentsText(page.arguments)}`;
}

/** Reports screen views for one navigator: on push the new page, on pop the page shown again. */
export class BranchRouteObserver implements NavigatorObserver {
  didPush(route: Page, _previousRoute: Page | undefined): void {
    void logDebug(maskSecretsInText(`RouteObserver::didPush route:${pageText(route)}`));
    reportRouteScreenView(route);
  }

  didPop(route: Page, previousRoute: Page | undefined): void {
    void logDebug(
      maskSecretsInText(
        `RouteObserver::didPop route:${pageText(route)}, previousRoute:${pageText(previousRoute)}`,
      ),
    );
    // Undefined when no page lies beneath the popped one, so there is nothing to report.
    if (previousRoute !== undefined) reportRouteScreenView(previousRoute);
  }
}
