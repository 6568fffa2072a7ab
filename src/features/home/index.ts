// The home records sign-in fills, the banner and tab bar the shell shows, and the home-info slot.
export { BannerImage } from './components/BannerImage';
export { HomeTabBar, tabLabelKeys } from './components/HomeTabBar';
export { Attendance, NotificationBanner, Profile, UserLevel } from './data/records';
export { homeContentRoute } from './routes';
export { BannerData, bannerListStateProvider, showBannerStateProvider } from './state/banner';
export {
  notificationBannerListStateProvider,
  unreadStateProvider,
  userLevelStateProvider,
} from './state/homeInfo';
export { applyHomeInfo, installHomeInfoRequest } from './state/homeRefresh';
