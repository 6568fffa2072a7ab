export { BannerImage, type BannerImageProps } from './components/BannerImage';
export {
  HomeTabBar,
  type HomeTabBarProps,
  type TabBarNavigationShell,
} from './components/HomeTabBar';
export { Attendance, NotificationBanner, Profile, UserLevel } from './data/records';
export * from './routes';
export { BannerData, bannerListStateProvider, showBannerStateProvider } from './state/banner';
export {
  attendanceStateProvider,
  notificationBannerListStateProvider,
  profileStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from './state/homeInfo';
