/*
 * Opens a sheet, picker or popup, presses browser back twice, and checks after each press which
 * layer, page and URL are left. The cases stand in a table: a row's `open` returns the layer's
 * locator, and the loop passes that same locator to both checks, so a row can tell a layer that
 * closed from one that stayed or came up again. The open functions above the table hold the longer
 * paths and are shared between rows and with the quiz test. Two tests after the loop cover the
 * button of the quiz result and a catalogue page that is scrolled, hit-tested and left in two
 * ways.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  lmsCalls,
  openCourse,
  openTabSignedIn,
  phoneViewport,
  routerCall,
  test,
  text,
} from './fixtures';

// System back with sheets, pickers and popups open; the browser's back takes the same path as
// the Android key.

const screenshots = 'e2e/screenshots';
// Runs once when the module loads, before its tests; with `recursive` an existing folder is no
// error.
mkdirSync(screenshots, { recursive: true });

// Holds for the whole file. Several locators below match literal English labels, such as 'Change
// device', beside the ones looked up through `text`.
test.use({ viewport: phoneViewport, locale: 'en-US' });

/**
 * Matches the whole accessible name; without `exact`, a dialog whose name merely contains the text
 * would match too.
 */
const dialogNamed = (page: Page, key: string) =>
  page.getByRole('dialog', { name: text(key), exact: true });
/**
 * Playwright keeps the roles `dialog` and `alertdialog` apart, so this never picks up a sheet or
 * picker that has the role `dialog`.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Leaves two pages under the sheet: the add-task step and, beneath it, the store visit screen. The
 * store sheet row relies on that stack, since its second back must uncover the visit screen.
 */
