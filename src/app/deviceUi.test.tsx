/*
 * Checks that page status-bar requests, full-screen video and the keyboard inset all go through
 * the installed device UI. Each test gets a fresh in-memory device, whose `calls` list records
 * status-bar and orientation requests as strings in order, so the expectations cover sequence as
 * well as content. The keyboard test works the other way: it pushes an inset into the device and
 * reads it back through the media query and `isKeyboardVisible`.
 */
import {
  browserKeyboardInset,
  browserOrientation,
  browserStatusBar,
  createMemoryDeviceUi,
  installDeviceUi,
} from '@core/platform/deviceUi';
import { isKeyboardVisible } from '@core/utils/keyboard';
import { useSystemBarStyle } from '@ds/content/systemBars';
import { useMediaQuery } from '@ds/tokens/mediaQuery';
import { PlayerFullscreenState } from '@ds/youtube/fullscreenState';
import { deviceUiPlayerChrome } from '@ds/youtube/playerChrome';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wireSystemBars } from './bootstrap';

let ui: ReturnType<typeof createMemoryDeviceUi>;

beforeEach(() => {
  ui = createMemoryDeviceUi();
  installDeviceUi(ui);
});

// The installed device UI is shared module state, so the browser parts go back in after each test;
// otherwise the memory device would stay installed.
afterEach(() => {
  installDeviceUi({
    statusBar: browserStatusBar,
    orientation: browserOrientation,
    keyboardInset: browserKeyboardInset,
  });
});

function Bars({ color, icons }: { color: string; icons: 'light' | 'dark' }) {
  useSystemBarStyle({ statusBarColor: color, statusBarIconBrightness: icons });
  return null;
}

function Inset() {
  return <p>{`inset ${useMediaQuery().viewInsetBottom}`}</p>;
}

describe('the device chrome behind its ports', () => {
  it("paints the status bar with the newest page's request and goes back when it leaves", async () => {
    wireSystemBars();
    const { rerender } = render(<Bars color="#FF112233" icons="light" />);
    rerender(
      <>
        <Bars color="#FF112233" icons="light" />
        <Bars color="#FFFFFFFF" icons="dark" />
      </>,
    );
    // With the second request gone, the first page's colours must be sent again, which is the
    // third entry expected below.
    rerender(<Bars color="#FF112233" icons="light" />);
    // An empty async `act` lets pending effects and promise callbacks finish before the recorded
    // calls are read.
    await act(async () => {});
    expect(ui.calls).toEqual([
      'statusBar #FF112233 light',
      'statusBar #FFFFFFFF dark',
      'statusBar #FF112233 light',
    ]);
  });

  it('full-screen video hides the bar and lifts the portrait lock, and undoes both', async () => {
    const state = new PlayerFullscreenState(() => deviceUiPlayerChrome());
    state.handle(['enter']);
    // Entering twice must act once: the expected list holds a single hide and a single unlock,
    // followed by one pair that undoes them.
    state.handle(['enter']);
    state.handle(['exit']);
    await act(async () => {});
    expect(ui.calls).toEqual([
      'statusBar hidden',
      'orientation any',
      'statusBar shown',
      'orientation portrait-primary',
    ]);
  });

  it("reads the keyboard's inset from the device and follows its changes", () => {
    render(<Inset />);
    expect(screen.getByText('inset 0')).toBeInTheDocument();
    expect(isKeyboardVisible()).toBe(false);
    // The mounted component re-renders on the device's change, so the change is wrapped in `act`
    // to apply that render before the assertions.
    act(() => ui.setKeyboardInset(280));
    expect(screen.getByText('inset 280')).toBeInTheDocument();
    expect(isKeyboardVisible()).toBe(true);
    act(() => ui.setKeyboardInset(0));
    expect(screen.getByText('inset 0')).toBeInTheDocument();
  });
});
