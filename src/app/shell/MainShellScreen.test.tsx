/*
 * Drives the real router, store and tab shell in a rendered page and checks back handling, tab
 * switching, screen view reports and the banner pop-up. Tests act from outside, by tapping tabs,
 * dispatching back or setting atoms, then read the result from the router state, the atoms and the
 * DOM. Much of the shell's work lands a frame or more after its cause, so the helpers wait for
 * previousTabStateProvider, which is written last. Router, store, storage and recorders are set up
 * again for each test, and a test has to open the shell before it acts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the shell's back rule and the assertions below share
// one mock.
vi.mock('./minimizeApp', () => ({ minimizeApp: vi.fn(() => Promise.resolve()) }));
// The home page loads its data on a timer; its own tests cover it, so a stand-in holds its place.
vi.mock('@features/home/chunk', () => ({
  HomeContentScreen: () => <div data-part="home-stand-in" />,
  NotificationScreen: () => <div data-part="notification-stand-in" />,
}));

import type { AppRouter } from '@core/navigation';
import {
  backDispatcher,
  changeTabStateProvider,
  previousTabStateProvider,
  resetRouterForTest,
  setTransitionsEnabledForTest,
} from '@core/navigation';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { type AppStore, resetAppStore } from '@core/state';
import { AppPreferences, appPreferences, installStores, SecureStorage } from '@core/storage';
import { formatYmd } from '@core/utils/dates';
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { renderDesign } from '@ds/testKit';
import { BannerData, bannerListStateProvider, showBannerStateProvider } from '@features/home';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { afterFrames } from '@test/frames';
import { type LogRecorder, recordLogs } from '@test/logs';
import { RouterView } from '../router/RouterView';
import { bannerIndexOfPage, isBannerPopupOpen } from './BannerPopup';
import { minimizeApp } from './minimizeApp';

const labels = {
  home_tab_home: 'Home',
  home_tab_learning: 'Learning',
  home_tab_coach: 'Coach',
  home_tab_retail: 'Retail',
  home_tab_my: 'My',
  home_banner_button_hide: "Don't show today",
  home_banner_button_close: 'Close',
};

beforeAll(async () => {
  await i18next
    .use(initReactI18next)
    .init({ lng: 'en', resources: { en: { translation: labels } } });
});

let router: AppRouter;
let store: AppStore;
let analytics: AnalyticsRecord;
let logs: LogRecorder;

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation, so call counts start at zero
  // in each test.
  vi.mocked(minimizeApp).mockClear();
  setTransitionsEnabledForTest(false);
  logs = recordLogs();
  analytics = recordAnalytics();
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
  store = resetAppStore();
  router = resetRouterForTest();
});

afterEach(() => {
  // Restores real time even when the test that fakes it fails halfway; later tests wait on real
  // frames.
  vi.useRealTimers();
  resetAppSingletonsForTest();
});

/** The shell on the home tab, after its first frame. */
async function openShell() {
  // The location is set before rendering, so the home tab is the first one built.
  router.go('/homeContent');
  renderDesign(
    <AppOverlayHost>
      <RouterView syncHistory={false} />
    </AppOverlayHost>,
    { store },
  );
  await screen.findByRole('tab', { name: 'Home', selected: true });
  // The atom turns from -1 to 0 only after the first frame. Waiting here keeps that late write
  // from landing on top of a value a test sets itself.
  await waitFor(() => expect(store.get(previousTabStateProvider)).toBe(0));
}

/** Switches tabs by tapping and waits for the frame that records the tab. */
async function tapTab(name: string, index: number) {
  fireEvent.click(screen.getByRole('tab', { name }));
  // A tap takes two deferred steps: the branch switches after one frame, and the new index is
  // remembered after the frame that draws it. Waiting for the router alone would return too early
  // for tests that go on to press back.
  await waitFor(() => expect(store.get(previousTabStateProvider)).toBe(index));
}

/**
 * A function, because `analytics` is assigned only in beforeEach.
 */
const reported = () => analytics.screenViews();

