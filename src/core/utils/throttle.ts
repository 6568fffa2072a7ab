// Keeps a double tap from running an action twice: one throttle window for the whole app.
import { handleAppError } from '../errors/appErrorHandler';

export const defaultThrottleMs = 300;
export const forcingThrottleMs = 500;

// One window for the whole app: a tap on any throttled control blocks throttled taps everywhere.
let windowTimer: ReturnType<typeof setTimeout> | undefined;

function closeWindow(): void {
  if (windowTimer !== undefined) clearTimeout(windowTimer);
  windowTimer = undefined;
}

/**
 * Runs `callback` now unless a window is open, then keeps the window open for `milliseconds`.
 * A callback that throws closes the window and its error goes to the app's error handler.
 */
export function throttle<T>(callback: () => T, milliseconds = defaultThrottleMs): T | undefined {
  if (windowTimer !== undefined) return undefined;
  windowTimer = setTimeout(() => {
    windowTimer = undefined;
  }, milliseconds);
  try {
    return callback();
  } catch (error) {
    closeWindow();
    handleAppError(error);
    return undefined;
  }
}

export function throttled(callback: () => void, milliseconds?: number): () => void {
  return () => {
    throttle(callback, milliseconds);
  };
}

export function throttled2<A, B>(callback: (a: A, b: B) => void): (a: A, b: B) => void {
  return (a, b) => {
    throttle(() => callback(a, b));
  };
}

/** Always runs: closes any open window, runs at once, then blocks throttled taps for 500 ms. */
export function forceThrottled<T>(callback: () => T): () => T | undefined {
  return () => {
    closeWindow();
    return throttle(callback, forcingThrottleMs);
  };
}

export function forceThrottled1<A>(callback: (a: A) => void): (a: A) => void {
  return (a) => {
    closeWindow();
    throttle(() => callback(a), forcingThrottleMs);
  };
}

export function forceThrottled2<A, B>(callback: (a: A, b: B) => void): (a: A, b: B) => void {
  return (a, b) => {
    closeWindow();
    throttle(() => callback(a, b), forcingThrottleMs);
  };
}

/** Test hook: forget an open window. */
export function resetThrottleForTest(): void {
  closeWindow();
}
