// The home information records that arrive inside the sign-in answer.
import { bool, defineModel, int, list, type ModelType, text } from '@core/model';

export { Profile } from '@core/state';
export { BannerData } from '../state/banner';

export const Attendance = defineModel('Attendance', {
  streakDays: int(),
  // One flag per weekday, Sunday first; anything but booleans fails the read.
  attendanceWeek: list(bool()),
});
export type Attendance = ModelType<typeof Attendance>;

export const NotificationBanner = defineModel('NotificationBanner', {
  type: text(),
  title: text(),
  message: text(),
  createDate: text(),
  notificationBannerId: text(),
});
export type NotificationBanner = ModelType<typeof NotificationBanner>;

export const UserLevel = defineModel('UserLevel', {
  levelImgUrl: text(),
  score: int(),
  userLevel: int(),
  levelPercent: int(),
  rank: int(),
  badge: int(),
  rewards: int(),
});
export type UserLevel = ModelType<typeof UserLevel>;