async function openStoreSheet(page: Page): Promise<Locator> {
  const retail = await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
  await retail.locator('[data-part="visit-plan-card"]').tap();
  const dayView = activePage(page, '/storeVisitScreen');
  await dayView.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = activePage(page, '/addTaskListScreen');
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await field.tap();
  // The typed letters are the start of "Store" in the entry tapped below; the exact name then
  // settles on one entry.
  await field.fill('Sto');
  await field.press('Enter');
  await step.getByRole('button', { name: 'Tolvane Gangnam Store', exact: true }).tap();
  const sheet = dialogNamed(page, 'retail_selected_store');
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openSalesReportForm(page: Page): Promise<Locator> {
  const coach = await openTabSignedIn(page, 'home_tab_coach', '/coachContent');
  await coach.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
  const form = activePage(page, '/coachSalesReportAdd');
  // Waits until the choices are drawn, so that a caller never presses back or taps while the form
  // is still filling.
  await expect(form.getByRole('radio', { name: 'Performance' })).toBeVisible();
  return form;
}

/**
 * Plays the quiz to its end and returns with the result popup open and the bundle page beneath it.
 * Nothing has been tapped in the result itself, which lets the last quiz test count finish calls
 * from zero.
 */
async function openQuizResult(page: Page): Promise<Locator> {
  const course = await openCourse(page, 121);
  const start = course
    .locator('[data-part="learning-module-card"]')
    .filter({ hasText: 'Objections check' });
  await button(start, 'quiz_wrong_answer_popup_button_retry').tap();
  const bundle = activePage(page, '/learningQuizBundle');
  // A locator is looked up anew on each use, so this one, made before any popup exists, serves the
  // popup of both answers.
  const complete = page.getByRole('dialog').getByRole('button', {
    name: text('quiz_correct_answer_popup_button_complete'),
  });
  // The order matters: an answer brings up a dialog, and its button has to be clicked before the
  // next answer can be given.
  for (const answer of ['True', 'Three']) {
    await bundle.getByRole('button', { name: answer }).click();
    await complete.click();
  }
  // The answer popups are dialogs too, so the result is told apart by its time label.
  const result = page.getByRole('dialog').filter({ hasText: text('quiz_result_time') });
  await expect(result).toBeVisible();
  return result;
}

/**
 * One case of the table. `layer` completes the test title, and the two checks build on each other:
 * the second starts from the state the first has confirmed.
 */
type Row = {
  readonly layer: string;
  /** Opens the layer and answers it. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly afterFirstBack: (page: Page, layer: Locator) => Promise<void>;
  readonly afterSecondBack: (page: Page, layer: Locator) => Promise<void>;
};

/**
 * In the first five rows the first back takes away the layer alone. The second then leaves the
 * page (device chooser, saved sheet, store sheet) or makes the page ask (time picker, sales
 * report). The quiz row expects its popup to outlast both.
 */
const rows: Row[] = [
  {
    layer: 'the device chooser of the curriculum',
    open: async (page) => {
      const library = await openTabSignedIn(page, 'home_tab_learning', '/learningContent');
      await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
      const curriculum = activePage(page, '/learningProductDetail');
      await curriculum.getByRole('button', { name: 'Change device' }).tap();
      return page.locator('[data-part="compare-device-sheet"]');
    },
    afterFirstBack: async (page, sheet) => {
      await expect(sheet).toHaveCount(0);
      await expect(activePage(page, '/learningProductDetail')).toBeVisible();
      await expect(page).toHaveURL(/\/learningProductDetail$/);
    },
    afterSecondBack: async (page) => {
      await expect(activePage(page, '/learningProductDetail')).toHaveCount(0);
      await expect(activePage(page, '/learningContent')).toBeVisible();
      await expect(page).toHaveURL(/\/learningContent$/);
    },
  },
  {
    layer: 'the saved sheet on the coach list',
    open: async (page) => {
      const form = await openSalesReportForm(page);
      await form.getByRole('radio', { name: 'Design' }).first().tap();
      await form.getByRole('button', { name: text('sales_report_detail_button_save') }).tap();
      // The form's button carries the same label, so the search is limited to the dialog; this tap
      // confirms the save.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text('sales_report_detail_button_save'), exact: true })
        .tap();
      return dialogNamed(page, 'sales_report_detail_save_click_bottom_sheet_title');
    },
    afterFirstBack: async (page, sheet) => {
      await expect(sheet).toHaveCount(0);
      // Saving has already left the form, so the page under the sheet is the coach list.
      await expect(activePage(page, '/coachContent')).toBeVisible();
      await expect(page).toHaveURL(/\/coachContent$/);
    },
    // A tab other than home does not end the app on back; the home tab becomes the selected one.
    afterSecondBack: async (page) => {
      await expect(page.getByRole('tab', { name: text('home_tab_home') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page).toHaveURL(/\/homeContent$/);
    },
  },
  {
    layer: 'the store sheet of add-task step 1',
    open: openStoreSheet,
    afterFirstBack: async (page, sheet) => {
      await expect(sheet).toHaveCount(0);
      await expect(activePage(page, '/addTaskListScreen')).toBeVisible();
      await expect(page).toHaveURL(/\/addTaskListScreen$/);
    },
    afterSecondBack: async (page) => {
      await expect(activePage(page, '/addTaskListScreen')).toHaveCount(0);
      await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
      await expect(page).toHaveURL(/\/storeVisitScreen$/);
    },
  },
  {
    layer: 'the time picker of add-task step 2',
    open: async (page) => {
      const sheet = await openStoreSheet(page);
      await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();
      const step = activePage(page, '/addTaskListDetailScreen');
      await step.locator('[data-time-field="start"]').tap();
      // The picker is recognised by the Apply button inside it, not by a title.
      const picker = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: text('button_apply') }) });
      await expect(picker).toBeVisible();
      return picker;
    },
    afterFirstBack: async (page, picker) => {
      await expect(picker).toHaveCount(0);
      // The page asks before it is left. This makes sure that a back meant for the picker does not
      // raise that question as well.
      await expect(alert(page)).toHaveCount(0);
      await expect(activePage(page, '/addTaskListDetailScreen')).toBeVisible();
    },
    // With the picker gone, back reaches the page itself. It asks first, so both page and URL stay
    // as they were.
    afterSecondBack: async (page) => {
      await expect(alert(page)).toContainText(
        text('retail_store_add_task_list_set_time_back_popup'),
      );
      await expect(activePage(page, '/addTaskListDetailScreen')).toBeVisible();
      await expect(page).toHaveURL(/\/addTaskListDetailScreen$/);
    },
  },
  {
    layer: 'the exit popup of the sales report',
    open: async (page) => {
      await openSalesReportForm(page);
      // Back itself opens this popup, so the row presses it three times in all: open, close, open
      // again.
      await page.goBack();
      const popup = dialogNamed(page, 'sales_report_detail_exit_button_popup_title');
      await expect(popup).toBeVisible();
      return popup;
    },
    afterFirstBack: async (page, popup) => {
      // Closed as cancel: the form stays.
      await expect(popup).toHaveCount(0);
      await expect(activePage(page, '/coachSalesReportAdd')).toBeVisible();
      await expect(page).toHaveURL(/\/coachSalesReportAdd$/);
    },
    // The same locator finds the newly opened popup, although the earlier one was gone after the
    // first back.
    afterSecondBack: async (page, popup) => {
      // The form asks again, with one popup.
      await expect(popup).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
  },
  {
    layer: 'the result popup of the quiz bundle',
    open: openQuizResult,
    afterFirstBack: async (page, result) => {
      await expect(result).toBeVisible();
      await expect(activePage(page, '/learningQuizBundle')).toBeVisible();
    },
    afterSecondBack: async (page, result) => {
      await expect(result).toBeVisible();
      await expect(page).toHaveURL(/\/learningQuizBundle$/);
    },
  },
];

for (const row of rows) {
  test(`back with ${row.layer} open`, async ({ page }) => {
    // Back may only be pressed once the layer is visible; earlier it would act on the page
    // beneath.
    const layer = await row.open(page);
    await expect(layer).toBeVisible();
    await page.goBack();
    await row.afterFirstBack(page, layer);
    await page.goBack();
    await row.afterSecondBack(page, layer);
  });
}

test('the quiz result popup stays on back, and its button still finishes the quiz', async ({
  page,
  fake,
}) => {
  const result = await openQuizResult(page);
  await page.goBack();
  await expect(result).toBeVisible();
  // Read before the button is tapped: two backs on the popup, or one as here, must not finish the
  // quiz.
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(0);
  await button(result, 'quiz_correct_answer_popup_continue').tap();
  await expect(activePage(page, '/learningCourseDetail')).toBeVisible();
  // Polled, because the log is read by a call of its own and does not retry as locator checks do.
  await expect.poll(async () => (await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).length).toBe(1);
});

test('a catalogue page is a page of the My tab: it scrolls, takes taps and leaves by its arrow or by back', async ({
  page,
}) => {
  const myTab = await openTabSignedIn(page, 'home_tab_my', '/myContent');
  await routerCall(page, 'push', '/designCatalogueControls');
  const catalogue = activePage(page, '/designCatalogueControls');
  await expect(catalogue.getByRole('heading', { name: 'controls' })).toBeVisible();
  await expect(page).toHaveURL(/\/designCatalogueControls$/);

  const scroller = catalogue.locator('.ds-scroll-y');
  const last = catalogue.getByRole('switch').last();
  // Proves that the switch starts out of sight, so that seeing it later is the effect of the
  // scroll.
  await expect(last).not.toBeInViewport();
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('no scroll area');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
  // `mouse.wheel` returns without waiting for the scroll to end, hence the polling.
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await expect(last).toBeInViewport();
  // A touch lands on the catalogue page, not on the tab beneath it.
  const lastBox = await last.boundingBox();
  if (lastBox === null) throw new Error('no switch');
  // Both calls use viewport coordinates. A switch at x 300 with width 40 is probed at x 320, and
  // the nearest ancestor with a page path tells which page would get the touch.
  const hit = await page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x ?? 0, y ?? 0)
        ?.closest('[data-page-path]')
        ?.getAttribute('data-page-path'),
    [lastBox.x + lastBox.width / 2, lastBox.y + lastBox.height / 2],
  );
  expect(hit).toBe('/designCatalogueControls');
  await page.screenshot({ path: `${screenshots}/back-catalogue-scrolled.png` });

  await catalogue.getByRole('button', { name: 'back' }).tap();
  await expect(catalogue).toHaveCount(0);
  await expect(myTab).toBeVisible();
  await expect(page).toHaveURL(/\/myContent$/);

  // The first catalogue page was left by its arrow; this second one is left by browser back and
  // must end on the same tab and URL.
  await routerCall(page, 'push', '/designCatalogueShadow');
  await expect(activePage(page, '/designCatalogueShadow')).toBeVisible();
  await page.goBack();
  await expect(activePage(page, '/designCatalogueShadow')).toHaveCount(0);
  await expect(myTab).toBeVisible();
  await expect(page).toHaveURL(/\/myContent$/);
});
