// A user files a sales report; the saved sheet offers courses for the customer, one opens above
// it and back returns to the sheet, whose close button leads back to the coach tab.
import { salesReportFormOptions } from '@fake-backend/data/coaches';
import {
  activePage,
  button,
  expect,
  lmsCalls,
  openTab,
  signInToHome,
  test,
  text,
} from '../fixtures';

const reportFunction = 'kelmoraft_site_set_sales_report_add';
/**
 * An index past the end of the choices gives undefined, which the test turns into an error before
 * it signs in.
 */
const purpose = salesReportFormOptions.purpose[1];
const note = 'Asked about the camera.';

test('a sales report saved, its sheet, a course opened from it and back', async ({
  page,
  fake,
}) => {
  if (purpose === undefined) throw new Error('no sales report choices');
  await signInToHome(page);
  const tab = await openTab(page, 'home_tab_coach', '/coachContent');
  await button(tab, 'coach_sales_report_button').tap();
  const form = activePage(page, '/coachSalesReportAdd');
  await form.getByRole('radio', { name: purpose.label }).tap();
  await form.getByRole('textbox').fill(note);
  await button(form, 'sales_report_detail_button_save').tap();
  // The form's button and the dialog's button share one text key, so the search is scoped to the
  // dialog. The first tap asks for confirmation and this one gives it.
  await button(page.getByRole('dialog'), 'sales_report_detail_button_save').tap();

  // Found by its title, so that the confirmation dialog cannot be taken for the sheet.
  const sheet = page.getByRole('dialog', {
    name: text('sales_report_detail_save_click_bottom_sheet_title'),
  });
  const courses = sheet.locator('[data-part="recommended-content"]');
  await expect(courses).toHaveCount(2);
  // Exactly one report may be sent. With two calls `more` is not empty, and with none `sent` is
  // undefined and fails the match.
  const [sent, ...more] = await lmsCalls(fake, reportFunction);
  expect(more).toEqual([]);
  expect(sent).toMatchObject({ purpose: purpose.value, note });

  await courses.first().tap();
  const course = activePage(page, '/learningCourseDetail');
  await expect(course.getByRole('heading', { level: 1 })).toBeVisible();
  await course.getByRole('button', { name: 'Back' }).first().tap();
  // The same sheet must come back, and the course page must be gone rather than hidden beneath it.
  await expect(sheet).toBeVisible();
  await expect(activePage(page, '/learningCourseDetail')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(tab).toBeVisible();
  // Opening a course, going back and closing the sheet must not file the report again.
  expect(await lmsCalls(fake, reportFunction)).toHaveLength(1);
});
