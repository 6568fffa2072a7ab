// A locked account is unlocked from the locked page: at once with a new password, or after the
// e-mail address on its profile is proven; either way it then signs in with the new password.
import { demoAccounts, demoVerificationCode } from '@fake-backend/data/accounts';
import type { Page } from '@playwright/test';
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

const loginPath = '/service/api/v1/open/auth/login';
const resetPath = '/service/api/v1/open/auth/resetPasswd';
const sendCodePath = '/service/api/v1/open/join/sendVerificationCode';
const checkCodePath = '/service/api/v1/open/join/checkVerificationCode';
const newPassword = 'Fresh5678!';

/**
 * Looks a demo account up by ID and throws when it is missing, so callers can take fields from the
 * result without checking for undefined.
 */
function demoAccount(userId: string) {
  const account = demoAccounts.find((candidate) => candidate.userId === userId);
  if (account === undefined) throw new Error(`the demo data has no ${userId}`);
  return account;
}

/**
 * Expects the reset page to be on screen already, which is where both ways of unlocking meet, and
 * ends on the home page. It makes the second login of the test.
 */
async function chooseNewPasswordAndSignIn(page: Page, userId: string) {
  const reset = activePage(page, '/loginIdScreen/resetPasswordScreen');
  await fill(reset, 'reset_password_new_password', newPassword);
  await fill(reset, 'reset_password_confirm_password', newPassword);
  await button(reset, 'reset_password_confirm_button_text').tap();
  const done = activePage(page, '/loginIdScreen/resetPasswordCompleteScreen');
  await expect(done.getByText(text('reset_password_complete_success_title'))).toBeVisible();
  // The success page has a picture for accounts that were locked. Only the end of its address is
  // matched, so the folder it is served from does not matter.
  await expect(done.locator('main img')).toHaveAttribute(
    'src',
    /icon_reset_password_complete_success_account_locked\.png$/,
  );
  await button(done, 'reset_password_complete_success_confirm_button').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await signIn(page, userId, newPassword);
  await expect(activePage(page, '/homeContent')).toBeVisible();
}

/**
 * Tries to sign in, which ends on the locked page instead of home, and taps the reset button
 * there. What opens next depends on the account: the new password page for locked01, the e-mail
 * code for mfalock01. The caller has to go on from there.
 */
async function openLocked(page: Page, userId: string) {
  await openLogin(page);
  await signIn(page, userId);
  const locked = activePage(page, '/loginIdScreen/accountLockedScreen');
  await expect(locked.getByText(text('account_locked_title'))).toBeVisible();
  await button(locked, 'account_locked_reset_password').tap();
}

test('unlock locked01 with a new password and sign in with it', async ({ page, fake }) => {
  const { userId } = demoAccount('locked01');
  await openLocked(page, userId);
  await chooseNewPasswordAndSignIn(page, userId);

  await expectCalledOnce(fake, resetPath);
  // Two logins in order: the one stopped by the lock, then the one with the new password. That is
  // why the login path is not among the calls expected once.
  expect(await bodiesTo(fake, loginPath)).toEqual([
    expect.objectContaining({ userId }),
    expect.objectContaining({ userId, password: newPassword }),
  ]);
});

test('unlock mfalock01 with the code mailed to it and a new password, and sign in', async ({
  page,
  fake,
}) => {
  const { userId, email } = demoAccount('mfalock01');
  await openLocked(page, userId);
  const verify = activePage(page, '/loginIdScreen/emailVerificationScreen');
  await expect(verify.getByText(text('email_verification_title'))).toBeVisible();
  await fill(verify, 'email_verification_code', demoVerificationCode);
  await button(verify, 'email_verification_button_next').tap();
  await chooseNewPasswordAndSignIn(page, userId);

  // The test taps nothing on the code page to have a code sent, yet one send call must be there.
  await expectCalledOnce(fake, sendCodePath, checkCodePath, resetPath);
  // The user never types an address in this journey, so the app has to supply the account's own.
  expect(await bodiesTo(fake, sendCodePath)).toEqual([{ authTyCd: '01', email }]);
  expect(await bodiesTo(fake, checkCodePath)).toEqual([{ email, authCode: demoVerificationCode }]);
  expect(await bodiesTo(fake, loginPath)).toEqual([
    expect.objectContaining({ userId }),
    expect.objectContaining({ userId, password: newPassword }),
  ]);
});
