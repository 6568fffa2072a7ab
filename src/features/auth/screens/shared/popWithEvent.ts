import { useCallback } from 'react';
import { backPriority, router, useBackHandler } from '../../../../app/router';
import { analyticsService } from '../../../../core/analytics';

/**
 * Sends `backEvent` on every pop of the page, from the header arrow or the system back, and
 * returns the pop for the page's own controls.
 */
export function usePopWithBackEvent(backEvent: string, beforePop?: () => void): () => void {
  // The router pops after the handler declines the press.
  useBackHandler(() => {
    beforePop?.();
    void analyticsService.logButtonEvent(backEvent);
    return false;
  }, backPriority.page);
  return useCallback(() => {
    beforePop?.();
    void analyticsService.logButtonEvent(backEvent);
    router.pop();
  }, [backEvent, beforePop]);
}

/** Takes the focus from the focused element, which closes the on-screen keyboard. */
export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