describe('the shell back rule', () => {
  it('pops a page pushed on a tab, whatever the tab', async () => {
    await openShell();
    await tapTab('Learning', 1);
    // `void` drops the return value, so `act` gets a plain synchronous callback.
    act(() => void router.push('/learningProductList', 3));
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/learningContent');
    expect(minimizeApp).not.toHaveBeenCalled();
  });

  it('goes to the home tab from the root of another tab, then minimises the app', async () => {
    await openShell();
    await tapTab('Retail', 3);
    // Nothing can be popped and the remembered tab is 3, so the rule takes its last branch,
    // goToTab(0).
    act(() => backDispatcher.dispatch());
    expect(router.getState().shell?.currentIndex).toBe(0);
    expect(minimizeApp).not.toHaveBeenCalled();
    // Until this frame passes the atom still holds 3, and a second back would choose the home tab
    // again instead of minimising.
    await waitFor(() => expect(store.get(previousTabStateProvider)).toBe(0));
    act(() => backDispatcher.dispatch());
    expect(minimizeApp).toHaveBeenCalledTimes(1);
    expect(router.currentLocation()).toBe('/homeContent');
  });

  it('minimises before the shell drew its first frame', async () => {
    await openShell();
    // Puts back the value held before any frame; -1 is below 1, so the rule treats it like the
    // home tab.
    act(() => store.set(previousTabStateProvider, -1));
    act(() => backDispatcher.dispatch());
    expect(minimizeApp).toHaveBeenCalledTimes(1);
  });
});

