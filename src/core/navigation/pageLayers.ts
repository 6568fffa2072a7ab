// Sheets, pickers and popups in the back handling: back closes the top one before any page.
import { useSyncExternalStore } from 'react';
import { backDispatcher, backPriority } from './backDispatcher';
import { currentRouter } from './router';

export type PageLayerOptions = {
  /**
   * Back while this is the top-most layer shown: the layer's own dismiss path. Without one the
   * layer refuses back: it stays, and nothing beneath hears of the press.
   */
  readonly onBack?: () => void;
  /** The page the layer was opened over has left the stacks; the layer has to end. */
  readonly onPageGone?: () => void;
  /** Stays above every page, across navigation (the overlay dialog). */
  readonly isAbovePages?: boolean;
};

/** A sheet, picker or popup as the navigation sees it. */
export type PageLayer = {
  /** The page it was opened over; none for a layer above every page, or without a router. */
  readonly pageKey: string | undefined;
  /** Ends its part in back handling (the layer has gone). */
  release(): void;
};

const noSubscription = () => () => {};

/**
 * Joins a layer to the back handling: while its page is the one on top, back goes to the
 * top-most such layer before any page hears of it. A page pushed from the layer covers it
 * (back then pops that page and the layer shows again); the layer ends when its page leaves.
 */
export function openPageLayer(options: PageLayerOptions): PageLayer {
  const router = options.isAbovePages ? undefined : currentRouter();
  const pageKey = router?.topPage()?.key;
  const isShown = () => isOnTop(pageKey);
  let isGone = false;
  let isReleased = false;
  const removeBack = backDispatcher.register(() => {
    if (!isShown()) return false;
    options.onBack?.();
    return true;
  }, backPriority.modal);
  const unsubscribe =
    router === undefined || pageKey === undefined
      ? () => {}
      : router.subscribe(() => {
          if (isGone || router.hasPage(pageKey)) return;
          isGone = true;
          options.onPageGone?.();
        });
  return {
    pageKey,
    release() {
      if (isReleased) return;
      isReleased = true;
      removeBack();
      unsubscribe();
    },
  };
}

function isOnTop(pageKey: string | undefined): boolean {
  if (pageKey === undefined) return true;
  return currentRouter()?.topPage()?.key === pageKey;
}

/** Whether a layer of `pageKey` shows now (its page is on top); always for a page-less one. */
export function useIsLayerShown(pageKey: string | undefined): boolean {
  const router = pageKey === undefined ? undefined : currentRouter();
  return useSyncExternalStore(
    router?.subscribe ?? noSubscription,
    () => isOnTop(pageKey),
    () => true,
  );
}
