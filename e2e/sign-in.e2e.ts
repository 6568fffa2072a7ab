/*
 * Drives the sign-in flow in a browser against a fake backend whose recorded requests are checked
 * next to what the page shows. Most tests open the login page and sign in with a demo account;
 * with the same password, the account's id decides which page or dialog follows. After some
 * outcomes the app is reloaded, to see whether the stored session signs in again or nothing was
 * kept. The app's own log files are read too, both as a sign that background work has finished and
 * to check that secrets stay out of them.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  expect,
  type LoggedRequest,
  listAppFiles,
  openLogin,
  demoPassword as PASSWORD,
  readPreferences,
  routerCall,
  signIn,
  test,
  text,
} from './fixtures';

const LOGIN_PATH = '/service/api/v1/open/auth/login';
/**
 * An automatic sign-in at start shows up as a call to this path: the active account's restart must
 * make it, the locked and dormant ones must not.
 */
const HOME_INFO_PATH = '/service/api/v1/user/main/selectHomeInfo';
const REFRESH_PATH = '/service/api/v1/open/auth/refreshToken';

/**
 * The path alone is not enough, because the function being called is named in the body. A form
 * body arrives as a string and is parsed, so 'wsfunction=kelmoraft_user_get_token_v2' matches; an
 * object body is read directly, and a null body gives undefined and so false.
 */
function isTokenCall(request: LoggedRequest): boolean {
  const body = request.body;
  const wsfunction =
    typeof body === 'string'
      ? new URLSearchParams(body).get('wsfunction')
      : (body as Record<string, unknown> | null)?.wsfunction;
  return (
    request.path.endsWith('/webservice/rest/server.php') &&
    wsfunction === 'kelmoraft_user_get_token_v2'
  );
}

/** Starts the app again and waits until the splash has played and left. */
async function restart(page: Page) {
  await page.reload();
  const splash = page.locator('[data-screen="splash"]');
  // The splash must be seen before its absence means anything: right after the reload a count of 0
  // would pass before the app had drawn it.
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCount(0);
}

/** Everything the app has written to its log files. */
async function appLog(page: Page): Promise<string> {
  // With no log file the result is an empty string, in which no secret can be found. Callers
  // therefore check for an expected log line before they check that a secret is absent.
  const files = await listAppFiles(page);
  return files
    .filter((file) => file.path.includes('/logs/'))
    .map((file) => file.content)
    .join('\n');
}

