/*
 * Tests the button colours at two levels: the pure colour functions against literal values, then
 * rendered buttons through their inline styles, roles and accessible names. Pointer events drive
 * the pressed look and the long press, while a tap needs its own click event, because fireEvent
 * sends just the event it is asked for. After a test the deployment stage is set back to
 * undefined, so a stage set in one test does not reach the next.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialIcon } from '../icons/MaterialIcon';
import { darkScreen, renderDesign } from '../testKit';
import {
  EtcCommonIconButton,
  EtcCommonPagingButton,
  EtcCommonSelectButton,
  PrimaryButton,
} from './Buttons';
import {
  buttonState,
  iconButtonColors,
  primaryButtonColors,
  selectButtonColors,
} from './buttonStyles';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

describe('button colours', () => {
  // The dark filled rows come with and without a label because an icon-only button has its own
  // colours there: idle fill is #FFFFFF without a label and #567CEA with one.
  it.each([
    // outlined, light, label, state, text, fill, border
    [false, true, true, 'disabled', '#AAAAAA', '#DDDDDD', undefined],
    [false, true, true, 'pressed', '#99FFFFFF', '#4D6CE5', undefined],
    [false, true, false, 'idle', '#FFFFFF', '#567CEA', undefined],
    [false, false, false, 'idle', '#616161', '#FFFFFF', undefined],
    [false, false, false, 'pressed', '#616161', '#EEEEEE', undefined],
    [false, false, false, 'disabled', '#616161', '#272727', undefined],
    [false, false, true, 'idle', '#FFFFFF', '#567CEA', undefined],
    [false, false, true, 'disabled', '#616161', '#272727', undefined],
    [true, true, true, 'idle', '#E6000000', '#00000000', '#33000000'],
    [true, true, true, 'pressed', '#E6000000', '#0D000000', '#33000000'],
    [true, true, true, 'disabled', '#40000000', '#00000000', '#1A000000'],
    [true, false, true, 'idle', '#CCFFFFFF', '#00000000', '#99FFFFFF'],
    [true, false, true, 'disabled', '#66FFFFFF', '#00000000', '#40FFFFFF'],
  ] as const)(
    'primary outlined=%s light=%s label=%s %s: text %s fill %s border %s',
    (isOutlined, isLightMode, hasLabel, state, text, fill, border) => {
      const colors = primaryButtonColors({ isOutlined, isLightMode, hasLabel }, state);
      // A filled look has no border, so the expected object leaves it out, and a border with a
      // value would fail the comparison.
      expect(colors).toEqual(border === undefined ? { text, fill } : { text, fill, border });
    },
  );

  it('lets disabled win over pressed', () => {
    // Both flags can be true for a moment: when a held button loses its onPressed, the pressed
    // state is cleared in an effect, after the render that disables it.
    expect(buttonState(true, true)).toBe('disabled');
    expect(buttonState(false, true)).toBe('pressed');
  });

  it.each([
    [true, 'idle', '#80000000', '#FFFFFF', '#F7F7F7'],
    [true, 'disabled', '#33000000', '#0D000000', '#F7F7F7'],
    [false, 'idle', '#E6FFFFFF', '#010101', '#1AFFFFFF'],
    [false, 'pressed', '#E6FFFFFF', '#1AFFFFFF', '#1AFFFFFF'],
  ] as const)(
    'icon button light=%s %s: icon %s fill %s border %s',
    (isLightMode, state, text, fill, border) => {
      expect(iconButtonColors(isLightMode, state)).toEqual({ text, fill, border });
    },
  );

  it('gives the select button a pressed look only', () => {
    expect(selectButtonColors(true, false)).toEqual({
      text: '#8F8F8F',
      fill: '#00000000',
      border: '#33000000',
    });
    expect(selectButtonColors(false, false).border).toBe('#3A3A3A');
    // The pressed branch returns before the palette is looked at, so the light palette gives these
    // same three colours.
    expect(selectButtonColors(false, true)).toEqual({
      text: '#567CEA',
      fill: '#0D000000',
      border: '#567CEA',
    });
  });
});

describe('PrimaryButton', () => {
  it('without onPressed, xs and filled: grey fill, no outline, taps ignored', () => {
    renderDesign(<PrimaryButton size="xs" outlined={false} label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    // Leaving out onPressed is what disables the button; there is no separate prop for it.
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('#DDDDDD');
    expect(button.style.color).toBe('#AAAAAA');
    expect(button.style.boxShadow).toBe('none');
  });

  it('is outlined unless told otherwise', () => {
    renderDesign(<PrimaryButton label="Go" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.background).toBe('rgba(0, 0, 0, 0)');
    // Kit colours put alpha first: the idle outline '#33000000' has alpha 0x33, which is 51 of
    // 255, or 0.2. The outline is an inset box shadow rather than a CSS border, so the test looks
    // for the colour inside that string.
    expect(button.style.boxShadow).toContain('rgba(0, 0, 0, 0.2)');
  });

  it('icon only under the dark palette is white with a grey icon; with a label brand blue', () => {
    renderDesign(
      <>
        <PrimaryButton
          outlined={false}
          ariaLabel="Add"
          icon={<MaterialIcon name="check" />}
          onPressed={() => {}}
        />
        <PrimaryButton outlined={false} label="Add text" onPressed={() => {}} />
      </>,
      darkScreen,
    );
    const iconOnly = screen.getByRole('button', { name: 'Add' });
    // ariaLabel does not count as a label, so this button gets the icon-only look.
    expect(iconOnly.style.background).toBe('#FFFFFF');
    expect(iconOnly.style.color).toBe('#616161');
    expect(screen.getByRole('button', { name: 'Add text' }).style.background).toBe('#567CEA');
  });

  it('shows the pressed colours while held and runs onPressed on the tap', () => {
    const onPressed = vi.fn();
    renderDesign(<PrimaryButton outlined={false} label="Hold" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe('#4D6CE5');
    // Releasing ends the pressed look but does not run onPressed; the click below does that.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('#567CEA');
  });

  it('runs onLongPress after a long hold instead of onPressed', () => {
    // The fake clock must be in place before the pointer goes down, since that is when the hook
    // starts its timer.
    vi.useFakeTimers();
    try {
      const onPressed = vi.fn();
      const onLongPress = vi.fn();
      renderDesign(<PrimaryButton label="Long" onPressed={onPressed} onLongPress={onLongPress} />);
      const button = screen.getByRole('button', { name: 'Long' });
      fireEvent.pointerDown(button);
      // 600 ms is past the hook's 500 ms limit, so the long press fires while the pointer is still
      // down.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(button);
      // Browsers send a click after a long hold as well. The hook has noted the long press, so
      // this click must not reach onPressed.
      fireEvent.click(button);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onPressed).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('icon, paging and select buttons', () => {
  it('paging buttons carry the arrow glyphs and accessible names', () => {
    const onPressed = vi.fn();
    // The static helper returns an element from a plain call, so it stands in braces beside the
    // component form; both must give a working button.
    renderDesign(
      <>
        {EtcCommonPagingButton.of('left', onPressed)}
        <EtcCommonPagingButton direction="right" onPressed={onPressed} />
      </>,
    );
    const previous = screen.getByRole('button', { name: 'Previous' });
    expect(previous.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'navigate_before');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Both buttons share this mock, so a single call shows that just the clicked one reacted.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('an icon button without onPressed shows the disabled look', () => {
    renderDesign(<EtcCommonIconButton ariaLabel="Close" icon={<MaterialIcon name="close" />} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toBeDisabled();
    // The disabled icon colour in the light palette is '#33000000', so its alpha comes out as 0.2
    // here.
    expect(button.style.color).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('the select button wraps its text and reports taps', () => {
    const onPressed = vi.fn();
    renderDesign(<EtcCommonSelectButton onPressed={onPressed}>Choose one</EtcCommonSelectButton>);
    // The select button sets no aria-label, so its name comes from the text inside it.
    fireEvent.click(screen.getByRole('button', { name: 'Choose one' }));
    expect(onPressed).toHaveBeenCalled();
  });
});
