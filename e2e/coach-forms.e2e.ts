/*
 * Fills in the sales report and the add-coach form in a browser and checks saving, cancelling,
 * failing and leaving. The sales report is reached by its button on the coach tab, the add form by
 * a router push on top of that tab. Successful saves are checked on screen and again in the
 * request bodies the fake has logged, down to the order of their fields. The tab's locator is kept
 * from the start, so a test can confirm that closing a form or sheet uncovers the list again.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  openTabSignedIn,
  phoneViewport,
  routerCall,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

/**
 * These names serve to pick requests out of the log, and this one also to make the add call fail.
 */
const COACH_ADD = 'kelmoraft_site_set_ai_coach_add';
const REPORT_ADD = 'kelmoraft_site_set_sales_report_add';
const lmsPath = '/lms/webservice/rest/server.php';

const openCoachTab = (page: Page) => openTabSignedIn(page, 'home_tab_coach', '/coachContent');

/**
 * Returns the tab along with the form, because the tests look at the tab again once the form has
 * gone.
 */
async function openSalesReport(page: Page): Promise<{ tab: Locator; form: Locator }> {
  const tab = await openCoachTab(page);
  await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
  const form = activePage(page, '/coachSalesReportAdd');
  await expect(form.getByRole('radio', { name: 'Performance' })).toBeVisible();
  return { tab, form };
}

/**
 * The learning functions share one path and differ only in the `wsfunction` field of the body. The
 * result keeps the order of the log and is empty when nothing was sent.
 */
async function lmsBodies(
  fake: { requestsTo(path: string): Promise<{ body: unknown }[]> },
  name: string,
) {
  const requests = await fake.requestsTo(lmsPath);
  return requests
    .map((request) => request.body as Record<string, string>)
    .filter((body) => body.wsfunction === name);
}

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Limited to the open dialog, since the form's own save button carries the same label as the one
 * in the popup.
 */
const inDialog = (page: Page, key: string) =>
  dialog(page).getByRole('button', { name: text(key), exact: true });

