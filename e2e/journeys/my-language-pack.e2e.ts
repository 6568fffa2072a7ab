// A developer installs the language pack from the My tab's developer page and sees its texts,
// in the page and in the app's next start, then removes it and the built-in texts come back.
// No tab of the app leads to the developer page, so it is opened on its own.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { activePage, expect, expectCalledOnce, openLogin, routerCall, test } from '../fixtures';

const config = JSON.parse(readFileSync('config/app.config.json', 'utf8')) as {
  debugRouteSuffixes: { hiddenMenu: string };
};
const hiddenMenuPath = `/debugHiddenMenuScreen-${config.debugRouteSuffixes.hiddenMenu}`;
const packPath = '/media/lang/pack.zip';
const builtIn = JSON.parse(readFileSync('public/assets/lang/en.json', 'utf8')) as {
  version_: string;
};

async function openDeveloperPage(page: Page) {
  await page.goto('/e2e/gallery/index.html?sections=devtools');
  const tab = page.getByTestId('dev-tools-gallery');
  await expect(tab).toBeVisible();
  return tab;
}

/** The language version the app's hidden menu shows once the app has started. */
async function appLanguageVersion(page: Page) {
  await openLogin(page);
  await routerCall(page, 'push', hiddenMenuPath);
  const menu = activePage(page, hiddenMenuPath);
  return menu.getByText('언어 버전').locator('..');
}

test('the language pack downloaded and its texts shown, then removed', async ({ page, fake }) => {
  const tab = await openDeveloperPage(page);
  const version = tab.getByTestId('pack-version');
  await expect(version).toHaveText(`ver:${builtIn.version_},locale:en`);
  await tab.getByRole('button', { name: 'download', exact: true }).tap();
  await expect(page.getByText('언어 다운로드 완료')).toBeVisible();
  await expect(version).toHaveText('ver:2.0.0-pack,locale:en (pack)');
  await expectCalledOnce(fake, packPath);

  // The app's next start reads the installed pack.
  await expect(await appLanguageVersion(page)).toContainText('2.0.0-pack');

  const again = await openDeveloperPage(page);
  await expect(again.getByTestId('pack-version')).toHaveText('ver:2.0.0-pack,locale:en (pack)');
  await again.getByRole('button', { name: 'clear', exact: true }).tap();
  await expect(again.getByTestId('pack-version')).toHaveText(`ver:${builtIn.version_},locale:en`);
  await expect(await appLanguageVersion(page)).toContainText(builtIn.version_);
  expect(await fake.requestsTo(packPath)).toHaveLength(1);
});
