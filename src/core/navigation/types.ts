// The shapes the navigation shares: routes, pages, stacks, argument readers and observers.
import type { ComponentType } from 'react';

/**
 * How a page enters and leaves: a slide from the right or the left, no transition, or the
 * platform's default page.
 */
export type PageKind = 'slideFromRight' | 'slideFromLeft' | 'instant' | 'platform';

export type QueryParams = Readonly<Record<string, string>>;

/** What a route's argument reader is given. */
export type RouteInput = { readonly extra: unknown; readonly query: QueryParams };

/** The reader's verdict: the screen's arguments, or a sign that they are missing or malformed. */
export type ArgsResult<T = unknown> =
  { readonly ok: true; readonly args: T } | { readonly ok: false };

declare const opensWith: unique symbol;

/**
 * Reads and checks a route's arguments; `T` is what the screen is built with, `O` what the route
 * is opened with (`T`, and any keys the reader checks but keeps from the screen).
 */
export type ArgsReader<T = unknown, O = T> = ((input: RouteInput) => ArgsResult<T>) & {
  readonly [opensWith]?: O;
};

/** A screen component; lazy screens can be fetched ahead of their first use. */
export type ScreenComponent = ComponentType & {
  readonly preload?: () => Promise<unknown>;
  /** The chunk's export a lazy screen is (checked by the route table's tests). */
  readonly exportName?: string;
};

export type RouteDef = {
  /** "/coachDetail" at the top level; a sub-route's path is relative ("countrySelect"). */
  readonly path: string;
  readonly name?: string;
  readonly screen: ScreenComponent;
  readonly page: PageKind;
  /** Reads and checks the screen's arguments; absent when the route takes none. */
  readonly readArgs?: (input: RouteInput) => ArgsResult;
  /** What a slide page carries as its arguments, for the route observers (default: nothing). */
  readonly pageArguments?: 'extra' | 'query';
  readonly routes?: readonly RouteDef[];
};

export type ShellRouteDef = {
  /** The shell page's content: it lays out the branch navigators. */
  readonly screen: ScreenComponent;
  /** One list of routes per branch; a branch starts at its first route. */
  readonly branches: readonly (readonly RouteDef[])[];
};

export type NavigatorId = 'root' | `shell-${number}`;

/** One entry of a navigation stack. Extras live here, in memory only. */
export type Page = {
  readonly key: string;
  /** The matched route; absent for the shell page and for a location no route matches. */
  readonly route: RouteDef | undefined;
  readonly isShell: boolean;
  /** Shows the missing-arguments page instead of the route's screen. */
  readonly isFallback: boolean;
  /** Full path, e.g. "/loginIdScreen/countrySelect". */
  readonly path: string;
  /** Full path with its query, e.g. "/storeVisitDetailScreen?storeVisitUid=7". */
  readonly location: string;
  readonly query: QueryParams;
  readonly extra: unknown;
  readonly kind: PageKind;
  /** The page name the route observers see; none for the fallback page. */
  readonly name: string | undefined;
  /** The page arguments the route observers see. */
  readonly arguments: unknown;
  /** What the screen is built with (checked by the route's reader). */
  readonly args: unknown;
};

export type ShellState = {
  readonly key: string;
  readonly currentIndex: number;
  /** A branch's stack, or null while the branch has never been shown. */
  readonly branches: readonly (readonly Page[] | null)[];
};

export type RouterState = {
  readonly root: readonly Page[];
  /** Present exactly while the shell page is on the root stack. */
  readonly shell: ShellState | null;
};

/** Navigator events, as route observers receive them. */
export type NavigatorObserver = {
  didPush?(route: Page, previousRoute: Page | undefined): void;
  didPop?(route: Page, previousRoute: Page | undefined): void;
  didRemove?(route: Page, previousRoute: Page | undefined): void;
};

/** What the shell's tab bar and screens get to switch branches. */
export type NavigationShell = {
  readonly currentIndex: number;
  goBranch(index: number): void;
};
