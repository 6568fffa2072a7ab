// The retail tab: store visits, tasks, sales performance.
export {
  RouteStubScreen as RetailTabScreen,
  RouteStubScreen as AddTaskListScreen,
  RouteStubScreen as AddTaskListDetailScreen,
  RouteStubScreen as AddTaskListSubmitScreen,
  RouteStubScreen as SalesPerformanceScreen,
} from '../../design_system/pages/RouteStubScreen';
export { StoreVisitDetailScreen } from './screens/StoreVisitDetailScreen';
export { StoreVisitScreen } from './screens/StoreVisitScreen';
