/*
 * Checks a course's detail page in a browser against a fake learning backend: the opening scroll,
 * completion by viewing, bookmarks, the subtitle menu, a failed load, a quiz result and the end of
 * the list. Tests that act on the settled page begin with openedCourse, while those about loading,
 * failure or another course call openCourse themselves. visibleShare measures how much of a module
 * shows inside the scroll area and wheelModuleIn sets it, both relying on the same data
 * attributes. What the page sent is read back through lmsCalls and compared with the expected
 * request bodies.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  button,
  expect,
  lmsCalls,
  lmsPath,
  openCourse,
  phoneViewport,
  revealInCourse,
  scrollToListEnd,
  test,
  text,
  wheelUntilDrawn,
} from './fixtures';

const screenshots = 'e2e/screenshots';
// Runs as the file loads, before its tests; with recursive set, a folder that already exists is no
// error.
mkdirSync(screenshots, { recursive: true });

/** "Tolvane X10 Sales Masterclass": the first continue-learning entry of every demo learner. */
const courseId = 121;
const courseName = 'Tolvane X10 Sales Masterclass';

/**
 * Returns the course only when its opening scroll is over: 300 + 500 = 800 ms, so waiting 1200 ms
 * leaves 400 ms to spare. Without the wait that scroll could still be moving the page while a test
 * wheels or measures it.
 */
async function openedCourse(page: Page): Promise<Locator> {
  const course = await openCourse(page, courseId);
  await expect(course.getByRole('heading', { name: courseName, level: 1 })).toBeVisible();
  // The first scroll: 300 ms after the data, 500 ms long.
  await page.waitForTimeout(1200);
  return course;
}

const scrollArea = (course: Locator) => course.locator('[data-part="course-scroll"]');
/**
 * Finds the slot by an exact title inside it, so a longer title with the same words does not
 * match. While the page leaves the module undrawn, this matches nothing.
 */
const moduleSlot = (course: Locator, title: string) =>
  course
    .locator('[data-module-cmid]')
    .filter({ has: course.page().getByText(title, { exact: true }) });

/** The share of the module's height inside the scroll area (none while it is not drawn). */
async function visibleShare(course: Locator, title: string): Promise<number> {
  // The page draws its modules near the screen only: one not drawn (or just gone) shows nothing.
  return moduleSlot(course, title)
    .locator('[data-visibility-key]')
    .evaluateAll((elements) => {
      // evaluateAll also runs when nothing matches and then gets an empty list, whereas evaluate
      // would wait for an element. That is how an undrawn module comes to count as 0.
      const element = elements[0];
      const area = element?.closest('[data-part="course-scroll"]');
      if (!element || !area) return 0;
      const box = element.getBoundingClientRect();
      const view = area.getBoundingClientRect();
      // The overlap of the two boxes: a module from 700 to 900 in an area from 100 to 800 gives
      // 800 - 700 = 100, a share of 0.5. One lying below, from 850 to 1050, gives 800 - 850 = -50,
      // which the next line lifts to 0. A module taller than the area cannot reach 1.
      const visible = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
      return Math.max(visible, 0) / box.height;
    });
}

/** Wheels the page until the module's top is `share` of its height above the area's bottom. */
async function wheelModuleIn(page: Page, course: Locator, title: string, share: number) {
  const area = scrollArea(course);
  // The module needs a box before the distance can be measured, so the page is first wheeled until
  // the slot is drawn.
  await wheelUntilDrawn(page, area, moduleSlot(course, title));
  const delta = await moduleSlot(course, title)
    .locator('[data-visibility-key]')
    .evaluate((element, wanted) => {
      const scroller = element.closest('[data-part="course-scroll"]') as HTMLElement;
      const box = element.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      // With the top at 900, a height of 200, a share of 0.4 and the area ending at 800, this is
      // 900 + 80 - 800 = 180: wheeling down by 180 puts the top at 720, 80 above the edge. A
      // negative result wheels back up.
      return box.top + box.height * wanted - view.bottom;
    }, share);
  const box = await area.boundingBox();
  if (!box) throw new Error('no scroll area');
  // The wheel acts on what lies under the pointer, so the pointer goes into the scroll area first.
  // The wheel call does not wait for the scrolling to end; a test that depends on the new position
  // has to poll for it.
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.wheel(0, delta);
}

