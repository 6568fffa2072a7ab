import type { AppRouter } from '@core/navigation';
import { argumentsText, screenIdOf } from '@core/navigation/routeObservers';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppRouter } from './appRouter';

let router: AppRouter;
let analytics: AnalyticsRecord;
let logs: LogRecorder;

beforeEach(() => {
  logs = recordLogs();
  analytics = recordAnalytics();
  router = createAppRouter();
  analytics.clear();
});

const reported = () => analytics.screenViews();

describe('screen ids by page name', () => {
  it.each<[string | undefined, unknown, string | undefined]>([
    ['/loginIdScreen', undefined, 'KIV-FO-Login01'],
    ['LoginSSOScreen', {}, 'KIV-FO-SSO_Webview'],
    ['affiliationCodeCheck', undefined, 'KIV-FO-Join01'],
    ['affiliationCodeInput', undefined, 'KIV-FO-Code01'],
    ['countrySelect', 'createAccount', 'KIV-FO-Country01'],
    ['countrySelect', 'ssoLogin', 'KIV-FO-SSO_Country01'],
    ['countrySelect', 'findId', 'KIV-FO-ID_Country01'],
    ['countrySelect', undefined, undefined],
    ['storeSelectScreen', 'KR', 'KIV-FO-Store01'],
    ['jobSelectScreen', undefined, 'KIV-FO-Joblist01'],
    ['channelSelectScreen', {}, 'KIV-FO-Store03'],
    ['adminApprovalScreen', undefined, 'KIV-FO-AdApproval01'],
    ['accountCreatedCompleteScreen', undefined, 'KIV-FO-SignupComplete01'],
    ['termsScreen', true, 'KIV-FO-Termsupdate01'],
    ['termsScreen', false, 'KIV-FO-Terms01'],
    ['termDetailScreen', { isUpdateTerms: true }, 'KIV-FO-Terms_detail02'],
    ['termDetailScreen', { isUpdateTerms: false }, 'KIV-FO-Terms-detail01'],
    ['termDetailScreen', { isUpdateTerms: 'yes' }, 'KIV-FO-Terms-detail01'],
    ['termDetailScreen', undefined, 'KIV-FO-Terms-detail01'],
    ['userInfoInputScreen', undefined, 'KIV-FO-Info01'],
    ['emailVerificationScreen', 'findId', 'KIV-FO-EmailVerify01'],
    ['accountLockedScreen', {}, 'KIV-FO-AccountLock01'],
    ['resetPasswordScreen', {}, 'KIV-FO-PwReset01'],
    [
      'resetPasswordCompleteScreen',
      { fromWhere: 'accountLocked', isSuccess: true },
      'KIV-FO-Pw_complete01',
    ],
    [
      'resetPasswordCompleteScreen',
      { fromWhere: 'accountLocked', isSuccess: false },
      'KIV-FO-Pw_failed01',
    ],
    [
      'resetPasswordCompleteScreen',
      { fromWhere: 'other', isSuccess: true },
      'KIV-FO-Pw_reset_complete01',
    ],
    [
      'resetPasswordCompleteScreen',
      { fromWhere: 'setting', isSuccess: false },
      'KIV-FO-Pw_reset_failed01',
    ],
    ['resetPasswordCompleteScreen', undefined, undefined],
    ['resetPasswordEmailScreen', undefined, 'KIV-FO-ResetPw_Email01'],
    ['findPasswordScreen', undefined, 'KIV-FO-PWFind_01'],
    ['findPasswordCompleteScreen', {}, 'KIV-FO-EmailVerify02'],
    ['/findAccountScreen', undefined, 'KIV-FO-FindIdbefore01'],
    ['/findAccountResultScreen', { isSuccess: true }, 'KIV-FO-FindIdList01'],
    ['/findAccountResultScreen', { isSuccess: false }, 'KIV-FO-NotFind01'],
    ['staySignedInScreen', undefined, 'KIV-FO-Staylogin01'],
    ['/notification', undefined, 'KIV-FO-Notification'],
    ['/myProfileEditPhotoScreen', {}, 'KIV-FO-MY-edit-photo01'],
    ['/storeVisitScreen', undefined, 'KIV-FO-R-VisitPlan_list01'],
    ['/storeVisitDetailScreen', { storeVisitUid: 'v' }, 'KIV-FO-R-TaskList01'],
    ['/addTaskListScreen', undefined, 'KIV-FO-R-Tasks_regist01'],
    ['/addTaskListDetailScreen', {}, 'KIV-FO-R-Tasks_regist05'],
    ['/addTaskListSubmitScreen', {}, 'KIV-FO-R-Tasks_regist09'],
    ['/surveyList', undefined, 'KIV-FO-Survey01'],
    ['/surveyDetail', 'S1', 'KIV-FO-Survey_detail01'],
    ['/surveyComplete', undefined, 'KIV-FO-Surveycomplete01'],
    ['/boardList', undefined, 'KIV-FO-NoticeBoard01'],
    ['/boardDetail', {}, 'KIV-FO-NoticeBoard-detail01'],
    ['/splashScreen', {}, undefined],
    ['@homeContent', {}, undefined],
    ['/learningCourseDetail', { courseId: 1 }, undefined],
    ['/coachDetail', { auid: 1 }, undefined],
    ['/chatbotWebviewScreen', undefined, undefined],
    ['toString', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s with %j reports %s', (name, args, id) => {
    expect(screenIdOf(name, args)).toBe(id);
  });
});

describe('route observers', () => {
  it('report a pushed page, and the page a pop shows again', () => {
    router.go('/loginIdScreen');
    router.push('@countrySelectScreen', 'ssoLogin');
    router.push('@storeSelectScreen', 'KR');
    router.pop();
    router.pop();
    expect(reported()).toEqual([
      'KIV-FO-Login01',
      'KIV-FO-SSO_Country01',
      'KIV-FO-Store01',
      'KIV-FO-SSO_Country01',
      'KIV-FO-Login01',
    ]);
  });

  it('report the page of a go that pops back to it, and nothing for pages it removes', () => {
    router.go('/loginIdScreen');
    router.push('@jobSelectScreen');
    router.go('/loginIdScreen');
    router.go('@staySignedInScreen');
    router.go('/homeContent');
    expect(reported()).toEqual([
      'KIV-FO-Login01',
      'KIV-FO-Joblist01',
      'KIV-FO-Login01',
      'KIV-FO-Staylogin01',
    ]);
  });

  it('report every push, also of the same page twice, and nothing for the missing-arguments page', () => {
    router.go('/homeContent');
    router.push('/notification');
    router.push('/notification');
    router.push('@termDetailScreen');
    router.push('/learningCourseDetail', { courseId: 4 });
    expect(reported()).toEqual(['KIV-FO-Notification', 'KIV-FO-Notification']);
  });

  it('observe the branch navigators too', () => {
    router.go('/homeContent');
    router.goBranch(1);
    router.push('/learningProductList', 3);
    router.push('/surveyList');
    router.pop();
    expect(reported()).toEqual(['KIV-FO-Survey01']);
    expect(logs.messages('debug')).toEqual(
      expect.arrayContaining([
        'RouteObserver::didPush route:@homeContent//{}',
        'RouteObserver::didPush route:@learningContent//{}',
        'RouteObserver::didPush route:/learningProductList//3',
      ]),
    );
  });

  it('log pushes and pops with names and arguments, tokens masked', () => {
    router.go('/homeContent');
    logs.clear();
    router.push('/coachDetail', { auid: 12 });
    router.pop();
    expect(logs.messages('debug')).toEqual([
      'RouteObserver::didPush route:/coachDetail//{auid: 12}',
      'RouteObserver::didPop route:/coachDetail//{auid: 12}, previousRoute:null//null',
    ]);
    expect(argumentsText({ accessToken: 'abcdefghijklmnop', userId: 'u' })).toBe(
      '{accessToken: abcdefghijklmnop, userId: u}',
    );
    router.push('/loginIdScreen/LoginSSOScreen', {
      cntryCode: 'KR',
      authMthCd: 'accessToken: abcdefghijklmnop',
      cntrySsoUrl: 'u',
    });
    const lines = logs.messages('debug');
    expect(
      lines.some((line) => line.startsWith('RouteObserver::didPush route:LoginSSOScreen')),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain('abcdefghijklmnop');
  });
});
