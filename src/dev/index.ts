// Developer tools: the hidden routes (composed by `src/app`) and the log viewer's history.

export { type LogHistoryEntry, LogViewerHistory, logViewerHistory } from './logViewerHistory';
export {
  buildDebugRoutes,
  type DebugRouteKind,
  debugRouteLocation,
  debugRoutePaths,
  debugRoutes,
} from './routes';
