// The learning actions' toasts: one at a time above every page, each for 2 s, the next 100 ms
// after the previous one has gone. Separate from the design system's presenter, same toast body.

import { AppConstants } from '@core/utils/appConstants';
import { hasOverlayHost, insertOverlayEntry, type OverlayEntry } from '@ds/overlay/overlayStore';
import { ToastView } from '@ds/toast/ToastHost';
import type { ToastMessage } from '@ds/toast/toastPresenter';
import { bottomInsetVar, h } from '@ds/tokens/scale';
import { useLayoutEffect, useRef, useState } from 'react';

export const learningToastDurationMs = 2000;
export const learningToastAnimationMs = 180;
export const learningToastGapMs = 100;

type ViewHandle = { reverse(): Promise<void> };
type ViewKey = { current: ViewHandle | null };

type LearningToastViewProps = { viewKey: ViewKey; message: ToastMessage; onClose: () => void };

/** The toast, 24 units above the bottom inset; slides up while fading in, `reverse` undoes it. */
export function LearningToastView({ viewKey, message, onClose }: LearningToastViewProps) {
  const [isVisible, setVisible] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // Drawn hidden first, so the change to visible animates.
    box.current?.getBoundingClientRect();
    setVisible(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pending: (() => void)[] = [];
    viewKey.current = {
      reverse: () =>
        new Promise<void>((resolve) => {
          pending.push(resolve);
          setVisible(false);
          timer = setTimeout(resolve, learningToastAnimationMs);
        }),
    };
    return () => {
      viewKey.current = null;
      if (timer !== undefined) clearTimeout(timer);
      for (const resolve of pending) resolve();
    };
  }, [viewKey]);

  const transition = `${learningToastAnimationMs}ms ${AppConstants.curveStandard}`;
  return (
    <div
      data-part="learning-toast"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(${bottomInsetVar} + ${h(24)})`,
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
          transition: `opacity ${transition}, transform ${transition}`,
        }}
      >
        <ToastView toast={message} onDismissed={onClose} />
      </div>
    </div>
  );
}

const queue: ToastMessage[] = [];
let isShowing = false;
let currentEntry: OverlayEntry | null = null;
let viewKey: ViewKey | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function show(message: ToastMessage): void {
  if (isShowing) return;
  isShowing = true;
  const key: ViewKey = { current: null };
  viewKey = key;
  try {
    currentEntry = insertOverlayEntry(() => (
      <LearningToastView viewKey={key} message={message} onClose={() => void hide()} />
    ));
  } catch {
    // The overlay went away between the check and the insertion.
    isShowing = false;
    viewKey = null;
    return;
  }
  hideTimer = setTimeout(() => void hide(), message.durationMs);
}

function showNext(): void {
  if (isShowing) return;
  const message = queue.shift();
  if (message !== undefined) show(message);
}

async function hide(): Promise<void> {
  if (!isShowing || currentEntry === null) return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  const entry = currentEntry;
  const view = viewKey?.current;
  if (view) await view.reverse();
  // Another hide finished during the animation: it removed the entry and went on.
  if (currentEntry !== entry) return;
  if (entry.isMounted) entry.remove();
  currentEntry = null;
  viewKey = null;
  isShowing = false;
  if (queue.length === 0) return;
  setTimeout(() => {
    if (hasOverlayHost()) showNext();
    else clearAll();
  }, learningToastGapMs);
}

function clearAll(): void {
  queue.length = 0;
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  if (isShowing && currentEntry?.isMounted) {
    currentEntry.remove();
    currentEntry = null;
    viewKey = null;
    isShowing = false;
  }
}

export const ToastQueue = {
  /** Queues a 2-second toast with a close button; returns at once. */
  enqueueToast(message: string, icon: string | null): void {
    queue.push({
      message,
      durationMs: learningToastDurationMs,
      ...(icon === null ? {} : { icon }),
      buttonType: 'close',
    });
    if (hasOverlayHost()) showNext();
  },
  hide,
  clearAll,
  /** Back to idle (tests). */
  resetForTest(): void {
    clearAll();
    currentEntry?.remove();
    currentEntry = null;
    viewKey = null;
    isShowing = false;
  },
  /** How many toasts wait (tests). */
  queuedCount(): number {
    return queue.length;
  },
} as const;
