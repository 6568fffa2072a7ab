// Lets a screen keep the loading overlay up while its own load runs.
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { hideLoadingAfterFrame, showLoadingDeferred } from './loading';

/** Raises the app's loading overlay while `isLoading` holds; lowers it after the next frame. */
export function useLoadingOverlayWhile(isLoading: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (!isLoading) return;
    showLoadingDeferred(store);
    // Also when the screen goes while still loading.
    return () => hideLoadingAfterFrame(store);
  }, [isLoading, store]);
}