test('the login form enables sign-in by its rules and signs an active user in to the home tab', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  const login = activePage(page, '/loginIdScreen');
  const signInButton = login.getByRole('button', { name: text('login_sign_in'), exact: true });
  await expect(signInButton).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-login.png' });

  const idField = login.getByLabel(text('login_id'), { exact: true });
  await idField.tap();
  // The id field admits letters, digits, "." and "_" only.
  await idField.pressSequentially('act@ive-01');
  // The ten typed characters lose '@' and '-', which leaves 'active01'. They are typed key by key,
  // so the filter has to work while the user types.
  await expect(idField).toHaveValue('active01');
  const passwordField = login.getByLabel(text('login_password'), { exact: true });
  await passwordField.tap();
  // The id is already valid here, so the message and the disabled button come from the five-letter
  // password alone.
  await passwordField.fill('short');
  await expect(
    login.getByText(text('login_account_information_password_invalid_msg')),
  ).toBeVisible();
  await expect(signInButton).toBeDisabled();
  await passwordField.fill(PASSWORD);
  await expect(signInButton).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-login-filled.png' });
  await signInButton.tap();

  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(page.getByRole('tab', { name: text('home_tab_home'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Reaching the home URL was awaited above, so the login call can be read once. The learning
  // token call is polled below, since nothing on the page shows when it is made.
  const [loginCall] = await fake.requestsTo(LOGIN_PATH);
  expect(loginCall?.body).toEqual({ userId: 'active01', password: PASSWORD, signed: false });
  await expect.poll(async () => (await fake.requests()).some(isTokenCall)).toBe(true);
  const prefs = await readPreferences(page);
  // The preference holds JSON text. If it is missing, '{}' makes the comparison fail on domainUrl
  // instead of throwing inside the parser.
  expect(JSON.parse(prefs['Category.com'] ?? '{}').domainUrl).toBe(fake.origin);

  // The learning token was stored (the app logs the outcome of the store's save).
  await expect.poll(async () => appLog(page)).toContain('Token issued and stored successfully');

  // A restart signs in again through the splash with the stored access token; a 401 on that
  // call is refreshed with the stored pair, which the fake accepts only when both match.
  await fake.fail({ path: HOME_INFO_PATH, status: 401, times: 1 });
  // The 401 has to be set up before the reload, and it covers a single call, so the call made
  // after the refresh can succeed.
  await restart(page);
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await expect(page).toHaveURL(/\/homeContent$/);
  const homeCalls = await fake.requestsTo(HOME_INFO_PATH);
  // A missing header is read as an empty string and fails, as does 'Bearer ' with nothing after
  // it.
  expect(homeCalls.every((call) => /^Bearer \S+/.test(call.authorization ?? ''))).toBe(true);
  const [refresh] = await fake.requestsTo(REFRESH_PATH);
  const pair = refresh?.body as { accessToken?: string; refreshToken?: string } | undefined;
  // Both tokens must be real text before they are searched for in the log below, since every
  // string contains the empty string.
  expect(pair?.accessToken).toBeTruthy();
  expect(pair?.refreshToken).toBeTruthy();

  // Tokens and the password never reach the log in the clear.
  const log = await appLog(page);
  // Shows that the log was written and covers this sign-in; without it the checks for absent
  // secrets would also pass on an empty log.
  expect(log).toContain('requestLogin response:');
  for (const secret of [PASSWORD, pair?.accessToken ?? '', pair?.refreshToken ?? '']) {
    expect(log).not.toContain(secret);
  }
});

test('a wrong password shows the server code and message and stays on the login page', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'active01', 'Wrong12345');
  const dialog = page.getByText('[00401001] The ID or password is incorrect.');
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-wrong-password.png' });
  await page.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toBeHidden();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  // The fields keep their texts after a failed sign-in.
  await expect(
    activePage(page, '/loginIdScreen').getByLabel(text('login_id'), { exact: true }),
  ).toHaveValue('active01');
  expect((await fake.requests()).some(isTokenCall)).toBe(false);
  // Waits until the failed attempt has been logged, so that the password is looked for in a log
  // that already covers it.
  await expect.poll(async () => appLog(page)).toContain('requestLogin error:');
  expect(await appLog(page)).not.toContain('Wrong12345');
});

test('a locked account reaches the locked page and nothing signs it in at the next start', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'locked01', PASSWORD);
  await expect(page).toHaveURL(/\/accountLockedScreen$/);
  const locked = activePage(page, '/loginIdScreen/accountLockedScreen');
  await expect(locked.getByText(text('account_locked_title'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-account-locked.png' });

  await locked.getByRole('button', { name: text('account_locked_back_to_sign_in') }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  expect((await fake.requests()).some(isTokenCall)).toBe(false);

  // The reload shows whether the refused sign-in left anything behind that the splash could use:
  // the login page must come back and the home call must never be made.
  await restart(page);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  expect(await fake.requestsTo(HOME_INFO_PATH)).toEqual([]);
});

test('a pending account reaches the approval page, whose button returns to the login page', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, 'pending01', PASSWORD);
  await expect(page).toHaveURL(/\/adminApprovalScreen$/);
  const approval = activePage(page, '/loginIdScreen/adminApprovalScreen');
  await expect(approval.getByText(text('admin_approval_title'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-admin-approval.png' });
  await approval.getByRole('button', { name: text('admin_approval_back_to_home') }).tap();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
});

test('a dormant account is told it cannot be used and stays signed out', async ({ page, fake }) => {
  await openLogin(page);
  await signIn(page, 'dormant01', PASSWORD);
  // Unlike the locked and pending accounts, this one gets a dialog over the login page and no page
  // of its own.
  await expect(page.getByText(text('login_account_unavailable'))).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-account-unavailable.png' });
  await page.getByRole('button', { name: text('button_ok') }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  expect((await fake.requests()).some(isTokenCall)).toBe(false);

  await restart(page);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  expect(await fake.requestsTo(HOME_INFO_PATH)).toEqual([]);
});

test('an account with updated terms reaches the terms page', async ({ page }) => {
  await openLogin(page);
  await signIn(page, 'terms01', PASSWORD);
  await expect(page).toHaveURL(/\/termsScreen$/);
  await expect(activePage(page, '/loginIdScreen/termsScreen')).toBeVisible();
});

test('the stay-signed-in page toggles its check box and leads home on "not now"', async ({
  page,
}) => {
  await openLogin(page);
  // The page is pushed straight through the router, so no account is signed in and the step to
  // home at the end checks navigation only.
  await routerCall(page, 'push', '@staySignedInScreen');
  const stay = activePage(page, '/loginIdScreen/staySignedInScreen');
  await expect(stay.getByText(text('stay_signed_in_title'))).toBeVisible();
  const dontAsk = stay.getByRole('button', { name: text('stay_signed_in_dont_ask') });
  await expect(dontAsk).toHaveAttribute('aria-pressed', 'false');
  await dontAsk.tap();
  await expect(dontAsk).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/sign-in-stay-signed-in.png' });
  await stay.getByRole('button', { name: text('stay_signed_in_cancel_button') }).tap();
  await expect(page).toHaveURL(/\/homeContent$/);
});
