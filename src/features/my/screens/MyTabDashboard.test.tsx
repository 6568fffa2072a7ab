import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, type PrimitiveAtom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../data/myProfileRepository', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('../data/myProfileRepository')>()),
    myProfileRepositoryProvider: atom<unknown>(null),
  };
});

import { type AppStore, LoginInfo, loginInfoStateProvider, Profile } from '@core/state';
import { renderScreen } from '@test/screen';
import { MyProfileInfo } from '../data/myProfileModels';
import { myProfileRepositoryProvider } from '../data/myProfileRepository';
import { developerTabArgs, installMyTabDeveloperPage } from '../myTabDeveloperSlot';
import { myContentRoute } from '../routes';
import { createFakeMyProfileRepository, settle } from '../testKit';

let store: AppStore;

function withProfile(answers: (MyProfileInfo | Error)[]) {
  const fake = createFakeMyProfileRepository({ profile: answers });
  store.set(myProfileRepositoryProvider as unknown as PrimitiveAtom<unknown>, fake.repository);
  return fake;
}

beforeEach(() => {
  store = createStore();
  store.set(
    loginInfoStateProvider,
    LoginInfo.create({
      profile: Profile.create({ userId: 'active01', nickName: 'Signed', storeName: 'Home Store' }),
    }),
  );
});

const show = () => renderScreen(myContentRoute, undefined, { store });

const nickname = () => document.querySelector('[data-part="nickname"]')?.textContent;
const storeLine = () => document.querySelector('[data-part="store-job"]')?.textContent;

describe('MyTabDashboard', () => {
  it('shows the loaded profile, or the signed-in user while loading and after a failure', async () => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded', jobName: 'Promoter' })]);
    await show();
    expect(nickname()).toBe('Signed');
    expect(storeLine()).toBe('Home Store - ');
    await act(settle);
    expect(nickname()).toBe('Loaded');
    expect(storeLine()).toBe(' - Promoter');
  });

  it('keeps the signed-in user when the profile fails', async () => {
    withProfile([new Error('down')]);
    await show();
    await act(settle);
    expect(nickname()).toBe('Signed');
  });

  it('opens no photo sheet while the profile loads', async () => {
    withProfile([]);
    store.set(myProfileRepositoryProvider as unknown as PrimitiveAtom<unknown>, {
      ...createFakeMyProfileRepository({}).repository,
      selectProfileInfo: () => new Promise(() => {}),
    });
    const { analytics } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'my_profile_bottomsheet_title' }));
    expect(analytics.buttons()).not.toContain('KIV-FO-MY-profile');
  });

  it('ignores the rewards tab and a second menu tap within the throttle window', async () => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded' })]);
    const { analytics, navigation } = await show();
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: 'my_tab_rewards' }));
    expect(screen.getByRole('tab', { name: 'my_tab_dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const row = screen.getByRole('button', { name: 'my_tab_dashboard_menu_account_information' });
    fireEvent.click(row);
    fireEvent.click(row);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(analytics.buttons().filter((id) => id === 'KIV-FO-MY-account-information')).toHaveLength(
      1,
    );
  });
});

function DeveloperPage() {
  return <p>developer page</p>;
}

describe('the My tab opened on its developer page', () => {
  const dashboard = 'my_tab_dashboard';
  const rewards = 'my_tab_rewards';
  const developer = 'my_tab_developer';

  afterEach(() => installMyTabDeveloperPage(undefined));

  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  const selectedTab = () =>
    screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.textContent;
  // The pages the pager hides are inert; the one shown is not.
  const developerPageShown = () =>
    screen.queryByText('developer page')?.closest('[inert]') === null;

  it.each([
    [
      'its address, a developer page installed',
      developerTabArgs,
      true,
      [dashboard, rewards, developer],
      developer,
    ],
    [
      'its address, no developer page (no developer tools)',
      developerTabArgs,
      false,
      [dashboard, rewards],
      dashboard,
    ],
    ['the plain address', undefined, true, [dashboard, rewards], dashboard],
    // As an address typed into the browser may give it.
    ['another tab asked for', { tab: 'rewards' } as never, true, [dashboard, rewards], dashboard],
  ])('by %s shows the tabs %#', async (_case, args, installed, expectedTabs, expectedSelected) => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded' })]);
    installMyTabDeveloperPage(installed ? DeveloperPage : undefined);
    await renderScreen(myContentRoute, args, { store });
    await act(settle);
    expect(tabs()).toEqual(expectedTabs);
    expect(selectedTab()).toBe(expectedSelected);
    expect(developerPageShown()).toBe(expectedSelected === developer);
  });

  it('keeps the developer tab while the user moves to the dashboard and back', async () => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded' })]);
    installMyTabDeveloperPage(DeveloperPage);
    await renderScreen(myContentRoute, developerTabArgs, { store });
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: dashboard }));
    expect(selectedTab()).toBe(dashboard);
    expect(tabs()).toEqual([dashboard, rewards, developer]);
    expect(developerPageShown()).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: developer }));
    expect(selectedTab()).toBe(developer);
    expect(developerPageShown()).toBe(true);
  });
});
