// The home tab and what opens from it.
export { HomeContentScreen } from './screens/HomeContentScreen';
export { NotificationScreen } from './screens/NotificationScreen';
