// Shows one message bar at a time over the current screen, for a few seconds.
import { hasOverlayHost, insertOverlayEntry, type OverlayEntry } from '../overlay/overlayStore';
import { MessageBarLayer } from './MessageBar';

export const messageBarDurationMs = 4000;

// One bar at a time: a new message takes the place of the one on screen.
let layer: OverlayEntry | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows the text at the bottom of the current screen for 4 seconds. */
export function showMessageBar(message: string, durationMs = messageBarDurationMs): void {
  hideMessageBar();
  // Without an app overlay on screen there is no screen to show it on.
  if (!hasOverlayHost()) return;
  try {
    layer = insertOverlayEntry(() => <MessageBarLayer message={message} />);
  } catch {
    layer = undefined;
    return;
  }
  timer = setTimeout(hideMessageBar, durationMs);
}

/** Removes the bar on screen, if any. */
export function hideMessageBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (layer?.isMounted) layer.remove();
  layer = undefined;
}
