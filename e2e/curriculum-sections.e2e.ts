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
