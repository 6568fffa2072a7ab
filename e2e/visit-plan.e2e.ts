/*
 * Covers the visit-plan day view and the visit detail behind it: moving between days, failed
 * loads, unsaved ticks and saving. The openers return the locator of the page they reach, and the
 * helpers look up rows, figures, dialogs and the task heading from there. What the app asked of
 * the server is checked through the recorded calls to the list, detail and save paths. Today holds
 * three plans, one of them done, and the expected figures follow from that.
 */
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, openTabSignedIn, tapUntilShown, test, text } from './fixtures';

const VISIT = '/service/api/v1/user/visit';
const LIST = `${VISIT}/selectListVisitPlan`;
const DETAIL = `${VISIT}/selectVisitPlanDetail`;
const SAVE = `${VISIT}/updateTaskExc`;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Gives the local date as year, month and day without separators. The Date constructor carries
 * surplus days over: on 31 January an offset of 1 asks for day 32, which becomes 1 February and
 * ends in "0201".
 */
function apiDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

async function openDayView(page: Page): Promise<Locator> {
  await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
  await page.locator('[data-part="visit-plan-card"]').tap();
  const view = activePage(page, '/storeVisitScreen');
  await expect(view).toBeVisible();
  return view;
}

const figure = (view: Locator, key: string) => view.getByRole('region', { name: text(key) });

/**
 * The total is not passed but taken as completed plus unvisited, while the rate comes as ready
 * text. For today that is "33%", 1 and 2, giving 1/3 and a bar maximum of 3.
 */
async function expectFigures(view: Locator, rate: string, completed: number, unvisited: number) {
  // Label and value are compared as one full text with no space between, so a longer number that
  // merely contains the rate cannot pass.
  await expect(figure(view, 'retail_store_visit_plan_rate')).toHaveText(
    `${text('retail_store_visit_plan_rate')}${rate}`,
  );
  await expect(figure(view, 'retail_store_visit_plan_completed')).toHaveText(
    `${text('retail_store_visit_plan_completed')}${completed}`,
  );
  await expect(figure(view, 'retail_store_visit_plan_unvisited')).toHaveText(
    `${text('retail_store_visit_plan_unvisited')}${unvisited}`,
  );
  await expect(
    view.getByRole('progressbar', { name: text('retail_store_visit_in_progress') }),
  ).toHaveAttribute('aria-valuemax', String(completed + unvisited));
  await expect(
    view.getByText(`${completed}/${completed + unvisited}`, { exact: true }),
  ).toBeVisible();
}

const row = (view: Locator, storeName: string) =>
  // A row's name goes on with its time and whether the visit is done.
  view.getByRole('button', { name: storeName });

const dialog = (page: Page) => page.getByRole('alertdialog');

