/*
 * Drives the browser through the app's routes and checks what the address, the tab bar and the
 * pages in the DOM show after each move. Most steps use the app's own router through `navigate`,
 * so a route can be opened without the button that normally leads there. A page counts as left
 * only when its `data-page-path` element is gone, since a covered page can stay in the DOM.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  expect,
  routerCall as navigate,
  openLogin,
  signIn,
  test,
  text,
} from './fixtures';

const tab = (page: Page, key: string) => page.getByRole('tab', { name: text(key), exact: true });

/**
 * Gets into the tab shell without signing in. The wait for the sign-in route comes first, so that
 * the start-up redirect cannot land after the jump to home and undo it.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await navigate(page, 'go', '/homeContent');
  await expect(tab(page, 'home_tab_home')).toHaveAttribute('aria-selected', 'true');
}

test('a fresh start passes the splash and reaches the sign-in route, whatever address was opened', async ({
  page,
}) => {
  await page.goto('/retailContent?from=link');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  await expect(page.locator('[data-page-path="/splashScreen"]')).toHaveCount(0);
});

test('tab switches keep each branch stack, and the browser back button pops', async ({ page }) => {
  await openShell(page);
  await page.screenshot({ path: 'e2e/screenshots/navigation-shell.png' });

  await tab(page, 'home_tab_learning').click();
  await expect(page).toHaveURL(/\/learningContent$/);
  // The address stays plain: the argument 7 travels beside the path, which is why the next check
  // expects nothing after it.
  await navigate(page, 'push', '/learningProductList', 7);
  await expect(page).toHaveURL(/\/learningProductList$/);
  await expect(activePage(page, '/learningProductList')).toBeVisible();

  await tab(page, 'home_tab_home').click();
  await expect(page).toHaveURL(/\/homeContent$/);
  await tab(page, 'home_tab_learning').click();
  // The tab reopens on the pushed list and not on its root, so the branch kept both of its pages
  // while home was shown.
  await expect(page).toHaveURL(/\/learningProductList$/);
  await expect(activePage(page, '/learningProductList')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/learningContent$/);
  await expect(activePage(page, '/learningContent')).toBeVisible();
  await expect(page.locator('[data-page-path="/learningProductList"]')).toHaveCount(0);

  // At the root of another tab, back shows the home tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(tab(page, 'home_tab_home')).toHaveAttribute('aria-selected', 'true');

  // On the home tab back sends the app to the background; the browser build stays put.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(activePage(page, '/homeContent')).toBeVisible();
});

test('a page opened without its arguments shows the missing-arguments page, which leads home', async ({
  page,
}) => {
  // Signed in: the retail tab loads the user's plans.
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(tab(page, 'home_tab_home')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'home_tab_retail').click();
  // The address does change to the coach page; only the content is replaced, because `auid` is
  // text that is not a number.
  await navigate(page, 'push', '/coachDetail', { auid: 'not a number' });
  await expect(page).toHaveURL(/\/coachDetail$/);
  await expect(page.getByRole('heading', { name: text('page_not_found_title') })).toBeVisible();

  await page.getByRole('button', { name: text('page_not_found_button') }).click();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(tab(page, 'home_tab_home')).toHaveAttribute('aria-selected', 'true');
});
