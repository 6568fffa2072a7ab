// The coach tab and the sales report.

export {
  RouteStubScreen as CoachAddScreen,
  RouteStubScreen as SalesReportAddScreen,
} from '../../design_system/pages/RouteStubScreen';
export { CoachContentScreen } from './screens/CoachContentScreen';
export { CoachDetailScreen } from './screens/CoachDetailScreen';