async function openDetail(page: Page, view: Locator, storeName: string): Promise<Locator> {
  await row(view, storeName).tap();
  const detail = activePage(page, '/storeVisitDetailScreen');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * The numbers are part of the heading's name, so waiting for this heading also waits for the
 * count, as in "(1/2)" after a load and "(2/2)" after a tick.
 */
const taskHeader = (detail: Locator, done: number, total: number) =>
  detail.getByRole('heading', {
    name: `${text('retail_store_visit_task_list')} (${done}/${total})`,
  });

test('today shows its figures and rows; the day buttons move within the window', async ({
  page,
  fake,
}) => {
  const view = await openDayView(page);
  await expect(row(view, 'Tolvane Mapo Store')).toBeVisible();
  // Gangnam is done, Mapo and Jongno are not: one of three.
  await expectFigures(view, '33%', 1, 2);
  await expect(row(view, 'Tolvane Gangnam Store')).toContainText('AM 09:30 ~ PM 06:00');
  await expect(row(view, 'Tolvane Gangnam Store')).toHaveAttribute('data-completed', 'true');
  await expect(row(view, 'Tolvane Mapo Store')).toContainText('AM 10:00 ~ AM 11:30(1/2)');
  await expect(row(view, 'Tolvane Mapo Store')).toHaveAttribute('data-completed', 'false');
  // A visit without tasks reads (0/0) and still counts as unvisited until it is saved as complete.
  await expect(row(view, 'Tolvane Jongno Store 1')).toContainText('(0/0)');
  await page.screenshot({ path: 'e2e/screenshots/visit-plan-day.png' });

  // These names are written out in Korean and not looked up by key, so they must match the
  // buttons' labels exactly as they stand.
  const previous = view.getByRole('button', { name: '이전 일' });
  const next = view.getByRole('button', { name: '다음 일' });
  await expect(previous).toBeEnabled();
  await next.tap();
  await expect(row(view, 'Tolvane Yeouido Store')).toBeVisible();
  await expectFigures(view, '0%', 0, 1);
  const asked = (await fake.requestsTo(LIST)).map((request) => request.query);
  expect(asked.at(-1)).toEqual({ pageNo: '1', pageSize: '0', storeVisitSde: apiDay(1) });

  // The day after has no plans.
  await next.tap();
  await expect(view.getByText(text('retail_store_visit_no_visit_schedule'))).toBeVisible();
  // With no plans the total is 0, and the rate must still read 0%.
  await expectFigures(view, '0%', 0, 0);

  // Two taps have already reached day 2, so the loop's 88 taps end on day 90, the last one in the
  // window.
  for (let day = 3; day <= 90; day += 1) await next.tap();
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  // The taps can outrun the loading, so the check waits until the most recent list call asks for
  // day 90.
  await expect
    .poll(async () => (await fake.requestsTo(LIST)).at(-1)?.query.storeVisitSde)
    .toBe(apiDay(90));
});

test('a failed load of another day shows the error with empty figures', async ({ page, fake }) => {
  const view = await openDayView(page);
  await expectFigures(view, '33%', 1, 2);
  // Fails one list call only: the next day's load breaks, and the return to today further down
  // succeeds.
  await fake.fail({ path: LIST, code: '00500001', message: 'Plans unavailable', times: 1 });
  await view.getByRole('button', { name: '다음 일' }).tap();
  await expect(dialog(page)).toContainText('[00500001] Plans unavailable');
  await dialog(page)
    .getByRole('button', { name: text('button_ok') })
    .tap();
  await expect(view.getByText(text('retail_store_visit_error_visit_schedule'))).toBeVisible();
  // The figures of the day shown before must not linger beside the error.
  await expectFigures(view, '0%', 0, 0);
  await expect(row(view, 'Tolvane Mapo Store')).toHaveCount(0);

  await view.getByRole('button', { name: '이전 일' }).tap();
  await expect(row(view, 'Tolvane Mapo Store')).toBeVisible();
  await expectFigures(view, '33%', 1, 2);
});

test('unsaved ticks ask before leaving, from the browser back and the header back', async ({
  page,
  fake,
}) => {
  const view = await openDayView(page);
  const detail = await openDetail(page, view, 'Tolvane Mapo Store');
  await expect(taskHeader(detail, 1, 2)).toBeVisible();
  expect((await fake.requestsTo(DETAIL)).at(-1)?.query).toEqual({ storeVisitUid: 'VP-C' });
  const fullCheck = detail.getByRole('checkbox', {
    name: text('retail_store_visit_task_full_list'),
  });
  await expect(fullCheck).not.toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/visit-plan-detail.png' });

  await detail.getByText('Check the price tags').tap();
  // Ticking the last open task also turns on the full check, without a tap on it.
  await expect(taskHeader(detail, 2, 2)).toBeVisible();
  await expect(fullCheck).toBeChecked();

  // Both ways out run through the same steps. Each round starts with one unsaved tick: the first
  // has it from above, and the end of a round sets it again for the next.
  for (const leave of [
    () => page.goBack(),
    () => detail.getByRole('button', { name: 'Back' }).tap(),
  ]) {
    // Counted before leaving, so that exactly one further list call can be expected on return.
    const listCalls = (await fake.requestsTo(LIST)).length;
    await leave();
    await expect(dialog(page)).toContainText(text('retail_store_visit_plan_not_saved'));
    // The dialog has a single button, so it announces the loss of the ticks and gives no second
    // choice.
    await expect(dialog(page).getByRole('button')).toHaveCount(1);
    await dialog(page)
      .getByRole('button', { name: text('button_ok') })
      .tap();
    await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
    // Back on the day view the day is fetched again; the unsaved tick is gone.
    await expect.poll(async () => (await fake.requestsTo(LIST)).length).toBe(listCalls + 1);
    // The row is back at one of two, which shows that the discarded tick reached neither the
    // server nor the list.
    await expect(row(view, 'Tolvane Mapo Store')).toContainText('(1/2)');
    if ((await fake.requestsTo(SAVE)).length > 0) throw new Error('nothing was to be saved');
    // The result is not needed: `detail` is looked up anew at each use and finds the page just
    // opened.
    await openDetail(page, view, 'Tolvane Mapo Store');
    await expect(taskHeader(detail, 1, 2)).toBeVisible();
    await detail.getByText('Check the price tags').tap();
  }
});

test.describe('saving', () => {
  // `as const` keeps each entry a fixed triple; without it every element would be typed as string
  // or number, and `total` could not be used as a number.
  for (const [storeName, message, total] of [
    ['Tolvane Mapo Store', 'The visit has been saved.', 2],
    ['Tolvane Jongno Store 1', 'Save Complete', 0],
  ] as const) {
    test(`a full check of ${storeName} saves and shows "${message}"`, async ({ page, fake }) => {
      const view = await openDayView(page);
      const detail = await openDetail(page, view, storeName);
      // The Mapo visit starts with one of its two tasks done, the Jongno visit has none to do.
      await expect(taskHeader(detail, total === 0 ? 0 : 1, total)).toBeVisible();
      if (total === 0) {
        await expect(detail.getByText(text('retail_store_visit_no_task_list'))).toBeVisible();
      }
      await detail.getByText(text('retail_store_visit_task_full_list')).tap();
      // For Mapo this turns (1/2) into (2/2). For Jongno it reads (0/0) before and after, so there
      // only the isCompt value sent below shows that the tap counted.
      await expect(taskHeader(detail, total, total)).toBeVisible();
      await tapUntilShown(
        page,
        detail.getByRole('button', { name: text('button_save'), exact: true }),
        dialog(page),
      );
      await expect(dialog(page)).toContainText(message);
      await page.screenshot({ path: `e2e/screenshots/visit-plan-saved-${total}.png` });
      await dialog(page)
        .getByRole('button', { name: text('button_ok') })
        .tap();

      // `more` takes whatever follows the first save and must be empty, so one full check leads to
      // one request.
      const [saved, ...more] = await fake.requestsTo(SAVE);
      expect(more).toEqual([]);
      expect(saved?.body).toMatchObject({ isCompt: true });

      await detail.getByRole('button', { name: 'Back' }).tap();
      // Once saved there is nothing left to lose, so back must not ask.
      await expect(dialog(page)).toHaveCount(0);
      await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
      await expect(row(view, storeName)).toHaveAttribute('data-completed', 'true');
      await expect(row(view, storeName)).toContainText(`(${total}/${total})`);
      // Mapo joins Gangnam as done: two of three, rounded to 67%.
      if (total > 0) await expectFigures(view, '67%', 2, 1);
    });
  }

  test('with the plan not loaded, save answers that the schedule is null', async ({
    page,
    fake,
  }) => {
    const view = await openDayView(page);
    // Set before the detail opens, because opening it is what loads the plan.
    await fake.fail({ path: DETAIL, code: '00500002', message: 'Plan unavailable' });
    const detail = await openDetail(page, view, 'Tolvane Mapo Store');
    // The HTTP layer's dialog comes first.
    await expect(dialog(page)).toContainText('[00500002] Plan unavailable');
    // The first dialog has to be closed, since the message on saving is looked up by the same
    // role.
    await dialog(page)
      .getByRole('button', { name: text('button_ok') })
      .tap();
    await expect(detail.getByText(text('retail_store_visit_error_task_list'))).toBeVisible();
    await expect(taskHeader(detail, 0, 0)).toBeVisible();

    await tapUntilShown(
      page,
      detail.getByRole('button', { name: text('button_save'), exact: true }),
      dialog(page),
    );
    await expect(dialog(page)).toContainText('[05404013] Schedule is null');
    await dialog(page)
      .getByRole('button', { name: text('button_ok') })
      .tap();
    // The app itself refused: no save request went out for a plan it does not hold.
    expect(await fake.requestsTo(SAVE)).toEqual([]);
    // Nothing was ticked, so back leaves at once.
    await page.goBack();
    await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
  });
});
