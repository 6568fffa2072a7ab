// Declaring a feature's route once, as its table entry and as the typed way to open it.
import type { ArgsReader, PageKind, RouteDef, ScreenComponent } from './types';

declare const argsBrand: unique symbol;

/**
 * A route as its feature declares it: the table entry itself, carrying the type of the
 * arguments its reader gives the screen (`undefined` for a route that takes none) and of those
 * it is opened with (the same, and any keys the reader checks but keeps from the screen).
 */
export type RouteHandle<A = undefined, O = A> = RouteDef & {
  readonly [argsBrand]?: (opened: O) => A;
};

/** Any route whose screen is built with `A`, whatever it is opened with. */
export type RouteWithArgs<A> = RouteDef & { readonly [argsBrand]?: (opened: never) => A };

/** Any route opened with `O`, whatever its screen is built with. */
export type RouteOpenedWith<O> = RouteDef & { readonly [argsBrand]?: (opened: O) => unknown };

/** The arguments a route's screen is built with. */
export type RouteArgs<R> = R extends RouteWithArgs<infer A> ? A : never;

type RouteDeclaration<A, O> = {
  /** "/coachDetail" at the top level; a sub-route's path is relative ("countrySelect"). */
  readonly path: string;
  readonly name?: string;
  readonly page: PageKind;
  readonly screen: ScreenComponent;
  readonly pageArguments?: 'extra' | 'query';
  readonly routes?: readonly RouteDef[];
} & ([A] extends [undefined]
  ? { readonly readArgs?: undefined }
  : { readonly readArgs: ArgsReader<A, O> });

/** Declares a route once; the handle is both the table entry and the typed way to open it. */
export function defineRoute<A = undefined, O = A>(
  declaration: RouteDeclaration<A, O>,
): RouteHandle<A, O> {
  return declaration as RouteHandle<A, O>;
}
