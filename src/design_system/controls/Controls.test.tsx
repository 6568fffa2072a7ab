import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkPalette, LightPalette } from '../palette/palette';
import { darkScreen, renderDesign } from '../testKit';
import { AppDivider, themedDivider } from './AppDivider';
import {
  ControlCheckbox,
  ControlRadio,
  ControlToggle,
  LabeledCheckbox,
  LabeledToggle,
  toggleMetrics,
} from './Controls';
import { checkboxColors, nextCheckboxValue, radioColors, toggleColors } from './controlStyles';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

describe('control rules', () => {
  it.each([
    [null, true, false],
    [true, true, null],
    [false, true, true],
    [null, false, true],
    [true, false, false],
    [false, false, true],
  ] as const)('a tap on %s (tristate %s) reports %s', (value, tristate, next) => {
    expect(nextCheckboxValue(value, tristate)).toBe(next);
  });

  it.each([
    [true, false, true, { icon: '#EEEEEE', fill: '#F7F7F7', outline: '#EEEEEE' }],
    [true, false, false, { icon: '#00000000', fill: '#F7F7F7', outline: '#EEEEEE' }],
    [true, true, false, { icon: '#DDDDDD', fill: '#FFFFFF', outline: '#DDDDDD' }],
    [true, true, true, { icon: '#FFFFFF', fill: '#313131', outline: '#1C1C1C' }],
    [false, false, true, { icon: '#33FFFFFF', fill: '#33FFFFFF', outline: '#33FFFFFF' }],
    [false, true, false, { icon: '#66FFFFFF', fill: '#1C1C1C', outline: '#66FFFFFF' }],
    [false, true, true, { icon: '#1C1C1C', fill: '#FFFFFF', outline: '#0D000000' }],
  ])('check box light=%s enabled=%s marked=%s', (isLight, isEnabled, isMarked, colors) => {
    expect(checkboxColors(isLight, isEnabled, isMarked)).toEqual(colors);
  });

  it('colours radios and toggles by palette and state', () => {
    expect(radioColors(true, true, true)).toEqual({
      icon: '#313131',
      fill: '#FFFFFF',
      outline: '#DDDDDD',
    });
    expect(radioColors(false, true, true)).toEqual({
      icon: '#FFFFFF',
      fill: '#1C1C1C',
      outline: '#E6FFFFFF',
    });
    expect(radioColors(false, true, false).outline).toBe('#66FFFFFF');
    expect(toggleColors(true, true, true)).toEqual({ knob: '#FFFFFF', track: '#1C1C1C' });
    expect(toggleColors(false, false, true)).toEqual({ knob: '#80FFFFFF', track: '#33FFFFFF' });
    expect(toggleColors(false, false, false)).toEqual({ knob: '#33FFFFFF', track: '#33FFFFFF' });
  });
});

describe('check box', () => {
  it('shows the indeterminate mark at 0.75 of its size for none in tristate, and a tap reports false', () => {
    const onChanged = vi.fn();
    renderDesign(<ControlCheckbox ariaLabel="Agree" value={null} tristate onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Agree' });
    expect(box).toHaveAttribute('aria-checked', 'mixed');
    const icon = box.querySelector<HTMLElement>('[data-icon]')!;
    expect(icon.dataset.icon).toBe('remove');
    expect(icon.style.fontSize).toBe('calc(calc(24 * var(--scale-r, 1) * 1px) * 0.75)');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('without onChanged ignores taps and shows the disabled colours', () => {
    renderDesign(<ControlCheckbox ariaLabel="Off" value />);
    const box = screen.getByRole('checkbox', { name: 'Off' });
    expect(box).toBeDisabled();
    expect(box.style.background).toBe('#F7F7F7');
  });

  it('labelled: the label applies the tristate rule, the box the plain one', () => {
    const onChanged = vi.fn();
    renderDesign(<LabeledCheckbox label="Remember" value tristate onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remember' }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Remember' }));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});

describe('radio and toggle', () => {
  it('report the negated value', () => {
    const onRadio = vi.fn();
    const onToggle = vi.fn();
    renderDesign(
      <>
        <ControlRadio ariaLabel="Pick" value={false} onChanged={onRadio} />
        <ControlToggle ariaLabel="Switch" value onChanged={onToggle} />
      </>,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Pick' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Switch' }));
    expect(onRadio).toHaveBeenCalledWith(true);
    expect(onToggle).toHaveBeenCalledWith(false);
  });

  it('places the normal knob at 4 when off and 32 − 12 − 4 = 16 when on', () => {
    const metrics = toggleMetrics('normal');
    expect(metrics.offLeft).toBe('calc(4 * var(--scale-r, 1) * 1px)');
    expect(metrics.onLeft).toBe(
      'calc(calc(32 * var(--scale-w, 1) * 1px) - calc(12 * var(--scale-r, 1) * 1px) - calc(4 * var(--scale-r, 1) * 1px))',
    );
    expect(metrics.trackHeight).toBe(
      'calc(calc(12 * var(--scale-r, 1) * 1px) + 2 * calc(4 * var(--scale-r, 1) * 1px))',
    );
  });

  it('labelled toggle shows "Label" and its tap flips the value', () => {
    const onChanged = vi.fn();
    renderDesign(<LabeledToggle value={false} onChanged={onChanged} />, darkScreen);
    fireEvent.click(screen.getByRole('button', { name: 'Label' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Label' }).style.color).toBe('#F6F6F6');
  });
});

describe('dividers', () => {
  it('turns a height of 0 into 1 h and an infinite width into the parent width', () => {
    renderDesign(<AppDivider height={0} />);
    const line = screen.getByRole('separator');
    expect(line.style.height).toBe('calc(1 * var(--scale-h, 1) * 1px)');
    expect(line.style.width).toBe('100%');
    expect(line.style.background).toBe('#EEEEEE');
  });

  it('draws the "in" kind lighter and follows the palette', () => {
    renderDesign(<AppDivider kind="in" />, darkScreen);
    expect(screen.getByRole('separator').style.background).toBe('rgba(255, 255, 255, 0.102)');
  });

  it('themedDivider draws #313131 under the dark palette', () => {
    renderDesign(
      <>
        {themedDivider(darkPalette())}
        {themedDivider(LightPalette)}
      </>,
    );
    const [dark, light] = screen.getAllByRole('separator');
    expect(dark!.style.background).toBe('#313131');
    expect(light!.style.background).toBe('#EEEEEE');
  });
});
