export {
  debugRoutes,
  loginSubRoutes,
  rootRoutes,
  routeTable,
  shellBranches,
  shellRoute,
} from './routeTable';
