// What a screen learns of its page: the page, whether it is on top, its checked arguments.
import { createContext, useContext } from 'react';
import type { RouteWithArgs } from './defineRoute';
import type { NavigatorId, Page } from './types';

export type PageContextValue = {
  readonly page: Page;
  readonly navigatorId: NavigatorId;
  /** The page is on top of the visible stack and takes input. */
  readonly isActive: boolean;
};

export const PageContext = createContext<PageContextValue | null>(null);

/** The page the calling component belongs to. */
export function usePage(): Page {
  const context = useContext(PageContext);
  if (context === null) throw new Error('usePage() is used outside a routed page');
  return context.page;
}

/** Whether the calling component's page is the one the user sees and touches. */
export function usePageActive(): boolean {
  return useContext(PageContext)?.isActive ?? false;
}

/**
 * The arguments the route was opened with, as its reader checked them. A route whose
 * arguments were absent or malformed shows the missing-arguments page instead, so a screen
 * only ever sees arguments of its declared shape.
 */
export function useRouteArgs<A>(route: RouteWithArgs<A>): A;
/** Untyped form, for a screen shared by several routes. */
export function useRouteArgs<T = unknown>(): T;
export function useRouteArgs(_route?: RouteWithArgs<unknown>): unknown {
  return usePage().args;
}
