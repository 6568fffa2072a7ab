/*
 * Renders the tab bar against a fake shell and checks the selected tab, the forwarding of taps,
 * the dark look and the growth of the pill. The bar holds no selection of its own, so a switch is
 * played by rendering again with a shell that has another index. English labels are loaded once
 * before the tests, which lets them find tabs by accessible name. Icons are told apart by the
 * visibility of their wrapper, since hidden ones stay in the document.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { darkScreen, renderDesign } from '@ds/testKit';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTabBar, type TabBarNavigationShell } from './HomeTabBar';

// The promise is awaited so that the labels are ready before the first render; without it a lookup
// such as the tab named "Coach" could meet the bare key instead.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          home_tab_home: 'Home',
          home_tab_learning: 'Learning',
          home_tab_coach: 'Coach',
          home_tab_retail: 'Retail',
          home_tab_my: 'My',
        },
      },
    },
  });
});

beforeEach(() => {
  recordLogs();
});
afterEach(() => {
  setCurrentDeploymentStageForTest(undefined);
});

/**
 * The annotated object proves that the fake fits the shell type, but there goBranch has lost its
 * mock type. Listing goBranch again in the result brings it back, so a test can read its recorded
 * calls.
 */
function shell(currentIndex: number) {
  const goBranch = vi.fn<(index: number) => void>();
  const navigationShell: TabBarNavigationShell = { currentIndex, goBranch };
  return { ...navigationShell, goBranch };
}

/** The icons a user sees: each tab keeps both of its icons, one of them hidden. */
const icons = () =>
  [...document.querySelectorAll('img')]
    .filter(
      (img) =>
        (img.parentElement?.closest('[style*="visibility"]') as HTMLElement | null)?.style
          .visibility !== 'hidden',
    )
    .map((img) => img.getAttribute('src'));
const bar = () => screen.getByRole('tablist') as HTMLElement;

describe('HomeTabBar', () => {
  it('shows the selected tab as a pill with its label, the others as icons', () => {
    renderDesign(<HomeTabBar navigationShell={shell(3)} isLightMode />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Home',
      'Learning',
      'Coach',
      'Retail',
      'My',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Retail');
    expect(screen.getByText('Retail')).toBeInTheDocument();
    // An unselected tab carries its name in aria-label alone and leaves its label span empty, so a
    // search by text finds nothing for "Home".
    expect(screen.queryByText('Home')).toBeNull();
    expect(icons()).toEqual([
      '/assets/image/icon_home_light_deselected.png',
      '/assets/image/icon_learning_light_deselected.png',
      '/assets/image/icon_coach_light_deselected.png',
      '/assets/image/icon_retail_light_selected.png',
      '/assets/image/icon_my_light_deselected.png',
    ]);
  });

  it('calls the branch switch with the tab index, also for the selected tab', () => {
    const navigationShell = shell(0);
    renderDesign(<HomeTabBar navigationShell={navigationShell} isLightMode />);
    fireEvent.click(screen.getByRole('tab', { name: 'Coach' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    // Coach stands at position 2 and Home at 0. Home is already selected, yet its tap is passed on
    // too.
    expect(navigationShell.goBranch.mock.calls).toEqual([[2], [0]]);
  });

  it('takes the dark icons and the lighter shadow under the dark palette', () => {
    const light = renderDesign(<HomeTabBar navigationShell={shell(0)} isLightMode />);
    const lightShadow = bar().style.boxShadow;
    // Two mounted bars would make the single-element lookup of the tablist throw, so the light one
    // has to go first.
    light.unmount();
    renderDesign(<HomeTabBar navigationShell={shell(0)} isLightMode={false} />, darkScreen);
    expect(icons()[0]).toBe('/assets/image/icon_home_dark_selected.png');
    expect(icons()[4]).toBe('/assets/image/icon_my_dark_deselected.png');
    expect(bar().style.boxShadow).not.toBe(lightShadow);
    expect(bar().style.background).toBe('#1B1B1B');
  });

  it('grows the selected pill from 88 to 110 and keeps every element on a switch', () => {
    const { rerenderDesign } = renderDesign(<HomeTabBar navigationShell={shell(0)} isLightMode />);
    const elements = [...bar().querySelectorAll('*')];
    rerenderDesign(<HomeTabBar navigationShell={shell(1)} isLightMode />);
    expect([...bar().querySelectorAll('*')]).toEqual(elements);
    // The data-part mark moves with the selection, so after the switch from 0 to 1 this query
    // finds the pill of Learning.
    const pill = document.querySelector('[data-part="tab-pill"]') as HTMLElement;
    expect(pill.closest('[role="tab"]')).toHaveAccessibleName('Learning');
    expect(pill.style.width).toContain('110');
    expect(pill.style.animationName).toBe('home-tab-pill-grow');
    expect(pill.style.getPropertyValue('--home-tab-pill-from')).toContain('88');
    // The pill of the tab left keeps no animation, so choosing it again starts a new one.
    const animated = [...bar().querySelectorAll('span')].filter((each) => each.style.animationName);
    expect(animated).toEqual([pill]);
  });
});
