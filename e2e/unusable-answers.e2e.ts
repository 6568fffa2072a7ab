/*
 * Checks what the app does when a save succeeds on the server but the answer carries data of the
 * wrong kind. A route handler lets the request through and swaps only the answer's body, so the
 * fake's records and stored plans still reflect the call. The table pairs an opener, which walks
 * to a screen, with the control on it that sends the call, and a loop makes one test of each
 * entry. The last test follows the add-task case on to the day view.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  openLogin,
  openProfilePhotoEditor,
  signIn,
  tapUntilShown,
  test,
  text,
} from './fixtures';

// The server does what was asked and answers success, but with data the app cannot read.

const VISIT = '/service/api/v1/user/visit';
const PLANS = `${VISIT}/selectListVisitPlan`;
const INSERT = `${VISIT}/insertVisitPlan`;
const SAVE = `${VISIT}/updateTaskExc`;
const UPLOAD = '/service/api/v1/user/profile/uploadProfileImgUrl';
const BAD_RESPONSE = '[900006] Bad response from server';

/** Lets the call reach the fake back end, then hands the app a success carrying `data`. */
async function answerSuccessWith(page: Page, path: string, data: unknown): Promise<void> {
  // Compares the path alone, so the host and any query do not matter. It must be in place before
  // the control is tapped.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      // Status and headers are taken over from the real answer; `json` replaces its body.
      await route.fulfill({
        response,
        json: { code: '00200000', message: '', data, responseTime: '2026-03-04 05:06:07' },
      });
    },
  );
}

async function signedIn(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
}

async function openDayView(page: Page): Promise<Locator> {
  await signedIn(page);
  await page.getByRole('tab', { name: text('home_tab_retail'), exact: true }).tap();
  await page.locator('[data-part="visit-plan-card"]').tap();
  const view = activePage(page, '/storeVisitScreen');
  await expect(view).toBeVisible();
  return view;
}

/** Through the add-task steps to the submit step: tomorrow, a store, the offered times. */
async function openAddTaskSubmit(page: Page): Promise<Locator> {
  const view = await openDayView(page);
  await view.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = activePage(page, '/addTaskListScreen');
  // Indexes start at 0, so this is the second chip.
  await step.locator('[data-part="day-chip"]').nth(1).tap();
  const search = step.getByRole('textbox', {
    name: text('retail_store_add_task_list_search_hint'),
  });
  await search.tap();
  await search.fill('Gangnam');
  await search.press('Enter');
  await step.getByRole('button', { name: 'Tolvane Gangnam Store', exact: true }).tap();
  await page
    .getByRole('dialog', { name: text('retail_selected_store') })
    .getByRole('button', { name: text('button_next'), exact: true })
    .tap();
  const times = activePage(page, '/addTaskListDetailScreen');
  // Both times offer PM 01:00; the visit starts at AM 01:00 instead.
  for (const field of ['start', 'end']) {
    await times.locator(`[data-time-field="${field}"]`).tap();
    if (field === 'start') {
      const periods = page.locator('[data-wheel="period"]');
      // AM is the first entry of the wheel, so scrolling to the top selects it. Left alone, the
      // visit would start and end at PM 01:00.
      await periods.evaluate((node) => node.scrollTo({ top: 0 }));
      // The wheel takes up the scroll a little later; applying before AM is selected could still
      // hand over PM.
      await expect(periods.getByRole('option', { name: 'AM' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text('button_apply') })
      .tap();
    // The dialog must be gone before the next field is tapped, or the next dialog lookup could
    // find the old one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await times.getByRole('button', { name: text('button_next'), exact: true }).tap();
  const submit = activePage(page, '/addTaskListSubmitScreen');
  await expect(submit).toBeVisible();
  return submit;
}

async function openTickedVisit(page: Page): Promise<Locator> {
  const view = await openDayView(page);
  // A row's name goes on with its time and whether the visit is done.
  await view.getByRole('button', { name: 'Tolvane Mapo Store' }).tap();
  const detail = activePage(page, '/storeVisitDetailScreen');
  // Changes a task, so the visit has something to save.
  await detail.getByText('Check the price tags').tap();
  return detail;
}

/**
 * `open` and `control` are functions because the locators need a page, which exists only once a
 * test runs. `control` is given the screen that `open` returned.
 */
const cases: {
  name: string;
  path: string;
  data: unknown;
  open: (page: Page) => Promise<Locator>;
  control: (screen: Locator) => Locator;
}[] = [
  {
    name: 'the add-task submit',
    path: INSERT,
    data: null,
    open: openAddTaskSubmit,
    control: (screen) => screen.getByRole('button', { name: text('button_submit') }),
  },
  {
    name: 'the photo upload',
    path: UPLOAD,
    data: 'uploaded',
    open: openProfilePhotoEditor,
    control: (screen) => button(screen, 'my_profile_edit_photo_button2'),
  },
  {
    name: 'the visit-plan save',
    path: SAVE,
    data: 'saved',
    open: openTickedVisit,
    control: (screen) => screen.getByRole('button', { name: text('button_save'), exact: true }),
  },
];

for (const { name, path, data, open, control } of cases) {
  test(`${name} shows the common failure for a success it cannot read, and stays`, async ({
    page,
    fake,
  }) => {
    const screen = await open(page);
    // Comes after `open`, so the walk to the screen runs with untouched answers.
    await answerSuccessWith(page, path, data);
    const dialog = page.getByRole('alertdialog');
    await tapUntilShown(page, control(screen), dialog);
    // The brackets must be escaped: as a bare pattern "[900006]" would match a single 9, 0 or 6. A
    // pattern also lets the dialog hold more text than the message.
    await expect(dialog).toHaveText(new RegExp(BAD_RESPONSE.replace(/[[\]]/g, '\\$&')));
    // Named after the last part of the path, such as unusable-insertVisitPlan.png.
    await page.screenshot({ path: `e2e/screenshots/unusable-${path.split('/').pop()}.png` });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(screen).toBeVisible();
    // One recorded call shows both that the request reached the fake and that it was not sent
    // again after the failure.
    expect(await fake.requestsTo(path)).toHaveLength(1);
  });
}

test('after an unreadable add-task answer the day is fetched again and lists the plan', async ({
  page,
  fake,
}) => {
  const submit = await openAddTaskSubmit(page);
  await answerSuccessWith(page, INSERT, null);
  await submit.getByRole('button', { name: text('button_submit') }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).tap();
  const [insert] = await fake.requestsTo(INSERT);
  // The day is taken from the request itself, so the check below follows whatever date the chip
  // stood for.
  const day = (insert?.body as { storeVisitSde?: string } | undefined)?.storeVisitSde;
  await expect
    .poll(async () => (await fake.requestsTo(PLANS)).at(-1)?.query.storeVisitSde)
    .toBe(day);
  // Back through the steps (the time step asks first), the day view shows the plan made.
  for (const path of ['/addTaskListDetailScreen', '/addTaskListScreen', '/storeVisitScreen']) {
    // The question appears on leaving the time step, so it is answered in the round that arrives
    // at /addTaskListScreen.
    await page.goBack();
    if (path === '/addTaskListScreen') {
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: text('button_ok') })
        .tap();
    }
    await expect(activePage(page, path)).toBeVisible();
  }
  // The plan is listed because the fake did store it; only the answer was swapped.
  await expect(
    activePage(page, '/storeVisitScreen').getByRole('button', { name: 'Tolvane Gangnam Store' }),
  ).toBeVisible();
});
