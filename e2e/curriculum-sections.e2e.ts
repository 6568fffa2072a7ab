import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, routerCall, signIn, test, text } from './fixtures';

test.use({ locale: 'en-US' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/curriculum-sections-${name}.png` });

/** Signs in as the normal demo user and opens the Learning tab's library. */
async function openLearningTab(page: Page) {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  await page.getByRole('tab', { name: text('home_tab_learning'), exact: true }).tap();
  const library = activePage(page, '/learningContent');
  await expect(library).toBeVisible();
  return library;
}

test('the PDF row hands "Guide A.PDF" over under its decoded name', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  const row = curriculum.locator('[data-part="quick-summary-pdf"]');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText(text('learning_detail_download_pdf_button_quick_summary_pdf'));
  await expect(row).toContainText('Download PDF');
  await shot(page, 'pdf-row');
  const offered = page.waitForEvent('download');
  await row.tap();
  const download = await offered;
  expect(download.suggestedFilename()).toBe('Guide A.PDF');
  const stored = await readFile(await download.path());
  expect(stored.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});

test('a traversal name in the document address arrives as the plain fallback name', async ({
  page,
}) => {
  await openLearningTab(page);
  await routerCall(page, 'push', '/learningProductDetail', 1113);
  const curriculum = activePage(page, '/learningProductDetail');
  const row = curriculum.locator('[data-part="quick-summary-pdf"]');
  await row.scrollIntoViewIfNeeded();
  const offered = page.waitForEvent('download');
  await row.tap();
  expect((await offered).suggestedFilename()).toBe('learning_document.pdf');
});

test('the compare section shows the second compare entry, and the sheet swaps the device', async ({
  page,
}) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  const section = curriculum.locator('[data-part="product-compare"]');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toContainText('Tolvane X10 Ultra');
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('6.9-inch');
  await shot(page, 'compare');
  await section.getByRole('button', { name: 'Change device' }).tap();
  const sheet = page.locator('[data-part="compare-device-sheet"]');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Tolvane X10 Ultra' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'compare-sheet');
  await sheet.getByRole('button', { name: 'Tolvane X10 Pro' }).tap();
  await expect(sheet).toBeHidden();
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('6.7-inch');
  await section.getByRole('tab', { name: 'Camera' }).tap();
  await expect(section.locator('[data-part="compare-row"]').first()).toContainText('200 MP');
  await section.getByRole('button', { name: 'Change device' }).tap();
  const pro = sheet.getByRole('button', { name: 'Tolvane X10 Pro' });
  await expect(pro).toHaveAttribute('aria-pressed', 'true');
  await expect(pro).toHaveCSS('font-weight', '700');
  await expect(sheet.getByRole('button', { name: 'Tolvane X10 Ultra' })).toHaveCSS(
    'font-weight',
    '400',
  );
});

test('the device sheet opens at 60 % and closes when dragged to its minimum', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const section = activePage(page, '/learningProductDetail').locator(
    '[data-part="product-compare"]',
  );
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: 'Change device' }).tap();
  const sheet = page.locator('[data-part="compare-device-sheet"]');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await sheet.boundingBox();
  expect(Math.round(((box?.height ?? 0) / viewport.height) * 100)).toBe(60);
  const handle = await sheet.locator('[data-part="sheet-drag"]').boundingBox();
  const x = (handle?.x ?? 0) + 20;
  const y = (handle?.y ?? 0) + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + viewport.height * 0.25, { steps: 8 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(section).toContainText('Tolvane X10 Ultra');
});
