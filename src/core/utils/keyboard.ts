// Closing the soft keyboard, and waiting for it to go, before the screen changes under it.
import { logDebug } from '../logger';
import { deviceUi } from '../platform/deviceUi';

/** Height the soft keyboard takes (0 when none is shown): the page's view or the device's word. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  const fromPage = viewport
    ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  return Math.max(fromPage, deviceUi().keyboardInset.inset());
}

function isTextInput(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element.isContentEditable
  );
}

export function isKeyboardVisible(): boolean {
  return keyboardInset() > 0;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// A keyboard that never reports closing must not hold the caller forever.
const maxFramesToWait = 60;

/** Takes the focus from the focused input and waits until the keyboard has gone. */
export async function ensureKeyboardDismissed(
  isMounted: () => boolean = () => true,
): Promise<void> {
  void logDebug('ensureKeyboardDismissed: begin');
  if (!isMounted()) {
    void logDebug('ensureKeyboardDismissed: invalid context');
    return;
  }
  if (!isKeyboardVisible()) {
    void logDebug('ensureKeyboardDismissed: keyboard is not visible');
    return;
  }
  const focused = document.activeElement;
  if (isTextInput(focused)) focused.blur();
  for (let frame = 0; frame < maxFramesToWait; frame++) {
    if (keyboardInset() === 0) break;
    if (!isMounted()) {
      void logDebug('ensureKeyboardDismissed: invalid context');
      return;
    }
    await nextFrame();
  }
  void logDebug('ensureKeyboardDismissed: end');
}

/** Takes the focus from the focused element, which closes the on-screen keyboard. */
export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
