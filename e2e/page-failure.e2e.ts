import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, phoneViewport, signIn, test, text } from './fixtures';

mkdirSync('e2e/screenshots', { recursive: true });

const tab = (page: Page, key: string) => page.getByRole('tab', { name: text(key), exact: true });

test('a tab whose chunk fails to load shows the failure on its page; the tab bar goes on, and retry loads it', async ({
  page,
}) => {
  await page.setViewportSize(phoneViewport);
  await openLogin(page);
  await signIn(page, 'active01');
  // The home page drawn, not only opened: its own code must be in before the connection goes.
  await expect(
    activePage(page, '/homeContent').getByRole('button', {
      name: text('notification_header_title'),
    }),
  ).toBeVisible();

  // From here on every script the app asks for fails, as on a lost connection.
  let isOffline = true;
  const refused: string[] = [];
  await page.route('**/*.js', async (route) => {
    if (!isOffline) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });

  await tab(page, 'home_tab_coach').tap();
  const coach = page.locator('[data-page-path="/coachContent"]');
  const failure = coach.getByRole('alert');
  await expect(failure).toContainText(text('app_error_message'));
  expect(refused.length).toBeGreaterThan(0);
  await expect(tab(page, 'home_tab_coach')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/page-failure-coach.png' });

  // The other tabs and their pages go on.
  await tab(page, 'home_tab_home').tap();
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await expect(tab(page, 'home_tab_home')).toHaveAttribute('aria-selected', 'true');

  isOffline = false;
  await tab(page, 'home_tab_coach').tap();
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: text('app_error_retry') }).tap();
  await expect(failure).toHaveCount(0);
  await expect(activePage(page, '/coachContent')).toBeVisible();
  await expect(page.locator('[role="alert"]')).toHaveCount(0);
});
