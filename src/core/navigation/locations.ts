// Reading and writing locations, and finding a path's or a name's route in the app's table.
import type { QueryParams, RouteDef } from './types';

export type ParsedLocation = { readonly path: string; readonly query: QueryParams };

// One leading slash ("//host" would name another origin) and no trailing one.
function normalisePath(path: string): string {
  const single = path.replace(/^\/{2,}/, '/');
  return single.length > 1 && single.endsWith('/') ? single.slice(0, -1) : single;
}

/** Splits "/a/b?x=1#y" into its path and query (the fragment is dropped). */
export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const at = withoutHash.indexOf('?');
  const path = normalisePath(at < 0 ? withoutHash : withoutHash.slice(0, at));
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(withoutHash.slice(at + 1))) {
      if (!Object.hasOwn(query, key)) query[key] = value;
    }
  }
  return { path, query: Object.freeze(query) };
}

/** The location text of a path and its query; values are encoded, never pasted in. */
export function buildLocation(path: string, query: QueryParams): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search === '' ? path : `${path}?${search}`;
}

export type RouteOwner = 'root' | number;

export type RouteMatch = {
  readonly owner: RouteOwner;
  /** The routes from the top level down to the matched one, each with its full path. */
  readonly chain: readonly { readonly route: RouteDef; readonly path: string }[];
};

/** Every full path and route name of the app, for lookups by either. */
export class RouteIndex {
  private readonly byPath = new Map<string, RouteMatch>();
  private readonly pathByName = new Map<string, string>();
  // Unnamed sub-routes have only a relative path: their handle finds the full one here.
  private readonly pathByRoute = new Map<RouteDef, string>();

  constructor(rootRoutes: readonly RouteDef[], branches: readonly (readonly RouteDef[])[]) {
    this.addAll(rootRoutes, 'root', []);
    branches.forEach((routes, index) => {
      this.addAll(routes, index, []);
    });
  }

  private addAll(routes: readonly RouteDef[], owner: RouteOwner, parents: RouteMatch['chain']) {
    for (const route of routes) {
      const parentPath = parents[parents.length - 1]?.path;
      const path =
        parentPath === undefined
          ? route.path
          : `${parentPath === '/' ? '' : parentPath}/${route.path}`;
      if (this.byPath.has(path)) throw new Error(`Two routes share the path ${path}`);
      const chain = [...parents, { route, path }];
      this.byPath.set(path, { owner, chain });
      if (!this.pathByRoute.has(route)) this.pathByRoute.set(route, path);
      if (route.name !== undefined) {
        if (this.pathByName.has(route.name)) throw new Error(`Two routes share ${route.name}`);
        this.pathByName.set(route.name, path);
      }
      if (route.routes) this.addAll(route.routes, owner, chain);
    }
  }

  match(path: string): RouteMatch | undefined {
    return this.byPath.get(path);
  }

  pathOfName(name: string): string | undefined {
    return this.pathByName.get(name);
  }

  /** The full path of a route of the table, e.g. "/myContent/settingsScreen/termsOfService". */
  pathOfRoute(route: RouteDef): string | undefined {
    return this.pathByRoute.get(route);
  }
}
