import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ push: vi.fn(), go: vi.fn(), pop: vi.fn(), reset: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: mocks.push, go: mocks.go, pop: mocks.pop, canPop: () => true },
}));
vi.mock('./resetPasswordFlow', () => ({ requestResetPassword: mocks.reset }));

import { analyticsService } from '../../../../core/analytics';
import type { Page } from '../../../../core/navigation';
import { PageContext } from '../../../../core/navigation';
import { renderDesign } from '../../../../design_system/testKit';
import { InsertUserInfoRequest } from '../../data/signUpModels';
import type { ResetPasswordScreenFrom } from '../../routes';
import { accountInfoStateProvider } from '../../state/signUpFlowState';
import { ResetPasswordCompleteScreen } from './ResetPasswordCompleteScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

let events: string[];

function renderPage(ui: ReactElement, args: unknown) {
  const page = { key: 'p', path: '/loginIdScreen/x', args } as unknown as Page;
  return renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      {ui}
    </PageContext.Provider>,
  );
}

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.pop.mockReturnValue(true);
  events = [];
  vi.spyOn(analyticsService, 'logButtonEvent').mockImplementation(async (id) => {
    events.push(id);
  });
});

describe('ResetPasswordScreen', () => {
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const confirmButton = () =>
    screen.getByRole('button', { name: 'reset_password_confirm_button_text' });

  it('enables confirm only for a repeated password of 8 characters, not after clearing both', () => {
    renderPage(<ResetPasswordScreen />, { fromWhere: 'accountLocked' });
    expect(confirmButton()).toBeDisabled();
    type('reset_password_new_password', 'NewPass12!');
    type('reset_password_confirm_password', 'NewPass12!');
    expect(confirmButton()).toBeEnabled();
    type('reset_password_new_password', '');
    type('reset_password_confirm_password', '');
    expect(confirmButton()).toBeDisabled();
  });

  it('sends the typed password with its origin and the confirm event', () => {
    const { store } = renderPage(<ResetPasswordScreen />, { fromWhere: 'accountLocked' });
    type('reset_password_new_password', 'NewPass12!');
    type('reset_password_confirm_password', 'NewPass12!');
    fireEvent.click(confirmButton());
    expect(events).toEqual(['KIV-FO-PwReset01-confirm']);
    expect(mocks.reset).toHaveBeenCalledWith(expect.anything(), store, {
      password: 'NewPass12!',
      confirmation: 'NewPass12!',
      fromWhere: 'accountLocked',
    });
  });

  it('pops on cancel, reporting the pop', () => {
    renderPage(<ResetPasswordScreen />, { fromWhere: 'other' });
    fireEvent.click(screen.getByRole('button', { name: 'reset_password_cancel_button_text' }));
    expect(mocks.pop).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['KIV-FO-PwReset01-back']);
  });
});

describe('ResetPasswordCompleteScreen', () => {
  it.each<[ResetPasswordScreenFrom, boolean, string | null, string]>([
    [
      'accountLocked',
      true,
      'reset_password_complete_success_confirm_button',
      'icon_reset_password_complete_success_account_locked.png',
    ],
    [
      'other',
      true,
      'reset_password_complete_success_confirm_button',
      'icon_reset_password_complete_success.png',
    ],
    [
      'accountLocked',
      false,
      'reset_password_complete_failed_confirm_button',
      'icon_reset_password_complete_failed_account_locked.png',
    ],
    [
      'other',
      false,
      'reset_password_complete_failed_confirm_button',
      'icon_reset_password_complete_failed.png',
    ],
    [
      'setting',
      true,
      'reset_password_complete_success_cancel_button',
      'icon_reset_password_complete_success.png',
    ],
    ['setting', false, null, 'icon_reset_password_complete_failed.png'],
  ])('from %s with success %s offers %s', (fromWhere, isSuccess, button, image) => {
    const { container } = renderPage(<ResetPasswordCompleteScreen />, { isSuccess, fromWhere });
    const buttons = screen
      .queryAllByRole('button')
      .map((element) => element.textContent)
      .filter((name) => name !== '');
    expect(buttons).toEqual(button === null ? [] : [button]);
    expect(container.querySelector('main img')?.getAttribute('src')).toMatch(
      new RegExp(`${image}$`),
    );
  });

  it('leaves for the login page after success and forgets the sign-up request', () => {
    const { store } = renderPage(<ResetPasswordCompleteScreen />, {
      isSuccess: true,
      fromWhere: 'accountLocked',
    });
    store.set(accountInfoStateProvider, InsertUserInfoRequest.create({ password: 'Secret12!' }));
    fireEvent.click(
      screen.getByRole('button', { name: 'reset_password_complete_success_confirm_button' }),
    );
    expect(events).toEqual(['KIV-FO-Pw_reset_complete01-go-to-login']);
    expect(mocks.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });

  it('returns to the form on "try again", reporting the pop with underscores', () => {
    renderPage(<ResetPasswordCompleteScreen />, { isSuccess: false, fromWhere: 'other' });
    fireEvent.click(
      screen.getByRole('button', { name: 'reset_password_complete_failed_confirm_button' }),
    );
    expect(mocks.pop).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['KIV-FO-Pw_reset_fail01-try-again', 'KIV_FO_Pw_reset_complete01-back']);
  });
});
