// Filling the home state: the sign-in answer's home information, the four learning lists and
// the daily banner check. One refresher belongs to one home page and dies with it.

import { describeError } from '@core/http';
import { applyUserLanguage } from '@core/i18n';
import { logDebug } from '@core/logger';
import type { ScreenContext } from '@core/navigation';
import {
  type AppStore,
  hideLoading,
  setCntryCodeAtom,
  setLangCodeAtom,
  setProfileAtom,
  setRoleCdAtom,
  setRoleNameAtom,
  showLoading,
} from '@core/state';
import { appPreferences } from '@core/storage';
import { formatYmd } from '@core/utils';
import { atom } from 'jotai';
import type {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from '../data/homeModels';
import { homeRepositoryProvider } from '../data/homeRepository';
import type { Attendance, NotificationBanner, Profile, UserLevel } from '../data/records';
import { type BannerData, bannerListStateProvider, showBannerStateProvider } from './banner';
import {
  attendanceStateProvider,
  notificationBannerListStateProvider,
  profileStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from './homeInfo';
import {
  continueLearningListStateProvider,
  recentProductListStateProvider,
  zentraCoachListStateProvider,
  zentraPicksListStateProvider,
} from './homeLists';

/** What the home state takes of a sign-in or home-information answer. */
export type HomeInfoAnswer = {
  readonly unread: boolean;
  readonly cntryCode: string;
  readonly langCode: string;
  readonly roleCd: string;
  readonly roleName: string;
  readonly profile: Profile;
  readonly userLevel: UserLevel;
  readonly attendance: Attendance;
  readonly notificationBanner: readonly NotificationBanner[];
  readonly banner: readonly BannerData[];
};

/** The home-information call; the app hands it over at start-up (sign-in owns the request). */
export type HomeInfoRequest = () => Promise<HomeInfoAnswer>;

const homeInfoRequest = atom<{ readonly request: HomeInfoRequest } | null>(null);

/** Read-only to the home feature; `installHomeInfoRequest` fills it. */
export const homeInfoRequestProvider = atom((get) => get(homeInfoRequest)?.request ?? null);

export function installHomeInfoRequest(store: AppStore, request: HomeInfoRequest): void {
  store.set(homeInfoRequest, { request });
}

export const bannerHideTodayKey = 'bannerHideToday';
export const bannerCheckDelayMs = 100;

/** Language, home state and login information, always in this order. */
export async function applyHomeInfo(
  context: ScreenContext,
  store: AppStore,
  response: HomeInfoAnswer,
): Promise<void> {
  await applyUserLanguage(response.langCode, context.isMounted);
  store.set(unreadStateProvider, response.unread);
  store.set(bannerListStateProvider, response.banner);
  store.set(profileStateProvider, response.profile);
  store.set(userLevelStateProvider, response.userLevel);
  store.set(attendanceStateProvider, response.attendance);
  store.set(notificationBannerListStateProvider, response.notificationBanner);
  store.set(setProfileAtom, response.profile);
  store.set(setCntryCodeAtom, response.cntryCode);
  store.set(setLangCodeAtom, response.langCode);
  store.set(setRoleCdAtom, response.roleCd);
  store.set(setRoleNameAtom, response.roleName);
}

/** Asks for the banner pop-up unless it was hidden today or there is nothing to show. */
export async function checkBannerPopup(store: AppStore, now: () => Date = () => new Date()) {
  const stored = await appPreferences().readPreference(bannerHideTodayKey, 'com');
  const today = formatYmd(now());
  const banners = store.get(bannerListStateProvider);
  const shown = stored === undefined || stored === null ? 'null' : String(stored);
  void logDebug(`today:${today}, value:${shown}, bannerList.length[${banners.length}]`);
  if (today !== stored && banners.length > 0) store.set(showBannerStateProvider, true);
}

/** What the home page lends its refresher. */
export type HomePageHost = {
  readonly store: AppStore;
  readonly context: ScreenContext;
  setLoadFailed(value: boolean): void;
  setRefreshing(value: boolean): void;
  /** Puts the notification-banner strip back at full height. */
  resetBannerStrip(): void;
};

export type HomeLists = {
  readonly continueLearning: readonly ContinueLearningResponse[] | undefined;
  readonly picks: readonly ZentraPickResponse[] | undefined;
  readonly coach: ZentraCoachResponse | undefined;
  readonly recentProducts: readonly RecentProductResponse[] | undefined;
};

export type HomeRefresher = {
  refreshHome(options?: { reloadHomeInfo?: boolean }): Promise<void>;
  reloadHomeData(): Promise<void>;
  /** Cancels the pending banner check; later results of running calls are dropped. */
  dispose(): void;
};

async function load<T>(name: string, call: () => Promise<T>) {
  try {
    return await call();
  } catch (error) {
    void logDebug(`${name} error:${describeError(error)}`);
    return undefined;
  }
}

export function resetHomeLists(store: AppStore, host: HomePageHost): void {
  host.setRefreshing(true);
  applyLists(store, {
    continueLearning: undefined,
    picks: undefined,
    coach: undefined,
    recentProducts: undefined,
  });
}

function applyLists(store: AppStore, lists: HomeLists): void {
  store.set(continueLearningListStateProvider, lists.continueLearning ?? []);
  store.set(zentraPicksListStateProvider, lists.picks ?? []);
  store.set(zentraCoachListStateProvider, lists.coach ?? { totalCount: 0, lists: [] });
  store.set(recentProductListStateProvider, lists.recentProducts ?? []);
}

function hasContent(lists: HomeLists): boolean {
  return (
    (lists.continueLearning?.length ?? 0) > 0 ||
    (lists.picks?.length ?? 0) > 0 ||
    (lists.coach?.lists.length ?? 0) > 0 ||
    (lists.recentProducts?.length ?? 0) > 0
  );
}

export function createHomeRefresher(host: HomePageHost): HomeRefresher {
  const { store } = host;
  let disposed = false;
  let generation = 0;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  const alive = () => !disposed && host.context.isMounted();

  const applyHomeLists = (lists: HomeLists) => {
    applyLists(store, lists);
    if (bannerTimer !== undefined) clearTimeout(bannerTimer);
    bannerTimer = setTimeout(() => {
      bannerTimer = undefined;
      if (!disposed) void checkBannerPopup(store);
    }, bannerCheckDelayMs);
  };

  const reloadHomeData = async () => {
    const started = generation;
    try {
      const request = store.get(homeInfoRequestProvider);
      if (request === null) throw new Error('no home-information request installed');
      const answer = await request();
      // A newer refresh emptied the banners again; its own reload fills them.
      if (!alive() || started !== generation) return;
      await applyHomeInfo(host.context, store, answer);
      if (alive()) host.resetBannerStrip();
    } catch (error) {
      void logDebug(`requestHomeData error:${describeError(error)}`);
    }
  };

  const refreshHome = async ({ reloadHomeInfo = false } = {}) => {
    const mine = ++generation;
    showLoading(store);
    host.setLoadFailed(false);
    resetHomeLists(store, host);
    host.resetBannerStrip();
    if (reloadHomeInfo) {
      store.set(notificationBannerListStateProvider, []);
      void reloadHomeData();
    }
    const repository = store.get(homeRepositoryProvider);
    const continueLearning = await load('requestContinueLearning', () =>
      repository.requestContinueLearning(),
    );
    const picks = await load('requestZentraPickList', () => repository.requestZentraPickList());
    const coach = await load('requestZentraCoachList', () => repository.requestZentraCoachList());
    const recentProducts = await load('requestRecentProductList', () =>
      repository.requestRecentProductList(),
    );
    hideLoading(store);
    // A page that has gone, or a newer refresh, owns the lists now.
    if (!alive() || mine !== generation) return;
    const lists = { continueLearning, picks, coach, recentProducts };
    if (hasContent(lists)) {
      host.setRefreshing(false);
      host.setLoadFailed(false);
      applyHomeLists(lists);
    } else {
      host.setLoadFailed(true);
      applyHomeLists({
        continueLearning: undefined,
        picks: undefined,
        coach: undefined,
        recentProducts: undefined,
      });
    }
  };

  return {
    refreshHome,
    reloadHomeData,
    dispose: () => {
      disposed = true;
      if (bannerTimer !== undefined) clearTimeout(bannerTimer);
      bannerTimer = undefined;
    },
  };
}
