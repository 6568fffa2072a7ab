// Dialogs and sheets as layers that own back while on top and close when their page goes.
import { openPageLayer } from '@core/navigation';
import {
  createContext,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useContext,
  useEffect,
} from 'react';
import { insertOverlayEntry, type OverlayEntry } from './overlayStore';

export type ModalClose<T> = (value?: T) => void;

export type ModalLayerOptions = {
  /**
   * What back does while the layer is the top-most one on screen: its dismiss path. A layer
   * without one refuses back, unless its content names one (`useModalLayerBack`).
   */
  onBack?: () => void;
  /** The page it was opened over has gone; by default the layer is removed. */
  onPageGone?: () => void;
  /** Stays above every page, across navigation (the overlay dialog). */
  isAbovePages?: boolean;
};

type LayerBack = { current: (() => void) | undefined };

const LayerBackContext = createContext<LayerBack | null>(null);

/**
 * Which clicks a layer takes. One that ends a pointer sequence begun before the layer opened
 * is not aimed at it (the press went down on the page beneath, and the layer opened under the
 * finger). On the barrier, the second tap of a double tap whose first tap opened the layer is
 * not aimed at it either: it must not dismiss what the first tap opened. A button of the layer
 * takes such a tap, since a person who reads a new dialog quickly taps where its button is.
 * Once the layer has closed, a click its buttons still get (two in one task) does nothing: a
 * dialog acts once per opening. Clicks without a pointer (keyboard, script) count while it is
 * open.
 */
class LayerTaps {
  private isOpen = true;
  private hasPointerDown = false;
  private hasFirstClick = false;

  close(): void {
    this.isOpen = false;
  }

  onPointerDown = (): void => {
    this.hasPointerDown = true;
  };

  onClickCapture = (event: ReactMouseEvent): void => {
    const isOnBarrier =
      event.target instanceof Element && event.target.closest('[data-part="barrier"]') !== null;
    if (this.takes(event.detail, isOnBarrier)) return;
    event.preventDefault();
    event.stopPropagation();
  };

  /** `clickCount` is the click's detail: 0 without a pointer, 2 for a double tap's second. */
  takes(clickCount: number, isOnBarrier: boolean): boolean {
    if (!this.isOpen) return false;
    if (clickCount === 0) return true;
    const isBegunHere =
      this.hasPointerDown && (clickCount === 1 || this.hasFirstClick || !isOnBarrier);
    this.hasPointerDown = false;
    if (isBegunHere) this.hasFirstClick = true;
    return isBegunHere;
  }
}

/**
 * Puts a layer on the app overlay that takes part in back handling: while it is the top-most
 * layer shown, back runs its dismiss path and reaches nothing beneath. It belongs to the page
 * on top when it opens: a page pushed from it covers it, and it ends when that page goes.
 * Throws when no app overlay is mounted.
 */
export function openModalLayer(
  build: () => ReactNode,
  options: ModalLayerOptions = {},
): OverlayEntry {
  const back: LayerBack = { current: options.onBack };
  const taps = new LayerTaps();
  const layer = openPageLayer({
    onBack: () => back.current?.(),
    onPageGone: () => (options.onPageGone ?? handle.remove)(),
    isAbovePages: options.isAbovePages,
  });
  let entry: OverlayEntry;
  try {
    entry = insertOverlayEntry(
      () => (
        <LayerBackContext.Provider value={back}>
          <div
            data-part="layer-taps"
            style={{ display: 'contents' }}
            onPointerDownCapture={taps.onPointerDown}
            onClickCapture={taps.onClickCapture}
          >
            {build()}
          </div>
        </LayerBackContext.Provider>
      ),
      { pageKey: layer.pageKey },
    );
  } catch (error) {
    layer.release();
    throw error;
  }
  const handle: OverlayEntry = {
    id: entry.id,
    get isMounted() {
      return entry.isMounted;
    },
    remove() {
      taps.close();
      layer.release();
      entry.remove();
    },
  };
  return handle;
}

/** Names the dismiss path back takes for the modal layer this content is drawn in. */
export function useModalLayerBack(dismiss: () => void): void {
  const back = useContext(LayerBackContext);
  useEffect(() => {
    if (back === null) return;
    const previous = back.current;
    back.current = dismiss;
    return () => {
      back.current = previous;
    };
  }, [back, dismiss]);
}

type ModalOptions = {
  /** Alignment of the content on the barrier. */
  align: 'center' | 'bottom';
  /** Whether a tap on the barrier closes the layer without a value. */
  isBarrierDismissible: boolean;
  /** Whether back closes it without a value (the default); otherwise back is refused. */
  isBackDismissible?: boolean;
};

/**
 * A modal layer on the app overlay that completes with the value it is closed with, or with
 * nothing when it is dismissed (also by back, and when its page goes). Rejects when no app
 * overlay is mounted.
 */
export function showModalLayer<T>(
  build: (close: ModalClose<T>) => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let isDone = false;
    const close: ModalClose<T> = (value) => {
      if (isDone) return;
      isDone = true;
      entry.remove();
      resolve(value);
    };
    const entry = openModalLayer(
      () => (
        <div
          data-part="modal-barrier"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: options.align === 'center' ? 'center' : 'flex-end',
          }}
        >
          <div
            aria-hidden="true"
            data-part="barrier"
            onClick={options.isBarrierDismissible ? () => close() : undefined}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.541)' }}
          />
          <div
            style={{
              position: 'relative',
              width: options.align === 'bottom' ? '100%' : undefined,
              maxHeight: '100%',
              display: 'flex',
            }}
          >
            {build(close)}
          </div>
        </div>
      ),
      {
        onBack: options.isBackDismissible === false ? undefined : () => close(),
        onPageGone: () => close(),
      },
    );
  });
}
