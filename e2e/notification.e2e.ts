import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { activePage, expect, openInDarkPalette, openLogin, signIn, test, text } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });
const phone = { width: 393, height: 852 } as const;
const listPath = '/service/api/v1/user/notification/selectListNotification';

async function openNotifications(page: Page, userId: string) {
  await page.setViewportSize(phone);
  await openLogin(page);
  await signIn(page, userId);
  await expect(page).toHaveURL(/\/homeContent$/);
  await activePage(page, '/homeContent').getByRole('button', { name: 'Notifications' }).tap();
  await expect(page).toHaveURL(/\/notification$/);
  return activePage(page, '/notification');
}

test('the bell opens the notification list: filter, paging and a row tap', async ({
  page,
  fake,
}) => {
  const list = await openNotifications(page, 'active01');
  const rows = list.locator('[data-part="notification-row"]');
  await expect(rows).toHaveCount(100);
  await expect(
    list.getByRole('heading', { name: text('notification_header_title') }),
  ).toBeVisible();
  await expect(list.getByText(text('notification_mark_all_as_read'))).toBeVisible();
  // The newest comes first with an age label; the row whose date cannot be read stays, last.
  await expect(rows.first().locator('[data-part="notification-time"]')).toHaveText('3 minutes ago');
  await expect(rows.last().locator('[data-part="notification-title"]')).toHaveText(
    'New notice posted #7',
  );
  await expect(rows.last().locator('[data-part="notification-time"]')).toHaveText('');
  await page.screenshot({ path: `${screenshots}/notification-light.png` });

  // Unread only, and back: no request either way.
  const before = (await fake.requestsTo(listPath)).length;
  const toggle = list.getByRole('switch', { name: text('notification_unread') });
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(list.locator('[data-part="notification-row"][data-unread="false"]')).toHaveCount(0);
  await expect(rows).toHaveCount(34);
  await toggle.tap();
  await expect(rows).toHaveCount(100);
  expect((await fake.requestsTo(listPath)).length).toBe(before);

  // Scrolling past 70 % asks for page 2 once; its rows follow.
  await list.getByTestId('notification-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(rows).toHaveCount(130);
  const pages = (await fake.requestsTo(listPath)).map((r) => r.query.pageNo);
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  await list.getByTestId('notification-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(300);
  expect((await fake.requestsTo(listPath)).map((r) => r.query.pageNo)).not.toContain('3');

  await rows.nth(3).tap();
  await expect(page).toHaveURL(/\/boardList$/);
});

test('an account without notifications sees the empty view', async ({ page }) => {
  const list = await openNotifications(page, 'empty01');
  await expect(list.getByText(text('notification_empty_title'))).toBeVisible();
  await expect(list.getByText(text('notification_empty_sub_title'))).toBeVisible();
  await expect(list.getByRole('switch')).toHaveCount(0);
});

test('the notification list in the dark palette', async ({ page }) => {
  await openInDarkPalette(page);
  const list = await openNotifications(page, 'active01');
  await expect(list.locator('[data-part="notification-row"]')).toHaveCount(100);
  await page.screenshot({ path: `${screenshots}/notification-dark.png` });
});
