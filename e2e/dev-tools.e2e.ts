/*
 * Exercises the developer screens in two settings. The hidden menu, log viewer, platform page and
 * settings sample run inside the signed-in app: signedIn comes first, routerCall moves to a route,
 * and activePage gives the locator that later steps are scoped to. The language pack and button
 * font tests load the gallery's devtools section directly and need no sign-in. The debug paths are
 * built once, at load, from the suffixes in the config file.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  activePage,
  expect,
  openLogin,
  readPreferences,
  routerCall,
  signIn,
  test,
} from './fixtures';

// The debug build the suite runs takes the hidden routes' suffixes from the default settings.
const config = JSON.parse(readFileSync('config/app.config.json', 'utf8')) as {
  debugRouteSuffixes: { hiddenMenu: string; logViewer: string; platformView: string };
};
const suffixes = config.debugRouteSuffixes;
/**
 * A hiddenMenu suffix of "abc" gives /debugHiddenMenuScreen-abc. The cast above checks nothing at
 * run time, so a missing suffix would end up in the path as "undefined".
 */
const hiddenMenuPath = `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`;
const logViewerPath = `/debugLogViewerScreen-${suffixes.logViewer}`;
const platformViewPath = `/debugPlatformViewScreen-${suffixes.platformView}`;

/**
 * Waiting for the home address matters: callers push routes straight afterwards, and that must not
 * overlap with the navigation that ends sign-in.
 */
async function signedIn(page: Page) {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
}

/**
 * Returns the menu's locator only after its settings text shows, so callers can read values at
 * once. It needs a signed-in page.
 */
async function openHiddenMenu(page: Page) {
  await routerCall(page, 'push', hiddenMenuPath);
  const menu = activePage(page, hiddenMenuPath);
  await expect(menu.getByText('현재 적용된 설정')).toBeVisible();
  return menu;
}

