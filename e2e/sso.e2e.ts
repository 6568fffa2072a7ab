/*
 * Drives single sign-on end to end: a country record read from the fake back end is handed to the
 * sign-on page, whose iframe then signs the user in, starts the sign-up or is left by a back
 * action. All tests but the last open the login page and push the sign-on page straight through
 * the router. What the frame received is read inside the frame; what it leads to is read from the
 * page address, the stored preferences and the requests the fake recorded.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  openLogin,
  readPreferences,
  routerCall,
  test,
  text,
} from './fixtures';

/**
 * The cast in ssoCountry is not checked at run time, so a field renamed in the answer would turn
 * up here as undefined.
 */
type SsoCountry = { cntryCode: string; cntryName: string; authMthCd: string; cntrySsoUrl: string };

// The frame of the page on top (a popped page stays in the document while it slides out).
const entryFrame = (page: Page) =>
  page.frameLocator(`[data-page-active="true"] iframe[title="${text('sso_login_header')}"]`);

/** The single sign-on countries as the fake back end lists them. */
async function ssoCountry(fake: FakeBackend, cntryCode: string): Promise<SsoCountry> {
  const response = await fake.fetch('/service/api/v1/open/auth/selectListCntrySso');
  const body = (await response.json()) as { data: SsoCountry[] };
  const country = body.data.find((entry) => entry.cntryCode === cntryCode);
  // `find` gives undefined for a code the list lacks; throwing here names that code instead of
  // letting a later step fail on a missing country.
  if (!country) throw new Error(`no single sign-on country ${cntryCode}`);
  return country;
}

// Opens the single sign-on page as a tap on a country does; the last test walks the country list.
async function pushSsoPage(page: Page, country: SsoCountry): Promise<void> {
  const { cntryCode, authMthCd, cntrySsoUrl } = country;
  // Callers open the login page first, so the pushed page lies on top of it and back leads there.
  await routerCall(page, 'push', '@LoginSSOScreen', { cntryCode, authMthCd, cntrySsoUrl });
  await expect(activePage(page, '/loginIdScreen/LoginSSOScreen')).toBeVisible();
}

test('the entry page receives the country, its method and its sign-on address intact', async ({
  page,
  fake,
}) => {
  const country = await ssoCountry(fake, 'DE');
  // The address holds "?", "&" and "=": it must arrive as one value.
  expect(country.cntrySsoUrl).toMatch(/\?.*&.*=/);
  await openLogin(page);
  await pushSsoPage(page, country);

  await expect(page.getByRole('heading', { name: text('sso_login_header') })).toBeVisible();
  const frame = entryFrame(page);
  await expect(frame.locator('#cntrycode')).toHaveText('DE');
  await expect(frame.locator('#auth-mth-cd')).toHaveText(country.authMthCd);
  await expect(frame.locator('#cntry-sso-url')).toHaveText(country.cntrySsoUrl);
  await page.screenshot({ path: 'e2e/screenshots/sso-entry-page.png' });

  // The whole query is compared, so an address sent without encoding fails: "x?a=1&b=2" would
  // arrive as "x?a=1" with a stray key b. When no such request was recorded, `entry` is undefined
  // and fails too.
  const entry = (await fake.requests()).find((r) => r.path === '/admin/auth/entry-vx-sso');
  expect(entry?.query).toEqual({
    sso_mode: 'app',
    cntrycode: 'DE',
    authMthCd: country.authMthCd,
    cntrySsoUrl: country.cntrySsoUrl,
  });
});

test('"Sign in as demo" signs in through the entry page and lands on the home tab', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await pushSsoPage(page, await ssoCountry(fake, 'DE'));

  await entryFrame(page).getByRole('button', { name: 'Sign in as demo' }).click();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(page.getByRole('tab', { name: text('home_tab_home'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The sign-in answer was applied: its domain is stored and the learning token was asked for.
  const preferences = await readPreferences(page);
  // The preference is one JSON text, so the domain is looked for as a piece of that text.
  expect(preferences['Category.com']).toContain(`"domainUrl":"${fake.origin}"`);
  const issued = (await fake.requests()).filter((r) =>
    JSON.stringify(r.body).includes('kelmoraft_user_get_token_v2'),
  );
  expect(issued.length).toBeGreaterThan(0);
});

test('"Not registered" starts the sign-up, and back from there leads to the login page', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await pushSsoPage(page, await ssoCountry(fake, 'IN'));

  await entryFrame(page).getByRole('button', { name: 'Not registered' }).click();
  await expect(page).toHaveURL(/\/loginIdScreen\/affiliationCodeCheck$/);
  // The count is retried until the page has slid out. With it gone, the step back below reaches
  // the login page, not the sign-on page.
  await expect(page.locator('[data-page-path="/loginIdScreen/LoginSSOScreen"]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
});

test('the back arrow and the browser back leave the single sign-on page at once', async ({
  page,
  fake,
}) => {
  const country = await ssoCountry(fake, 'DE');
  await openLogin(page);

  await pushSsoPage(page, country);
  // The frame has loaded its document by now, so leaving is tried with the entry page in place.
  await expect(entryFrame(page).locator('#cntrycode')).toHaveText('DE');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  // Waits out the slide, so the page pushed again below is the only one of its path in the
  // document.
  await expect(page.locator('[data-page-path="/loginIdScreen/LoginSSOScreen"]')).toHaveCount(0);

  await pushSsoPage(page, country);
  await expect(entryFrame(page).locator('#cntrycode')).toHaveText('DE');
  // A frame that navigates can add entries to the browser history; a single step back must still
  // leave the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect(page.locator('[data-page-path="/loginIdScreen/LoginSSOScreen"]')).toHaveCount(0);
});

test('single sign-on from the login button through the country list', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: text('login_sign_sso') }).click();
  await expect(page).toHaveURL(/\/loginIdScreen\/countrySelect$/);
  await page.getByRole('button', { name: /Germany/ }).click();
  await expect(activePage(page, '/loginIdScreen/LoginSSOScreen')).toBeVisible();
  await entryFrame(page).getByRole('button', { name: 'Sign in as demo' }).click();
  await expect(page).toHaveURL(/\/homeContent$/);
});
