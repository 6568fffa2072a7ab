// A store visitor plans a visit in three steps (day and store, times, the store's tasks) and
// finds it on its day, also after a restart.
import { visitStores } from '@fake-backend/data/visitPlans';
import type { Page } from '@playwright/test';
import {
  activePage,
  bodiesTo,
  expect,
  openTab,
  openVisitDay,
  restartApp,
  test,
  text,
  turnWheel,
  visitRow,
} from '../fixtures';

const insertPath = '/service/api/v1/user/visit/insertVisitPlan';
/**
 * The first demo store that has tasks. With an empty task list the loop on the last step would
 * check nothing, so such a store is passed over, and the test throws when none is left.
 */
const store = visitStores.find((candidate) => candidate.tasks.length > 0);

/**
 * Gives the local date that lies offset days from today as YYYYMMDD, the form the insert call
 * carries. The Date constructor rolls a day past the end of the month into the next one: on 31
 * January an offset of 1 asks for day 32 and gives 1 February, so the result ends in "0201".
 */
function apiDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
}

/** Opens a time field's picker, turns its wheels to the time and applies it. */
async function pickTime(page: Page, field: 'start' | 'end', hour: string) {
  await activePage(page, '/addTaskListDetailScreen').locator(`[data-time-field="${field}"]`).tap();
  const picker = page.getByRole('dialog');
  for (const [wheel, item] of [
    ['period', 'AM'],
    ['hour', hour],
    ['minute', '00'],
  ] as const) {
    // The period wheel is fixed to AM, so hour '9' stands for 09:00 and is sent as '0900'.
    await turnWheel(page, wheel, item);
  }
  await picker.getByRole('button', { name: text('button_apply') }).tap();
  // The start and end pickers are both found as the page's dialog, so the first must be gone
  // before the second is opened or Next is tapped.
  await expect(picker).toHaveCount(0);
}

test('a store visit added in three steps and shown on its day', async ({ page, fake }) => {
  if (store === undefined) throw new Error('the demo data has no store with tasks');
  const day = await openVisitDay(page);
  await day.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();

  const first = activePage(page, '/addTaskListScreen');
  // nth counts from zero, so this is the second day chip. It has to match the date apiDay(1)
  // expects in the request below, which is tomorrow.
  await first.locator('[data-part="day-chip"]').nth(1).tap();
  const field = first.getByRole('textbox', {
    name: text('retail_store_add_task_list_search_hint'),
  });
  await field.tap();
  await field.fill(store.storeName);
  await field.press('Enter');
  await first.getByRole('button', { name: store.storeName, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
  await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();

  const second = activePage(page, '/addTaskListDetailScreen');
  await expect(second).toBeVisible();
  await pickTime(page, 'start', '9');
  await pickTime(page, 'end', '10');
  await second.getByRole('button', { name: text('button_next'), exact: true }).tap();

  const third = activePage(page, '/addTaskListSubmitScreen');
  for (const task of store.tasks) await expect(third.getByText(task)).toBeVisible();
  await third.getByRole('button', { name: text('button_submit') }).tap();

  const planned = visitRow(activePage(page, '/storeVisitScreen'), store.storeName);
  await expect(planned).toContainText('AM 09:00 ~ AM 10:00');
  // Comparing the whole list shows that the three steps end in a single insert, with the times as
  // four digits and without a colon.
  expect(await bodiesTo(fake, insertPath)).toEqual([
    {
      storeUid: store.storeUid,
      storeVisitSde: apiDay(1),
      storeVisitBeginTime: '0900',
      storeVisitEndTime: '1000',
    },
  ]);

  await restartApp(page, '/homeContent');
  await openTab(page, 'home_tab_retail', '/retailContent');
  await page.locator('[data-retail-page="store"] [data-part="visit-plan-card"]').tap();
  const again = activePage(page, '/storeVisitScreen');
  // The visit is planned for tomorrow, so the reopened day view is moved one day on before the row
  // is looked for.
  await again.getByRole('button', { name: '다음 일' }).tap();
  await expect(visitRow(again, store.storeName)).toContainText('AM 09:00 ~ AM 10:00');
  // The count covers the whole test: still one insert means the restart did not send the plan
  // again.
  expect(await fake.requestsTo(insertPath)).toHaveLength(1);
});
