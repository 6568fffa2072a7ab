// A page's way back that reports the back tap to analytics, from its arrow or the system back.
import { useCallback } from 'react';
import { analyticsService } from '../analytics/analyticsService';
import { useBackHandler } from './BackGuard';
import { backPriority } from './backDispatcher';
import { navigation } from './router';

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
    navigation.pop();
  }, [backEvent, beforePop]);
}
