import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, signIn, test, text } from './fixtures';

test.use({ locale: 'en-US' });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/learning-${name}.png` });

/** Signs in as the normal demo user and taps the Learning tab. */
async function openLearningTab(page: Page) {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  await page.getByRole('tab', { name: text('home_tab_learning'), exact: true }).tap();
  const library = activePage(page, '/learningContent');
  await expect(library).toBeVisible();
  return library;
}

const tabNames = (scope: ReturnType<Page['locator']>) =>
  scope.locator('[data-part="category-tab-bar"]').getByRole('tab');

test('the library shows "All" and the groups with products, and a group tab filters the rows', async ({
  page,
}) => {
  const library = await openLearningTab(page);
  const rows = library.locator('[data-part="library-rows"] [data-part="library-row"]');
  await expect(rows.first()).toBeVisible();
  await expect(tabNames(library)).toHaveText(['All', 'Smartphones', 'Wearables']);
  await expect(tabNames(library).first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  await expect(rows.first().getByRole('button', { name: 'Tolvane X10 Pro' })).toBeVisible();
  await shot(page, 'library');

  await tabNames(library).getByText('Wearables').tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Tolvane Watch');
  await tabNames(library).getByText('All').tap();
  await expect(rows).toHaveCount(3);
});

test('pulling down shows the placeholder rows for at least a second', async ({ page }) => {
  const library = await openLearningTab(page);
  await expect(library.locator('[data-part="library-rows"]')).toBeVisible();
  const scroller = library.locator('[data-part="scroll"]');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 150);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 8 });
  await page.mouse.up();
  const loading = library.locator('[data-part="library-loading"]');
  await expect(loading).toBeVisible();
  const shownAt = Date.now();
  await shot(page, 'library-loading');
  await expect(library.locator('[data-part="library-rows"]')).toBeVisible();
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(800);
});

test('see-more opens the product list with its year tabs, and back returns to "All"', async ({
  page,
}) => {
  const library = await openLearningTab(page);
  await tabNames(library).getByText('Smartphones').tap();
  const firstRow = library.locator('[data-part="library-row"]').first();
  await firstRow.getByRole('button', { name: text('learning_button_see_more') }).tap();
  const list = activePage(page, '/learningProductList');
  await expect(list.getByRole('heading', { name: 'Tolvane X series' })).toBeVisible();
  // "X 2027" has no product: no tab for it.
  await expect(tabNames(list)).toHaveText(['All', 'X 2026']);
  await expect(list.locator('[data-part="product-row"]')).toHaveCount(3);
  await expect(list.getByRole('progressbar').first()).toBeVisible();
  await shot(page, 'product-list');
  await tabNames(list).getByText('X 2026').tap();
  await expect(list.locator('[data-part="product-row"]')).toHaveCount(3);

  await list.getByRole('button', { name: 'Back' }).tap();
  await expect(library).toBeVisible();
  await expect(tabNames(library).first()).toHaveAttribute('aria-selected', 'true');
  await expect(library.locator('[data-part="library-row"]')).toHaveCount(3);
});

test('a product opens its curriculum with the certification banner and the continue bar', async ({
  page,
  fake,
}) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  await expect(curriculum.getByRole('heading', { name: 'Tolvane X10', level: 1 })).toBeVisible();
  const banner = curriculum.locator('[data-part="certification-banner"]');
  await expect(banner).toContainText('(1/2)');
  await expect(banner).toContainText('D-12');
  await expect(curriculum.locator('[data-part="course-card"]')).toHaveCount(3);
  const bar = curriculum.locator('[data-part="continue-learning"]');
  await expect(bar).toContainText('Tolvane X10 Basics');
  await expect(bar).toContainText('0/6');
  await expect(bar).toContainText('0%');
  await shot(page, 'curriculum');
  const contentsCalls = (await fake.requestsTo('/lms/webservice/rest/server.php')).filter((r) =>
    JSON.stringify(r).includes('kelmoraft_class_get_contents'),
  );
  expect(contentsCalls.length).toBeGreaterThanOrEqual(1);

  await bar.getByRole('button', { name: 'Play' }).tap();
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
});

test('a product without contents shows the curriculum error', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane A7', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  await expect(curriculum.getByText('커리큘럼을 불러올 수 없습니다')).toBeVisible();
  await shot(page, 'curriculum-error');
});
