/*
 * Drives sign-in, e-mail verification and the sign-up country list through the outcomes a user
 * seldom meets: a locked account, an answer that never comes, doubled taps, answers that lack what
 * they promise and a missing flag. Where an answer has to go wrong, the test stages it on the fake
 * back end before it signs in, as the first request already has to meet it. Results are checked on
 * the screen and, where the number or content of calls matters, in the back end's log of requests.
 */
import {
  activePage,
  button,
  expect,
  fill,
  openLogin,
  openSignUp,
  demoPassword as PASSWORD,
  signIn,
  test,
  text,
} from './fixtures';

const LOGIN_PATH = '/service/api/v1/open/auth/login';
const SEND_CODE_PATH = '/service/api/v1/open/join/sendVerificationCode';
const CHECK_CODE_PATH = '/service/api/v1/open/join/checkVerificationCode';

test('an account locked until its e-mail is verified unlocks with the code mailed to its profile address', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'mfalock01', PASSWORD);
  const locked = activePage(page, '/loginIdScreen/accountLockedScreen');
  await expect(locked.getByText(text('account_locked_title'))).toBeVisible();
  await button(locked, 'account_locked_reset_password').tap();

  const verify = page.locator('[data-page-active="true"]');
  await expect(verify.getByText(text('email_verification_title'))).toBeVisible();
  await expect(verify.getByText(text('email_verification_no_email'))).toHaveCount(0);
  // The whole list is compared, so a second mail would fail as well as a wrong address. The test
  // types no address anywhere; the app has to take it from the account.
  await expect
    .poll(async () => (await fake.requestsTo(SEND_CODE_PATH)).map((call) => call.body))
    .toEqual([{ authTyCd: '01', email: 'mfalock01@tolvane.invalid' }]);
  await page.screenshot({ path: 'e2e/screenshots/hardening-mfa-verification.png' });

  await fill(verify, 'email_verification_code', '1234567');
  await button(verify, 'email_verification_button_next').tap();
  const reset = activePage(page, '/loginIdScreen/resetPasswordScreen');
  await expect(reset.getByText(text('reset_password_title'))).toBeVisible();
  const [check] = await fake.requestsTo(CHECK_CODE_PATH);
  expect(check?.body).toEqual({ email: 'mfalock01@tolvane.invalid', authCode: '1234567' });
  await page.screenshot({ path: 'e2e/screenshots/hardening-mfa-new-password.png' });
});

test('a sign-in that never answers ends as a time-out with its dialog, and the overlay goes', async ({
  page,
  fake,
}) => {
  // The answer is held for 60 seconds while the dialog is awaited for 20, so what shows up is the
  // app's own time-out and not a late reply.
  await fake.fail({ path: LOGIN_PATH, delayMs: 60_000 });
  await openLogin(page);
  await signIn(page, 'active01', PASSWORD);
  const loading = page.locator('[data-layer="loading"]').getByRole('progressbar');
  await expect(loading).toBeVisible();
  await expect(page.getByText('[900001] Connection timeout')).toBeVisible({ timeout: 20_000 });
  await expect(loading).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/hardening-sign-in-timeout.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  // The button has to be usable again, or the user could not try a second time after the time-out.
  await expect(button(activePage(page, '/loginIdScreen'), 'login_sign_in')).toBeEnabled();
});

test('two taps on sign-in in one frame, then Enter, send one sign-in', async ({ page, fake }) => {
  // Half a second of delay keeps the first call open while the second click and the Enter key
  // arrive.
  await fake.fail({ path: LOGIN_PATH, delayMs: 500 });
  const login = await openLogin(page);
  await fill(login, 'login_id', 'active01');
  await fill(login, 'login_password', PASSWORD);
  // Both clicks run in one script, so no frame is drawn between them and a button that merely
  // looks disabled from the next frame on would not stop the second.
  await button(login, 'login_sign_in').evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await login.getByLabel(text('login_password'), { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/homeContent$/);
  // Counted once home is reached, when the clicks and the key press have all been handled.
  expect(await fake.requestsTo(LOGIN_PATH)).toHaveLength(1);
});

test('a sign-in answer of an active account without tokens is a failure the user sees', async ({
  page,
  fake,
}) => {
  const staged = await fake.fetch('/__fake/users/active01/sign-in-without-tokens', {
    method: 'POST',
  });
  // A staging call that fails stops the test here; otherwise the sign-in would simply succeed and
  // the missing dialog would be hard to explain.
  expect(staged.ok).toBe(true);
  await openLogin(page);
  await signIn(page, 'active01', PASSWORD);
  await expect(page.getByText('[900006] Bad response from server')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/hardening-sign-in-without-tokens.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
});

test('a success answer whose data cannot be read is a failure the user sees', async ({
  page,
  fake,
}) => {
  // The same staging call as for failures, here with status 200, so the app cannot tell from the
  // HTTP status that anything is wrong.
  await fake.fail({ path: LOGIN_PATH, status: 200, code: '00200000', message: 'ok' });
  await openLogin(page);
  await signIn(page, 'active01', PASSWORD);
  await expect(page.getByText('[900006] Bad response from server')).toBeVisible();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
});

test('a country without a flag shows the shipped fallback picture', async ({ page }) => {
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_no_code_title') }).click();
  const countries = activePage(page, '/loginIdScreen/countrySelect');
  const india = countries.getByRole('button', { name: 'India' });
  await expect(india).toBeVisible();
  const flag = india.locator('img');
  await expect(flag).toHaveAttribute('src', /assets\/icon\/icon\.png$/);
  // A picture that fails to load also reports complete, but with a natural width of 0. A width
  // above 0 shows that the file arrived and could be decoded.
  await expect
    .poll(() => flag.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/hardening-country-fallback-flag.png' });
});
