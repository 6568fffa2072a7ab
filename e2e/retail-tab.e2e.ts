/*
 * Drives the retail tab as a signed-in user: the store page and its visit plans, the steps that
 * add a plan, the sales page and the community page. The openers build on each other, openStepTwo
 * going through openStepOne and that through openRetail, so a test can begin at the page it is
 * about. Expected dates are worked out from today's, as the day chips and plans follow the
 * calendar. Where the traffic matters, the tests also compare the queries and bodies that `fake`
 * recorded.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  expectRowCount,
  openInDarkPalette,
  openTabSignedIn,
  phoneViewport,
  routerCall,
  test,
  text,
  turnWheel,
} from './fixtures';

const VISIT = '/service/api/v1/user/visit';
const PLANS = `${VISIT}/selectListVisitPlan`;
const STORES = `${VISIT}/selectListVisitStore`;
const TASKS = `${VISIT}/selectListVisitStoreTask`;
const INSERT = `${VISIT}/insertVisitPlan`;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local midnight of the day `offset` days from today. The Date constructor carries a day past the
 * month's end into the next month: on 30 January an offset of 3 asks for day 33, which becomes 2
 * February. Counting calendar days rather than spans of 24 hours also keeps the date right over a
 * clock change. The test process and the browser have to agree on today's date for the comparisons
 * to hold.
 */
function calendarDay(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}
/**
 * The form in which requests carry a day, eight digits long: 5 March 2025 gives 20250305. getMonth
 * counts from 0, hence the + 1, and pad keeps the month and day two digits wide.
 */
function apiDay(offset: number): string {
  const day = calendarDay(offset);
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}
/** The day view's date line, "Mar 5, 2025 (Wed)". */
function dayLine(offset: number): string {
  const day = calendarDay(offset);
  // The locale is fixed so that the expected names do not follow the language of the machine
  // running the tests.
  const month = day.toLocaleString('en-US', { month: 'short' });
  const weekday = day.toLocaleString('en-US', { weekday: 'short' });
  return `${month} ${day.getDate()}, ${day.getFullYear()} (${weekday})`;
}

/**
 * The store page asks for its data while it opens, so a test that changes answers with page.route
 * has to do so before calling this.
 */
async function openRetail(page: Page): Promise<Locator> {
  await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
  const storePage = page.locator('[data-retail-page="store"]');
  await expect(storePage).toBeVisible();
  return storePage;
}

/**
 * The page may hold more than one tablist, so the retail one is found by the store tab inside it.
 */
const retailTabs = (page: Page) =>
  page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: text('retail_store') }) });

/**
 * Leaves step 1 untouched, with nothing typed and no day picked; the test of how the step starts
 * depends on that.
 */
async function openStepOne(page: Page): Promise<Locator> {
  const storePage = await openRetail(page);
  await storePage.locator('[data-part="visit-plan-card"]').tap();
  const dayView = activePage(page, '/storeVisitScreen');
  await dayView.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = activePage(page, '/addTaskListScreen');
  await expect(step).toBeVisible();
  return step;
}

/**
 * Filling the field only changes its text; Enter is what sends the search. This returns without
 * waiting for results, so callers wait for the row they need.
 */
async function search(step: Locator, query: string): Promise<void> {
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await field.tap();
  await field.fill(query);
  await field.press('Enter');
}

const storeRows = (step: Locator) => step.locator('[data-part="store-results"] li button');

/**
 * `chip` counts days from today, so 0 plans for today and 1 for tomorrow. `store` has to be among
 * the first results for 'Sto', since nothing here scrolls for more. Its name is matched exactly
 * because a name otherwise matches any longer one that contains it: 'Tolvane Jongno Store 1' would
 * also fit a 'Store 10'.
 */
