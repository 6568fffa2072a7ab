/*
 * Renders the status and placeholder pages with real English texts and checks what they show and
 * where their buttons lead. A spy installed through setRouteGoHandler stands in for the router, so
 * a click can be followed from button to `go`. The handler and the deployment stage are module
 * state shared by the tests, and are therefore reset after each one.
 */
import en from '@assets/lang/en.json';
import { setCurrentDeploymentStageForTest } from '@core/env';
import { defineRoute } from '@core/navigation';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkScreen, renderDesign } from '../testKit';
import { FeatureNotDefinedPanel, featureNotDefinedMessage, NotReadyPage } from './NotReadyPage';
import { setRouteGoHandler } from './routeGo';
import { MissingArgumentsPage, NoResultsView, ServiceUnavailableView } from './StatusPages';

beforeEach(() => {
  recordLogs();
});

// Awaited before any test renders; without the resources, `t` would give back keys and the
// comparisons with `en` would fail.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
});

// The page the app names as the one the status pages lead back to.
const homeRoute = defineRoute({ path: '/homeContent', page: 'platform', screen: () => null });

// Both settings outlive a rendered tree, so without this a later test could reach an earlier spy
// or stage.
afterEach(() => {
  setRouteGoHandler(undefined);
  setCurrentDeploymentStageForTest(undefined);
});

describe('MissingArgumentsPage', () => {
  it('shows the page-not-found texts and goes to the home tab', () => {
    const go = vi.fn();
    setRouteGoHandler({ go, home: homeRoute });
    renderDesign(<MissingArgumentsPage />);
    expect(screen.getByRole('heading', { name: en.page_not_found_title })).toBeInTheDocument();
    expect(screen.getByText(en.page_not_found_description)).toBeInTheDocument();
    // The empty alt text gives the image no `img` role, so it is found by tag name.
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/image/icon_page_not_found_light.png',
    );
    fireEvent.click(screen.getByRole('button', { name: en.page_not_found_button }));
    // goHome passes the `home` handle on unchanged, so this also relies on the handle being equal
    // to its path.
    expect(go).toHaveBeenCalledWith('/homeContent');
  });

  it('takes the button colours from the palette in force', () => {
    renderDesign(<MissingArgumentsPage />, darkScreen);
    const button = screen.getByRole('button', { name: en.page_not_found_button });
    // An alpha byte of 1A is 26, and 26 / 255 rounds to 0.102.
    expect(button.style.background).toBe('rgba(255, 255, 255, 0.102)');
    expect(button.style.color).toBe('#F7F7F7');
  });
});

describe('ServiceUnavailableView', () => {
  it('only runs onRetry and stays on screen', () => {
    const onRetry = vi.fn();
    const go = vi.fn();
    // Installed so that a stray call to goHome would be seen by the spy instead of ending in a
    // logged warning.
    setRouteGoHandler({ go, home: homeRoute });
    renderDesign(<ServiceUnavailableView onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: en.service_unavailable_button }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: en.service_unavailable_title })).toBeInTheDocument();
  });
});

describe('NotReadyPage and NoResultsView', () => {
  it('shows the message alone without an icon', () => {
    renderDesign(<NotReadyPage message="Soon" />);
    expect(screen.getByText('Soon')).toBeInTheDocument();
    expect(document.querySelector('[data-icon]')).toBeNull();
  });

  it('the undefined-feature panel keeps the stored spaces and line breaks', () => {
    renderDesign(<FeatureNotDefinedPanel />);
    expect(document.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'info');
    // Matching by string would trim and collapse the whitespace under test, so the function
    // compares the raw textContent instead.
    const text = screen.getByText(
      (_, node) => node?.textContent === featureNotDefinedMessage && node.tagName === 'DIV',
    );
    // Without pre-wrap the browser would collapse the stored spaces and line breaks on screen,
    // even though textContent keeps them.
    expect(text.style.whiteSpace).toBe('pre-wrap');
    expect(featureNotDefinedMessage.startsWith(`${' '.repeat(16)}기능`)).toBe(true);
    expect(featureNotDefinedMessage.endsWith(`\n${' '.repeat(12)}`)).toBe(true);
  });

  it('"No Results Found" is drawn in a light-only colour', () => {
    renderDesign(<NoResultsView />);
    expect(screen.getByText('No Results Found').style.color).toBe('#313131');
  });

  it('"No Results Found" is transparent under the dark palette', () => {
    renderDesign(<NoResultsView />, darkScreen);
    // The text is still found because getByText ignores colour; only the zero alpha tells that
    // nothing is painted.
    expect(screen.getByText('No Results Found').style.color).toBe('rgba(0, 0, 0, 0)');
  });
});
