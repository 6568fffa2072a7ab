/*
 * Checks the design system's choice controls: the step slider, the choice list, the floating menu
 * button and the floating button stack. Pixel arithmetic is tested on plain functions with worked
 * numbers, while the components are rendered through `renderDesign` and found by role, by text or
 * by their `data-part` marks. Small helpers supply what the tests share: `Slider` holds the index
 * a controlled slider needs, and `renderMenu` puts the menu button in an overlay host and records
 * which rows ran. Overlay entries and back handlers outlive a render, so they are cleared after
 * each test.
 */
import { backDispatcher } from '@core/navigation';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { clearOverlayEntriesForTest } from '../overlay/overlayStore';
import { renderDesign } from '../testKit';
import { ChoiceListSection } from './ChoiceListSection';
import { FloatingActionButtonStack, floatingBottomBase } from './FloatingActionButtonStack';
import { FloatingMenuButton } from './FloatingMenuButton';
import { StepSliderSection, stepSliderGeometry } from './StepSliderSection';

beforeEach(() => {
  recordLogs();
});

// A menu left open or a `pageBack` handler left registered by one test would otherwise be there in
// the next and change its result.
afterEach(() => {
  clearOverlayEntriesForTest();
  backDispatcher.reset();
});

describe('stepSliderGeometry', () => {
  // An area 300 px wide at scale 1: steps at 8, 79, 150, 221 and 292.
  it('spreads the steps between the two 8 w insets', () => {
    // The steps share 300 - 2 * 8 = 284 pixels, which makes four gaps of 71.
    expect(stepSliderGeometry(300, 5, 0, 30, 1).positions).toEqual([8, 79, 150, 221, 292]);
    // At scale 2 the inset is 16, leaving 568 pixels and two gaps of 284. The scale changes the
    // inset and not the given width.
    expect(stepSliderGeometry(600, 3, 0, 30, 2).positions).toEqual([16, 300, 584]);
  });

  // After the name, each row gives the selected index, the measured label width, and the bubble's
  // expected left and width.
  it.each([
    ['the first step keeps the bubble flush left', 0, 100, 0, 120],
    ['the last step keeps the bubble flush right', 4, 100, 180, 120],
    ['a middle step centres the bubble on the thumb', 2, 100, 90, 120],
    ['a short label still gets the 48 w bubble', 2, 10, 126, 48],
    ['a second step near the start is held at the left edge', 1, 200, 0, 220],
    ['a long label is cut to the area and stays inside it', 3, 500, 0, 300],
    ['a fourth step near the end is held at the right edge', 3, 200, 80, 220],
  ])('%s', (_name, index, labelWidth, left, width) => {
    // For the centred row, step 2 stands at 150 and a label of 100 makes a bubble of 120, so it
    // starts at 150 - 60 = 90.
    const geometry = stepSliderGeometry(300, 5, index, labelWidth, 1);
    expect(geometry.bubbleLeft).toBeCloseTo(left);
    expect(geometry.bubbleWidth).toBeCloseTo(width);
    // Checked for every row, since a bubble past 300 would stick out of the area whichever rule
    // placed it.
    expect(geometry.bubbleLeft + geometry.bubbleWidth).toBeLessThanOrEqual(300);
  });

  // After the name, each row gives the number of steps, the requested index, the expected
  // positions and the index actually shown.
  it.each([
    ['one step stands at the start', 1, 0, [8], 0],
    ['an index past the end shows the last step', 3, 7, [8, 150, 292], 2],
    ['a negative index shows the first step', 3, -2, [8, 150, 292], 0],
  ])('%s', (_name, count, selectedIndex, positions, index) => {
    const geometry = stepSliderGeometry(300, count, selectedIndex, 20, 1);
    expect(geometry.positions).toEqual(positions);
    expect(geometry.index).toBe(index);
  });
});

/**
 * The items carry no `value`, which is optional: the slider works from labels and positions alone.
 */
const ages = ['20s', '30s', '40s', '50s', '60s and over'].map((label) => ({ label }));

/**
 * The slider is controlled, so a parent must store the index for a change to show. It starts at 1,
 * the label '30s', so that a slider stuck on the first step would fail.
 */
function Slider({ onChanged }: { onChanged: (index: number) => void }) {
  const [index, setIndex] = useState(1);
  return (
    <StepSliderSection
      title="Age"
      items={ages}
      selectedIndex={index}
      onChanged={(next) => {
        onChanged(next);
        setIndex(next);
      }}
    />
  );
}

