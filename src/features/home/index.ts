export { BannerImage, type BannerImageProps } from './components/BannerImage';
export {
  HomeTabBar,
  type HomeTabBarProps,
  type TabBarNavigationShell,
} from './components/HomeTabBar';
export {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachItemResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from './data/homeModels';
export { homeRepositoryProvider } from './data/homeRepository';
export { NotificationData, NotificationListResponse } from './data/notificationModels';
export { notificationRepositoryProvider } from './data/notificationRepository';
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
export {
  applyHomeInfo,
  bannerHideTodayKey,
  checkBannerPopup,
  type HomeInfoAnswer,
  type HomeInfoRequest,
  installHomeInfoRequest,
} from './state/homeRefresh';
