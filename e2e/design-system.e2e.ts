/*
 * Drives the gallery page in a touch browser to check the palettes, the fonts and how dialogs,
 * toasts, popups and sheets behave over the page. Each test first calls openGallery, which returns
 * only once fonts and images have settled, then taps gallery buttons to raise overlays. Outcomes
 * are read from the overlays themselves and from two labelled outputs on the page, "Overlay log"
 * and "Page taps". Screenshots are written for people to look at; no assertion compares them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const screenshots = 'e2e/screenshots';
// Runs when the module loads; with recursive set, a directory that already exists is not an error.
mkdirSync(screenshots, { recursive: true });

const sizes = { phone: { width: 393, height: 852 }, tablet: { width: 800, height: 1280 } } as const;

/**
 * The size argument sets only the viewport. The page reads its own options from the query, so a
 * caller wanting a tablet has to say so in both places.
 */
async function openGallery(page: Page, query: string, size: keyof typeof sizes = 'phone') {
  await page.setViewportSize(sizes[size]);
  await page.goto(`/e2e/gallery/index.html?${query}`);
  await expect(page.getByTestId('device')).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Images that are already complete are skipped because their load event has fired and will not
    // come again; waiting for it would hang the test.
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? undefined
          : new Promise((resolve) => image.addEventListener('load', resolve, { once: true })),
      ),
    );
  });
}

// The global overlay's spinner, not the loading animation shown in the gallery.
const loadingOverlay = (page: Page) =>
  page.locator('[data-layer="loading"]').getByRole('progressbar');

const toasts = (page: Page) => page.getByRole('status').filter({ hasText: /toast/ });

/**
 * Gives a fixed point for raw touches. Locator taps wait until the element can receive the touch,
 * so they cannot be used to poke at a covered button; a coordinate can. A box at x 20 with width
 * 100 gives x 70.
 */
async function centreOf(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const palette of ['light', 'dark'] as const) {
  for (const size of ['phone', 'tablet'] as const) {
    test(`gallery in the ${palette} palette on a ${size}`, async ({ page }) => {
      await openGallery(page, `palette=${palette}&size=${size}&full=1`, size);
      await expect(page.getByTestId('device')).toHaveAttribute('data-palette', palette);
      await expect(page.getByRole('heading', { name: `Palette: ${palette}` })).toBeVisible();
      // The brand faces are in use, and the icon font draws glyphs rather than their names.
      const fonts = await page.evaluate(() =>
        ['TolvaneOne-700', 'TolvaneSharpSans-Bold', 'Material Symbols Outlined'].map((family) =>
          document.fonts.check(`16px "${family}"`),
        ),
      );
      expect(fonts).toEqual([true, true, true]);
      const background = await page
        .getByTestId('gallery-scroll')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      // Computed colours come back in rgb() form, so the expected values are written that way
      // rather than as hex.
      expect(background).toBe(palette === 'light' ? 'rgb(255, 255, 255)' : 'rgb(28, 28, 28)');
      await page.screenshot({
        path: `${screenshots}/gallery-${palette}-${size}.png`,
        fullPage: true,
        animations: 'disabled',
      });
    });
  }
}

test('a dialog opened over the loading overlay can still be tapped', async ({ page }) => {
  await openGallery(page, 'palette=light&size=phone');
  // Measured before any overlay opens, while the button is still uncovered.
  const pageTap = await centreOf(page, 'Page tap');
  await page.getByRole('button', { name: 'Dialog while loading' }).tap();

  await expect(loadingOverlay(page)).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('[E500] The server did not answer. Try again?');
  await page.screenshot({ path: `${screenshots}/dialog-over-loading.png`, animations: 'disabled' });

  // A touch where the page's button lies reaches neither the page nor the dialog.
  await page.touchscreen.tap(pageTap.x, pageTap.y);
  await expect(page.getByLabel('Page taps')).toHaveText('0');
  await expect(dialog).toBeVisible();

  // This tap succeeds only if the button itself would receive the touch, so an overlay lying above
  // the dialog would make it time out.
  await dialog.getByRole('button', { name: 'Retry' }).tap();
  await expect(dialog).toBeHidden();
  // The text must match in full, so the log has to hold just the latest message, not a growing
  // list.
  await expect(page.getByLabel('Overlay log')).toHaveText('dialog confirmed while loading');
  await expect(loadingOverlay(page)).toBeHidden();

  // The same button counts again once both layers are gone, which shows that the earlier 0 came
  // from the overlay and not from a dead button.
  await page.getByRole('button', { name: 'Page tap' }).tap();
  await expect(page.getByLabel('Page taps')).toHaveText('1');
});

