export { hideBannerToday, isBannerPopupOpen, openBannerPopup } from './BannerPopup';
export { goToTab } from './goToTab';
export { MainShellScreen, type MainShellScreenProps, shellBackRule } from './MainShellScreen';
export { minimizeApp } from './minimizeApp';
export { changeTabStateProvider, previousTabStateProvider } from './tabState';
