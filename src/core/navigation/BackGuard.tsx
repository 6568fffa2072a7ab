// Back presses the active page answers, and the guard that swallows them in dialogs and loading.
import { useStore } from 'jotai';
import { type ReactNode, useEffect, useRef } from 'react';
import { dialogs } from '../ports';
import { loadingStateProvider } from '../state/loading';
import { type BackHandler, backDispatcher, backPriority } from './backDispatcher';
import { usePageActive } from './pageContext';
import type { PageKind } from './types';

/**
 * Registers a back handler while the calling component's page is the active one. The login
 * page's exit rule and the shell's back rule hook in through it.
 */
export function useBackHandler(
  handler: BackHandler,
  priority: number = backPriority.page,
  isEnabled = true,
): void {
  const isActive = usePageActive();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!isActive || !isEnabled) return;
    return backDispatcher.register(() => latest.current(), priority);
  }, [isActive, isEnabled, priority]);
}

/** Pages that slide in or appear at once hold a back guard; the platform's own page does not. */
export function hasBackGuard(kind: PageKind): boolean {
  return kind !== 'platform';
}

/**
 * Swallows the back press while an overlay dialog is shown or the app is loading; otherwise
 * leaves it to the next handler (and in the end to the router's pop).
 */
export function BackGuard({ children }: { children: ReactNode }) {
  const store = useStore();
  useBackHandler(() => dialogs.isShown() || store.get(loadingStateProvider), backPriority.guard);
  return children;
}
