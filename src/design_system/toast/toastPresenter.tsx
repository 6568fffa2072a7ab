// Shows toasts one after another over any page, for code that has no component of its own.
import { AppConstants, cssSize } from '@core/utils/appConstants';
import { hasOverlayHost, insertOverlayEntry, type OverlayEntry } from '../overlay/overlayStore';
import { bottomInsetVar, h } from '../tokens/scale';
import { ToastHost, type ToastHostHandle } from './ToastHost';

export const toastButtonTypes = ['none', 'close', 'button'] as const;
export type ToastButtonType = (typeof toastButtonTypes)[number];

export type ToastMessage = {
  readonly message: string;
  /** How long the toast stays before it leaves by itself. */
  readonly durationMs: number;
  /** Asset path of a leading image. */
  readonly icon?: string;
  readonly buttonType: ToastButtonType;
};

export const toastDurationMs = 3000;
/** Pause before the next queued toast, after one left by its timer or by a tap. */
export const toastGapAfterTimerMs = 100;
export const toastGapAfterTapMs = 500;

type HostKey = { current: ToastHostHandle | null };

/** Above the tab bar band and the gesture bar, on any page. */
const toastBottom = `calc(${bottomInsetVar} + ${cssSize(AppConstants.tabBarHeight)} + ${h(20)})`;

// Process-wide presenter state: one toast on screen, the rest wait in order.
const queue: ToastMessage[] = [];
let isShowing = false;
let isDismissing = false;
let layer: OverlayEntry | undefined;
let hostKey: HostKey | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Queues a 3-second toast and shows it as soon as the one before it has gone. */
export function showToast(message: string): void {
  enqueueToast({ message, durationMs: toastDurationMs, buttonType: 'none' });
}

/** Queues any toast; while no app overlay is mounted it waits in the queue. */
export function enqueueToast(toast: ToastMessage): void {
  queue.push(toast);
  if (hasOverlayHost()) showNextToast();
}

function showNextToast(): void {
  if (isShowing) return;
  const toast = queue.shift();
  if (toast === undefined) return;
  isShowing = true;
  const key: HostKey = { current: null };
  hostKey = key;
  try {
    layer = insertOverlayEntry(() => (
      <ToastHost
        hostKey={key}
        toast={toast}
        bottom={toastBottom}
        part="toast-host"
        onDismissed={() => void dismissToast(false)}
      />
    ));
  } catch {
    // The overlay went away between the check and the insertion.
    isShowing = false;
    hostKey = undefined;
    return;
  }
  timer = setTimeout(() => void dismissToast(true), toast.durationMs);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Ends the toast on screen: by its timer, or by its trailing control. */
export async function dismissToast(byTimer: boolean): Promise<void> {
  // The timer and a tap may both end one toast; the later call finds it already going.
  if (!isShowing || layer === undefined || isDismissing) return;
  isDismissing = true;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const host = hostKey?.current;
  if (host) await host.hide();
  if (layer?.isMounted) layer.remove();
  layer = undefined;
  hostKey = undefined;
  isShowing = false;
  isDismissing = false;
  if (queue.length === 0) return;
  await pause(byTimer ? toastGapAfterTimerMs : toastGapAfterTapMs);
  if (hasOverlayHost()) showNextToast();
  else clearToasts();
}

/** Drops the queue and the toast on screen. */
export function clearToasts(): void {
  queue.length = 0;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (isShowing && layer?.isMounted) {
    layer.remove();
    layer = undefined;
    hostKey = undefined;
    isShowing = false;
  }
}

/** Back to idle (tests). */
export function resetToastsForTest(): void {
  clearToasts();
  layer?.remove();
  layer = undefined;
  hostKey = undefined;
  isShowing = false;
  isDismissing = false;
}

/** How many toasts wait (tests). */
export function queuedToastCount(): number {
  return queue.length;
}
