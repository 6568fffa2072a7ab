/*
 * Checks that useMediaQuery gives the mounted readers one shared window description, read once per
 * change, and that a later reader catches up with changes nobody watched. Each test alters a faked
 * window width, safe area or keyboard inset and compares the text that Reader renders. The fakes
 * go in before each test; the device parts and getComputedStyle are put back after it.
 */
import {
  browserKeyboardInset,
  browserOrientation,
  browserStatusBar,
  createMemoryDeviceUi,
  installDeviceUi,
} from '@core/platform/deviceUi';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './mediaQuery';

let ui: ReturnType<typeof createMemoryDeviceUi>;
let safeArea = { top: 0, bottom: 0 };
let safeAreaReads = 0;

beforeEach(() => {
  ui = createMemoryDeviceUi();
  installDeviceUi(ui);
  safeArea = { top: 0, bottom: 0 };
  safeAreaReads = 0;
  // The safe-area probe is a fixed, hidden element; the test DOM drops its env() padding.
  const real = window.getComputedStyle.bind(window);
  // One probe calls getComputedStyle once, so the counter equals the number of safe-area reads.
  // The real function was bound before this stub replaced it; looking it up on window in here
  // would recurse.
  vi.stubGlobal('getComputedStyle', (element: Element) => {
    const { position, visibility } = (element as HTMLElement).style ?? {};
    if (position !== 'fixed' || visibility !== 'hidden') return real(element);
    safeAreaReads += 1;
    return { paddingTop: `${safeArea.top}px`, paddingBottom: `${safeArea.bottom}px` };
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  installDeviceUi({
    statusBar: browserStatusBar,
    orientation: browserOrientation,
    keyboardInset: browserKeyboardInset,
  });
});

function Reader({ id }: { id: string }) {
  const { width, padding, viewInsetBottom } = useMediaQuery();
  return (
    <span data-testid={id}>
      {width} {padding.top} {padding.bottom} {viewInsetBottom}
    </span>
  );
}

function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('the window screen description', () => {
  it('follows a resize, a safe-area change and the keyboard in every reader, read once per change', () => {
    for (const id of ['a', 'b', 'c']) render(<Reader id={id} />);
    const texts = () => ['a', 'b', 'c'].map((id) => screen.getByTestId(id).textContent);

    safeAreaReads = 0;
    safeArea = { top: 24, bottom: 16 };
    resizeTo(412);
    expect(texts()).toEqual(['412 24 16 0', '412 24 16 0', '412 24 16 0']);
    // Three readers share one read, because the common handler refreshes the snapshot before it
    // notifies them.
    expect(safeAreaReads).toBe(1);

    act(() => ui.setKeyboardInset(300));
    expect(texts()).toEqual(['412 24 16 300', '412 24 16 300', '412 24 16 300']);
  });

  it('stops listening with its last reader and catches up with the window when read again', () => {
    const first = render(<Reader id="a" />);
    const second = render(<Reader id="b" />);
    first.unmount();
    resizeTo(400);
    expect(screen.getByTestId('b')).toHaveTextContent(/^400 /);

    second.unmount();
    safeAreaReads = 0;
    safeArea = { top: 30, bottom: 0 };
    resizeTo(360);
    expect(safeAreaReads).toBe(0);

    // The first render still gets the old snapshot of width 400. Subscribing then restarts the
    // listeners and refreshes it, so React renders again with 360 and the new top inset of 30.
    render(<Reader id="c" />);
    expect(screen.getByTestId('c')).toHaveTextContent('360 30 0 0');
  });
});