test('the hidden menu shows the settings in force and switches the release stage', async ({
  page,
  fake,
}) => {
  await signedIn(page);
  const menu = await openHiddenMenu(page);
  await expect(menu.getByRole('heading', { name: '히든 메뉴' })).toBeVisible();
  // The exact text may occur more than once, and a locator with several matches fails a visibility
  // check; last() settles on one.
  await expect(menu.getByText('DEV', { exact: true }).last()).toBeVisible();
  await expect(menu.getByText(fake.origin, { exact: true })).toBeVisible();
  await expect(menu.getByText('Alpha(Pilot 버전)')).toBeVisible();
  await expect(menu.getByText(/^Share \d{4}-\d{2}-\d{2} log file$/)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/dev-hidden-menu.png' });

  // Before a stage is picked the menu offers "no change"; after choosing beta the test looks for
  // "apply" instead.
  await expect(menu.getByRole('button', { name: 'no change' })).toBeVisible();
  await menu.getByRole('tab', { name: 'beta' }).tap();
  await menu.getByRole('button', { name: 'apply' }).tap();
  // The browser starts the app again from its start address.
  await expect(page).toHaveURL(/\/homeContent$/);
  const stored = await readPreferences(page);
  // The preference is a JSON string. The '{}' fallback turns a missing entry into a plain mismatch
  // rather than a parse error, and toMatchObject ignores other keys in the category.
  expect(JSON.parse(stored['Category.env'] ?? '{}')).toMatchObject({
    key_release_stage: 'beta',
  });
  // Opening the menu again without signing in shows that the session survives the restart and that
  // the stored stage is read back at start.
  const again = await openHiddenMenu(page);
  await expect(again.getByText('Beta(Phase1 버전)')).toBeVisible();
});

test('the log viewer opens from the hidden menu and by its older location', async ({ page }) => {
  await signedIn(page);
  const menu = await openHiddenMenu(page);
  await menu.getByRole('button', { name: 'open Log Viewer' }).tap();
  const viewer = activePage(page, logViewerPath);
  await expect(viewer.getByRole('heading', { name: 'Tolvane+' })).toBeVisible();
  await expect(viewer.getByRole('listitem').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dev-log-viewer.png' });

  // The older name carries the same suffix, and the page that opens is found under the current log
  // viewer path.
  await routerCall(page, 'go', `/debugLogbookScreen-${suffixes.logViewer}`);
  await expect(activePage(page, logViewerPath)).toBeVisible();
});

test('the platform dev page shows ten views and a running timer', async ({ page }) => {
  await signedIn(page);
  await routerCall(page, 'push', platformViewPath);
  const dev = activePage(page, platformViewPath);
  await expect(dev.getByRole('heading', { name: 'Platform Dev Page' })).toBeVisible();
  await expect(dev.locator('li[data-row]')).toHaveCount(10);
  const first = dev.locator('li[data-row="0"]');
  await expect(first.getByText('index:0', { exact: true })).toBeVisible();
  await expect(first.getByText(/platformViewKey:platformViewKey:0/)).toBeVisible();
  await first.getByRole('button', { name: 'begin', exact: true }).tap();
  // The pattern refuses 0, so it passes only after the timer has moved at least once.
  await expect(first.getByText(/^elapsedTime:[1-9]\d*$/)).toBeVisible();
  // "elapsedTime:3" splits at the colon and yields 3. Missing text yields NaN, which is never
  // greater than the earlier reading.
  const readElapsed = async () =>
    Number((await first.getByTestId('elapsed').textContent())?.split(':')[1]);
  const earlier = await readElapsed();
  // Polling repeats the reading, since a single second look could fall within the same tick.
  await expect.poll(readElapsed).toBeGreaterThan(earlier);
  await first.getByRole('button', { name: 'end', exact: true }).tap();
  // Row 1 still stands at 0 after row 0 has run, so each of these two rows keeps its own time.
  await expect(dev.locator('li[data-row="1"]').getByText('elapsedTime:0')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dev-platform-page.png' });

  await first.locator('[data-view-key]').tap();
  await expect(page.getByText('onClicked:platformViewKey:0')).toBeVisible();
});

test('the settings sample pushes the legal pages and the cookie notice as pages of their own', async ({
  page,
}) => {
  await signedIn(page);
  await routerCall(page, 'push', '/myContent/settingsScreen');
  const settings = activePage(page, '/myContent/settingsScreen');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dev-settings-sample.png' });

  await settings.getByRole('button', { name: 'Terms of Service' }).tap();
  const terms = activePage(page, '/myContent/settingsScreen/termsOfService');
  await expect(terms.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expect(page).toHaveURL(/\/myContent\/settingsScreen\/termsOfService$/);
  // The legal text lives in an iframe, which ordinary page locators do not reach into.
  const frame = terms.frameLocator('iframe');
  await expect(frame.getByText('Version 1.0.0')).toBeVisible();
  await terms.getByRole('button', { name: 'Select Version 1.0.0' }).tap();
  await page.getByRole('button', { name: 'v2.0.0', exact: true }).tap();
  await expect(frame.getByText('Version v2.0.0')).toBeVisible();
  // The button keeps its "Version 1.0.0" name after v2.0.0 is chosen, and the next step finds it
  // by that name.
  await expect(terms.getByRole('button', { name: 'Select Version 1.0.0' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dev-legal-page.png' });

  // Back with the version sheet open closes the sheet; the page stays.
  await terms.getByRole('button', { name: 'Select Version 1.0.0' }).tap();
  await expect(page.getByRole('dialog', { name: '버전 선택' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(terms).toBeVisible();

  await terms.getByRole('button', { name: 'back' }).tap();
  await expect(terms).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: 'Privacy Policy' }).tap();
  const privacy = activePage(page, '/myContent/settingsScreen/privacyPolicy');
  await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // The terms page was left by its own back button; this one leaves through browser history, and
  // both must land on the settings page.
  await page.goBack();
  await expect(privacy).toHaveCount(0);
  await expect(page).toHaveURL(/\/myContent\/settingsScreen$/);

  await settings.getByRole('button', { name: 'Cookie settings' }).tap();
  const cookie = activePage(page, '/myContent/settingsScreen/cookieSettings');
  await expect(cookie.getByText(/기능 정의가 확인 되지 않았 습니다\./)).toBeVisible();
  // Unlike the terms page, the cookie notice is drawn without a frame.
  await expect(cookie.locator('iframe')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/dev-cookie-page.png' });
});

test('the developer page installs the language pack in the browser, and reports a failed one', async ({
  page,
}) => {
  await page.goto('/e2e/gallery/index.html?sections=devtools');
  const tab = page.getByTestId('dev-tools-gallery');
  const version = tab.getByTestId('pack-version');
  await expect(version).toHaveText('ver:0.0.1,locale:en');

  await tab.getByRole('button', { name: 'download', exact: true }).tap();
  await expect(page.getByText('언어 다운로드 완료')).toBeVisible();
  await expect(version).toHaveText('ver:2.0.0-pack,locale:en (pack)');
  await page.screenshot({ path: 'e2e/screenshots/dev-tools-pack.png' });

  // A failed download says so and leaves the installed pack in place.
  await page.route('**/media/lang/pack.zip', (route) => route.fulfill({ status: 404 }));
  // The 404 route is registered only after the first download, so that one fetched the real pack
  // and this one fails.
  await tab.getByRole('button', { name: 'download', exact: true }).tap();
  await expect(page.getByText('언어 다운로드 실패')).toBeVisible();
  // The version text is the same before and after the failure, so the failure message has to be
  // awaited first; otherwise this check could pass before the download had ended.
  await expect(version).toHaveText('ver:2.0.0-pack,locale:en (pack)');

  // Clearing drops the pack and brings back the version shown at the start.
  await tab.getByRole('button', { name: 'clear', exact: true }).tap();
  await expect(version).toHaveText('ver:0.0.1,locale:en');
});

test("the developer page's plain buttons take the page's font, so Korean labels draw", async ({
  page,
}) => {
  await page.goto('/e2e/gallery/index.html?sections=devtools');
  const tab = page.getByTestId('dev-tools-gallery');
  await expect(tab.getByRole('button', { name: '히든 메뉴' })).toBeVisible();
  for (const label of [
    'PlatformView 열기',
    'download',
    '보안 저장소 저장',
    '세팅 메뉴',
    '히든 메뉴',
  ]) {
    // Browsers give buttons a font of their own unless the styles make them inherit, so each
    // button is compared with its parent. The label passed to expect names the failing button.
    const fonts = await tab
      .getByRole('button', { name: label, exact: true })
      .evaluate((node) => [
        getComputedStyle(node).fontFamily,
        getComputedStyle(node.parentElement as Element).fontFamily,
      ]);
    expect(fonts[0], label).toBe(fonts[1]);
  }
  // The Hangul font styles must be in the document before fonts.ready is awaited; that promise may
  // already have resolved for the earlier fonts, and the screenshot would then lack the Korean
  // glyphs.
  await page.waitForFunction(() =>
    document.querySelector('style[data-design-system-hangul-fonts]'),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/screenshots/dev-tools-tab.png' });
});
