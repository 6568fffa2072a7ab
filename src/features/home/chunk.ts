// The home tab and what opens from it.
export {
  RouteStubScreen as HomeContentScreen,
  RouteStubScreen as NotificationScreen,
} from '../../design_system/pages/RouteStubScreen';
