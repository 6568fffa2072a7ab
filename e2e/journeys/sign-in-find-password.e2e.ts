// A user who forgot the password asks for a reset, chooses a new one on the device and signs in
// with it.
import { demoAccounts } from '@fake-backend/data/accounts';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  expectCalledOnce,
  fill,
  openLogin,
  signIn,
  test,
  text,
} from '../fixtures';

const findPasswordPath = '/service/api/v1/open/auth/findPasswd';
const resetPath = '/service/api/v1/open/auth/resetPasswd';
const loginPath = '/service/api/v1/open/auth/login';
/**
 * Typed into both fields of the reset page, then used to sign in, and looked for in the bodies of
 * both calls.
 */
const newPassword = 'Fresh5678!';
// The account whose password can be reset on the device.
const account = demoAccounts.find((candidate) => candidate.canResetOnDevice === true);

test('find the password, choose a new one and sign in with it', async ({ page, fake }) => {
  // Stops with a clear message if the demo data changes, and lets the compiler treat account as
  // defined from here on.
  if (account === undefined) throw new Error('the demo data has no account to reset');
  const login = await openLogin(page);
  await button(login, 'login_forgot_password').tap();
  const form = activePage(page, '/loginIdScreen/findPasswordScreen');
  await fill(form, 'find_password_id', account.userId);
  await fill(form, 'find_password_email', account.email);
  await button(form, 'find_password_button').tap();

  const reset = activePage(page, '/loginIdScreen/resetPasswordScreen');
  // Reached straight from the request form: the journey opens no mail, which is why it needs an
  // account that can be reset on the device.
  await fill(reset, 'reset_password_new_password', newPassword);
  await fill(reset, 'reset_password_confirm_password', newPassword);
  await button(reset, 'reset_password_confirm_button_text').tap();
  const done = activePage(page, '/loginIdScreen/resetPasswordCompleteScreen');
  await expect(done.getByText(text('reset_password_complete_success_title'))).toBeVisible();
  await button(done, 'reset_password_complete_success_confirm_button').tap();
  // Back on the sign-in page itself; the end anchor rules out the reset pages, whose paths lie
  // below it.
  await expect(page).toHaveURL(/\/loginIdScreen$/);

  // The third argument replaces the password that signIn uses when it is given an ID alone.
  await signIn(page, account.userId, newPassword);
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await expectCalledOnce(fake, findPasswordPath, resetPath, loginPath);
  // Only the password is compared here; objectContaining lets the body carry further fields.
  expect(await bodiesTo(fake, resetPath)).toEqual([
    expect.objectContaining({ password: newPassword }),
  ]);
  // A single login, made with the new password, shows that the reset itself did not sign the user
  // in.
  expect(await bodiesTo(fake, loginPath)).toEqual([
    expect.objectContaining({ userId: account.userId, password: newPassword }),
  ]);
});
