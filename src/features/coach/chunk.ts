// The coach tab and the sales report.
export {
  RouteStubScreen as CoachContentScreen,
  RouteStubScreen as CoachDetailScreen,
  RouteStubScreen as CoachAddScreen,
  RouteStubScreen as SalesReportAddScreen,
} from '../../design_system/pages/RouteStubScreen';
