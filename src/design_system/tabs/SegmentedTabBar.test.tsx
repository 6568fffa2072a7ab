/*
 * Checks that the tab bar is driven entirely by its props: the selected value decides which tab is
 * marked and where the pill stands, and a tap only calls back. The pill's place is read from its
 * inline width and transform, both percentages worked out from the item count and the selected
 * index, so no layout is needed. The remaining tests cover a value that matches no item and the
 * track's tint in both palettes.
 */
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { darkScreen, renderDesign } from '../testKit';
import { SegmentedTabBar, type TabBarItem } from './SegmentedTabBar';

beforeEach(() => {
  recordLogs();
});

type Tab = 'profile' | 'points' | 'settings';
const tabs: TabBarItem<Tab>[] = [
  { label: 'Profile', value: 'profile' },
  { label: 'Points', value: 'points' },
  { label: 'Settings', value: 'settings' },
];

const indicator = () => document.querySelector<HTMLElement>('[data-part="indicator"]');

describe('SegmentedTabBar', () => {
  it('marks the caller’s selection from the first build and slides the pill when it changes', () => {
    const { rerenderDesign } = renderDesign(
      <SegmentedTabBar items={tabs} selectedValue="settings" onSelected={() => {}} />,
    );
    expect(screen.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
    // Settings has index 2, giving 2 * 100%. The percentage refers to the pill's own width, which
    // is one segment, so each 100% moves it by one tab.
    expect(indicator()!.style.transform).toBe('translateX(200%)');
    expect(indicator()!.style.width).toBe(`${100 / 3}%`);
    // Rerendering in place updates the same bar, which is what lets the transition slide the pill
    // from 200% to 100%.
    rerenderDesign(<SegmentedTabBar items={tabs} selectedValue="points" onSelected={() => {}} />);
    expect(indicator()!.style.transform).toBe('translateX(100%)');
    expect(indicator()!.style.transition).toBe(
      'transform 200ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
    );
    expect(screen.getByRole('tab', { name: 'Points' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'false');
  });

  it('reports every tap, the selected segment included, and never selects by itself', () => {
    const onSelected = vi.fn();
    renderDesign(<SegmentedTabBar items={tabs} selectedValue="profile" onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Points' }));
    expect(onSelected.mock.calls).toEqual([['profile'], ['points']]);
    // The spy never rerenders with a new value, so Profile stays selected even after the tap on
    // Points.
    expect(screen.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  });

  it('with two items each segment takes half the track', () => {
    renderDesign(
      <SegmentedTabBar items={tabs.slice(0, 2)} selectedValue="points" onSelected={() => {}} />,
    );
    // Two items give 100 / 2 = 50%, and Points at index 1 is moved by one full pill width.
    expect(indicator()!.style.width).toBe('50%');
    expect(indicator()!.style.transform).toBe('translateX(100%)');
  });

  it('highlights nothing when no item has the selected value', () => {
    // The cast gets a value outside the union past the type check. The lookup then yields -1, and
    // the pill is left out instead of being placed at a negative offset.
    renderDesign(
      <SegmentedTabBar items={tabs} selectedValue={'missing' as Tab} onSelected={() => {}} />,
    );
    expect(indicator()).toBeNull();
    for (const tab of screen.getAllByRole('tab'))
      expect(tab).toHaveAttribute('aria-selected', 'false');
  });

  it.each([
    ['light', {}, 'rgba(0, 0, 0, 0.102)'],
    ['dark', darkScreen, 'rgba(255, 255, 255, 0.102)'],
  ] as const)('tints the track for the %s palette', (_name, setup, tint) => {
    renderDesign(
      <SegmentedTabBar items={tabs} selectedValue="profile" onSelected={() => {}} />,
      setup,
    );
    const track = document.querySelector<HTMLElement>('[data-part="track"]')!;
    // The track colours put alpha first: 1A is 26, and 26 / 255 rounds to 0.102.
    expect(track.style.background).toBe(tint);
    // Only the presence of a shadow is checked, since its value comes from the shadow set of the
    // current palette.
    expect(indicator()!.style.boxShadow).not.toBe('');
  });
});