async function openStepTwo(page: Page, store = 'Tolvane Gangnam Store', chip = 0) {
  const step = await openStepOne(page);
  await step.locator('[data-part="day-chip"]').nth(chip).tap();
  await search(step, 'Sto');
  await step.getByRole('button', { name: store, exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();
  const detail = activePage(page, '/addTaskListDetailScreen');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * Without `time` the wheels are left alone and the picker's own proposal is applied, which is PM
 * 01:00 for a field not yet set. With it, each part is given as the wheel writes it, such as '9'
 * for the hour but '00' for the minute.
 */
async function pickTime(
  page: Page,
  detail: Locator,
  field: 'start' | 'end',
  time?: { period: string; hour: string; minute: string },
) {
  await detail.locator(`[data-time-field="${field}"]`).tap();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('button', { name: text('button_apply') })).toBeVisible();
  if (time) {
    await turnWheel(page, 'period', time.period);
    await turnWheel(page, 'hour', time.hour);
    await turnWheel(page, 'minute', time.minute);
  }
  await picker.getByRole('button', { name: text('button_apply') }).tap();
  // The next field opens a dialog of the same role, so this one has to be gone first or the next
  // call could find the old picker.
  await expect(picker).toHaveCount(0);
}

/**
 * Messages have the role alertdialog while the sheet and the time picker have dialog, so the two
 * kinds of locator never catch each other.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Waits until the dialog is gone, so that a following call cannot pass on the same one. The step 2
 * test needs this, as it expects the same message several times in a row.
 */
async function expectDialog(page: Page, key: string, closeWith = 'button_ok') {
  await expect(alert(page)).toContainText(text(key));
  await alert(page)
    .getByRole('button', { name: text(closeWith), exact: true })
    .tap();
  await expect(alert(page)).toHaveCount(0);
}

test('the store page lists today, answers the sales section with a toast and opens today', async ({
  page,
}) => {
  const storePage = await openRetail(page);
  const tabs = retailTabs(page).getByRole('tab');
  // A list given to toHaveText fixes the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText([text('retail_store'), text('retail_community')]);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(storePage.getByText('Total 3', { exact: true })).toBeVisible();
  await expect(storePage.getByText('AM 10:00 ~ AM 11:30', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/retail-store-page.png' });

  await storePage.getByText(text('retail_store_sales_performance_title')).first().tap();
  await expect(page.getByText(text('toast_this_page_is_not_available_yet'))).toBeVisible();

  await storePage.getByText('Tolvane Mapo Store').tap();
  const dayView = activePage(page, '/storeVisitScreen');
  await expect(dayView.getByText(dayLine(0), { exact: true })).toBeVisible();
});

test('store pictures from a host without CORS headers still show, as plain images', async ({
  page,
}) => {
  // The same pictures from a host that does not let the app read them: the browser refuses the
  // fetch. (Playwright adds the header to an answer without one, so it names another origin.)
  await page.route('**/media/image/store-*.svg', async (route) => {
    // The real answer is fetched and passed on with only its headers changed, so the picture
    // itself can still be drawn and reading it from script is all that is refused.
    const response = await route.fetch();
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(([name]) => !name.startsWith('access-control-')),
    );
    await route.fulfill({
      response,
      headers: { ...headers, 'access-control-allow-origin': 'https://images.example.invalid' },
    });
  });
  const storePage = await openRetail(page);
  await expect(storePage.getByText('Total 3', { exact: true })).toBeVisible();
  // A src that still names the picture's own path means the img element loaded it directly. A
  // picture handed over by script as a blob would have a blob: address, which the count below
  // rules out.
  const pictures = storePage.locator('img[src*="/media/image/store-"]');
  await expect(pictures.first()).toBeVisible();
  await expect(storePage.locator('img[src^="blob:"]')).toHaveCount(0);
  await expect(storePage.getByRole('progressbar')).toHaveCount(0);
  // An img can take up space even when its file did not load, so being visible is not enough;
  // naturalWidth stays 0 for a broken picture. The length is checked separately because every() is
  // true for an empty list.
  const shown = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
  );
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every(Boolean)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/retail-store-page-plain-pictures.png' });
});

test('a pull to refresh that fails brings back the plans shown before', async ({ page, fake }) => {
  const storePage = await openRetail(page);
  await expect(storePage.getByText('Total 3', { exact: true })).toBeVisible();
  // Taken once the plans are drawn, so the request made while opening is already counted.
  const before = (await fake.requestsTo(PLANS)).length;
  // Set up only after the first load: with a single failure to give, the opening request would
  // otherwise use it up before the pull.
  await fake.fail({ path: PLANS, code: '00500001', message: 'Plans unavailable', times: 1 });
  const box = await storePage.locator('[data-part="store-page"]').boundingBox();
  if (!box) throw new Error('no store page');
  // The drag starts 40 pixels below the top of the page and ends 260 further down. It is split
  // into eight moves so that the page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(alert(page)).toContainText('[00500001] Plans unavailable');
  await alert(page)
    .getByRole('button', { name: text('button_ok'), exact: true })
    .tap();
  await expect(storePage.getByText('Total 3', { exact: true })).toBeVisible();
  await expect(storePage.getByText('AM 10:00 ~ AM 11:30', { exact: true })).toBeVisible();
  // Exactly one request more than before: the failed one. The plans on screen therefore came from
  // what the app still held, not from a silent second try.
  expect((await fake.requestsTo(PLANS)).length).toBe(before + 1);
});

test('step 1 starts without a request, on today of seven days; the search pages on', async ({
  page,
  fake,
}) => {
  const step = await openStepOne(page);
  const chips = step.locator('[data-part="day-chip"]');
  await expect(chips).toHaveCount(7);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const numbers = await chips.evaluateAll((nodes) =>
    nodes.map((node) => node.lastElementChild?.textContent),
  );
  // Working out all seven days through calendarDay keeps this right in a week that crosses the end
  // of a month, where the numbers run 30, 31, 1.
  expect(numbers).toEqual(
    [0, 1, 2, 3, 4, 5, 6].map((offset) => String(calendarDay(offset).getDate())),
  );
  await page.screenshot({ path: 'e2e/screenshots/retail-add-step1.png' });

  // Typing alone asks for nothing.
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await field.tap();
  await field.fill('Sto');
  // That nothing happens cannot be waited for, so a fixed pause gives a search set off by typing
  // the time to show up among the requests.
  await page.waitForTimeout(300);
  expect(await fake.requestsTo(STORES)).toHaveLength(0);

  await field.press('Enter');
  await expect(storeRows(step).first()).toBeVisible();
  await expectRowCount(step, 20);
  // The whole list of queries is compared, not just the last, so asking for page 2 before any
  // scrolling would fail here.
  expect((await fake.requestsTo(STORES)).map((request) => request.query)).toEqual([
    { pageNo: '1', pageSize: '20', storeName: 'Sto' },
  ]);
  await page.screenshot({ path: 'e2e/screenshots/retail-add-search.png' });

  const list = step.locator('[data-part="store-results"]');
  // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
  // scrolling starts.
  await list.hover();
  await page.mouse.wheel(0, 4000);
  await expectRowCount(step, 40);
  expect((await fake.requestsTo(STORES)).at(-1)?.query).toEqual({
    pageNo: '2',
    pageSize: '20',
    storeName: 'Sto',
  });

  const mapo = step.getByRole('button', { name: 'Tolvane Mapo Store', exact: true });
  // Scrolls back by twice the distance gone down, which is sure to bring the list to its top
  // again.
  await page.mouse.wheel(0, -8000);
  await mapo.tap();
  const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
  await expect(sheet).toBeVisible();
  await expect(mapo).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/retail-add-sheet.png' });
  // A tap outside closes the sheet and the row's highlight.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);
  await expect(mapo).toHaveAttribute('aria-pressed', 'false');

  // Clearing removes the results.
  await step.getByRole('button', { name: 'Clear' }).tap();
  await expect(step.locator('[data-part="store-results"]')).toHaveCount(0);
  await expect(field).toHaveValue('');

  // The search icon searches the field's text too.
  await field.fill('Mapo');
  await step.locator('[data-part="search-icon"]').tap();
  await expect(step.getByRole('button', { name: 'Tolvane Mapo Store', exact: true })).toBeVisible();
  // The second page had been loaded for the earlier search; a new one has to begin at page 1
  // again.
  expect((await fake.requestsTo(STORES)).at(-1)?.query).toEqual({
    pageNo: '1',
    pageSize: '20',
    storeName: 'Mapo',
  });
});

test('step 2 checks the times and asks before going back', async ({ page }) => {
  const detail = await openStepTwo(page);
  const labels = detail.getByText(text('retail_store_add_task_list_start_time'), { exact: true });
  await expect(labels).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/retail-add-step2.png' });

  // Next can be tapped throughout, and each tap reports one problem: first the missing start, then
  // the missing end, then a pair of times that does not fit.
  const next = detail.getByRole('button', { name: text('button_next'), exact: true });
  await next.tap();
  await expectDialog(page, 'retail_store_add_task_list_set_start_time_empty_popup');

  // Neither a tap outside nor the close icon changes the field.
  await detail.locator('[data-time-field="start"]').tap();
  const picker = page.getByRole('dialog');
  await page.mouse.click(200, 100);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Close' }).tap();
  await expect(picker).toHaveCount(0);
  // PM 00:00 is how a field that is not set looks, not a time that was chosen: the tap on Next
  // above was answered with the message about an empty start.
  await expect(detail.locator('[data-time-field="start"]')).toHaveText('PM 00:00');

  await pickTime(page, detail, 'start');
  await expect(detail.locator('[data-time-field="start"]')).toHaveText('PM 01:00');
  await next.tap();
  await expectDialog(page, 'retail_store_add_task_list_set_end_time_empty_popup');

  // The end takes the picker's proposal as the start did, so both are PM 01:00, and equal times
  // are refused.
  await pickTime(page, detail, 'end');
  await next.tap();
  await expectDialog(page, 'retail_store_add_task_list_set_time_invalid_popup');

  // The page's Back button, its Cancel button and the browser's back must each ask first. The
  // first two questions are answered with cancel, which keeps step 2 open for the next try; only
  // the last is confirmed and leads to step 1.
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expectDialog(page, 'retail_store_add_task_list_set_time_back_popup', 'button_cancel');
  await detail.getByRole('button', { name: text('reset_password_cancel_button_text') }).tap();
  await expectDialog(page, 'retail_store_add_task_list_set_time_back_popup', 'button_cancel');
  await page.goBack();
  await expect(alert(page)).toContainText(text('retail_store_add_task_list_set_time_back_popup'));
  await alert(page)
    .getByRole('button', { name: text('button_ok'), exact: true })
    .tap();
  await expect(activePage(page, '/addTaskListScreen')).toBeVisible();
});

test('a plan from AM 12:30 to PM 01:00 is submitted once and listed on its day', async ({
  page,
  fake,
}) => {
  // Chip 1 is tomorrow, which is why the request, the day view and the submitted body are all
  // compared with offset 1.
  const detail = await openStepTwo(page, 'Tolvane Gangnam Store', 1);
  // The wheels are turned here rather than through pickTime, so that the screenshot can be taken
  // before the choice is applied and the picker closes.
  await detail.locator('[data-time-field="start"]').tap();
  await turnWheel(page, 'period', 'AM');
  await turnWheel(page, 'hour', '12');
  await turnWheel(page, 'minute', '30');
  await page.screenshot({ path: 'e2e/screenshots/retail-add-picker.png' });
  await page.getByRole('button', { name: text('button_apply') }).tap();
  await pickTime(page, detail, 'end');
  await expect(detail.locator('[data-time-field="start"]')).toHaveText('AM 12:30');
  await detail.getByRole('button', { name: text('button_next'), exact: true }).tap();

  const submitStep = activePage(page, '/addTaskListSubmitScreen');
  await expect(submitStep.getByText('Check the display stand')).toBeVisible();
  await expect(submitStep.getByText('AM 12:30 ~ PM 01:00')).toBeVisible();
  expect((await fake.requestsTo(TASKS)).at(-1)?.query).toEqual({
    pageNo: '1',
    pageSize: '0',
    storeVisitSde: apiDay(1),
    storeUid: 'KR-S001',
  });
  await page.screenshot({ path: 'e2e/screenshots/retail-add-step3.png' });

  // A double click presses the button twice in quick succession; the list of inserts below must
  // still hold a single entry.
  await submitStep.getByRole('button', { name: text('button_submit') }).dblclick();
  const dayView = activePage(page, '/storeVisitScreen');
  await expect(dayView.getByText(dayLine(1), { exact: true })).toBeVisible();
  await expect(dayView.getByRole('button', { name: 'Tolvane Gangnam Store' })).toBeVisible();
  // This test did not add the Yeouido plan, so its presence shows that the new plan joins those
  // already on the day.
  await expect(dayView.getByRole('button', { name: 'Tolvane Yeouido Store' })).toBeVisible();
  const inserts = await fake.requestsTo(INSERT);
  // Times are sent as four digits on a 24-hour clock. Twelve in the AM is hour 0, so AM 12:30
  // becomes 0030, and PM 01:00 gains twelve hours and becomes 1300.
  expect(inserts.map((request) => request.body)).toEqual([
    {
      storeUid: 'KR-S001',
      storeVisitSde: apiDay(1),
      storeVisitBeginTime: '0030',
      storeVisitEndTime: '1300',
    },
  ]);
  await page.screenshot({ path: 'e2e/screenshots/retail-add-done.png' });
});

test('a store without tasks says so on step 3', async ({ page }) => {
  const detail = await openStepTwo(page, 'Tolvane Jongno Store 1');
  await pickTime(page, detail, 'start', { period: 'AM', hour: '9', minute: '00' });
  await pickTime(page, detail, 'end', { period: 'AM', hour: '10', minute: '00' });
  await detail.getByRole('button', { name: text('button_next'), exact: true }).tap();
  const submitStep = activePage(page, '/addTaskListSubmitScreen');
  await expect(submitStep.getByText(text('retail_store_visit_no_task_list'))).toBeVisible();
});

test('the sales performance page shows its web page after the indicator', async ({ page }) => {
  await openRetail(page);
  // Opened through the router because a tap on the sales section only shows a toast, as the first
  // test checks.
  await routerCall(page, 'push', '@salesPerformanceScreen');
  const sales = activePage(page, '/salesPerformanceScreen');
  await expect(sales.getByText(text('retail_store_sales_performance_title'))).toBeVisible();
  const frame = sales.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Sales performance' })).toBeVisible();
  // Checked after the heading inside the frame is visible, since until the web page has loaded the
  // indicator may rightly be there.
  await expect(sales.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/retail-sales-performance.png' });
  await sales.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-retail-page="store"]')).toBeVisible();
});

test('the community tab shows the latest survey and notice and opens their lists', async ({
  page,
}) => {
  await openRetail(page);
  await retailTabs(page)
    .getByRole('tab', { name: text('retail_community') })
    .tap();
  const community = page.locator('[data-retail-page="community"]');
  await expect(community.locator('[data-part="community-survey-card"]')).toHaveCount(1);
  await expect(community.locator('[data-part="community-board-card"]')).toHaveCount(1);
  await expect(community.getByText(/\d{4}\/\d{2}\/\d{2}/).first()).toBeVisible();
  await community
    .getByText(text('retail_community_header_title_survey'), { exact: true })
    .first()
    .tap();
  await expect(activePage(page, '/surveyList')).toBeVisible();
});

test('a survey card without an id opens nothing (in the dark palette)', async ({ page }) => {
  await openInDarkPalette(page);
  // A server that sends the first survey without its identifier.
  await page.route('**/service/api/v1/user/survey/selectListSurvey', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    // Only the identifier is taken away. The entry's other fields are kept by the spread, so the
    // card is still drawn and can be tapped.
    body.data[0] = { ...body.data[0], surveyUid: null };
    await route.fulfill({ response, json: body });
  });
  await openRetail(page);
  await retailTabs(page)
    .getByRole('tab', { name: text('retail_community') })
    .tap();
  const community = page.locator('[data-retail-page="community"]');
  const card = community.locator('[data-part="community-survey-card"]');
  await expect(card).toHaveCount(1);
  // Both the screenshot and the tap should meet the finished page, so the loading layer has to be
  // gone first.
  await expect(page.locator('[data-layer="loading"][aria-busy="true"]')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/community-page-dark.png' });

  await card.tap();
  // No visible change is expected, so a fixed pause gives a detail page opened by mistake the time
  // to appear before it is counted.
  await page.waitForTimeout(400);
  await expect(page.locator('[data-page-path="/surveyDetail"]')).toHaveCount(0);
  await expect(community).toBeVisible();
  // The rest of the page still works.
  await community
    .getByText(text('retail_community_header_title_survey'), { exact: true })
    .first()
    .tap();
  await expect(activePage(page, '/surveyList')).toBeVisible();
});

test('the period wheel is as wide as its wider marker, and at most 96 units', async ({ page }) => {
  await page.setViewportSize(phoneViewport);
  const detail = await openStepTwo(page);
  await detail.locator('[data-time-field="start"]').tap();
  const wheel = page.locator('[data-wheel="period"]');
  await expect(wheel).toBeVisible();
  const measure = () =>
    wheel.evaluate((node) => {
      // The factor that turns design units into pixels for this wheel. If the property is missing,
      // parseFloat gives NaN and the factor falls back to 1.
      const unit = Number.parseFloat(getComputedStyle(node).getPropertyValue('--scale-w')) || 1;
      // scrollWidth covers an item's whole content even where its box cuts it off, so `widest` can
      // be larger than the wheel itself.
      const widest = Math.max(...[...node.children].map((item) => item.scrollWidth));
      return { wheel: node.getBoundingClientRect().width, widest, unit };
    });
  const short = await measure();
  // The wheel is never narrower than 56 units: with a factor of 1, a marker 40 wide gives 56 and
  // one 70 wide gives 70. A precision of 0 accepts a difference below half a pixel, which is
  // needed because scrollWidth is a whole number and the measured width may not be.
  expect(short.wheel).toBeCloseTo(Math.max(short.widest, 56 * short.unit), 0);
  await page.screenshot({ path: 'e2e/screenshots/retail-time-picker.png' });

  // Some locales name the periods at length; such a marker is held to the cap.
  await wheel.evaluate((node) => {
    const first = node.firstElementChild;
    if (first) first.textContent = 'in the morning';
  });
  const long = await measure();
  // Makes sure the replaced text really is wider than the cap; otherwise the next check would not
  // be measuring the limit of 96 units.
  expect(long.widest).toBeGreaterThan(96 * long.unit);
  expect(long.wheel).toBeCloseTo(96 * long.unit, 0);
});