describe('StepSliderSection', () => {
  it('offers one slider step per item and shows the selected label above it', () => {
    renderDesign(<Slider onChanged={() => {}} />);
    const slider = screen.getByRole('slider', { name: 'Age' });
    expect(slider).toHaveAttribute('min', '0');
    expect(slider).toHaveAttribute('max', '4');
    expect(slider).toHaveAttribute('step', '1');
    expect(slider).toHaveValue('1');
    // Without this text assistive technology would have only the bare number 1 to read.
    expect(slider).toHaveAttribute('aria-valuetext', '30s');
    // Looked up by its part because the label is in the page twice: in the bubble and in the
    // hidden span that measures it.
    expect(document.querySelector('[data-part="bubble"]')).toHaveTextContent('30s');
    expect(screen.getByRole('heading', { name: 'Age' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-part="step-dot"]')).toHaveLength(5);
  });

  it('reports each step once per change, as an integer index', () => {
    const onChanged = vi.fn();
    renderDesign(<Slider onChanged={onChanged} />);
    const slider = screen.getByRole('slider', { name: 'Age' });
    // The second '3' finds the input already at 3, so React fires no change event for it: four
    // events give three calls. The expected values are numbers, so passing on the input's string
    // would fail.
    for (const value of ['2', '3', '3', '4']) fireEvent.change(slider, { target: { value } });
    expect(onChanged.mock.calls).toEqual([[2], [3], [4]]);
    expect(document.querySelector('[data-part="bubble"]')).toHaveTextContent('60s and over');
  });
});

type Gender = 'female' | 'male' | 'other';
const genders: { label: string; value: Gender }[] = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
  { label: 'Other', value: 'other' },
];

describe('ChoiceListSection', () => {
  it('marks the option whose value is selected and reports every tap', () => {
    const onSelected = vi.fn();
    renderDesign(
      <ChoiceListSection
        title="Gender"
        items={genders}
        selectedValue="male"
        onSelected={onSelected}
      />,
    );
    const group = screen.getByRole('radiogroup', { name: 'Gender' });
    const male = within(group).getByRole('radio', { name: 'Male' });
    expect(male).toHaveAttribute('aria-checked', 'true');
    // Compared in lower case so that the way the hex digits are written does not matter.
    expect(male.style.borderColor.toLowerCase()).toBe('#567cea');
    expect(male.style.color.toLowerCase()).toBe('#567cea');
    const other = within(group).getByRole('radio', { name: 'Other' });
    expect(other).toHaveAttribute('aria-checked', 'false');
    expect(other.style.color.toLowerCase()).toBe('#8f8f8f');
    fireEvent.click(other);
    fireEvent.click(male);
    // The spy does not update `selectedValue`, so Male is still selected when it is tapped, and
    // that tap is reported too.
    expect(onSelected.mock.calls).toEqual([['other'], ['male']]);
  });

  // The cast lets a value outside the `Gender` union through the type checker, to try a selection
  // that matches no option.
  it.each([
    ['a value no option has', 'unknown' as Gender],
    ['no value', undefined],
  ])('with %s shows every option unselected', (_name, selectedValue) => {
    renderDesign(
      <ChoiceListSection
        title="Gender"
        items={genders}
        selectedValue={selectedValue}
        onSelected={() => {}}
      />,
    );
    // `getAllByRole` throws when it finds nothing, so the loop cannot pass on an empty list.
    for (const radio of screen.getAllByRole('radio')) {
      expect(radio).toHaveAttribute('aria-checked', 'false');
    }
  });
});

/**
 * Row ids start at 1, so the default selection of 2 means 'Chapter 1'. The returned `taps` array
 * is the one the rows write to, and it fills as they are tapped.
 */
function renderMenu(selection = 2) {
  const taps: string[] = [];
  const rows = ['Intro', 'Chapter 1', 'Chapter 2'].map((label, index) => ({
    id: index + 1,
    label,
    onTap: () => taps.push(label),
  }));
  const view = renderDesign(
    <AppOverlayHost>
      <FloatingMenuButton
        openIcon="assets/image/icon_subtitle_list.png"
        closeIcon="assets/image/icon_subtitle_list_cancel.png"
        items={rows}
        currentSelection={() => selection}
      />
    </AppOverlayHost>,
  );
  const button = screen.getByRole('button', { name: 'List menu' });
  return { ...view, taps, button };
}

/**
 * Tells the icons apart by their inline transform and not by their presence: the shown one is the
 * image at scale 1. Gives undefined when no image is at that scale.
 */
const shownIcon = (button: HTMLElement) =>
  [...button.querySelectorAll<HTMLElement>('img')].find((img) => img.style.transform === 'scale(1)')
    ?.dataset.icon;

describe('FloatingMenuButton', () => {
  it('opens its menu with the current row selected, and a second tap closes it', () => {
    const { button } = renderMenu();
    expect(shownIcon(button)).toBe('open');
    fireEvent.click(button);
    const menu = screen.getByRole('menu');
    // Selection goes by id and not by position: 2 is the id of 'Chapter 1', while position 2 would
    // be 'Chapter 2'.
    expect(within(menu).getByRole('menuitemradio', { name: 'Chapter 1' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(within(menu).getByRole('menuitemradio', { name: 'Intro' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(shownIcon(button)).toBe('close');
    fireEvent.click(button);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(shownIcon(button)).toBe('open');
    // Opening again gives one menu, never two.
    fireEvent.click(button);
    expect(screen.getAllByRole('menu')).toHaveLength(1);
  });

  it('a row runs its action once and closes the menu', () => {
    const { button, taps } = renderMenu();
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Chapter 2' }));
    expect(taps).toEqual(['Chapter 2']);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  // Each way of closing is a function because it must run after the menu has opened; the scrim is
  // looked up only at that point.
  it.each([
    [
      'a tap on the scrim',
      () => fireEvent.click(document.querySelector('[data-part="menu-scrim"]')!),
    ],
    ['the system back', () => act(() => backDispatcher.dispatch())],
  ])('%s closes the menu without running a row', (_how, closeIt) => {
    const { button, taps } = renderMenu();
    // Stands for a page's own back handler, registered before the menu opens. A back press must
    // close the menu and stop there, so this handler must not be called.
    const pageBack = vi.fn(() => true);
    backDispatcher.register(pageBack);
    fireEvent.click(button);
    closeIt();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(taps).toEqual([]);
    expect(pageBack).not.toHaveBeenCalled();
  });

  it('takes its menu away when it leaves the screen', () => {
    const { button, rerenderDesign } = renderMenu();
    fireEvent.click(button);
    // The host stays mounted and only its content changes, so the menu has to go because its
    // button left and not because the host did.
    rerenderDesign(
      <AppOverlayHost>
        <p>other page</p>
      </AppOverlayHost>,
    );
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('does nothing without an app overlay', () => {
    renderDesign(
      <FloatingMenuButton
        openIcon="assets/image/icon_subtitle_list.png"
        closeIcon="assets/image/icon_subtitle_list_cancel.png"
        items={[]}
        currentSelection={() => undefined}
      />,
    );
    const button = screen.getByRole('button', { name: 'List menu' });
    // There is no `AppOverlayHost` around the button here, so the tap has nowhere to show a menu
    // and the button must not claim to be expanded.
    act(() => fireEvent.click(button));
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('FloatingActionButtonStack', () => {
  const scale = { h: 1, r: 1 };
  // After the name, each row gives the kind of bottom content, the custom height, the system
  // inset, the keyboard height and the expected base.
  it.each([
    ['above the tab bar', 'tabBar', 0, 30, 0, 92],
    ['above the keyboard when it is higher than the tab bar', 'tabBar', 0, 0, 300, 316],
    ['above a custom area and the system inset', 'custom', 68, 20, 0, 104],
    ['above the keyboard over a custom area', 'custom', 68, 20, 250, 266],
    ['on an empty custom area', 'custom', 0, 0, 0, 16],
  ] as const)('%s', (_name, kind, custom, inset, keyboard, expected) => {
    // With a custom area of 68 and an inset of 20 the base is 68 + 20 + 16 = 104. A keyboard of
    // 250 is higher than those 88 and replaces them, giving 250 + 16 = 266.
    expect(floatingBottomBase(kind, custom, inset, keyboard, scale)).toBe(expected);
  });

  it('stacks the buttons 16 h apart above the assistant, on a scaled screen', () => {
    renderDesign(
      <FloatingActionButtonStack
        content={<p>page</p>}
        buttons={[<span key="a">A</span>, <span key="b">B</span>]}
        assistant={<span>assistant</span>}
        bottomContent="custom"
        customBottomHeight={68}
      />,
      { width: 450, height: 975, padding: { top: 24, bottom: 10 } },
    );
    // Scale 1.25: base = 20 + 68 + 10; the buttons stand 60 + 20 higher.
    const assistant = document.querySelector<HTMLElement>('[data-part="floating-assistant"]')!;
    const buttons = document.querySelector<HTMLElement>('[data-part="floating-buttons"]')!;
    // Only the gap of 16 grows with the scale, to 20; the custom height of 68 and the inset of 10
    // count as real pixels.
    expect(assistant.style.bottom).toBe('98px');
    // The assistant's 98 plus the 80 that the buttons stand above it.
    expect(buttons.style.bottom).toBe('178px');
    expect(buttons.style.right).toBe('20px');
    expect(buttons.style.gap).toBe('20px');
    // The anchored pattern matches only the two one-letter labels, and the result keeps document
    // order, so swapped buttons would fail.
    expect(
      within(buttons)
        .getAllByText(/^[AB]$/)
        .map((node) => node.textContent),
    ).toEqual(['A', 'B']);
  });
});