/**
 * Gives the attribute as text, or null when it is absent, so tests convert it to a number before
 * comparing.
 */
const completionValue = (course: Locator) =>
  course.getByRole('progressbar', { name: 'Course completion' }).getAttribute('aria-valuenow');

test('the course opens after its loading view, resting on the module completed last', async ({
  page,
  fake,
}) => {
  // The page is published a second after the course's contents arrived; seen from here, the
  // heading can only come later than that, never earlier.
  const contentsArrived = page
    .waitForResponse(
      (response) =>
        response.url().includes(lmsPath) &&
        (response.request().postData() ?? '').includes(
          'wsfunction=kelmoraft_course_get_contents_v2',
        ),
    )
    .then(() => Date.now());
  // The wait for the response is set up before this call because it catches only responses that
  // come later. Its time is stamped on arrival, so awaiting it further down does not distort the
  // measured second.
  const course = await openCourse(page, courseId);
  const loading = course.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  await expect(course.getByRole('heading', { name: courseName, level: 1 })).toBeVisible();
  await expect(loading).toHaveCount(0);
  expect(Date.now() - (await contentsArrived)).toBeGreaterThanOrEqual(1000);

  // toEqual compares the whole body, so an additional parameter would fail as well. The values are
  // text, hence the id as a string.
  const [contents] = await lmsCalls(fake, 'kelmoraft_course_get_contents_v2');
  expect(contents).toEqual({
    courseid: String(courseId),
    wsfunction: 'kelmoraft_course_get_contents_v2',
    wstoken: expect.any(String),
    moodlewsrestformat: 'json',
  });

  // Rests on "Price questions", the last module completed; the title moves into the app bar.
  await expect.poll(() => visibleShare(course, 'Price questions')).toBe(1);
  // More than 1000 px down proves that the page scrolled; a share of 1 alone would also hold for a
  // module in view at the top.
  expect(await scrollArea(course).evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  await expect(course.locator('[data-part="app-bar-title"]')).toHaveCSS('opacity', '1');
  // The hidden subtitle and the unknown kind take no space; the space modules do (the one near
  // here now, the one above the long text once scrolled back to).
  await expect(course.getByText('Trainer notes')).toHaveCount(0);
  await expect(course.getByText('Quick poll')).toHaveCount(0);
  // boundingBox gives null for an element that is not visible; counting that as 0 lets the poll
  // try again.
  const spaceHeight = async () =>
    (await course.locator('[data-part="space-module"]').last().boundingBox())?.height ?? 0;
  await expect.poll(spaceHeight).toBeGreaterThan(0);
  // The opening scroll passed the text taller than two screens while it filled the screen: seen.
  const tall = moduleSlot(course, 'The full pitch');
  const tallCmid = await tall.getAttribute('data-module-cmid');
  expect(await tall.evaluate((element) => (element as HTMLElement).offsetHeight)).toBeGreaterThan(
    2 * phoneViewport.height,
  );
  // Filtered by id, as other modules passed on the way may complete too. One call is expected even
  // though this module is too tall to be wholly in view at any time.
  await expect
    .poll(async () =>
      (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((b) => b.cmid === tallCmid),
    )
    .toHaveLength(1);
  await page.screenshot({ path: `${screenshots}/course-detail-page.png` });
  await scrollArea(course).evaluate((element) => element.scrollTo(0, 0));
  await expect(course.getByText('Greeting customers')).toBeInViewport();
  await expect
    .poll(
      async () =>
        (await course.locator('[data-part="space-module"]').first().boundingBox())?.height ?? 0,
    )
    .toBeGreaterThan(0);
});

test('a text module half in view completes once, a second later; under half it does not', async ({
  page,
  fake,
}) => {
  const course = await openedCourse(page);
  // Stays null until the module is drawn. completionsOfIt reads the variable at each call and so
  // picks up the value set later.
  let cmid: string | null = null;
  const completionsOfIt = async () =>
    (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((body) => body.cmid === cmid);
  expect(await visibleShare(course, 'After the sale')).toBe(0);
  // The baseline for the growth checked below, read before the module has been in view.
  const before = Number(await completionValue(course));

  await wheelModuleIn(page, course, 'After the sale', 0.4);
  cmid = await moduleSlot(course, 'After the sale').getAttribute('data-module-cmid');
  await expect.poll(() => visibleShare(course, 'After the sale')).toBeLessThan(0.5);
  expect(await visibleShare(course, 'After the sale')).toBeGreaterThan(0.2);
  // A request that must not come can only be shown by waiting: 2.5 s is well past the second after
  // which a module in view completes.
  await page.waitForTimeout(2500);
  expect(await completionsOfIt()).toEqual([]);

  await wheelModuleIn(page, course, 'After the sale', 0.7);
  // Stamped after the wheel call has returned, when the module may already have been half in view
  // for a moment. The lower bound of 800 ms instead of 1000 leaves room for that.
  const seenAt = Date.now();
  await expect.poll(() => visibleShare(course, 'After the sale')).toBeGreaterThanOrEqual(0.5);
  // Polls at a steady 100 ms; the default intervals grow to a second and would blur the measured
  // time.
  await expect.poll(completionsOfIt, { intervals: [100] }).toHaveLength(1);
  const waited = Date.now() - seenAt;
  expect(waited).toBeGreaterThanOrEqual(800);
  expect(waited).toBeLessThan(2500);
  expect((await completionsOfIt())[0]).toEqual({
    course: String(courseId),
    cmid,
    completionstate: '1',
    wsfunction: 'kelmoraft_mod_set_completion',
    wstoken: expect.any(String),
    moodlewsrestformat: 'json',
  });
  // The bar grows once the completion has been read again; still one request.
  await expect.poll(async () => Number(await completionValue(course))).toBeGreaterThan(before);
  // Out to a fifth and back in to nine tenths, so the module crosses the half mark again without a
  // second request. Coming from 0.7, the first step wheels upwards by half the module's height.
  await wheelModuleIn(page, course, 'After the sale', 0.2);
  await wheelModuleIn(page, course, 'After the sale', 0.9);
  await page.waitForTimeout(2000);
  expect(await completionsOfIt()).toHaveLength(1);
});

test('bookmarking shows a toast with its close button for about two seconds; removing shows none', async ({
  page,
  fake,
}) => {
  const course = await openedCourse(page);
  const bookmark = course.getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.tap();
  const toast = page.locator('[data-part="learning-toast"]');
  await expect(toast).toContainText(text('learning_list_search_result_bookmarks_button_click'));
  // Timing starts once the toast has been found and ends once it is seen to be gone, so it is a
  // little inexact; 1.5 to 3 s brackets the two seconds.
  const shownAt = Date.now();
  await expect(toast.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${screenshots}/course-detail-bookmark-toast.png` });
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1500);
  expect(shownFor).toBeLessThan(3000);
  // The list with one entry also demands that there was exactly one call.
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toEqual([
    {
      course: String(courseId),
      wsfunction: 'kelmoraft_user_set_bookmark_add',
      wstoken: expect.any(String),
      moodlewsrestformat: 'json',
    },
  ]);

  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete'))
    .toHaveLength(1);
  // A count of 0 passes at once when nothing is there, so without this pause a toast appearing a
  // moment late would go unnoticed.
  await page.waitForTimeout(800);
  await expect(toast).toHaveCount(0);
});

test('the subtitle list jumps to a subtitle', async ({ page }) => {
  const course = await openedCourse(page);
  await course.getByRole('button', { name: 'List menu' }).tap();
  const menu = page.getByRole('menu');
  // Given an array, toHaveText checks the number and the order of the entries as well as their
  // texts.
  await expect(menu.getByRole('menuitemradio')).toHaveText([
    'Opening the conversation',
    'Handling objections',
    'Closing the sale',
  ]);
  await page.screenshot({ path: `${screenshots}/course-detail-subtitles.png` });
  await menu.getByRole('menuitemradio', { name: 'Opening the conversation' }).tap();
  await expect(menu).toHaveCount(0);
  await expect
    .poll(() => visibleShare(course, 'Opening the conversation'), { timeout: 3000 })
    .toBe(1);
  // The page rested on this module after opening, so its leaving the screen confirms that the list
  // moved.
  await expect(course.getByText('Price questions', { exact: true })).not.toBeInViewport();
});

test('a failing course load shows the service-unavailable view; retry brings the page', async ({
  page,
  fake,
}) => {
  const lines: string[] = [];
  // Listening starts before the course opens, or the message logged during the failed load would
  // be missed.
  page.on('console', (message) => lines.push(message.text()));
  // Has to be in place before the first request. With times at 1 only that request fails, so the
  // retry gets a normal answer.
  await fake.fail({ path: 'wsfunction:kelmoraft_course_get_contents_v2', times: 1 });
  const course = await openCourse(page, courseId);
  await expect(course.getByText(text('service_unavailable_title'))).toBeVisible({ timeout: 5000 });
  expect(lines.join('\n')).toContain('Error loading course content: ');
  await page.screenshot({ path: `${screenshots}/course-detail-unavailable.png` });
  await button(course, 'service_unavailable_button').tap();
  await expect(course.getByRole('heading', { name: courseName, level: 1 })).toBeVisible();
  // The failed request is recorded too: one failure and one retry make two, so the page did not
  // repeat the call by itself.
  expect(await lmsCalls(fake, 'kelmoraft_course_get_contents_v2')).toHaveLength(2);
});

test('a finished quiz card shows retry and result; the result shows the lead time', async ({
  page,
}) => {
  const course = await openedCourse(page);
  const card = course
    .locator('[data-part="learning-module-card"]')
    .filter({ hasText: 'Objections check' });
  await revealInCourse(card);
  await expect(button(card, 'quiz_wrong_answer_popup_button_retry')).toBeVisible();
  const survey = course
    .locator('[data-part="learning-module-card"]')
    .filter({ hasText: 'Masterclass survey' });
  await expect(survey.getByRole('button')).toHaveText('Start the survey (2 questions)');
  await button(card, 'quiz_result').tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text('quiz_result_time'));
  await expect(dialog).toContainText('01:35');
  await page.screenshot({ path: `${screenshots}/course-detail-quiz-result.png` });
  await button(dialog, 'quiz_correct_answer_popup_continue').tap();
  await expect(dialog).toHaveCount(0);
});

test('at the end of the page the floating list button leaves the last module free', async ({
  page,
}) => {
  // A phone with a gesture bar below the page (a command newer than Playwright's protocol types).
  const cdp = await page.context().newCDPSession(page);
  // Sent before the course opens, so the page is laid out with the 48 px inset from the start. The
  // casts to never only satisfy the type checker.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { bottom: 48 } } as never,
  );
  const course = await openCourse(page, 103);
  const survey = moduleSlot(course, 'Course survey');
  await expect(course.getByRole('heading', { level: 1 })).toBeVisible();
  await scrollToListEnd(scrollArea(course));
  await expect(survey).toBeAttached();
  await expect(survey.getByRole('button', { name: /Start the survey/ })).toBeInViewport();
  const list = await course.getByRole('button', { name: 'List menu' }).boundingBox();
  const last = await survey.boundingBox();
  // y grows downwards, so the module's bottom edge must not pass the button's top edge: 500 + 180
  // = 680 passes against a button at 700, while 720 would fail.
  expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(list?.y ?? 0);
  await page.screenshot({ path: `${screenshots}/course-detail-end.png` });
});

test('twice a quick bookmark tap: one add, one delete, and it ends off without a toast', async ({
  page,
  fake,
}) => {
  const course = await openedCourse(page);
  const bookmark = course.getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  // Both clicks run in one synchronous step inside the page, so no answer from the backend can
  // arrive between them. Two taps sent from the test would leave time for one.
  await bookmark.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  // Waits for the delete before counting the adds; a count taken right after the clicks could run
  // before the requests were sent.
  await expect
    .poll(async () => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete'))
    .toHaveLength(1);
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toHaveLength(1);
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  // The taps ended off: nothing says the course was added.
  await expect(page.locator('[data-part="learning-toast"]')).toHaveCount(0);
});
