import { atom } from 'jotai';
import { Attendance, type NotificationBanner, Profile, UserLevel } from '../data/records';

// The home information of the sign-in answer. Every atom is replaced whole, never mutated.

/** Whether unread notifications exist (the dot on the bell). */
export const unreadStateProvider = atom(false);

/** Held for completeness; the home tab shows the profile of the login information. */
export const profileStateProvider = atom<Profile>(
  Profile.create({ nickName: 'nickname', storeName: 'store' }),
);

export const userLevelStateProvider = atom<UserLevel>(UserLevel.create());

export const attendanceStateProvider = atom<Attendance>(Attendance.create());

const notificationBannerList = atom<readonly NotificationBanner[]>(Object.freeze([]));

/** The notification banners of the home tab, always held as a read-only list. */
export const notificationBannerListStateProvider = atom(
  (get) => get(notificationBannerList),
  (_get, set, banners: readonly NotificationBanner[]) =>
    set(notificationBannerList, Object.freeze([...banners])),
);
