// The retail tab: store visits, tasks, sales performance.
export {
  RouteStubScreen as RetailTabScreen,
  RouteStubScreen as StoreVisitScreen,
  RouteStubScreen as StoreVisitDetailScreen,
  RouteStubScreen as AddTaskListScreen,
  RouteStubScreen as AddTaskListDetailScreen,
  RouteStubScreen as AddTaskListSubmitScreen,
  RouteStubScreen as SalesPerformanceScreen,
} from '../../design_system/pages/RouteStubScreen';
