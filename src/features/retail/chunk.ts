// The retail tab: store visits, tasks, sales performance.
export { AddTaskListDetailScreen } from './screens/AddTaskListDetailScreen';
export { AddTaskListScreen } from './screens/AddTaskListScreen';
export { AddTaskListSubmitScreen } from './screens/AddTaskListSubmitScreen';
export { RetailTabScreen } from './screens/RetailTabScreen';
export { SalesPerformanceScreen } from './screens/SalesPerformanceScreen';
export { StoreVisitDetailScreen } from './screens/StoreVisitDetailScreen';
export { StoreVisitScreen } from './screens/StoreVisitScreen';
