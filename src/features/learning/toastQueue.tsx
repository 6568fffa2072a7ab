// The learning actions' toasts: one at a time above every page, each for 2 s, the next 100 ms
// after the previous one has gone. Separate from the design system's presenter, same toast layer.

import { hasOverlayHost, insertOverlayEntry, type OverlayEntry } from '@ds/overlay/overlayStore';
import { ToastHost, type ToastHostHandle } from '@ds/toast/ToastHost';
import type { ToastMessage } from '@ds/toast/toastPresenter';
import { bottomInsetVar, h } from '@ds/tokens/scale';

export const learningToastDurationMs = 2000;
export const learningToastGapMs = 100;

/** 24 units above the bottom inset. */
const learningToastBottom = `calc(${bottomInsetVar} + ${h(24)})`;

type ViewKey = { current: ToastHostHandle | null };

/** A bar docked at the foot of the page on top: while it is there, toasts show above it. */
let bottomBar: Element | null = null;

function toastBottom(): string {
  if (bottomBar === null || !bottomBar.isConnected) return learningToastBottom;
  // The bar takes the bottom inset in its own height.
  const barHeight = bottomBar.getBoundingClientRect().height;
  return `calc(${barHeight}px + ${h(24)})`;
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
      <ToastHost
        hostKey={key}
        toast={message}
        bottom={toastBottom()}
        part="learning-toast"
        onDismissed={() => void hide()}
      />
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
  if (view) await view.hide();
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
  /** Docks a bar at the foot of the screen (null: the bar has gone); later toasts clear it. */
  setBottomBar(bar: Element | null, owner: Element | null = bar): void {
    if (bar === null && bottomBar !== owner) return;
    bottomBar = bar;
  },
  /** Back to idle (tests). */
  resetForTest(): void {
    clearAll();
    currentEntry?.remove();
    currentEntry = null;
    viewKey = null;
    isShowing = false;
    bottomBar = null;
  },
  /** How many toasts wait (tests). */
  queuedCount(): number {
    return queue.length;
  },
} as const;
