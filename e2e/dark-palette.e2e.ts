// The README's way to the dark palette, step by step as a newcomer takes it.

import { freePort } from './env';
import { activePage, button, expect, signIn, test, text } from './fixtures';

test("the README's steps lead from `npm start` to the dark palette", async ({
  page,
  runCommand,
}) => {
  test.setTimeout(240_000);
  const port = await freePort();
  // 1. Start the app; it prints the developer tab's address.
  const started = await runCommand('start.mjs', ['--port', String(port), '--bypass-lock']);
  const developerTab = started.addresses['Developer tab'];
  expect(developerTab).toBeDefined();

  // 2. Open that address and sign in: the My tab opens on its developer page.
  await page.goto(developerTab ?? '');
  await expect(activePage(page, '/loginIdScreen')).toBeVisible({ timeout: 60_000 });
  await signIn(page, 'active01');
  const my = activePage(page, '/myContent');
  await expect(my.getByRole('tab', { name: text('my_tab_developer') })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // 3. Tap "히든 메뉴", choose beta and apply: the app starts again.
  await button(my, '히든 메뉴').tap();
  const menu = page.locator('[data-page-active="true"][data-page-path^="/debugHiddenMenuScreen-"]');
  await expect(menu.getByText('Alpha(Pilot 버전)')).toBeVisible();
  const tabBar = page.getByRole('tablist').filter({
    has: page.getByRole('tab', { name: text('home_tab_my'), exact: true }),
  });
  await menu.getByRole('tab', { name: 'beta' }).tap();
  await menu.getByRole('button', { name: 'apply' }).tap();
  await expect(activePage(page, '/homeContent')).toBeVisible({ timeout: 30_000 });
  // Still light: the browser is.
  await expect(tabBar).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  // 4. Put the browser in dark mode: the dark palette shows.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(tabBar).toHaveCSS('background-color', 'rgb(27, 27, 27)');
  await page.screenshot({ path: 'e2e/screenshots/readme-dark-palette.png' });
});
