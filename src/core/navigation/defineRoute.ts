import type { ArgsReader, PageKind, RouteDef, ScreenComponent } from './types';

declare const argsBrand: unique symbol;

/**
 * A route as its feature declares it: the table entry itself, carrying the type of the
 * arguments its reader gives the screen (`undefined` for a route that takes none).
 */
export type RouteHandle<A = undefined> = RouteDef & { readonly [argsBrand]?: (args: A) => void };

/** The arguments a route's screen is built with. */
export type RouteArgs<R> = R extends RouteHandle<infer A> ? A : never;

type RouteDeclaration<A> = {
  /** "/coachDetail" at the top level; a sub-route's path is relative ("countrySelect"). */
  readonly path: string;
  readonly name?: string;
  readonly page: PageKind;
  readonly screen: ScreenComponent;
  readonly pageArguments?: 'extra' | 'query';
  readonly routes?: readonly RouteDef[];
} & ([A] extends [undefined]
  ? { readonly readArgs?: undefined }
  : { readonly readArgs: ArgsReader<A> });

/** Declares a route once; the handle is both the table entry and the typed way to open it. */
export function defineRoute<A = undefined>(declaration: RouteDeclaration<A>): RouteHandle<A> {
  return declaration as RouteHandle<A>;
}
