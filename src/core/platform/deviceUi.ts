// The device's own chrome: the status bar, the screen orientation and the soft keyboard. On a
// device Capacitor's plugins drive them; in the browser the page does what a page can; tests use
// the in-memory forms, which only record.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the status bar shows: its colour ("#RRGGBB") and whether its icons are light or dark. */
export type StatusBarLook = {
  readonly color?: string;
  readonly iconBrightness: 'light' | 'dark';
};

export type StatusBarPort = {
  apply(look: StatusBarLook): Promise<void>;
  setVisible(isVisible: boolean): Promise<void>;
};

export type OrientationLock = 'portrait-primary' | 'any';

export type OrientationPort = {
  lock(orientation: OrientationLock): Promise<void>;
};

/** Height the soft keyboard takes from the bottom of the page, 0 while none is shown. */
export type KeyboardInsetPort = {
  inset(): number;
  subscribe(listener: () => void): () => void;
};

export const capacitorStatusBar: StatusBarPort = {
  async apply(look) {
    // The plugin's "dark" style is light icons on a dark bar.
    await StatusBar.setStyle({ style: look.iconBrightness === 'light' ? Style.Dark : Style.Light });
    if (look.color !== undefined) await StatusBar.setBackgroundColor({ color: look.color });
  },
  async setVisible(isVisible) {
    await (isVisible ? StatusBar.show() : StatusBar.hide());
  },
};

/** A web page has no status bar of its own. */
export const browserStatusBar: StatusBarPort = {
  apply: () => Promise.resolve(),
  setVisible: () => Promise.resolve(),
};

export const capacitorOrientation: OrientationPort = {
  async lock(orientation) {
    if (orientation === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation });
  },
};

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

/** Whether the browser can lock at all: only in full screen or as an installed app. */
function orientationLockable(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' &&
    matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

/**
 * Browsers refuse to lock in a plain tab, where the page is portrait already; the request is not
 * made there (its refusal takes a round trip that start-up would wait for).
 */
export const browserOrientation: OrientationPort = {
  async lock(orientation) {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation) return;
    if (orientation !== 'any' && !orientationLockable()) return;
    try {
      if (orientation === 'any') screenOrientation.unlock?.();
      else await screenOrientation.lock?.(orientation);
    } catch {
      // refused: nothing to undo
    }
  },
};

/**
 * The keyboard as the plugin reports it, before the web view has resized. Where the system
 * resizes the web view for the keyboard, the part already taken off the page is not counted again.
 */
export function createCapacitorKeyboardInset(): KeyboardInsetPort {
  let height = 0;
  let fullHeight = window.innerHeight;
  const listeners = new Set<() => void>();
  const change = (next: number) => {
    height = next;
    for (const listener of [...listeners]) listener();
  };
  void Keyboard.addListener('keyboardWillShow', (info) => change(info.keyboardHeight));
  void Keyboard.addListener('keyboardWillHide', () => change(0));
  window.addEventListener('resize', () => {
    if (height === 0) fullHeight = window.innerHeight;
  });
  return {
    inset: () => Math.max(0, height - Math.max(0, fullHeight - window.innerHeight)),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The browser's keyboard: what it takes from the layout viewport. */
export const browserKeyboardInset: KeyboardInsetPort = {
  inset() {
    const viewport = globalThis.window?.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height));
  },
  subscribe(listener) {
    const viewport = globalThis.window?.visualViewport;
    viewport?.addEventListener('resize', listener);
    return () => viewport?.removeEventListener('resize', listener);
  },
};

/** Records every call; the keyboard inset is set by the test. */
export function createMemoryDeviceUi() {
  const calls: string[] = [];
  let keyboard = 0;
  const listeners = new Set<() => void>();
  const statusBar: StatusBarPort = {
    async apply(look) {
      calls.push(`statusBar ${look.color ?? 'unchanged'} ${look.iconBrightness}`);
    },
    async setVisible(isVisible) {
      calls.push(`statusBar ${isVisible ? 'shown' : 'hidden'}`);
    },
  };
  const orientation: OrientationPort = {
    async lock(value) {
      calls.push(`orientation ${value}`);
    },
  };
  const keyboardInset: KeyboardInsetPort = {
    inset: () => keyboard,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    calls,
    statusBar,
    orientation,
    keyboardInset,
    setKeyboardInset(next: number) {
      keyboard = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export type DeviceUi = {
  readonly statusBar: StatusBarPort;
  readonly orientation: OrientationPort;
  readonly keyboardInset: KeyboardInsetPort;
};

let installed: DeviceUi = {
  statusBar: browserStatusBar,
  orientation: browserOrientation,
  keyboardInset: browserKeyboardInset,
};

/** The device's forms on a device, the browser's elsewhere. */
export function createPlatformDeviceUi(): DeviceUi {
  if (!Capacitor.isNativePlatform()) {
    return {
      statusBar: browserStatusBar,
      orientation: browserOrientation,
      keyboardInset: browserKeyboardInset,
    };
  }
  return {
    statusBar: capacitorStatusBar,
    orientation: capacitorOrientation,
    keyboardInset: createCapacitorKeyboardInset(),
  };
}

/** Start-up installs the platform's forms; tests install the in-memory ones. */
export function installDeviceUi(next: DeviceUi): void {
  installed = next;
}

export function deviceUi(): DeviceUi {
  return installed;
}
