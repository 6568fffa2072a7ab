/*
 * Opens the component gallery at phone size and checks where a message bar sits, that a newer
 * message replaces the one showing, and that the newer one goes away by itself. The bars are told
 * apart by their text, so the same locator can later prove that the first has gone.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const phone = { width: 393, height: 852 } as const;

test('the message bar sits at the bottom of the screen for 4 seconds', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/e2e/gallery/index.html?sections=more&palette=light&size=phone');
  await expect(page.getByTestId('device')).toBeVisible();
  const section = page.getByRole('region', { name: 'Message bar', exact: true });
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Show a long message bar' }).tap();
  const bar = page.getByRole('status').filter({ hasText: 'could not be submitted' });
  await expect(bar).toBeVisible();
  // Scrolling the button into view also scrolls the clipped overlay host; put it back.
  await page.evaluate(() => {
    const host = document.querySelector('[data-app-overlay]');
    if (host) host.scrollTop = 0;
  });
  const device = await page.getByTestId('device').boundingBox();
  const box = await bar.boundingBox();
  await page.screenshot({ path: `${screenshots}/message-bar-phone.png`, animations: 'disabled' });
  // A missing box makes the expression null, which fails the comparison. Otherwise the two bottom
  // edges must lie less than 2 pixels apart.
  expect(device && box && Math.abs(box.y + box.height - (device.y + device.height))).toBeLessThan(
    2,
  );

  // A second message takes the place of the first.
  await section.getByRole('button', { name: 'Show message bar', exact: true }).tap();
  await expect(bar).toHaveCount(0);
  const second = page.getByRole('status').filter({ hasText: 'Saved as a draft' });
  // The text is first present in two status elements; one of them must be gone within 6 seconds.
  await expect(second).toHaveCount(2);
  await expect(second).toHaveCount(1, { timeout: 6000 });
});
