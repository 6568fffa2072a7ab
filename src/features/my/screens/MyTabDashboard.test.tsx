import { act, fireEvent, screen } from '@testing-library/react';
import { createStore, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn(), go: vi.fn() }));

vi.mock('../../../core/navigation/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../core/navigation/router')>();
  const stand = { ...actual.navigation, push: mocks.push, go: mocks.go, pop: vi.fn() };
  return { ...actual, navigation: stand, router: stand };
});

vi.mock('../data/myProfileRepository', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('../data/myProfileRepository')>()),
    myProfileRepositoryProvider: atom<unknown>(null),
  };
});

import { analyticsService } from '../../../core/analytics';
import { type AppStore, LoginInfo, loginInfoStateProvider, Profile } from '../../../core/state';
import { renderDesign } from '../../../design_system/testKit';
import { MyProfileInfo } from '../data/myProfileModels';
import { myProfileRepositoryProvider } from '../data/myProfileRepository';
import { createFakeMyProfileRepository, settle } from '../testKit';
import { MyTabScreen } from './MyTabScreen';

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
  mocks.push.mockReset().mockResolvedValue(undefined);
  vi.spyOn(analyticsService, 'logButtonEvent').mockResolvedValue(undefined);
  vi.spyOn(analyticsService, 'logScreenView').mockResolvedValue(undefined);
});

const nickname = () => document.querySelector('[data-part="nickname"]')?.textContent;
const storeLine = () => document.querySelector('[data-part="store-job"]')?.textContent;

describe('MyTabDashboard', () => {
  it('shows the loaded profile, or the signed-in user while loading and after a failure', async () => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded', jobName: 'Promoter' })]);
    renderDesign(<MyTabScreen />, { store });
    expect(nickname()).toBe('Signed');
    expect(storeLine()).toBe('Home Store - ');
    await act(settle);
    expect(nickname()).toBe('Loaded');
    expect(storeLine()).toBe(' - Promoter');
  });

  it('keeps the signed-in user when the profile fails', async () => {
    withProfile([new Error('down')]);
    renderDesign(<MyTabScreen />, { store });
    await act(settle);
    expect(nickname()).toBe('Signed');
  });

  it('opens no photo sheet while the profile loads', () => {
    withProfile([]);
    store.set(myProfileRepositoryProvider as unknown as PrimitiveAtom<unknown>, {
      ...createFakeMyProfileRepository({}).repository,
      selectProfileInfo: () => new Promise(() => {}),
    });
    renderDesign(<MyTabScreen />, { store });
    fireEvent.click(screen.getByRole('button', { name: 'my_profile_bottomsheet_title' }));
    expect(analyticsService.logButtonEvent).not.toHaveBeenCalledWith('KIV-FO-MY-profile');
  });

  it('ignores the rewards tab and a second menu tap within the throttle window', async () => {
    withProfile([MyProfileInfo.create({ nickName: 'Loaded' })]);
    renderDesign(<MyTabScreen />, { store });
    await act(settle);
    fireEvent.click(screen.getByRole('tab', { name: 'my_tab_rewards' }));
    expect(screen.getByRole('tab', { name: 'my_tab_dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const row = screen.getByRole('button', { name: 'my_tab_dashboard_menu_account_information' });
    fireEvent.click(row);
    fireEvent.click(row);
    expect(mocks.push).toHaveBeenCalledTimes(1);
    expect(
      vi
        .mocked(analyticsService.logButtonEvent)
        .mock.calls.filter(([id]) => id === 'KIV-FO-MY-account-information'),
    ).toHaveLength(1);
  });
});
