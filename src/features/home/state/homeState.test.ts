import { PageInfo } from '@core/http';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { loadingStateProvider, loginInfoStateProvider } from '@core/state';
import { AppPreferences, appPreferences, installStores, SecureStorage } from '@core/storage';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeRepository } from '../data/homeRepository';
import { homeRepositoryProvider } from '../data/homeRepository';
import { NotificationData } from '../data/notificationModels';
import { Attendance, NotificationBanner, Profile, UserLevel } from '../data/records';
import { BannerData, bannerListStateProvider, showBannerStateProvider } from './banner';
import {
  attendanceStateProvider,
  notificationBannerListStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from './homeInfo';
import {
  continueLearningListStateProvider,
  zentraCoachListStateProvider,
  zentraPicksListStateProvider,
} from './homeLists';
import {
  applyHomeInfo,
  checkBannerPopup,
  createHomeRefresher,
  type HomeInfoAnswer,
  installHomeInfoRequest,
} from './homeRefresh';
import {
  notificationListStateProvider,
  notificationUnreadOnlyProvider,
  visibleNotificationListProvider,
} from './notificationList';

const mounted = { isMounted: () => true };

function answer(overrides: Partial<HomeInfoAnswer> = {}): HomeInfoAnswer {
  return {
    unread: true,
    cntryCode: 'GB',
    langCode: '',
    roleCd: 'R01',
    roleName: 'Promoter',
    profile: Profile.create({ userId: 'u1', nickName: 'Ann' }),
    userLevel: UserLevel.create({ userLevel: 4 }),
    attendance: Attendance.create({ streakDays: 2 }),
    notificationBanner: [NotificationBanner.create({ title: 'Hello' })],
    banner: [BannerData.create({ bannerId: 'b1' })],
    ...overrides,
  };
}

beforeEach(() => {
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});
afterEach(() => vi.useRealTimers());

describe('applyHomeInfo', () => {
  it('fills every home value and the login information; an empty language changes nothing', async () => {
    const store = createStore();
    await applyHomeInfo(mounted, store, answer());
    expect(store.get(unreadStateProvider)).toBe(true);
    expect(store.get(bannerListStateProvider).map((b) => b.bannerId)).toEqual(['b1']);
    expect(store.get(userLevelStateProvider).userLevel).toBe(4);
    expect(store.get(attendanceStateProvider).streakDays).toBe(2);
    expect(store.get(notificationBannerListStateProvider).map((n) => n.title)).toEqual(['Hello']);
    const info = store.get(loginInfoStateProvider);
    expect([info.profile.nickName, info.cntryCode, info.roleCd, info.roleName]).toEqual([
      'Ann',
      'GB',
      'R01',
      'Promoter',
    ]);
    expect(await appPreferences().readPreference('languageCode')).toBeUndefined();
  });
});

type Outcome = 'empty' | 'fail' | 'filled';
const pick = { imageUrl: '', category: 1, categoryName: 'c', id: 5, courseName: 'n' };

function repository(outcomes: Record<keyof HomeRepository, Outcome>): HomeRepository {
  const give = <T>(o: Outcome, empty: T, filled: T) =>
    o === 'fail'
      ? Promise.reject(new Error('down'))
      : Promise.resolve(o === 'empty' ? empty : filled);
  return {
    requestContinueLearning: () => give(outcomes.requestContinueLearning, [], []),
    requestZentraPickList: () => give(outcomes.requestZentraPickList, [], [pick]),
    // A total without items counts as empty.
    requestZentraCoachList: () =>
      give(
        outcomes.requestZentraCoachList,
        { totalCount: 5, lists: [] },
        { totalCount: 5, lists: [] },
      ),
    requestRecentProductList: () => give(outcomes.requestRecentProductList, [], []),
  } as HomeRepository;
}

function host(store: ReturnType<typeof createStore>) {
  const flags = { loadFailed: false, refreshing: true, resets: 0 };
  return {
    flags,
    host: {
      store,
      context: mounted,
      setLoadFailed: (v: boolean) => {
        flags.loadFailed = v;
      },
      setRefreshing: (v: boolean) => {
        flags.refreshing = v;
      },
      resetBannerStrip: () => {
        flags.resets += 1;
      },
    },
  };
}

describe('refreshHome', () => {
  it.each<[string, Outcome, Outcome, boolean]>([
    ['all lists empty', 'empty', 'empty', true],
    ['every load failing', 'fail', 'fail', true],
    ['one list failing, picks filled', 'fail', 'filled', false],
    ['all answered, picks filled', 'empty', 'filled', false],
  ])('%s', async (_name, others, picks, failed) => {
    const store = createStore();
    const repo = repository({
      requestContinueLearning: others,
      requestZentraPickList: picks,
      requestZentraCoachList: others,
      requestRecentProductList: others,
    });
    const { flags, host: page } = host(store);
    const refresher = createHomeRefresher(page);
    store.set(homeRepositoryProvider, repo);
    await refresher.refreshHome();
    expect(flags.loadFailed).toBe(failed);
    expect(flags.refreshing).toBe(failed);
    expect(store.get(loadingStateProvider)).toBe(false);
    expect(store.get(zentraPicksListStateProvider)).toHaveLength(failed ? 0 : 1);
    expect(store.get(continueLearningListStateProvider)).toEqual([]);
    expect(store.get(zentraCoachListStateProvider).lists).toEqual([]);
    refresher.dispose();
  });

  it('with the home information empties the banners and refills them from the reload', async () => {
    const store = createStore();
    store.set(notificationBannerListStateProvider, [NotificationBanner.create({ title: 'Old' })]);
    let release: (a: HomeInfoAnswer) => void = () => {};
    installHomeInfoRequest(store, () => new Promise((resolve) => (release = resolve)));
    const repo = repository({
      requestContinueLearning: 'empty',
      requestZentraPickList: 'filled',
      requestZentraCoachList: 'empty',
      requestRecentProductList: 'empty',
    });
    const { flags, host: page } = host(store);
    store.set(homeRepositoryProvider, repo);
    const refresher = createHomeRefresher(page);
    const done = refresher.refreshHome({ reloadHomeInfo: true });
    expect(store.get(notificationBannerListStateProvider)).toEqual([]);
    await done;
    release(answer());
    await vi.waitFor(() =>
      expect(store.get(notificationBannerListStateProvider).map((n) => n.title)).toEqual(['Hello']),
    );
    expect(flags.resets).toBe(2);
    refresher.dispose();
  });

  it('drops a home-information answer that arrives after the page has gone', async () => {
    const store = createStore();
    let release: (a: HomeInfoAnswer) => void = () => {};
    installHomeInfoRequest(store, () => new Promise((resolve) => (release = resolve)));
    let shown = true;
    const { host: page } = host(store);
    const refresher = createHomeRefresher({ ...page, context: { isMounted: () => shown } });
    const reload = refresher.reloadHomeData();
    shown = false;
    release(answer());
    await reload;
    expect(store.get(unreadStateProvider)).toBe(false);
  });
});

describe('checkBannerPopup', () => {
  const now = () => new Date(2026, 2, 10, 12, 0);
  it.each<[string, string | undefined, number, boolean]>([
    ['no banners', undefined, 0, false],
    ['hidden today', '2026-03-10', 2, false],
    ['hidden yesterday', '2026-03-09', 2, true],
    ['never hidden', undefined, 1, true],
  ])('%s', async (_name, stored, count, shows) => {
    const store = createStore();
    if (stored !== undefined) await appPreferences().savePreferences({ bannerHideToday: stored });
    store.set(
      bannerListStateProvider,
      Array.from({ length: count }, (_, i) => BannerData.create({ bannerId: `b${i}` })),
    );
    await checkBannerPopup(store, now);
    expect(store.get(showBannerStateProvider)).toBe(shows);
  });
});

describe('notification list state', () => {
  const item = (uid: string, isRead: boolean) => NotificationData.create({ ntcnUid: uid, isRead });
  it('appends pages in order, keeps the last page block and filters unread', () => {
    const store = createStore();
    store.set(notificationListStateProvider, {
      type: 'setList',
      items: [item('1', false), item('2', true)],
    });
    store.set(notificationListStateProvider, {
      type: 'setPage',
      page: PageInfo.create({ no: 1, hasMore: true }),
    });
    store.set(notificationListStateProvider, {
      type: 'appendPage',
      items: [item('3', false)],
      page: PageInfo.create({ no: 2, hasMore: false }),
    });
    const state = store.get(notificationListStateProvider);
    expect(state.list.map((n) => n.ntcnUid)).toEqual(['1', '2', '3']);
    expect([state.page.no, state.page.hasMore]).toEqual([2, false]);
    store.set(notificationUnreadOnlyProvider, true);
    expect(store.get(visibleNotificationListProvider).map((n) => n.ntcnUid)).toEqual(['1', '3']);
    store.set(notificationListStateProvider, { type: 'clearList' });
    expect(store.get(visibleNotificationListProvider)).toEqual([]);
    expect(store.get(notificationListStateProvider).page.no).toBe(2);
  });
});
