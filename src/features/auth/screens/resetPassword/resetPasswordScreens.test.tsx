/*
 * Renders the form page and the result page of the password reset through their routes and checks
 * what the user can press and what each press reports. The request itself is mocked, so the form
 * tests end at the arguments handed over, and the result page gets its outcome as route data.
 * Navigation and analytics are read from the recorders that the render helper returns together
 * with the store.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves mock calls above the imports, so the function the factory uses has to be hoisted
 * too, or it would be read before it is initialised.
 */
const mocks = vi.hoisted(() => ({ reset: vi.fn() }));

vi.mock('./resetPasswordFlow', () => ({ requestResetPassword: mocks.reset }));

import { InsertUserInfoRequest } from '@features/auth/data/signUpModels';
import {
  type ResetPasswordScreenFrom,
  resetPasswordCompleteRoute,
  resetPasswordRoute,
} from '@features/auth/routes';
import { accountInfoStateProvider } from '@features/auth/state/signUpFlowState';
import { renderScreen } from '@test/screen';

// Recorded calls outlive a test, so without the reset an earlier submit could satisfy a later
// expectation.
beforeEach(() => {
  mocks.reset.mockReset();
});

describe('ResetPasswordScreen', () => {
  // Opened with the user's id, which the route's reader checks and keeps from the screen.
  const opened = (fromWhere: ResetPasswordScreenFrom) => {
    const extra = { id: 'active01', fromWhere };
    return renderScreen(resetPasswordRoute, extra);
  };
  // Sets the whole value in one change event, so typing an empty string clears the field.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  // A function, so that each check looks the button up again after the state has changed.
  const confirmButton = () =>
    screen.getByRole('button', { name: 'reset_password_confirm_button_text' });

  it('enables confirm only for a repeated password of 8 characters, not after clearing both', async () => {
    await opened('accountLocked');
    expect(confirmButton()).toBeDisabled();
    type('reset_password_new_password', 'NewPass12!');
    type('reset_password_confirm_password', 'NewPass12!');
    expect(confirmButton()).toBeEnabled();
    // Clearing both fields leaves two equal strings, so the match alone would pass; the minimum
    // length is what disables the button again.
    type('reset_password_new_password', '');
    type('reset_password_confirm_password', '');
    expect(confirmButton()).toBeDisabled();
  });

  it('sends the typed password with its origin and the confirm event', async () => {
    const { store, analytics } = await opened('accountLocked');
    type('reset_password_new_password', 'NewPass12!');
    type('reset_password_confirm_password', 'NewPass12!');
    fireEvent.click(confirmButton());
    expect(analytics.buttons()).toEqual(['KIV-FO-PwReset01-confirm']);
    // The first argument is the screen's own context, which the test cannot name, but the store
    // must be the very one the page was rendered with.
    expect(mocks.reset).toHaveBeenCalledWith(expect.anything(), store, {
      password: 'NewPass12!',
      confirmation: 'NewPass12!',
      fromWhere: 'accountLocked',
    });
  });

  it('pops on cancel, reporting the pop', async () => {
    const { analytics, navigation } = await opened('other');
    fireEvent.click(screen.getByRole('button', { name: 'reset_password_cancel_button_text' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The exact list also proves that one cancel logs the back event once, although both the
    // button and the back handler can send it.
    expect(analytics.buttons()).toEqual(['KIV-FO-PwReset01-back']);
  });
});

describe('ResetPasswordCompleteScreen', () => {
  // Each row gives the origin, the outcome, the expected button label and the end of the image
  // path. Only "accountLocked" has pictures of its own; "setting" shares those of "other" but
  // differs in its buttons, and after a failure it offers none with a label.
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
  ])('from %s with success %s offers %s', async (fromWhere, isSuccess, button, image) => {
    const { container } = await renderScreen(resetPasswordCompleteRoute, { isSuccess, fromWhere });
    // The query form returns an empty list where the get form would throw, which the row without a
    // button needs. Buttons without text are left out of the comparison.
    const buttons = screen
      .queryAllByRole('button')
      .map((element) => element.textContent)
      .filter((name) => name !== '');
    expect(buttons).toEqual(button === null ? [] : [button]);
    // Anchored at the end, so the folder may vary while the plain success picture cannot pass for
    // the account-locked one.
    expect(container.querySelector('main img')?.getAttribute('src')).toMatch(
      new RegExp(`${image}$`),
    );
  });

  it('leaves for the login page after success and forgets the sign-up request', async () => {
    const { store, analytics, navigation } = await renderScreen(resetPasswordCompleteRoute, {
      isSuccess: true,
      fromWhere: 'accountLocked',
    });
    // Filled after rendering, so the comparison with a default request below shows that leaving
    // the page is what wiped the password.
    store.set(accountInfoStateProvider, InsertUserInfoRequest.create({ password: 'Secret12!' }));
    fireEvent.click(
      screen.getByRole('button', { name: 'reset_password_complete_success_confirm_button' }),
    );
    expect(analytics.buttons()).toEqual(['KIV-FO-Pw_reset_complete01-go-to-login']);
    expect(navigation.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });

  it('returns to the form on "try again", reporting the pop with underscores', async () => {
    const { analytics, navigation } = await renderScreen(resetPasswordCompleteRoute, {
      isSuccess: false,
      fromWhere: 'other',
    });
    fireEvent.click(
      screen.getByRole('button', { name: 'reset_password_complete_failed_confirm_button' }),
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The order counts: the button reports its own event first, then the pop adds the back event.
    expect(analytics.buttons()).toEqual([
      'KIV-FO-Pw_reset_fail01-try-again',
      'KIV_FO_Pw_reset_complete01-back',
    ]);
  });
});
