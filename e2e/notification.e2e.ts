/*
 * Checks the notification list opened from the bell on home: its unread filter, its paging, the
 * empty view and how well its icons stand out in both palettes. `openNotifications` signs in and
 * returns the visible list page, which the tests then search within. The list draws only a window
 * of its rows, so totals come from `expectRowCount` and a given row is reached with `rowAt` and
 * `scrollToRow`, while a plain locator sees just the drawn rows.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  expectRowCount,
  openInDarkPalette,
  openLogin,
  rowAt,
  scrollToRow,
  signIn,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
// Runs when the module loads, before any test. With `recursive` an existing folder is no error.
mkdirSync(screenshots, { recursive: true });
const phone = { width: 393, height: 852 } as const;
const listPath = '/service/api/v1/user/notification/selectListNotification';

async function openNotifications(page: Page, userId: string) {
  // The size is set before the first page loads, so the app is laid out for the phone from the
  // start.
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
  const scroller = list.getByTestId('notification-scroll');
  await expectRowCount(list, 100);
  await expect(
    list.getByRole('heading', { name: text('notification_header_title') }),
  ).toBeVisible();
  await expect(list.getByText(text('notification_mark_all_as_read'))).toBeVisible();
  // The newest comes first with an age label; the row whose date cannot be read stays, last.
  await expect(rows.first().locator('[data-part="notification-time"]')).toHaveText('3 minutes ago');
  await page.screenshot({ path: `${screenshots}/notification-light.png` });

  // Unread only, and back: no request either way.
  const before = (await fake.requestsTo(listPath)).length;
  const toggle = list.getByRole('switch', { name: text('notification_unread') });
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(list.locator('[data-part="notification-row"][data-unread="false"]')).toHaveCount(0);
  await expectRowCount(list, 34);
  await toggle.tap();
  await expectRowCount(list, 100);
  expect((await fake.requestsTo(listPath)).length).toBe(before);

  // Scrolling to the 100th row, past 70 %, asks for page 2 once; its rows follow, unsorted.
  const last = rowAt(list, 100);
  await scrollToRow(scroller, last);
  await expect(last.locator('[data-part="notification-title"]')).toHaveText('New notice posted #7');
  await expect(last.locator('[data-part="notification-time"]')).toHaveText('');
  await expectRowCount(list, 130);
  const pages = (await fake.requestsTo(listPath)).map((r) => r.query.pageNo);
  // Counts just the requests for page 2, so a second one sent while the first was under way would
  // fail here.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  // Page 2 brought 30 rows, fewer than a full 100, so reaching the end again must not ask for page
  // 3.
  await scroller.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // A request that should not happen gives nothing to wait for, so the test allows a fixed time
  // before it looks.
  await page.waitForTimeout(300);
  expect((await fake.requestsTo(listPath)).map((r) => r.query.pageNo)).not.toContain('3');

  // This is the fourth row drawn at the current scroll position, near the end of the list, and not
  // the fourth notification.
  await rows.nth(3).tap();
  await expect(page).toHaveURL(/\/boardList$/);
});

test('a long notification list scrolls page by page to its 5,000th row', async ({ page, fake }) => {
  // The backend must hold the 5,000 rows before the list is opened, since page 1 is fetched on
  // opening.
  await fake.scale({ notifications: 5000 });
  const list = await openNotifications(page, 'active01');
  await expectRowCount(list, 100);
  const last = rowAt(list, 5000);
  await scrollToRow(list.getByTestId('notification-scroll'), last, { toEnd: true });
  await expect(last.locator('[data-part="notification-title"]')).toHaveText(/#5000$/);
  await expectRowCount(list, 5000);
  // Each page was asked for once, in order, and the list holds no more rows than a window.
  const pages = (await fake.requestsTo(listPath)).map((r) => Number(r.query.pageNo));
  // 5,000 rows at 100 a page make 50 requests, expected as 1 to 50 with no gap or repeat.
  expect(pages).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  expect(await list.locator('[data-part="notification-row"]').count()).toBeLessThan(40);
});

test('an account without notifications sees the empty view', async ({ page }) => {
  const list = await openNotifications(page, 'empty01');
  await expect(list.getByText(text('notification_empty_title'))).toBeVisible();
  await expect(list.getByText(text('notification_empty_sub_title'))).toBeVisible();
  await expect(list.getByRole('switch')).toHaveCount(0);
});

/** The contrast of an icon's drawn pixels against the page behind its row (WCAG ratio). */
function iconContrast(icon: Locator): Promise<number> {
  // The function runs inside the page, where nothing from the test module is reachable, so its
  // helpers are defined within it.
  return icon.evaluate(async (image: HTMLImageElement) => {
    // Until the image is decoded its natural size may be 0 and the canvas would stay empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Turns a channel of 0 to 255 into linear light between 0 and 1, which the weighted sum below
    // needs.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    let sum = 0;
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      // Pixels less than about half opaque are skipped, so the clear area and soft edges do not
      // pull the average away from the icon's ink.
      if ((pixels[i + 3] ?? 0) < 128) continue;
      sum += luminance(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0);
      count += 1;
    }
    let node: Element | null = image;
    let background = 'rgba(0, 0, 0, 0)';
    // Climbs from the image through its ancestors and stops at the first background that is not
    // fully transparent, which is the colour seen behind the icon.
    while (node && /rgba\(.*, 0\)$|transparent/.test(background)) {
      background = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    const [r, g, b] = (background.match(/\d+/g) ?? ['255', '255', '255']).map(Number);
    // With no opaque pixel the divisor is 1 and not 0, so the result stays a number.
    const [ink, page] = [sum / Math.max(count, 1), luminance(r ?? 0, g ?? 0, b ?? 0)];
    // The lighter value goes on top, so light on dark and dark on light score alike: black on
    // white gives 1.05 / 0.05 = 21, equal colours give 1.
    return (Math.max(ink, page) + 0.05) / (Math.min(ink, page) + 0.05);
  });
}

for (const palette of ['light', 'dark'] as const) {
  test(`the notification list in the ${palette} palette shows its bell and more icons`, async ({
    page,
  }) => {
    // The palette is chosen before the app is first opened, so the sign-in and the list both come
    // up in it.
    if (palette === 'dark') await openInDarkPalette(page);
    const list = await openNotifications(page, 'active01');
    await expectRowCount(list, 100);
    const unread = list.locator('[data-part="notification-row"][data-unread="true"]').first();
    const icons = unread.locator('img');
    // With exactly two images in the row, `first` and `last` below cover both.
    await expect(icons).toHaveCount(2);
    for (const icon of [icons.first(), icons.last()]) {
      expect(await iconContrast(icon)).toBeGreaterThanOrEqual(3);
    }
    await page.screenshot({ path: `${screenshots}/notification-${palette}-icons.png` });
  });
}