test('the sales report saves after its popup and shows two recommended courses', async ({
  page,
  fake,
}) => {
  const { tab, form } = await openSalesReport(page);
  const save = form.getByRole('button', { name: text('sales_report_detail_button_save') });
  await expect(save).toBeDisabled();
  await page.screenshot({ path: `${screenshots}/coach-forms-report.png` });
  await form.getByRole('radio', { name: 'Performance' }).tap();
  await form.getByRole('radio', { name: 'Female' }).tap();
  // The outer spaces are deliberate input: the body checked below must hold the note without them.
  await form.getByRole('textbox').fill('  Asked about the camera.  ');
  await expect(save).toBeEnabled();

  // First round: cancelling the popup must send nothing and keep the form. Only the second round
  // confirms.
  await save.tap();
  await inDialog(page, 'sales_report_detail_exit_button_popup_button_cancel').tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await lmsBodies(fake, REPORT_ADD)).toHaveLength(0);
  await expect(form).toBeVisible();

  await save.tap();
  await inDialog(page, 'sales_report_detail_button_save').tap();
  const sheet = page.getByRole('dialog', {
    name: text('sales_report_detail_save_click_bottom_sheet_title'),
  });
  await expect(sheet).toBeVisible();
  await expect(activePage(page, '/coachSalesReportAdd')).toHaveCount(0);
  await expect(sheet.locator('[data-part="recommended-content"]')).toHaveCount(2);
  await page.screenshot({ path: `${screenshots}/coach-forms-saved-sheet.png` });
  const sent = await lmsBodies(fake, REPORT_ADD);
  expect(sent).toHaveLength(1);
  // `toEqual` on arrays compares order too, so a field that moves, is added or is dropped fails
  // here. With no request, the fallback gives an empty list and a readable mismatch.
  expect(Object.keys(sent[0] ?? {})).toEqual([
    'wsfunction',
    'gender',
    'ages',
    'purpose',
    'budget',
    'tech',
    'sales',
    'note',
    'wstoken',
    'moodlewsrestformat',
  ]);
  // Only Performance, Female and the note were entered, giving purpose 2 and gender 2. The groups
  // left alone are still sent, each as '1'. `toMatchObject` ignores fields not listed, such as the
  // token.
  expect(sent[0]).toMatchObject({
    gender: '2',
    ages: '1',
    purpose: '2',
    budget: '1',
    tech: '1',
    sales: '1',
    note: 'Asked about the camera.',
  });

  await sheet
    .getByRole('button', {
      name: text('sales_report_detail_save_click_bottom_sheet_button_report_more'),
    })
    .tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('a recommended course opens its page above the saved sheet, and back returns to the sheet', async ({
  page,
}) => {
  // No viewport is set for the whole file, so a test that needs the phone size sets it before
  // opening anything.
  await page.setViewportSize(phoneViewport);
  const { tab, form } = await openSalesReport(page);
  await form.getByRole('radio', { name: 'Design' }).first().tap();
  await form.getByRole('button', { name: text('sales_report_detail_button_save') }).tap();
  await inDialog(page, 'sales_report_detail_button_save').tap();
  const sheet = page.getByRole('dialog', {
    name: text('sales_report_detail_save_click_bottom_sheet_title'),
  });
  // Looked up anew on each use, so the same locator counts the cards before and after the course
  // page was open.
  const cards = sheet.locator('[data-part="recommended-content"]');
  await expect(cards).toHaveCount(2);
  await cards.first().tap();
  const course = activePage(page, '/learningCourseDetail');
  await expect(course).toBeVisible();
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
  // The sheet waits beneath the course page, out of sight and out of reach.
  await expect(sheet).toBeHidden();
  await page.screenshot({ path: `${screenshots}/coach-forms-course-over-sheet.png` });

  await page.goBack();
  // One back takes away the course page alone. If the sheet were closed along with it, the checks
  // on the sheet and its two cards below would fail.
  await expect(course).toHaveCount(0);
  await expect(page).toHaveURL(/\/coachContent$/);
  await expect(sheet).toBeVisible();
  await expect(cards).toHaveCount(2);
  await page.screenshot({ path: `${screenshots}/coach-forms-back-to-sheet.png` });

  // The other course is still a tap away; the close image then shows the coach list.
  await cards.nth(1).tap();
  await expect(course).toBeVisible();
  // This time the course is left by the button on its page, which must lead to the sheet just as
  // browser back did.
  await course.getByRole('button', { name: 'Back' }).first().tap();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('the note counts past 500 and back asks before leaving', async ({ page }) => {
  const { tab, form } = await openSalesReport(page);
  // At 612 characters the counter goes beyond its limit of 500, and the text is neither cut nor
  // refused; the value is compared again after the exit popup.
  await form.getByRole('textbox').fill('x'.repeat(612));
  await expect(form.getByText('612/500')).toBeVisible();
  await page.screenshot({ path: `${screenshots}/coach-forms-note.png` });

  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  await page.screenshot({ path: `${screenshots}/coach-forms-exit-popup.png` });
  await inDialog(page, 'sales_report_detail_exit_button_popup_button_cancel').tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox')).toHaveValue('x'.repeat(612));

  // The page's own button raises the same popup as browser back; this time the answer is to leave.
  await form.getByRole('button', { name: 'Back' }).tap();
  await inDialog(page, 'sales_report_detail_exit_button_popup_button_leave').tap();
  await expect(activePage(page, '/coachSalesReportAdd')).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('adding a coach needs purpose and interest, and the new coach joins the list', async ({
  page,
  fake,
}) => {
  const tab = await openCoachTab(page);
  await expect(tab.locator('[data-part="coach-card"]')).toHaveCount(3);
  // Pushed over the coach tab, so the tab stays beneath and can show the new card once the form
  // closes.
  await routerCall(page, 'push', '/coachAdd');
  const form = activePage(page, '/coachAdd');
  const save = form.getByRole('button', { name: text('add_a_customer_detail_button_save') });
  await expect(form.getByRole('radio', { name: 'Trends' })).toBeVisible();
  await expect(save).toBeDisabled();
  await form.getByRole('radio', { name: 'Trends' }).tap();
  // One choice is not enough: the button stays disabled until the second group has an answer too.
  await expect(save).toBeDisabled();
  await form.getByRole('radio', { name: 'Brand trust' }).tap();
  await expect(save).toBeEnabled();
  await page.screenshot({ path: `${screenshots}/coach-forms-add.png` });
  await save.tap();
  await expect(page.getByText('Successfully added a customer')).toBeVisible();
  await expect(activePage(page, '/coachAdd')).toHaveCount(0);
  // Three cards before the save and four after it, with no reload by the test.
  await expect(tab.locator('[data-part="coach-card"]')).toHaveCount(4);
  const sent = await lmsBodies(fake, COACH_ADD);
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0] ?? {})).toEqual([
    'wsfunction',
    'gender',
    'ages',
    'purpose',
    'interest',
    'wstoken',
    'moodlewsrestformat',
  ]);
  // Gender and ages were never touched and go out as '1'; the two taps give purpose 3 and interest
  // 2.
  expect(sent[0]).toMatchObject({ gender: '1', ages: '1', purpose: '3', interest: '2' });
});

test('a failing add keeps the form and its choices', async ({ page, fake }) => {
  await openCoachTab(page);
  // Set before the form is saved, and tied to the add function by name, so the list calls are not
  // affected.
  await fake.fail({ path: `wsfunction:${COACH_ADD}` });
  await routerCall(page, 'push', '/coachAdd');
  const form = activePage(page, '/coachAdd');
  await form.getByRole('radio', { name: 'Female' }).tap();
  await form.getByRole('radio', { name: 'Design' }).first().tap();
  await form.getByRole('radio', { name: 'Fun' }).tap();
  await form.getByRole('button', { name: text('add_a_customer_detail_button_save') }).tap();
  await expect(page.getByText('Failed to add a customer')).toBeVisible();
  await expect(form).toBeVisible();
  for (const name of ['Female', 'Fun']) {
    await expect(form.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
  }
  // Checked outside the loop because it needs `first()`: a locator that matches several radios
  // would fail in strict mode.
  await expect(form.getByRole('radio', { name: 'Design' }).first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${screenshots}/coach-forms-add-failed.png` });
});

test('at phone width every pill of the sales report shows its whole label', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { form } = await openSalesReport(page);
  const pills = form.getByRole('radio');
  // `evaluateAll` does not wait for elements, so one known pill must be visible before the labels
  // are measured.
  await expect(pills.filter({ hasText: 'Left without buying' })).toBeVisible();
  // Content larger than its box means a cut label. One pixel is allowed for rounding: a box 120
  // wide passes with content of 121 and fails with 122. The texts are returned so that a failure
  // names the pills concerned.
  const cut = await pills.evaluateAll((all) =>
    all
      .map((pill) => pill.querySelector('span') ?? pill)
      .filter(
        (label) =>
          label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
      )
      .map((label) => label.textContent),
  );
  expect(cut).toEqual([]);
  await form
    .getByRole('radiogroup', { name: text('sales_report_detail_section_title_sales') })
    .screenshot({ path: `${screenshots}/coach-forms-pills.png` });
});
