// The toast as every presenter draws it: the layer it slides in on, and its body.

import { AppConstants } from '@core/utils/appConstants';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { assetUrl } from '../palette/palette';
import { h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { BreakableText } from '../typography/BreakableText';
import { textCss } from '../typography/typography';
import type { ToastMessage } from './toastPresenter';

/**
 * Drives both the CSS transition and the timer in hide(), so the toast is taken away just as its
 * slide-out ends. The two uses must keep the same length.
 */
export const toastAnimationMs = 180;

/**
 * The promise settles when the slide-out time has passed or when the host is unmounted, whichever
 * comes first, so a caller may await it without a timeout of its own.
 */
export type ToastHostHandle = { hide(): Promise<void> };

type ToastHostProps = {
  /**
   * Filled by the host while it is mounted and null otherwise. The presenter reads it when it ends
   * a toast and goes straight to removal if it finds null.
   */
  hostKey: { current: ToastHostHandle | null };
  toast: ToastMessage;
  /** How far above the page's foot the toast sits, as CSS. */
  bottom: string;
  /** The layer's `data-part`: each presenter names its own. */
  part: string;
  /**
   * Called on a tap only. The host does not hide itself: the presenter answers by calling hide()
   * through the handle and then removes the layer.
   */
  onDismissed: () => void;
};

/** The toast's layer: slides up by its own height while fading in, and back out on hide. */
export function ToastHost({ hostKey, toast, bottom, part, onDismissed }: ToastHostProps) {
  // Starts false, which places the body one full height below its resting place and fully
  // transparent.
  const [isVisible, setVisible] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the handle exists by the time a user can
  // see or tap the toast. The presenter makes a new key for each toast, so with the key as sole
  // dependency a change of toast text or callback does not restart the slide.
  useLayoutEffect(() => {
    // The first frame is drawn hidden, so the change to visible animates.
    box.current?.getBoundingClientRect();
    setVisible(true);
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    // Holds the resolver of each hide() call until cleanup. Entries settled by the timer need not
    // be taken out, because resolving a promise a second time has no effect.
    const pending: (() => void)[] = [];
    hostKey.current = {
      // Turning visibility off starts the CSS transition, and a timer of the same 180 ms stands
      // for its end. No transition event is awaited, so the promise also settles where transitions
      // do not run, as in a simulated DOM.
      hide: () =>
        new Promise<void>((resolve) => {
          pending.push(resolve);
          setVisible(false);
          hideTimer = setTimeout(resolve, toastAnimationMs);
        }),
    };
    return () => {
      // The handle goes first, so a dismissal that starts after unmounting finds null and does not
      // wait for a slide that cannot be seen.
      hostKey.current = null;
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      // Removed mid-animation: a presenter waiting for the slide-out must not wait forever.
      for (const resolve of pending) resolve();
    };
  }, [hostKey]);

  return (
    <div
      data-part={part}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={box}
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
          opacity: isVisible ? 1 : 0,
          transform: isVisible ? 'translateY(0)' : 'translateY(100%)',
          transition: `opacity ${toastAnimationMs}ms ${AppConstants.curveStandard}, transform ${toastAnimationMs}ms ${AppConstants.curveStandard}`,
        }}
      >
        <ToastView toast={toast} onDismissed={onDismissed} />
      </div>
    </div>
  );
}

/**
 * The callback is optional so that the body can be drawn without a presenter; its buttons then do
 * nothing when tapped.
 */
type ToastViewProps = { toast: ToastMessage; onDismissed?: () => void };

/** The body of a toast, for any presenter. */
export function ToastView({ toast, onDismissed }: ToastViewProps) {
  // Read for each toast, though only the close button uses it, because React hooks must run in the
  // same order on every render.
  const closeName = useAccessibleName('close');
  const typography = useTypography();
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        width: `calc(100% - 2 * ${w(20)})`,
        maxWidth: w(336),
        minHeight: h(56),
        margin: `0 ${w(20)}`,
        borderRadius: r(16),
        overflow: 'hidden',
        backdropFilter: 'blur(1px)',
        display: 'flex',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          boxSizing: 'border-box',
          padding: `${h(12)} ${w(12)}`,
          background: '#313131',
          borderRadius: r(16),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {toast.icon ? (
          <>
            <img
              src={assetUrl(toast.icon)}
              alt=""
              style={{ width: w(24), height: h(24), flex: 'none' }}
            />
            <span style={{ width: w(8), flex: 'none' }} />
          </>
        ) : (
          <span data-part="lead-gap" style={{ width: w(4), flex: 'none' }} />
        )}
        <span
          data-part="message"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            ...textCss(typography.tolvaneOneBold['14/20'], { color: '#FFFFFF' }),
          }}
        >
          <BreakableText text={toast.message} />
        </span>
        {toast.buttonType === 'none' ? null : <span style={{ width: w(12), flex: 'none' }} />}
        {toast.buttonType === 'close' ? (
          <button
            type="button"
            className="ds-reset-button"
            aria-label={closeName}
            onClick={onDismissed}
            style={{ width: w(24), height: h(24), flex: 'none', display: 'flex' }}
          >
            {/* The mark is tinted white through a mask, whatever colour the file has. */}
            <span
              aria-hidden="true"
              style={{
                width: '100%',
                height: '100%',
                background: '#FFFFFF',
                maskImage: `url("${assetUrl('assets/image/icon_toast_close.png')}")`,
                maskSize: '100% 100%',
                WebkitMaskImage: `url("${assetUrl('assets/image/icon_toast_close.png')}")`,
                WebkitMaskSize: '100% 100%',
              }}
            />
          </button>
        ) : null}
        {toast.buttonType === 'button' ? (
          <button
            type="button"
            className="ds-reset-button"
            onClick={onDismissed}
            style={{
              flex: 'none',
              height: h(32),
              maxWidth: w(128),
              boxSizing: 'border-box',
              padding: `${h(8)} ${w(19.5)}`,
              background: '#555555',
              borderRadius: r(16),
              display: 'flex',
              alignItems: 'center',
              ...textCss(typography.tolvaneOneBold['12/16'], { color: '#F7F7F7' }),
            }}
          >
            Button
          </button>
        ) : null}
      </div>
    </div>
  );
}
