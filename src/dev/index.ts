// Developer tools: the hidden routes (composed by `src/app`) and the log viewer's history.

export {
  buildDebugRoutes,
  type CatalogueName,
  catalogueRoutes,
  type DebugRouteKind,
  debugRouteAlias,
  debugRouteLocation,
  debugRoutePaths,
  debugRoutes,
  developerTabPage,
} from './routes';
