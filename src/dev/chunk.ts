// Hidden developer pages; loaded only when a developer opens one.

export {
  RouteStubScreen as HiddenMenuScreen,
  RouteStubScreen as PlatformDevPage,
} from '../design_system/pages/RouteStubScreen';
export { LogViewerScreen } from './LogViewerScreen';
