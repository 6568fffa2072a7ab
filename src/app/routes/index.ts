export {
  type CountrySelectScreenFrom,
  countrySelectScreenFrom,
  type EmailVerificationScreenFrom,
  emailVerificationScreenFrom,
  type ResetPasswordScreenFrom,
  resetPasswordScreenFrom,
} from './argReaders';
export { type LogHistoryEntry, LogViewerHistory, logViewerHistory } from './logViewerHistory';
export {
  type DebugRouteKind,
  debugRouteLocation,
  loginSubRoutes,
  type RouteArgsByName,
  routeTable,
  shellBranches,
} from './routeTable';