test('only one dialog at a time, and the scrim does not close it', async ({ page }) => {
  await openGallery(page, 'palette=dark&size=phone');
  await page.getByRole('button', { name: 'Show dialog' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your changes were saved.');
  await page.touchscreen.tap(10, 10);
  // A count of one covers both rules: a scrim tap that closed the dialog would give 0, a second
  // dialog 2.
  await expect(dialog).toHaveCount(1);
  await page.screenshot({ path: `${screenshots}/dialog-dark.png`, animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Long dialog' }).tap();
  const box = await page.getByRole('alertdialog').boundingBox();
  // At most 400 h tall (factor 393 / 360) however long the message.
  expect(box?.height ?? 0).toBeLessThanOrEqual(400 * (393 / 360) + 1);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByLabel('Overlay log')).toHaveText('long confirmed');
});

test('a toast over the loading overlay keeps its close control', async ({ page }) => {
  await openGallery(page, 'palette=light&size=phone');
  const pageTap = await centreOf(page, 'Page tap');
  await page.getByRole('button', { name: 'Toast while loading' }).tap();
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'Closable toast over the loading overlay' });
  await expect(toast).toBeVisible();
  await expect(loadingOverlay(page)).toBeVisible();
  await page.screenshot({ path: `${screenshots}/toast-over-loading.png`, animations: 'disabled' });
  // The toast must not open a way through the loading overlay: a touch on the covered button still
  // counts nothing.
  await page.touchscreen.tap(pageTap.x, pageTap.y);
  await expect(page.getByLabel('Page taps')).toHaveText('0');
  await toast.getByRole('button', { name: 'Close' }).tap();
  await expect(toast).toBeHidden();
});

test('confirm popup and bottom sheet answer by touch', async ({ page }) => {
  await openGallery(page, 'palette=light&size=phone');
  await page.getByRole('button', { name: 'Confirm popup' }).tap();
  await expect(page.getByRole('dialog', { name: 'Save changes?' })).toBeVisible();
  await page.screenshot({ path: `${screenshots}/confirm-popup.png`, animations: 'disabled' });
  // Without exact, "Save" would match any button whose name contains that word.
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(page.getByLabel('Overlay log')).toHaveText('popup answered true');

  await page.getByRole('button', { name: 'Bottom sheet' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Profile photo' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${screenshots}/bottom-sheet.png`, animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Choose from album' }).tap();
  await expect(page.getByLabel('Overlay log')).toHaveText('sheet closed with album');

  await page.getByRole('button', { name: 'Bottom sheet' }).tap();
  await page
    .getByRole('dialog', { name: 'Profile photo' })
    .getByRole('button', { name: 'Close' })
    .tap();
  // Closing without a choice is also an answer, and it replaces the "album" message left by the
  // first visit.
  await expect(page.getByLabel('Overlay log')).toHaveText('sheet closed with nothing');
});

test('toasts follow one another', async ({ page }) => {
  await openGallery(page, 'palette=dark&size=phone');
  await page.getByRole('button', { name: 'Toasts' }).tap();
  await expect(toasts(page)).toHaveText('First toast');
  await page.screenshot({ path: `${screenshots}/toast-dark.png`, animations: 'disabled' });
  // Nothing dismisses the first toast, so it has to expire by itself before the second takes its
  // place; the timeout allows six seconds for that.
  await expect(toasts(page)).toHaveText('Second toast', { timeout: 6000 });
});
