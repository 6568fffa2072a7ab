// Hidden developer pages; loaded only when a developer opens one.

export { LogViewerScreen } from '../LogViewerScreen';
export {
  RouteStubScreen as HiddenMenuScreen,
  RouteStubScreen as PlatformDevPage,
} from '../RouteStubScreen';
