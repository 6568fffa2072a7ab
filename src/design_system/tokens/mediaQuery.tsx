// The screen as components see it (size, brightness, system bars, keyboard), read once per change.
import { deviceUi } from '@core/platform/deviceUi';
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { Brightness } from '../palette/palette';

/** What the components know of the screen: size, density, brightness and system insets. */
export type MediaQueryData = {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly platformBrightness: Brightness;
  /** System padding: status bar on top, gesture or navigation bar at the bottom. */
  readonly padding: { readonly top: number; readonly bottom: number };
  /** Space the on-screen keyboard takes at the bottom while it is open, else 0. */
  readonly viewInsetBottom: number;
};

export const emptyMediaQuery: MediaQueryData = {
  width: 0,
  height: 0,
  devicePixelRatio: 1,
  platformBrightness: 'light',
  padding: { top: 0, bottom: 0 },
  viewInsetBottom: 0,
};

export function mediaQueryEquals(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.platformBrightness === b.platformBrightness &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom &&
    a.viewInsetBottom === b.viewInsetBottom
  );
}

function readSafeArea(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = Number.parseFloat(style.paddingTop) || 0;
  const bottom = Number.parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

function readWindow(): MediaQueryData {
  if (typeof window === 'undefined') return emptyMediaQuery;
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  const keyboard = deviceUi().keyboardInset.inset();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    platformBrightness: dark ? 'dark' : 'light',
    padding: readSafeArea(),
    viewInsetBottom: keyboard,
  };
}

let windowSnapshot: MediaQueryData | undefined;

// Read once and again on every window event, not on every render: the safe-area probe forces a style pass.
function windowMediaQuery(): MediaQueryData {
  windowSnapshot ??= readWindow();
  return windowSnapshot;
}

function refreshWindowSnapshot(): void {
  const next = readWindow();
  if (windowSnapshot === undefined || !mediaQueryEquals(windowSnapshot, next))
    windowSnapshot = next;
}

const windowListeners = new Set<() => void>();
let stopWatchingWindow: (() => void) | undefined;

// One set of window listeners for every subscriber, and one read per change: a page with a hundred
// rows that read an inset would otherwise probe the safe area a hundred times per event.
function watchWindow(): () => void {
  const scheme = window.matchMedia?.('(prefers-color-scheme: dark)');
  const handle = () => {
    refreshWindowSnapshot();
    for (const listener of [...windowListeners]) listener();
  };
  window.addEventListener('resize', handle);
  window.addEventListener('orientationchange', handle);
  window.visualViewport?.addEventListener('resize', handle);
  scheme?.addEventListener?.('change', handle);
  const stopKeyboard = deviceUi().keyboardInset.subscribe(handle);
  return () => {
    window.removeEventListener('resize', handle);
    window.removeEventListener('orientationchange', handle);
    window.visualViewport?.removeEventListener('resize', handle);
    scheme?.removeEventListener?.('change', handle);
    stopKeyboard();
  };
}

function subscribeWindow(onChange: () => void): () => void {
  // Its own entry, so that one callback subscribed twice is also removed twice.
  const listener = () => onChange();
  windowListeners.add(listener);
  if (stopWatchingWindow === undefined) {
    stopWatchingWindow = watchWindow();
    // The window may have changed while nobody watched; React compares the snapshot after subscribing.
    refreshWindowSnapshot();
  }
  return () => {
    if (!windowListeners.delete(listener) || windowListeners.size > 0) return;
    stopWatchingWindow?.();
    stopWatchingWindow = undefined;
  };
}

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Replaces the screen description below it (a fixed device frame in the gallery and tests). */
export function MediaQueryOverride({
  data,
  children,
}: {
  data: MediaQueryData;
  children: ReactNode;
}) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The nearest screen description: an override when there is one, else the window's. */
export function useMediaQuery(): MediaQueryData {
  const override = useContext(MediaQueryContext);
  const fromWindow = useSyncExternalStore(
    override ? noSubscribe : subscribeWindow,
    override ? () => override : windowMediaQuery,
    () => emptyMediaQuery,
  );
  return override ?? fromWindow;
}

function noSubscribe(): () => void {
  return () => {};
}

/** Top system padding (status bar). */
export function useStatusBarInset(): number {
  return useMediaQuery().padding.top;
}

/** Bottom system padding (gesture or navigation bar). */
export function useBottomInset(): number {
  return useMediaQuery().padding.bottom;
}

/** The keyboard's height while it is open, else 0. */
export function useSystemBottomPadding(): number {
  return useMediaQuery().viewInsetBottom;
}

export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useMediaQuery();
  return { width, height };
}

export function useScreenWidth(): number {
  return useMediaQuery().width;
}

export function useScreenHeight(): number {
  return useMediaQuery().height;
}