describe('tab requests and tab screen views', () => {
  it('performs a request for tab 0 to 4 and resets it to -1; others are ignored', async () => {
    await openShell();
    act(() => store.set(changeTabStateProvider, 3));
    expect(router.getState().shell?.currentIndex).toBe(3);
    expect(store.get(changeTabStateProvider)).toBe(-1);
    await tapTab('Home', 0);
    // The same request works twice only because the first was reset to -1: setting an atom to the
    // value it already holds notifies no subscriber.
    act(() => store.set(changeTabStateProvider, 3));
    expect(router.getState().shell?.currentIndex).toBe(3);

    act(() => store.set(changeTabStateProvider, 7));
    expect(router.getState().shell?.currentIndex).toBe(3);
    // The listener returns before its reset when the index is out of range, so the 7 stays in the
    // atom.
    expect(store.get(changeTabStateProvider)).toBe(7);
  });

  it('reports home, retail and my on arrival from another tab, never on the first build', async () => {
    await openShell();
    expect(reported()).toEqual([]);
    await tapTab('Retail', 3);
    await tapTab('Learning', 1);
    await tapTab('Coach', 2);
    await tapTab('Home', 0);
    // The path is 0, 3, 1, 2, 0, 4; of these arrivals, 1 and 2 add none of the shell's ids.
    await tapTab('My', 4);
    // Tab pages report their own pages as well (the retail tab its store page); the shell's are these.
    const shellIds = ['KIV-FO-Retail_Main', 'KIV-FO-Home', 'KIV-FO-MY'];
    expect(reported().filter((id) => shellIds.includes(id))).toEqual(shellIds);
    expect(logs.messages('debug')).toContain(
      'shellContainerBuilder currentIndex:3, previousIndex:0',
    );
  });

  it("shows the chosen tab in the tap's frame, switches the pages after it, and their input a frame later", async () => {
    await openShell();
    // Leaving home first makes the later tap show a branch that is already mounted and inert.
    await tapTab('Learning', 1);
    const branch = (index: number) => document.querySelector(`[data-branch="${index}"]`);
    const selectedTab = () => screen.getByRole('tab', { selected: true });
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(selectedTab()).toHaveAccessibleName('Home');
    // Only the tab bar has rendered so far; the branch switch still waits for its frame.
    expect(router.getState().shell?.currentIndex).toBe(1);
    expect(branch(1)).not.toHaveAttribute('aria-hidden');
    await act(() => afterFrames(1));
    expect(router.getState().shell?.currentIndex).toBe(0);
    // Changing `inert` restyles a whole tab: not in the frame that shows it.
    expect(branch(0)).toHaveAttribute('inert');
    expect(branch(0)).not.toHaveAttribute('aria-hidden');
    expect(branch(1)).not.toHaveAttribute('inert');
    expect(branch(1)).toHaveAttribute('aria-hidden', 'true');
    // The branch that waits beside the shown one paints nothing.
    expect((branch(1) as HTMLElement).style.clipPath).toBe('inset(50%)');
    expect((branch(0) as HTMLElement).style.clipPath).toBe('');
    await act(() => afterFrames());
    expect(branch(0)).not.toHaveAttribute('inert');
    expect(branch(1)).toHaveAttribute('inert');
  });

  it('lets a switch made elsewhere win over a tapped tab still waiting for its frame', async () => {
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Retail' }));
    // The tap was made from tab 0. When its frame comes the shell is on 2, no longer on 0, so the
    // waiting switch to 3 is dropped.
    act(() => store.set(changeTabStateProvider, 2));
    await act(() => afterFrames());
    expect(router.getState().shell?.currentIndex).toBe(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Coach');
  });

  it('switches nothing once the shell has gone before the frame after the tap', async () => {
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Retail' }));
    // Unmounting the tab bar cancels the waiting switch, which would otherwise call goBranch on a
    // shell that has left.
    act(() => router.go('/loginIdScreen'));
    await act(() => afterFrames());
    expect(router.currentLocation()).toBe('/loginIdScreen');
  });

  it('shows the tab the shell is on after a tapped switch and back', async () => {
    await openShell();
    await tapTab('Learning', 1);
    act(() => backDispatcher.dispatch());
    await act(() => afterFrames());
    expect(router.getState().shell?.currentIndex).toBe(0);
    // The choice of tab 1 is cleared once the shell moves; if it were kept, it would hide the
    // return to 0.
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  });

  it('keeps each tab stack mounted while another tab is shown', async () => {
    await openShell();
    await tapTab('My', 4);
    act(() => void router.push('@settingsScreen'));
    await tapTab('Home', 0);
    const my = document.querySelector('[data-branch="4"]');
    expect(my).toHaveAttribute('inert');
    expect(my?.querySelector('[data-page-path="/myContent/settingsScreen"]')).not.toBeNull();
    await tapTab('My', 4);
    expect(router.currentLocation()).toBe('/myContent/settingsScreen');
  });
});

const banner = (id: string) => BannerData.create({ bannerId: id, bannerImgUrl: '' });

describe('the banner pop-up', () => {
  it('opens when wanted with banners present, and turns the wish off', async () => {
    await openShell();
    act(() => store.set(showBannerStateProvider, true));
    // With an empty list the listener returns early and leaves the wish on, so banners arriving
    // later still open the pop-up.
    expect(isBannerPopupOpen()).toBe(false);

    act(() => store.set(bannerListStateProvider, [banner('1')]));
    expect(isBannerPopupOpen()).toBe(true);
    expect(store.get(showBannerStateProvider)).toBe(false);
    const counter = document.querySelector('[data-part="banner-counter"]') as HTMLElement;
    // Position and total run together as text: banner 1 of 1 reads '11', and 2 of 3 reads '23'.
    expect(counter.textContent).toBe('11');
  });

  it('with several banners turns a page every 5 s, endlessly', async () => {
    await openShell();
    // Comes after openShell, whose waits need real time, and before the pop-up opens, so that its
    // page timer is a fake one.
    vi.useFakeTimers();
    act(() => {
      store.set(bannerListStateProvider, [banner('1'), banner('2'), banner('3')]);
      store.set(showBannerStateProvider, true);
    });
    const counter = () => document.querySelector('[data-part="banner-counter"]')?.textContent;
    expect(counter()).toBe('13');
    act(() => vi.advanceTimersByTime(5000));
    expect(counter()).toBe('23');
    // Two more turns, from 2 to 3 and then round to 1.
    act(() => vi.advanceTimersByTime(10_000));
    expect(counter()).toBe('13');
  });

  it('hide stores today and closes; close stores nothing; back closes it too', async () => {
    await openShell();
    // Can be called repeatedly because each opening turns the wish off, so setting it to true is a
    // change again.
    const open = () =>
      act(() => {
        store.set(bannerListStateProvider, [banner('1'), banner('2')]);
        store.set(showBannerStateProvider, true);
      });

    open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(isBannerPopupOpen()).toBe(false);
    expect(await appPreferences().readPreference('bannerHideToday')).toBeUndefined();

    open();
    act(() => backDispatcher.dispatch());
    expect(isBannerPopupOpen()).toBe(false);
    expect(router.currentLocation()).toBe('/homeContent');

    open();
    // The async `act` lets promises started by the tap settle before the checks.
    await act(async () => {
      fireEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: "Don't show today" }),
      );
    });
    await waitFor(() => expect(isBannerPopupOpen()).toBe(false));
    expect(await appPreferences().readPreference('bannerHideToday')).toBe(formatYmd(new Date()));
  });

  // The rows count from page 1000 as banner 0 and wrap both ways: 999 is one step back, so banner
  // 2 of 3, and 1005 is five steps on, so banner 1 of 2. A plain remainder would fail the first
  // row, as 1000 % 3 is 1.
  it.each([
    [1000, 3, 0],
    [1001, 3, 1],
    [999, 3, 2],
    [997, 3, 0],
    [1005, 2, 1],
    [0, 1, 0],
  ])('page %i of %i banners shows banner %i', (page, count, index) => {
    expect(bannerIndexOfPage(page, count)).toBe(index);
  });
});
