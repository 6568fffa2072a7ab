import type { Page, RouteDef } from '@core/navigation';
import { AppRouter } from '@core/navigation';
import { loadingStateProvider, resetAppStore } from '@core/state';
import { buildDebugRoutes } from '@dev/routes';
import { recordAnalytics } from '@test/analytics';
import { recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from './appRouter';

const Screen = () => null;

let router: AppRouter;

beforeEach(() => {
  recordLogs();
  recordAnalytics();
  router = createAppRouter();
});

afterEach(() => {
  vi.useRealTimers();
});

const paths = (pages: readonly Page[] | null | undefined) => (pages ?? []).map((page) => page.path);
const branch = (index: number) => router.getState().shell?.branches[index];

describe('the route table', () => {
  it('names the hidden routes after their configured suffixes', () => {
    const routes = buildDebugRoutes({
      hiddenMenu: 'a'.repeat(32),
      logViewer: 'b'.repeat(32),
      platformView: 'c'.repeat(32),
    });
    expect(routes.map((route) => [route.path, route.name, route.page])).toEqual([
      [
        `/debugHiddenMenuScreen-${'a'.repeat(32)}`,
        `@debugHiddenMenuScreen-${'a'.repeat(32)}`,
        'platform',
      ],
      [
        `/debugLogViewerScreen-${'b'.repeat(32)}`,
        `@debugLogViewerScreen-${'b'.repeat(32)}`,
        'platform',
      ],
      [
        `/debugPlatformViewScreen-${'c'.repeat(32)}`,
        `@debugPlatformViewScreen-${'c'.repeat(32)}`,
        'platform',
      ],
    ]);
  });
});

describe('go', () => {
  it('starts at the splash page', () => {
    expect(paths(router.getState().root)).toEqual(['/splashScreen']);
    expect(router.currentLocation()).toBe('/splashScreen');
    expect(router.canPop()).toBe(false);
  });

  it('goes by route name, a sub-route bringing its parent page below it', () => {
    router.go('@countrySelectScreen', 'findId');
    const root = router.getState().root;
    expect(paths(root)).toEqual(['/loginIdScreen', '/loginIdScreen/countrySelect']);
    expect(root[1]).toMatchObject({ name: 'countrySelect', arguments: 'findId', args: 'findId' });
    expect(root[0]?.extra).toBeUndefined();
    expect(router.currentLocation()).toBe('/loginIdScreen/countrySelect');
  });

  it('shows the shell on the target branch and replaces the root stack', () => {
    router.go('/loginIdScreen');
    router.push('@qrScanScreen');
    router.go('/retailContent');
    const { root, shell } = router.getState();
    expect(root).toHaveLength(1);
    expect(root[0]?.isShell).toBe(true);
    expect(shell?.currentIndex).toBe(3);
    expect(paths(branch(3))).toEqual(['/retailContent']);
    expect(shell?.branches.filter((stack) => stack !== null)).toHaveLength(1);
    expect(router.currentLocation()).toBe('/retailContent');
  });

  it('keeps the page of a location it stays on, and pops what lay above it', () => {
    router.go('/loginIdScreen');
    const login = router.getState().root[0];
    router.push('@termsScreen', true);
    router.go('/loginIdScreen');
    expect(router.getState().root.map((page) => page.key)).toEqual([login?.key]);
  });

  it('leaves the other branches as they were while the shell stays', () => {
    router.go('/homeContent');
    router.goBranch(4);
    router.push('@settingsScreen');
    router.go('/learningProductList', 12);
    expect(paths(branch(4))).toEqual(['/myContent', '/myContent/settingsScreen']);
    expect(paths(branch(1))).toEqual(['/learningProductList']);
    expect(router.getState().shell?.currentIndex).toBe(1);
  });
});

describe('push and pop', () => {
  it('pushes onto the stack that owns the route and pops the top-most stack first', () => {
    router.go('/homeContent');
    router.goBranch(1);
    router.push('/learningProductList', 3);
    router.push('/coachDetail', { auid: 8 });
    expect(paths(router.getState().root)).toEqual(['', '/coachDetail']);
    expect(router.popDepth()).toBe(2);

    expect(router.pop()).toBe(true);
    expect(router.currentLocation()).toBe('/learningProductList');
    expect(router.pop()).toBe(true);
    expect(router.currentLocation()).toBe('/learningContent');
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
  });

  it('switches to the branch of a pushed branch route', () => {
    router.go('/homeContent');
    router.push('@settingsScreen');
    expect(router.getState().shell?.currentIndex).toBe(4);
    expect(paths(branch(4))).toEqual(['/myContent', '/myContent/settingsScreen']);
  });

  it('completes a push with the pop result, or with nothing when the page leaves otherwise', async () => {
    router.go('/loginIdScreen');
    const picked = router.push<string>('@jobSelectScreen');
    router.pop('sales');
    await expect(picked).resolves.toBe('sales');

    const dropped = router.push('@jobSelectScreen');
    router.go('/homeContent');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('keeps extras in memory, by identity, and out of the location', () => {
    router.go('/homeContent');
    const extra = { accessToken: 'secret-token-value', userId: 'u1', cntryCode: 'KR' };
    router.push('@chatbotWebviewScreen', extra);
    const top = router.topPage();
    expect(top?.extra).toBe(extra);
    expect(top?.location).toBe('/chatbotWebviewScreen');
    expect(top?.arguments).toBeUndefined();
    expect(router.currentUri()).not.toContain('secret');
  });

  it('carries query parameters, encoded, in the location', () => {
    router.push('@storeVisitDetailScreen', undefined, { storeVisitUid: 'a b&c' });
    expect(router.currentUri()).toBe('/storeVisitDetailScreen?storeVisitUid=a+b%26c');
    expect(router.topPage()).toMatchObject({
      args: { storeVisitUid: 'a b&c' },
      arguments: { storeVisitUid: 'a b&c' },
    });
  });
});

describe('branch stacks', () => {
  it('keep their pages while another branch is shown', () => {
    router.go('/homeContent');
    router.goBranch(1);
    router.push('/learningProductList', 5);
    const learning = branch(1);
    router.goBranch(0);
    router.goBranch(3);
    router.goBranch(1);
    expect(branch(1)).toBe(learning);
    expect(router.currentLocation()).toBe('/learningProductList');
    expect(paths(branch(3))).toEqual(['/retailContent']);
  });

  it('are dropped with the shell: a new shell starts every branch afresh', () => {
    router.go('/homeContent');
    router.goBranch(1);
    router.push('/learningProductList', 5);
    router.go('@loginIdScreen');
    expect(router.getState().shell).toBeNull();
    router.go('/learningContent');
    expect(paths(branch(1))).toEqual(['/learningContent']);
    expect(branch(0)).toBeNull();
  });

  it('goes to the branch location when there is no shell to switch', () => {
    router.goBranch(2);
    expect(router.currentLocation()).toBe('/coachContent');
    router.goBranch(9);
    expect(router.currentLocation()).toBe('/coachContent');
  });
});

describe('argument checks', () => {
  it.each<[string, unknown, unknown]>([
    ['/learningProductList', undefined, 4],
    ['/learningProductList', '4', 4],
    ['/learningProductList', 0, 1],
    ['/learningProductDetail', 2.5, 2],
    ['/coachDetail', { auid: '7' }, { auid: 7 }],
    ['/learningCourseDetail', {}, { courseId: 3 }],
    ['/learningQuizBundle', { attemptid: 2, quiz: null }, { attemptid: 2, quiz: {} }],
    [
      '/learningSurveyBundle',
      { survey: {}, courseid: 1, feedbackid: -1 },
      { survey: {}, courseid: 1, feedbackid: 2 },
    ],
    ['/surveyDetail', '', 'S-1'],
    [
      '/boardDetail',
      { noticeSj: 't', registDt: 'd', webViewUrl: 'u' },
      {
        boardId: 'b',
        noticeSj: 't',
        registDt: 'd',
        webViewUrl: 'u',
      },
    ],
    [
      '/addTaskListDetailScreen',
      { selectedDate: '2024-05-01', selectedStore: {} },
      {
        selectedDate: new Date(2024, 4, 1),
        selectedStore: { storeUid: 'S1', storeName: 'Store', chnnlName: 'Shop' },
      },
    ],
    [
      '/addTaskListSubmitScreen',
      {
        selectedDate: new Date(Number.NaN),
        selectedStore: {},
        startTime: '09:00',
        endTime: '10:00',
      },
      {
        selectedDate: new Date(),
        selectedStore: { storeUid: 'S1', storeName: 'Store', chnnlName: 'Shop' },
        startTime: '09:00',
        endTime: '10:00',
      },
    ],
    ['/myProfileEditPhotoScreen', [], { file: null, fileUid: '' }],
    [
      '/chatbotWebviewScreen',
      { accessToken: 't', userId: 'u' },
      {
        accessToken: 't',
        userId: 'u',
        cntryCode: 'KR',
      },
    ],
    [
      '/chatbotWebviewScreen',
      { accessToken: 't', userId: 'u', cntryCode: 'KR', initialMessage: 5 },
      {
        accessToken: 't',
        userId: 'u',
        cntryCode: 'KR',
        initialMessage: 'hi',
      },
    ],
    ['/findAccountResultScreen', { isSuccess: 'true' }, { isSuccess: false }],
    [
      '/loginIdScreen/LoginSSOScreen',
      undefined,
      { cntryCode: 'KR', authMthCd: 'SSO', cntrySsoUrl: 'u' },
    ],
    ['/loginIdScreen/countrySelect', 'elsewhere', 'ssoLogin'],
    ['/loginIdScreen/storeSelectScreen', 12, 'KR'],
    ['/loginIdScreen/channelSelectScreen', 'store', { storeId: 1 }],
    ['/loginIdScreen/termsScreen', 'yes', true],
    [
      '/loginIdScreen/termDetailScreen',
      { title: 't', url: 'u' },
      { title: 't', url: 'u', isUpdateTerms: false },
    ],
    ['/loginIdScreen/emailVerificationScreen', 'resetPassword', 'findPassword'],
    ['/loginIdScreen/accountLockedScreen', { userId: 'u', isMfa: 1 }, { userId: 'u', isMfa: true }],
    [
      '/loginIdScreen/resetPasswordScreen',
      { id: 'u', fromWhere: 'somewhere' },
      {
        id: 'u',
        fromWhere: 'accountLocked',
      },
    ],
    [
      '/loginIdScreen/resetPasswordCompleteScreen',
      { fromWhere: 'other' },
      {
        isSuccess: true,
        fromWhere: 'other',
      },
    ],
    ['/loginIdScreen/findPasswordCompleteScreen', { id: 'u' }, { id: 'u', email: 'e' }],
  ])('%s shows the missing-arguments page for %j, and its screen for %j', (path, bad, good) => {
    router.push(path, bad);
    expect(router.topPage()).toMatchObject({
      isFallback: true,
      kind: 'instant',
      name: undefined,
      arguments: undefined,
      path,
    });
    router.push(path, good);
    expect(router.topPage()?.isFallback).toBe(false);
  });

  it('hands the screen only the declared keys', () => {
    router.push('/loginIdScreen/resetPasswordScreen', { id: 'u', fromWhere: 'other', extra: 1 });
    expect(router.topPage()?.args).toEqual({ fromWhere: 'other' });
    router.push('/boardDetail', { boardId: 'b', noticeSj: 't', registDt: 'd', webViewUrl: 'u' });
    expect(router.topPage()?.args).toEqual({ noticeSj: 't', registDt: 'd', webViewUrl: 'u' });
    router.push('/chatbotWebviewScreen', {
      accessToken: 't',
      userId: 'u',
      cntryCode: 'KR',
      initialMessage: null,
    });
    // A token handed along is dropped: the chat page reads it from the secure store.
    expect(router.topPage()?.args).toEqual({
      userId: 'u',
      cntryCode: 'KR',
      initialMessage: undefined,
    });
  });

  it('requires the visit uid in the query, never in an extra', () => {
    router.push('/storeVisitDetailScreen', { storeVisitUid: 'v1' });
    expect(router.topPage()?.isFallback).toBe(true);
  });

  it('shows the missing-arguments page for a location no route has; an unknown name goes nowhere', () => {
    router.push('/noSuchScreen');
    expect(router.topPage()).toMatchObject({
      isFallback: true,
      route: undefined,
      path: '/noSuchScreen',
    });
    router.push('@noSuchScreen');
    expect(router.currentLocation()).toBe('/noSuchScreen');
  });
});

describe('the redirect hook', () => {
  it('clears the loading flag after the next frame on "/loginIdScreen" only', async () => {
    const store = resetAppStore();
    store.set(loadingStateProvider, true);
    router.push('/loginIdScreen/countrySelect', 'createAccount');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(loadingStateProvider)).toBe(true);

    router.go('@loginIdScreen');
    expect(store.get(loadingStateProvider)).toBe(true);
    await vi.waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));
  });

  it.each([
    [5, '/loop'],
    [6, '/start'],
  ])('follows %i redirects in a row to %s (more than five are refused)', (chain, landing) => {
    const screenRoute = (path: string): RouteDef => ({ path, screen: Screen, page: 'platform' });
    let hops = 0;
    const looping = new AppRouter({
      routes: [screenRoute('/start'), screenRoute('/loop')],
      initialLocation: '/start',
      redirect: (location) => {
        if (!location.startsWith('/loop') || hops === chain) return null;
        hops += 1;
        return `/loop?hop=${hops}`;
      },
    });
    looping.go('/loop');
    expect(looping.currentLocation()).toBe(landing);
  });
});
