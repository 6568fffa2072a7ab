// A store visitor ticks the rest of a visit's check list and saves it; the visit is complete on
// the day view, and its ticks are still there after a restart.
import { demoVisitPlans } from '@fake-backend/data/visitPlans';
import type { Locator } from '@playwright/test';
import {
  activePage,
  bodiesTo,
  expect,
  openTab,
  openVisitDay,
  restartApp,
  tapUntilShown,
  test,
  text,
  visitRow,
} from '../fixtures';

const savePath = '/service/api/v1/user/visit/updateTaskExc';
// Today's plan with a task left to do.
const plan = demoVisitPlans(new Date(), '').find(
  (candidate) => candidate.taskTotCo > candidate.taskComptCo && candidate.storeVisitSde !== '',
);

/**
 * Finds the list's heading by its counter, so 1 of 3 done looks for a name with "(1/3)" in it. The
 * test follows the ticks through this text.
 */
const taskHeader = (detail: Locator, done: number, total: number) =>
  detail.getByRole('heading', {
    name: `${text('retail_store_visit_task_list')} (${done}/${total})`,
  });

test("a visit's check list saved and still ticked after a restart", async ({ page, fake }) => {
  if (plan === undefined) throw new Error('the demo data has no visit left to do');
  const total = plan.tasks.length;
  const day = await openVisitDay(page);
  const row = visitRow(day, plan.storeName);
  await row.tap();
  const detail = activePage(page, '/storeVisitDetailScreen');
  // Checks the starting count before a tap, so the later full count can only come from the ticks
  // made here.
  await expect(taskHeader(detail, plan.taskComptCo, total)).toBeVisible();
  // Tasks that are done already are left alone; tapping just the open ones takes the counter from
  // taskComptCo up to total.
  for (const task of plan.tasks.filter((candidate) => !candidate.isExc)) {
    await detail.getByText(task.taskDetailCn, { exact: true }).tap();
  }
  await expect(taskHeader(detail, total, total)).toBeVisible();
  const dialog = page.getByRole('alertdialog');
  await tapUntilShown(
    page,
    detail.getByRole('button', { name: text('button_save'), exact: true }),
    dialog,
  );
  await dialog.getByRole('button', { name: text('button_ok') }).tap();
  await detail.getByRole('button', { name: 'Back' }).tap();
  // row is a locator, looked up again at each use, so after going back it reads the day view as it
  // is now and not as it was before the save.
  await expect(row).toHaveAttribute('data-completed', 'true');
  await expect(row).toContainText(`(${total}/${total})`);
  // One save was sent and it marks the visit complete; the other fields of the body are not
  // compared.
  expect(await bodiesTo(fake, savePath)).toEqual([expect.objectContaining({ isCompt: true })]);

  await restartApp(page, '/homeContent');
  await openTab(page, 'home_tab_retail', '/retailContent');
  await page.locator('[data-retail-page="store"] [data-part="visit-plan-card"]').tap();
  const again = activePage(page, '/storeVisitScreen');
  const saved = visitRow(again, plan.storeName);
  await expect(saved).toHaveAttribute('data-completed', 'true');
  await saved.tap();
  const reopened = activePage(page, '/storeVisitDetailScreen');
  // The page was built anew after the restart, so these ticks come from saved data and not from
  // what the first page held.
  await expect(taskHeader(reopened, total, total)).toBeVisible();
  await expect(
    reopened.getByRole('checkbox', { name: text('retail_store_visit_task_full_list') }),
  ).toBeChecked();
  // Reopening the visit must only read it: the save made before the restart stays the only one.
  expect(await fake.requestsTo(savePath)).toHaveLength(1);
});
