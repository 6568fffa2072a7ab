// Hidden developer pages; loaded only when a developer opens one.

export {
  DesignCatalogueButtonsPage,
  DesignCatalogueControlsPage,
  DesignCatalogueDividerPage,
  DesignCatalogueShadowPage,
} from './catalogue/cataloguePages';
export { DevToolsTab } from './devTools/DevToolsTab';
export { HiddenMenuScreen } from './hiddenMenu/HiddenMenuScreen';
export { LogViewerScreen } from './LogViewerScreen';
export { PlatformDevPage } from './platformView/PlatformDevPage';
