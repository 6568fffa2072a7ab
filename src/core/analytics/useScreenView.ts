// Lets a screen report that it was shown, once per visit, strict mode's second mount included.
import { useEffect, useRef } from 'react';
import { analyticsService } from './analyticsService';

/**
 * Reports the screen view once per mount of the calling component, once it is on screen: not
 * from a render (React may render and drop one, as when it suspends), and not again for strict
 * mode's second mount, which keeps the first one's refs.
 */
export function useScreenView(screenId: string): void {
  const hasSent = useRef(false);
  useEffect(() => {
    if (hasSent.current) return;
    hasSent.current = true;
    void analyticsService.logScreenView(screenId);
  }, [screenId]);
}
