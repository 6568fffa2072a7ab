// The device orientation after a full-screen player closes. The app runs in portrait only; in a
// browser without an orientation lock this does nothing.

export type OrientationPort = { restorePortrait(): Promise<void> };

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

export const browserOrientation: OrientationPort = {
  async restorePortrait() {
    const orientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Locking is refused outside full screen or without support: nothing to restore then.
    }
  },
};

let port: OrientationPort = browserOrientation;

export function orientation(): OrientationPort {
  return port;
}

/** Puts another implementation in place (the native shell, or a test's recorder). */
export function setOrientationPort(next: OrientationPort): void {
  port = next;
}
