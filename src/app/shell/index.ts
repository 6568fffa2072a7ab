export { changeTabStateProvider, goToTab, previousTabStateProvider } from '@core/navigation';
export { hideBannerToday, isBannerPopupOpen, openBannerPopup } from './BannerPopup';
export { MainShellScreen, type MainShellScreenProps, shellBackRule } from './MainShellScreen';
export { minimizeApp } from './minimizeApp';
