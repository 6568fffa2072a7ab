/*
 * Walks the account recovery flows that start at the login page: finding an id, asking for a
 * password reset, and choosing a new password, also from the account-locked page. The openers
 * bring a flow to its form and hand back that page's locator, while chooseNewPassword serves both
 * tests that end in a new password. Each test checks what the pages show, and all but the last
 * steps of a flow are also compared with the requests that `fake` recorded.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  fill,
  openLogin,
  demoPassword as PASSWORD,
  signIn,
  test,
  text,
} from './fixtures';

const NEW_PASSWORD = 'Fresh5678!';
const FIND_ID_PATH = '/service/api/v1/open/auth/findId';
const FIND_PASSWORD_PATH = '/service/api/v1/open/auth/findPasswd';
const RESET_PASSWORD_PATH = '/service/api/v1/open/auth/resetPasswd';

/** Login page → find id → Korea → the find-id form. */
async function openFindIdForm(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await button(login, 'login_find_id').tap();
  const countries = activePage(page, '/loginIdScreen/countrySelect');
  // The choice made here travels with the form: Korea becomes cntryCode 'KR' in the request that
  // the first test compares.
  await countries.getByRole('button', { name: 'Korea' }).tap();
  const form = activePage(page, '/findAccountScreen');
  await expect(form.getByText(text('find_account_please_enter_information'))).toBeVisible();
  return form;
}

/**
 * No country is asked for on this way; the form opens straight from the login page.
 */
async function openFindPasswordForm(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await button(login, 'login_forgot_password').tap();
  const form = activePage(page, '/loginIdScreen/findPasswordScreen');
  await expect(form.getByText(text('find_password_title'))).toBeVisible();
  return form;
}

/**
 * Expects the reset page to be open or about to open, and returns right after the tap on confirm,
 * so callers wait for the result page themselves. `password` needs at least one upper-case letter:
 * its lower-cased form is typed as the wrong confirmation, and without a capital the two would
 * match and the button would be enabled too early.
 */
async function chooseNewPassword(page: Page, password: string) {
  const reset = activePage(page, '/loginIdScreen/resetPasswordScreen');
  await expect(reset.getByText(text('reset_password_title'))).toBeVisible();
  const confirm = button(reset, 'reset_password_confirm_button_text');
  await expect(confirm).toBeDisabled();
  await fill(reset, 'reset_password_new_password', password);
  await fill(reset, 'reset_password_confirm_password', password.toLowerCase());
  // A confirmation that differs only in letter case is still a mismatch.
  await expect(confirm).toBeDisabled();
  await fill(reset, 'reset_password_confirm_password', password);
  await expect(confirm).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/recovery-reset-password.png' });
  await confirm.tap();
}

test('find id shows the identifier of the account and leads to sign-in', async ({ page, fake }) => {
  const form = await openFindIdForm(page);
  const next = button(form, 'find_account_next');
  await expect(next).toBeDisabled();
  // The @ is left out. With the name filled in as well, the button stays disabled because of the
  // e-mail alone, and correcting only that field enables it.
  await fill(form, 'find_account_email', 'active01tolvane.invalid');
  await fill(form, 'find_account_full_name', 'Alex Active');
  await expect(next).toBeDisabled();
  await fill(form, 'find_account_email', 'active01@tolvane.invalid');
  await expect(next).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-id-form.png' });
  await next.tap();

  const result = activePage(page, '/findAccountResultScreen');
  await expect(result.getByText(`1 ${text('find_account_result_accounts_found')}`)).toBeVisible();
  // A single string given to toHaveText demands a single element, so a second list item would fail
  // here too.
  await expect(result.getByRole('listitem')).toHaveText('active01');
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-id-found.png' });
  // Only the first recorded request is compared; if none was sent, `call` is undefined and the
  // comparison fails.
  const [call] = await fake.requestsTo(FIND_ID_PATH);
  expect(call?.body).toEqual({
    cntryCode: 'KR',
    email: 'active01@tolvane.invalid',
    fullName: 'Alex Active',
  });

  await button(result, 'find_account_result_sign_in').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
});

