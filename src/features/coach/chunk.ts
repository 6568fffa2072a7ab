// The coach tab and the sales report.

export { CoachAddScreen } from './screens/CoachAddScreen';
export { CoachContentScreen } from './screens/CoachContentScreen';
export { CoachDetailScreen } from './screens/CoachDetailScreen';
export { SalesReportAddScreen } from './screens/SalesReportAddScreen';
