import type { ReactNode } from 'react';
import { insertOverlayEntry } from './overlayStore';

export type ModalClose<T> = (value?: T) => void;

type ModalOptions = {
  /** Alignment of the content on the barrier. */
  align: 'center' | 'bottom';
  /** Whether a tap on the barrier closes the layer without a value. */
  isBarrierDismissible: boolean;
};

/**
 * A modal layer on the app overlay that completes with the value it is closed with, or with
 * nothing when it is dismissed. Rejects when no app overlay is mounted.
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
    const entry = insertOverlayEntry(() => (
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
    ));
  });
}