test('find id without a match shows the not-found page, and "try again" keeps the form', async ({
  page,
  fake,
}) => {
  const form = await openFindIdForm(page);
  await fill(form, 'find_account_email', 'nobody@tolvane.invalid');
  await fill(form, 'find_account_full_name', 'No Body');
  await button(form, 'find_account_next').tap();

  const result = activePage(page, '/findAccountResultScreen');
  await expect(result.getByText(text('find_account_result_sorry_not_found'))).toBeVisible();
  await expect(button(result, 'find_account_result_email_verification')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-id-not-found.png' });

  // Read once the result page is up, so it also shows that drawing that page asks nothing more of
  // the server.
  expect(await fake.requestsTo(FIND_ID_PATH)).toHaveLength(1);

  await button(result, 'find_account_result_try_again').tap();
  const again = activePage(page, '/findAccountScreen');
  // The value has to survive the trip to the result page and back. The enabled button then shows
  // that the form as a whole still counts as complete.
  await expect(again.getByLabel(text('find_account_email'), { exact: true })).toHaveValue(
    'nobody@tolvane.invalid',
  );
  await expect(button(again, 'find_account_next')).toBeEnabled();
});

test('find password without a reset token shows where the mail went and resends it', async ({
  page,
  fake,
}) => {
  const form = await openFindPasswordForm(page);
  const next = button(form, 'find_password_button');
  // The e-mail is valid from the start, so the id alone decides: 'activ' keeps the button disabled
  // and 'active01' enables it.
  await fill(form, 'find_password_id', 'activ');
  await fill(form, 'find_password_email', 'active01@tolvane.invalid');
  await expect(next).toBeDisabled();
  await fill(form, 'find_password_id', 'active01');
  await expect(next).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-password.png' });
  await next.tap();

  const sent = activePage(page, '/loginIdScreen/findPasswordCompleteScreen');
  // The address is shown masked: of the eight characters in 'active01' the first four stay and the
  // other four become stars.
  await expect(
    sent.getByText(`${text('find_password_complete_send_to')} acti****@tolvane.invalid`),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-password-sent.png' });

  await sent.getByRole('button', { name: text('find_password_complete_resend') }).tap();
  await expect(page.getByText('Email resend success')).toBeVisible();
  // Read after the success message, when the second request has been answered. The resend must
  // repeat the first request in full, and a first tap that sent twice would make three entries.
  const calls = await fake.requestsTo(FIND_PASSWORD_PATH);
  expect(calls.map((call) => call.body)).toEqual([
    { deviceKndCd: 'A', userId: 'active01', email: 'active01@tolvane.invalid' },
    { deviceKndCd: 'A', userId: 'active01', email: 'active01@tolvane.invalid' },
  ]);

  await button(sent, 'find_password_complete_button').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
});

test('a failed find-password request stays on the form', async ({ page, fake }) => {
  const form = await openFindPasswordForm(page);
  await fill(form, 'find_password_id', 'active01');
  // The id is one that exists; it is the pair of id and e-mail that the server does not accept.
  await fill(form, 'find_password_email', 'someone.else@tolvane.invalid');
  await button(form, 'find_password_button').tap();

  const dialog = page.getByText('[00404103] No account matches the ID and e-mail address.');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/recovery-find-password-failed.png' });
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  await expect(activePage(page, '/loginIdScreen/findPasswordScreen')).toBeVisible();
  // A locator is looked up anew at each use, so `form` reads the field as it stands after the
  // dialog has closed, not as it was when first found.
  await expect(form.getByLabel(text('find_password_email'), { exact: true })).toHaveValue(
    'someone.else@tolvane.invalid',
  );
  // Counts the page anywhere in the document, so one that was opened and then covered would fail
  // as well.
  await expect(
    page.locator('[data-page-path="/loginIdScreen/findPasswordCompleteScreen"]'),
  ).toHaveCount(0);
  expect(await fake.requestsTo(FIND_PASSWORD_PATH)).toHaveLength(1);
});

test('find password with a reset token resets the password, which then signs in', async ({
  page,
  fake,
}) => {
  const form = await openFindPasswordForm(page);
  // For locked01 this form leads straight to choosing a password, where active01 in the earlier
  // test got the page about the mail.
  await fill(form, 'find_password_id', 'locked01');
  await fill(form, 'find_password_email', 'locked01@tolvane.invalid');
  await button(form, 'find_password_button').tap();

  await chooseNewPassword(page, NEW_PASSWORD);
  const done = activePage(page, '/loginIdScreen/resetPasswordCompleteScreen');
  await expect(done.getByText(text('reset_password_complete_success_title'))).toBeVisible();
  await expect(done.locator('main img')).toHaveAttribute(
    'src',
    /icon_reset_password_complete_success\.png$/,
  );
  await page.screenshot({ path: 'e2e/screenshots/recovery-reset-password-done.png' });
  const resets = await fake.requestsTo(RESET_PASSWORD_PATH);
  // Comparing a list of one proves two things at once: the password sent is the one chosen, and it
  // was sent a single time.
  expect(resets.map((call) => (call.body as { password?: string } | null)?.password)).toEqual([
    NEW_PASSWORD,
  ]);

  await button(done, 'reset_password_complete_success_confirm_button').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);

  // The token that worked is gone: a second reset is refused on the device.
  await page.evaluate(() => {
    const hook = (window as unknown as Record<string, Record<string, (...args: unknown[]) => void>>)
      .__tolvaneRouter;
    // Opens the reset page through the router hook on window, without the find-password request
    // that came before the first reset. If the hook were missing, the optional calls would do
    // nothing and the test would stop at the next step, waiting for the page.
    hook?.push?.('@resetPasswordScreen', { id: 'locked01', fromWhere: 'other' });
  });
  const again = activePage(page, '/loginIdScreen/resetPasswordScreen');
  await fill(again, 'reset_password_new_password', 'Other9999!');
  await fill(again, 'reset_password_confirm_password', 'Other9999!');
  await button(again, 'reset_password_confirm_button_text').tap();
  await expect(page.getByText('ResetPasswordToken is empty')).toBeVisible();
  // Still the one request of the first reset, so the refused attempt never reached the server.
  expect(await fake.requestsTo(RESET_PASSWORD_PATH)).toHaveLength(1);
  await button(again, 'reset_password_cancel_button_text').tap();

  // Signing in with the first new password shows that the refused one did not replace it, and that
  // the account is no longer held at the locked page.
  await signIn(page, 'locked01', NEW_PASSWORD);
  await expect(page).toHaveURL(/\/homeContent$/);
});

// Each test asks for `fake`, whose fixture resets the fake back end before it.
test('the account-locked page leads to a reset with its own result page', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'locked01', PASSWORD);
  const locked = activePage(page, '/loginIdScreen/accountLockedScreen');
  // No id is typed on this way. The sign-in at the end shows that the reset reached the account
  // whose sign-in was refused.
  await button(locked, 'account_locked_reset_password').tap();

  await chooseNewPassword(page, NEW_PASSWORD);
  const done = activePage(page, '/loginIdScreen/resetPasswordCompleteScreen');
  // The picture tells the two result pages apart. Both patterns are tied to the end of the
  // address, so neither picture's name can pass for the other's.
  await expect(done.locator('main img')).toHaveAttribute(
    'src',
    /icon_reset_password_complete_success_account_locked\.png$/,
  );
  await page.screenshot({ path: 'e2e/screenshots/recovery-reset-password-locked-done.png' });
  expect(await fake.requestsTo(RESET_PASSWORD_PATH)).toHaveLength(1);
  await button(done, 'reset_password_complete_success_confirm_button').tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await signIn(page, 'locked01', NEW_PASSWORD);
  await expect(page).toHaveURL(/\/homeContent$/);
});
