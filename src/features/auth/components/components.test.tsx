/*
 * Checks the tap and colour behaviour of the sign-in button. The tap tests render the button and
 * click it, with the app-wide throttle as shared state that must be reset between tests. The
 * colour test first renders a probe to capture the palette of a display mode, then calls the look
 * function directly with it.
 */
import { resetThrottleForTest, throttle } from '@core/utils';
import { usePalette } from '@ds/palette/appColors';
import type { AppPalette } from '@ds/palette/palette';
import { darkScreen, renderDesign } from '@ds/testKit';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoginButton, commonLoginButtonLook } from './CommonLoginButton';

beforeAll(async () => {
  // No texts: every message shows as its key.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});

beforeEach(() => {
  recordLogs();
});

afterEach(() => {
  // The first test ends with a throttle window still open; without the reset it could hold off
  // taps in the tests that follow.
  resetThrottleForTest();
});

/**
 * Hooks run only while rendering, so the probe stores the palette here for the test body to use
 * after renderDesign returns.
 */
let probedPalette: AppPalette | undefined;
function PaletteProbe() {
  probedPalette = usePalette();
  return null;
}

describe('CommonLoginButton', () => {
  it('runs two quick taps and then holds other throttled taps off', () => {
    const pressed = vi.fn();
    renderDesign(<CommonLoginButton label="Go" type="confirm" enabled onPressed={pressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Both clicks come back to back, well inside the 500 ms window that the first one opens, so a
    // count of 2 shows that the second tap closed that window and ran.
    expect(pressed).toHaveBeenCalledTimes(2);
    const other = vi.fn();
    throttle(other);
    expect(other).not.toHaveBeenCalled();
  });

  it('does nothing while not enabled', () => {
    const pressed = vi.fn();
    renderDesign(
      <CommonLoginButton label="Go" type="confirm" enabled={false} onPressed={pressed} />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['light', {}],
    ['dark', darkScreen],
  ] as const)('in the %s palette, only the confirm look follows `enabled`', (_mode, display) => {
    renderDesign(<PaletteProbe />, display);
    const palette = probedPalette;
    if (palette === undefined) throw new Error('no palette');
    const look = (type: 'confirm' | 'cancel' | 'outline', enabled: boolean) =>
      commonLoginButtonLook(palette as AppPalette, type, enabled);
    // These fixed colours are expected in both rows of the table, so the enabled confirm look has
    // to be the same in the light and dark palettes.
    expect(look('confirm', true)).toEqual({ fill: '#567CEA', border: '#567CEA', text: '#FFFFFF' });
    expect(look('confirm', false).fill).toBe(palette.loginConfirmDisabledFill);
    expect(look('cancel', false)).toEqual(look('cancel', true));
    expect(look('outline', false)).toEqual(look('outline', true));
    expect(look('outline', true).border).toBe(palette.loginOutlineBorder);
  });
});
