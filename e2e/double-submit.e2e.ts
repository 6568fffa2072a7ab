// Controls tapped twice in one task (one frame, no answer in between): the second tap is ignored
// at once, or waits its turn, so each press does what one press should. A control that opens a
// page opens one (one page more on the stacks, one history entry, each call once); a dialog's or
// popup's button acts once.
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  type FakeBackend,
  type LoggedRequest,
  lmsCalls,
  openCourse,
  openLogin,
  openProfilePhotoEditor,
  openSignUp,
  openTabSignedIn,
  phoneViewport,
  revealInCourse,
  routerCall,
  signIn,
  test,
  text,
  visitRow,
} from './fixtures';

/** The demo course's one-question survey, "Quick survey". */
const quickSurveyCmid = '5904';

/**
 * The text match is a case-insensitive substring, so the text has to pick out one card or be
 * narrowed again by the caller, as the inline quiz row does with '90 Hz'. Actions on a locator
 * that matches several elements throw.
 */
const moduleCard = (scope: Locator, hasText: string) =>
  scope.locator('[data-part="learning-module-card"]').filter({ hasText });

/**
 * Two clicks dispatched in the same task, before the app can answer the first, on what a tap at
 * the control's centre would reach (the control itself when something else lies on top).
 */
async function clickTwiceInOneTask(target: Locator): Promise<void> {
  // Both clicks run inside one synchronous callback in the page. Two separate Playwright clicks
  // would be two round trips, and the app could render between them. Promise callbacks queued by
  // the first click's handlers also wait until the second click has been dispatched.
  await target.evaluate((element: HTMLElement) => {
    // Both this box and elementFromPoint use viewport coordinates, so they can be combined without
    // scroll offsets. A box at x 20, y 200, 100 wide and 40 high is probed at (70, 220).
    const box = element.getBoundingClientRect();
    // Gives null when the centre lies outside the viewport, and the next line then falls back to
    // the control itself. Rows that care about the real hit scroll the control into view first.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `contains` is also true for the element itself, so a plain button with nothing inside it
    // passes. A hit on an SVG icon is not an HTMLElement and has no `click()`, so that case uses
    // the control too.
    const tapped = hit instanceof HTMLElement && element.contains(hit) ? hit : element;
    tapped.click();
    // The target was resolved once, before the first click, so this click reaches the same node
    // even if the first one covered it with a popup or took it out of the page. That makes it
    // stricter than a finger, which would hit whatever is on top by then.
    tapped.click();
  });
}

/** Where the app stands before the presses. */
type Before = {
  /** Pages on every stack (a page stays mounted while covered). */
  readonly pages: number;
  /** The app's own index of the current history entry. */
  readonly entry: number;
  /** Calls the back end has had. */
  readonly calls: number;
};

/**
 * Counts covered pages along with the visible one, which is what exposes a second copy hidden
 * under or over the first. `count()` reads at once without retrying, so callers wait for the app
 * to settle before using it.
 */
const pageCount = (page: Page) => page.locator('[data-page-path]').count();
/**
 * Falls back to -1 when the entry carries no index, whether the state is null or belongs to
 * something else. The value is read once, without retrying.
 */
const historyEntry = (page: Page) =>
  page.evaluate(
    () => (history.state as { tolvaneNav?: { index?: number } } | null)?.tolvaneNav?.index ?? -1,
  );

/** Resolves once the back end has had no call for half a second. */
async function quiet(fake: FakeBackend): Promise<number> {
  // No count can equal -1, so the first pass never returns and at least one half-second gap is
  // observed before the app is called quiet.
  let seen = -1;
  // Forty passes of half a second give the app about 20 seconds to settle. With counts of 12, 15
  // and 15 the third pass returns 15, after two waits.
  for (let tries = 0; tries < 40; tries++) {
    // Only the length of the log is compared, so this relies on the log growing and not being
    // cleared while a test runs.
    const count = (await fake.requests()).length;
    if (count === seen) return count;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // Failing here keeps a polling app from being measured halfway: a count taken while calls still
  // arrive would blame the presses for calls they did not cause.
  throw new Error('the app kept calling the back end');
}

/**
 * The quiet wait comes first, so the pages and the history entry are read after loading and
 * navigation set off by `reach` have had time to finish. `calls` later serves as the index in the
 * request log where the presses' own calls begin.
 */
async function standing(page: Page, fake: FakeBackend): Promise<Before> {
  const calls = await quiet(fake);
  return { pages: await pageCount(page), entry: await historyEntry(page), calls };
}

/** A call as the back end saw it: what was asked for, without tokens or times. */
function callKey(request: LoggedRequest): string {
  // Dropping these names lets two otherwise equal calls compare equal even if their tokens differ.
  // The test on the name is a case-insensitive substring match and covers body fields only; query
  // fields are kept whole. A null or non-object body adds no fields.
  const body =
    request.body !== null && typeof request.body === 'object'
      ? Object.entries(request.body as Record<string, unknown>).filter(
          ([name]) => !/token|format/i.test(name),
        )
      : [];
  // Objects, arrays and null go through JSON, because `String` would turn every plain object into
  // the same "[object Object]" and make different calls look like repeats. Fields keep the order
  // they arrived in, so the same fields in another order give another key.
  const fields = [...Object.entries(request.query), ...body].map(
    ([name, value]) =>
      `${name}=${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
  );
  // The rows search these keys by substring, for instance
  // 'wsfunction=kelmoraft_class_get_contents' or a piece of the path, so the `name=value` form and
  // the unaltered path are relied on. A key reads like "POST /some/path wsfunction=x cmid=5904".
  return [request.method, request.path, ...fields].join(' ');
}

/** The calls made since `before`, once the app has gone quiet. */
async function callsSince(fake: FakeBackend, before: Before): Promise<string[]> {
  // The count returned here is ignored, since the log is read afresh below. With 30 calls before
  // the presses and 33 now, the slice holds the three at indexes 30 to 32.
  await quiet(fake);
  return (await fake.requests()).slice(before.calls).map(callKey);
}

/** Every call since `before` was made once; `repeated` names calls a Part lets each press make. */
async function expectEachCallOnce(fake: FakeBackend, before: Before, repeated: string[] = []) {
  // Excused calls are removed from the returned list as well, so a caller cannot count them
  // afterwards.
  const calls = (await callsSince(fake, before)).filter(
    (call) => !repeated.some((path) => call.includes(path)),
  );
  // `indexOf` finds the first copy, so a later copy is the one whose position differs: in A, B, A
  // only the last A remains. Comparing with an empty list makes a failure print the repeated
  // calls. No calls at all passes too, so rows that need a call to have happened count it
  // themselves.
  expect(calls.filter((call, at) => calls.indexOf(call) !== at)).toEqual([]);
  return calls;
}

/**
 * The test runs `reach`, takes the `Before` counts, presses, then runs `check`. Whatever `reach`
 * does is therefore left out of the comparison, and it must stop just short of pressing the
 * control it returns.
 */
type Row = {
  /** Brings the page to the control and gives it. */
  reach: (page: Page, fake: FakeBackend) => Promise<Locator>;
  /** What one press, or two in turn, leave behind. */
  check: (page: Page, fake: FakeBackend, before: Before) => Promise<void>;
  /** How the two presses come, when not as two clicks in one task, and what the title says. */
  press?: { readonly how: string; run(target: Locator): Promise<void> };
};

/**
 * Both options are matched as substrings of a call's key. `repeated` is applied first, so a call
 * named in both would be filtered out and then counted as zero.
 */
type OpensPage = {
  /** Calls a Part lets each press make (a reload that runs on every press). */
  readonly repeated?: string[];
  /** A call the page must have made, once. */
  readonly call?: string;
};

/** A control that opens the page at `path`: one page more, one history entry, each call once. */
function opensOnePage(path: string, reach: Row['reach'], { repeated, call }: OpensPage = {}): Row {
  return {
    reach,
    // The page being visible shows only that one press worked. The counts after the wait are what
    // show that the other press added nothing, and reading them sooner could miss a late second
    // page.
    async check(page, fake, before) {
      await expect(activePage(page, path)).toBeVisible();
      // A second page would have started its slide by now.
      await page.waitForTimeout(600);
      // Three pages before must be four now; a page opened twice would make five, even though only
      // the top one can be seen.
      expect(await pageCount(page)).toBe(before.pages + 1);
      // Checked apart from the page count, because a surplus history entry would not show up
      // there: an index of 2 before has to be 3 now.
      expect(await historyEntry(page)).toBe(before.entry + 1);
      const calls = await expectEachCallOnce(fake, before, repeated);
      // The duplicate check above passes when the call was never made, so this adds the lower
      // bound: exactly one matching call must be in the list.
      if (call !== undefined) expect(calls.filter((made) => made.includes(call))).toHaveLength(1);
    },
  };
}

/** A press that closes what was on top: the page at `path` shows, and nothing beneath left. */
function landsOn(path: string, reach: Row['reach'], gone: string[]): Row {
  // `gone` lists the paths the one press takes off the stacks, and its length is also the expected
  // drop in the page count.
  return {
    reach,
    // The page is checked twice, with a wait between. Right after the first close it shows in
    // either case, but a second close would then slide it away as well, and only the later look
    // would notice.
    async check(page, fake, before) {
      await expect(activePage(page, path)).toBeVisible();
      await page.waitForTimeout(600);
      await expect(activePage(page, path)).toBeVisible();
      // A covered page stays mounted, so being out of sight is not enough here: the closed page's
      // element must have left the document.
      for (const left of gone)
        await expect(page.locator(`[data-page-path="${left}"]`)).toHaveCount(0);
      // With four pages before and one in `gone`, three must remain. Two would mean that the
      // second press closed the page beneath as well.
      expect(await pageCount(page)).toBe(before.pages - gone.length);
      await expectEachCallOnce(fake, before);
    },
  };
}

// One tap on a product already asks for its curriculum twice; the double tap must not add more.
const curriculumCalls = { repeated: ['wsfunction=kelmoraft_class_get_contents'] };

/**
 * Signs in through the real login form and returns the visible home page. The user id chooses what
 * the back end serves: the default has content, 'empty01' gets the service-unavailable state and
 * 'banner01' gets the banner pop-up.
 */
const signedIn = async (page: Page, userId = 'active01') => {
  await page.setViewportSize(phoneViewport);
  await openLogin(page);
  await signIn(page, userId);
  const home = activePage(page, '/homeContent');
  await expect(home).toBeVisible();
  return home;
};

const openLearning = (page: Page) => openTabSignedIn(page, 'home_tab_learning', '/learningContent');
const openCoach = (page: Page) => openTabSignedIn(page, 'home_tab_coach', '/coachContent');
/**
 * The nickname is blank until the profile is there, so this waits for text in it. Rows then press
 * controls on a filled page, and those that expect no calls do not pick up the tab's own loading.
 */
const openMy = async (page: Page) => {
  const my = await openTabSignedIn(page, 'home_tab_my', '/myContent');
  await expect(my.locator('[data-part="nickname"]')).not.toHaveText('');
  return my;
};
/**
 * Returns the store section and not the whole tab, so the callers' locators cannot match the
 * community section. The visit plan card is awaited because `openDayView` and the card's own row
 * press it.
 */
async function openRetail(page: Page): Promise<Locator> {
  await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
  const store = page.locator('[data-retail-page="store"]');
  await expect(store.locator('[data-part="visit-plan-card"]')).toBeVisible();
  return store;
}
/**
 * Waiting for a known visit shows that the day's plans have arrived. The failed-load row depends
 * on this: it arranges its failure only afterwards, and the first load must not use that failure
 * up.
 */
async function openDayView(page: Page): Promise<Locator> {
  const store = await openRetail(page);
  await store.locator('[data-part="visit-plan-card"]').tap();
  const view = activePage(page, '/storeVisitScreen');
  await expect(visitRow(view, 'Tolvane Mapo Store')).toBeVisible();
  return view;
}
/**
 * Walks the whole first step: open the day, add a task, search, pick a store, confirm it in the
 * sheet. The result is the second step's page on top of '/addTaskListScreen', which the back-popup
 * row expects to land on.
 */
async function openAddTaskStepTwo(page: Page): Promise<Locator> {
  const view = await openDayView(page);
  await view.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = activePage(page, '/addTaskListScreen');
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await field.tap();
  await field.fill('Sto');
  await field.press('Enter');
  await step.getByRole('button', { name: 'Tolvane Gangnam Store', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
  await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();
  const detail = activePage(page, '/addTaskListDetailScreen');
  await expect(detail).toBeVisible();
  return detail;
}
/**
 * Switches section inside the retail tab and waits for the single board card, so the community's
 * content is in place before a row picks a card from it.
 */
async function openCommunity(page: Page): Promise<Locator> {
  await openRetail(page);
  await page.getByRole('tab', { name: text('retail_community') }).tap();
  const community = page.locator('[data-retail-page="community"]');
  await expect(community.locator('[data-part="community-board-card"]')).toHaveCount(1);
  return community;
}
/**
 * Leaves the form with one choice made and nothing saved. The callers go on from there, either to
 * the save button or to Back and its leave popup.
 */
async function openSalesReportForm(page: Page): Promise<Locator> {
  const tab = await openCoach(page);
  await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
  const form = activePage(page, '/coachSalesReportAdd');
  await form.getByRole('radio', { name: 'Performance' }).tap();
  return form;
}
/**
 * Scoped to the form because the save popup's own button has the same label. Inside the popup that
 * button is reached through `inDialog` with the same key.
 */
const reportSave = (form: Locator) =>
  form.getByRole('button', { name: text('sales_report_detail_button_save') });
/**
 * The locator is resolved when it is used, so it can be built before the dialog has opened. The
 * role 'dialog' does not match 'alertdialog', which is why confirmations have their own helper
 * below.
 */
const inDialog = (page: Page, key: string) =>
  page.getByRole('dialog').getByRole('button', { name: text(key), exact: true });
const inAlert = (page: Page, key: string) => button(page.getByRole('alertdialog'), key);

/**
 * Stops on the first of two questions with no popup open. The start card's button carries the same
 * label as the wrong-answer popup's retry, so the lookup is tied to the card.
 */
async function openQuizBundle(page: Page): Promise<Locator> {
  const course = await openCourse(page, 121);
  const start = moduleCard(course, 'Objections check');
  await revealInCourse(start);
  await start.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') }).tap();
  return activePage(page, '/learningQuizBundle');
}

/** Answers the masterclass quiz's two questions right and gives the result popup's button. */
async function quizResultContinue(page: Page): Promise<Locator> {
  const course = await openCourse(page, 121);
  const start = moduleCard(course, 'Objections check');
  await revealInCourse(start);
  await start.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') }).tap();
  const bundle = activePage(page, '/learningQuizBundle');
  // `dialog` and `complete` are evaluated anew at each use, so the same two locators serve the
  // popup of the first question, that of the second, and the result popup at the end.
  const dialog = page.getByRole('dialog');
  const complete = dialog.getByRole('button', {
    name: text('quiz_correct_answer_popup_button_complete'),
  });
  await bundle.getByRole('button', { name: 'True' }).click();
  await complete.click();
  // Holds the second answer back until the bundle has moved on; without it the next click could
  // race the step from question one to question two.
  await expect(bundle.locator('[data-part="quiz-bundle-count"]')).toHaveText('2/2');
  await bundle.getByRole('button', { name: 'Three' }).click();
  await complete.click();
  return dialog.getByRole('button', { name: text('quiz_correct_answer_popup_continue') });
}

/**
 * Each key becomes the start of a test title, so keys must be distinct. Rows that open or close a
 * page use the two builders above, while the others spell out their own check because their result
 * is a call, a popup or a changed state.
 */
const rows: Record<string, Row> = {
  'the quiz result continue': {
    reach: quizResultContinue,
    async check(page, fake) {
      await expect(page).toHaveURL(/\/learningCourseDetail/);
      // Polling stops at the first moment one call is in the log, so a duplicate arriving a little
      // later would go unseen. The pause and second count below close that gap.
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(1);
      await page.waitForTimeout(500);
      expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(1);
    },
  },
  'a quiz bundle answer': {
    async reach(page) {
      const course = await openCourse(page, 121);
      const start = moduleCard(course, 'Objections check');
      await revealInCourse(start);
      await start.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') }).tap();
      return activePage(page, '/learningQuizBundle').getByRole('button', { name: 'True' });
    },
    async check(page) {
      // One popup has to be open, not two stacked. It is then confirmed once, and if a second one
      // had been queued behind it the count of zero below would not hold.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text('quiz_correct_answer_popup_button_complete') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // One step on: the second question, not past it.
      await expect(
        activePage(page, '/learningQuizBundle').locator('[data-part="quiz-bundle-count"]'),
      ).toHaveText('2/2');
    },
  },
  'an inline quiz answer': {
    async reach(page) {
      const course = await openCourse(page, 105);
      // The course has to be narrowed twice: the quiz label alone is shared wording, and the '90
      // Hz' question text singles out the card.
      const quiz = moduleCard(course, text('quiz_start_quiz')).filter({ hasText: '90 Hz' });
      await revealInCourse(quiz);
      return quiz.getByRole('button', { name: 'True' });
    },
    async check(page, fake) {
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text('quiz_correct_answer_popup_button_complete') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(1);
    },
  },
  'the course bookmark': {
    async reach(page) {
      const course = await openCourse(page, 121);
      const bookmark = course.getByRole('button', { name: 'Bookmark' });
      // The starting state must be known, as the check depends on the order: off, first press
      // adds, on, second press deletes, off again.
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      return bookmark;
    },
    // A toggle: the second press runs on the first one's answer, so it ends where it began.
    async check(page, fake) {
      // The delete is awaited first because it is the later of the two calls. Once it is in the
      // log the add must be there too, so that one can be read without polling.
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete')).toHaveLength(1);
      expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toHaveLength(1);
      const course = activePage(page, '/learningCourseDetail');
      await expect(course.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(page.locator('[data-part="learning-toast"]')).toHaveCount(0);
    },
  },
  'a quiz start card': {
    async reach(page) {
      const course = await openCourse(page, 121);
      const start = moduleCard(course, 'Objections check');
      await revealInCourse(start);
      return start.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') });
    },
    async check(page) {
      await expect(activePage(page, '/learningQuizBundle')).toBeVisible();
      // Gives a second bundle time to mount. The count that follows includes covered copies, so a
      // duplicate lying under the visible page would be found.
      await page.waitForTimeout(500);
      await expect(page.locator('[data-page-path="/learningQuizBundle"]')).toHaveCount(1);
    },
  },
  'the survey bundle next': {
    async reach(page) {
      const course = await openCourse(page, 106);
      const start = moduleCard(course, 'Watch survey');
      await revealInCourse(start);
      await start.getByRole('button', { name: 'Start the survey (4 questions)' }).tap();
      const bundle = activePage(page, '/learningSurveyBundle');
      // The first question is answered here, so the control returned is the one that moves the
      // bundle on.
      await bundle.getByRole('button', { name: 'Very useful', exact: true }).tap();
      return bundle.locator('[data-part="survey-action"]');
    },
    async check(page) {
      const bundle = activePage(page, '/learningSurveyBundle');
      // One step from the first of four questions reads '2/4'; two presses each taking a step
      // would read '3/4'.
      await expect(bundle.locator('[data-part="survey-bundle-count"]')).toHaveText('2/4');
    },
  },
  'an inline survey submit': {
    async reach(page) {
      const course = await openCourse(page, 106);
      const survey = moduleCard(course, 'How useful was this course?');
      await revealInCourse(survey);
      await survey.getByRole('button', { name: 'Useful', exact: true }).tap();
      return survey.locator('[data-part="survey-action"]');
    },
    async check(page, fake) {
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_mod_feedback_process')).toHaveLength(1);
      // Modules the page scrolled past complete on sight; only the survey's own completion counts.
      const surveyCompletions = async () =>
        (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter(
          (call) => call.cmid === quickSurveyCmid,
        );
      await expect.poll(surveyCompletions).toHaveLength(1);
      // The poll above is satisfied by the first completion, so this leaves room for a second one
      // to show before the final count.
      await page.waitForTimeout(300);
      expect(await surveyCompletions()).toHaveLength(1);
    },
  },
  'a comment send': {
    async reach(page) {
      const course = await openCourse(page, 105);
      const comment = moduleCard(course, 'Your best demo tip');
      await revealInCourse(comment);
      await comment.getByRole('textbox').fill('Demo the camera first.');
      return comment.getByRole('button', { name: text('button_submit') });
    },
    async check(_page, fake) {
      await expect
        .poll(() => lmsCalls(fake, 'kelmoraft_mod_set_kvcomment_items_add'))
        .toHaveLength(1);
    },
  },
  'the add-coach save': {
    async reach(page) {
      await openCourse(page, 121);
      // Opens the form through the app's router on top of a course page instead of walking to it
      // by taps. Both radio choices are made before the save button is handed over.
      await routerCall(page, 'push', '/coachAdd');
      const form = activePage(page, '/coachAdd');
      await form.getByRole('radio', { name: 'Trends' }).tap();
      await form.getByRole('radio', { name: 'Brand trust' }).tap();
      return form.getByRole('button', { name: text('add_a_customer_detail_button_save') });
    },
    async check(_page, fake) {
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_site_set_ai_coach_add')).toHaveLength(1);
    },
  },
  "the photo editor's apply": {
    // The press both uploads the picture and returns to the My tab, so the check looks at the page
    // first and then at the number of upload requests.
    reach: async (page) =>
      button(await openProfilePhotoEditor(page), 'my_profile_edit_photo_button2'),
    async check(page, fake) {
      await expect(activePage(page, '/myContent')).toBeVisible();
      expect(
        await fake.requestsTo('/service/api/v1/user/profile/uploadProfileImgUrl'),
      ).toHaveLength(1);
    },
  },

  // The login and sign-up links.
  'the login page\'s "Find ID"': opensOnePage(
    '/loginIdScreen/countrySelect',
    async (page) => button(await openLogin(page), 'login_find_id'),
    { call: '/open/join/selectListCntry' },
  ),
  'the login page\'s "Forgot password"': opensOnePage(
    '/loginIdScreen/findPasswordScreen',
    async (page) => button(await openLogin(page), 'login_forgot_password'),
  ),
  'the login page\'s "Create account"': opensOnePage(
    '/loginIdScreen/affiliationCodeCheck',
    async (page) => button(await openLogin(page), 'login_create_account'),
  ),
  'the login page\'s "Sign in with SSO"': opensOnePage(
    '/loginIdScreen/countrySelect',
    async (page) => button(await openLogin(page), 'login_sign_sso'),
    { call: '/open/auth/selectListCntrySso' },
  ),
  'sign-up\'s "I have a code"': opensOnePage('/loginIdScreen/affiliationCodeInput', async (page) =>
    button(await openSignUp(page), 'login_affiliation_have_code_title'),
  ),
  'sign-up\'s "I don\'t have a code"': opensOnePage(
    '/loginIdScreen/countrySelect',
    async (page) => button(await openSignUp(page), 'login_affiliation_no_code_title'),
    { call: '/open/join/selectListCntry' },
  ),

  // The home tab.
  "the home app bar's bell": opensOnePage('/notification', async (page) =>
    (await signedIn(page)).getByRole('button', { name: 'Notifications' }),
  ),
  'a notification banner': opensOnePage('/notification', async (page) =>
    (await signedIn(page))
      .locator('[data-part="front-card"] [data-part="banner-card"] button')
      .first(),
  ),
  'a continue-learning card': opensOnePage('/learningCourseDetail', async (page) =>
    (await signedIn(page)).locator('[data-part="learning-item"]').first(),
  ),
  'a Zentra pick': opensOnePage('/learningCourseDetail', async (page) =>
    (await signedIn(page)).locator('[data-part="pick-row"]').first(),
  ),
  'a home coach card': opensOnePage('/coachDetail', async (page) =>
    (await signedIn(page)).locator('[data-part="coach-card"] button').first(),
  ),
  'a recent product card': opensOnePage(
    '/learningProductDetail',
    async (page) => (await signedIn(page)).locator('[data-part="product-card"]').first(),
    curriculumCalls,
  ),
  'a notification row': opensOnePage('/boardList', async (page) => {
    await (await signedIn(page)).getByRole('button', { name: 'Notifications' }).tap();
    const rows = activePage(page, '/notification').locator('[data-part="notification-row"]');
    await expect(rows.first()).toBeVisible();
    // Indexes start at zero, so this is the fourth notification, and it is the one that leads to
    // '/boardList'. A change in the order of the fake's notifications would break this row.
    return rows.nth(3);
  }),
  "the home's service-unavailable retry": {
    reach: async (page) => button(await signedIn(page, 'empty01'), 'service_unavailable_button'),
    async check(page, fake, before) {
      // Waits for the calls to stop before counting, so the button looked for afterwards is the
      // one offered after the retry's answer and not the one that was pressed.
      const calls = await expectEachCallOnce(fake, before);
      expect(calls.filter((call) => call.includes('/main/selectHomeInfo'))).toHaveLength(1);
      // Still nothing to show: the retry is offered again.
      await expect(
        button(activePage(page, '/homeContent'), 'service_unavailable_button'),
      ).toBeVisible();
    },
  },

  "the assistant's send": opensOnePage('/chatbotWebviewScreen', async (page) => {
    const home = await signedIn(page);
    // Opens the assistant on the home page; send is then pressed without any text having been
    // typed.
    await home.getByRole('button', { name: text('home_ai_assist_open') }).tap();
    return home.getByRole('button', { name: text('home_ai_assist_send') });
  }),
  "the banner pop-up's don't-show-today": {
    async reach(page) {
      await signedIn(page, 'banner01');
      return page.getByRole('button', { name: text('home_banner_button_hide'), exact: true });
    },
    async check(page, fake, before) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(activePage(page, '/homeContent')).toBeVisible();
      // Closing the pop-up must leave the pages as they were: a second press that reached the home
      // page beneath could open something, and that would raise this count.
      expect(await pageCount(page)).toBe(before.pages);
      await expectEachCallOnce(fake, before);
    },
  },

  // The learning tab.
  'a library product': opensOnePage(
    '/learningProductDetail',
    async (page) =>
      (await openLearning(page)).getByRole('button', { name: 'Tolvane X10', exact: true }),
    curriculumCalls,
  ),
  'a library "see more"': opensOnePage('/learningProductList', async (page) =>
    (await openLearning(page))
      .locator('[data-part="library-row"]')
      .first()
      .getByRole('button', { name: text('learning_button_see_more') }),
  ),
  "the learning app bar's search": opensOnePage('/learningSearching', async (page) =>
    (await openLearning(page)).getByRole('button', { name: 'Search' }),
  ),
  'a product-list row': opensOnePage(
    '/learningProductDetail',
    async (page) => {
      const library = await openLearning(page);
      await library
        .locator('[data-part="library-row"]')
        .first()
        .getByRole('button', { name: text('learning_button_see_more') })
        .tap();
      const rows = activePage(page, '/learningProductList').locator('[data-part="product-row"]');
      await expect(rows.first()).toBeVisible();
      return rows.first();
    },
    curriculumCalls,
  ),
  'a curriculum course card': opensOnePage('/learningCourseDetail', async (page) => {
    const library = await openLearning(page);
    await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
    const cards = activePage(page, '/learningProductDetail').locator('[data-part="course-card"]');
    // Waits for the full list of four so that the first card is not taken from a list that is
    // still being filled.
    await expect(cards).toHaveCount(4);
    return cards.first();
  }),
  "the curriculum's continue play": opensOnePage('/learningCourseDetail', async (page) => {
    const library = await openLearning(page);
    await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
    return activePage(page, '/learningProductDetail')
      .locator('[data-part="continue-learning"]')
      .getByRole('button', { name: 'Play' });
  }),
  'a search result': opensOnePage('/learningCourseDetail', async (page) => {
    await (await openLearning(page)).getByRole('button', { name: 'Search' }).tap();
    const search = activePage(page, '/learningSearching');
    const field = search.getByRole('textbox', { name: 'Search' });
    await field.tap();
    await field.fill('Watch');
    await field.press('Enter');
    const hits = search.locator('[data-part="search-result"]');
    await expect(hits).toHaveCount(2);
    return hits.first().locator('img').first();
  }),
  "the search's retry": {
    async reach(page, fake) {
      await (await openLearning(page)).getByRole('button', { name: 'Search' }).tap();
      const search = activePage(page, '/learningSearching');
      // Set after the page is open and before the query is sent, and for one use only: the first
      // search fails and brings up the retry button, and the retry then gets a normal answer.
      await fake.fail({ path: 'wsfunction:kelmoraft_course_get_search', status: 500, times: 1 });
      const field = search.getByRole('textbox', { name: 'Search' });
      await field.tap();
      await field.fill('Watch');
      await field.press('Enter');
      return button(search, 'service_unavailable_button');
    },
    async check(page, fake, before) {
      await expect(
        activePage(page, '/learningSearching').locator('[data-part="search-result"]'),
      ).toHaveCount(2);
      await expectEachCallOnce(fake, before);
    },
  },
  "the course page's retry": {
    async reach(page, fake) {
      // Has to be in place before the course is opened, because opening it triggers the load that
      // should fail. It is used up by that load, so the retry succeeds.
      await fake.fail({ path: 'wsfunction:kelmoraft_course_get_contents_v2', times: 1 });
      return button(await openCourse(page, 110), 'service_unavailable_button');
    },
    async check(page, fake, before) {
      await expect(
        activePage(page, '/learningCourseDetail').getByRole('heading', { level: 1 }),
      ).toBeVisible();
      const calls = await expectEachCallOnce(fake, before);
      expect(
        calls.filter((call) => call.includes('kelmoraft_course_get_contents_v2')),
      ).toHaveLength(1);
    },
  },
  'a survey start card': opensOnePage('/learningSurveyBundle', async (page) => {
    const course = await openCourse(page, 106);
    const start = moduleCard(course, 'Watch survey');
    await revealInCourse(start);
    return start.getByRole('button', { name: 'Start the survey (4 questions)' });
  }),
  "the correct-answer popup's button": {
    async reach(page) {
      await (await openQuizBundle(page)).getByRole('button', { name: 'True' }).click();
      return inDialog(page, 'quiz_correct_answer_popup_button_complete');
    },
    async check(page) {
      // The popup must close, and after the pause there must still be none. A second press that
      // fell through to question two could have answered it and opened another popup.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(
        activePage(page, '/learningQuizBundle').locator('[data-part="quiz-bundle-count"]'),
      ).toHaveText('2/2');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  "the wrong-answer popup's button": {
    async reach(page) {
      await (await openQuizBundle(page)).getByRole('button', { name: 'False' }).click();
      return inDialog(page, 'quiz_wrong_answer_popup_button_retry');
    },
    async check(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      const bundle = activePage(page, '/learningQuizBundle');
      // A retry stays on the same question, so the count remains '1/2', and the mark on the failed
      // answer is cleared so that it can be answered again.
      await expect(bundle.locator('[data-part="quiz-bundle-count"]')).toHaveText('1/2');
      await expect(bundle.locator('[data-state="incorrect"]')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },

  // The coach tab.
  'a coach card': opensOnePage('/coachDetail', async (page) => {
    const cards = (await openCoach(page)).locator('[data-part="coach-card"]');
    await expect(cards).toHaveCount(3);
    return cards.first();
  }),
  'the sales-report button': opensOnePage('/coachSalesReportAdd', async (page) =>
    (await openCoach(page)).getByRole('button', {
      name: text('coach_sales_report_button'),
      exact: true,
    }),
  ),
  "a coach's recommended course": opensOnePage('/learningCourseDetail', async (page) => {
    const cards = (await openCoach(page)).locator('[data-part="coach-card"]');
    await cards.filter({ hasText: 'Busy parent' }).tap();
    const recommended = activePage(page, '/coachDetail').locator(
      '[data-part="recommended-content"]',
    );
    await expect(recommended).toHaveCount(3);
    // The double click probes the point at the control's centre, and that only finds something
    // inside the viewport. Without scrolling, the presses would go to the card by the fallback and
    // not to what a finger would touch.
    await recommended.first().scrollIntoViewIfNeeded();
    return recommended.first();
  }),
  "the coach list's retry": {
    async reach(page, fake) {
      // Every load fails until the retry: the list also loads again once the token is issued.
      await fake.fail({ path: 'wsfunction:kelmoraft_site_get_ai_coach_list', times: 0 });
      const retry = (await openCoach(page)).getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      // Lifts the standing failure once the retry button shows and before the presses. Left in
      // place, the retry would fail as well and the three cards would never appear.
      await fake.fetch('/__fake/failures', { method: 'DELETE' });
      return retry;
    },
    async check(page, fake, before) {
      await expect(
        activePage(page, '/coachContent').locator('[data-part="coach-card"]'),
      ).toHaveCount(3);
      await expectEachCallOnce(fake, before);
    },
  },
  "the sales report's save popup: save": {
    async reach(page) {
      await reportSave(await openSalesReportForm(page)).tap();
      return inDialog(page, 'sales_report_detail_button_save');
    },
    async check(page, fake) {
      await expect(
        page.getByRole('dialog', {
          name: text('sales_report_detail_save_click_bottom_sheet_title'),
        }),
      ).toBeVisible();
      // The saved sheet can show while calls are still under way, so the count of saves waits
      // until they stop. One save must be logged over the whole test, since nothing in `reach`
      // sends any.
      await quiet(fake);
      expect(await lmsCalls(fake, 'kelmoraft_site_set_sales_report_add')).toHaveLength(1);
      await expect(page.locator('[data-page-path="/coachSalesReportAdd"]')).toHaveCount(0);
      await expect(activePage(page, '/coachContent')).toBeVisible();
    },
  },
  "the sales report's save popup: cancel": {
    async reach(page) {
      await reportSave(await openSalesReportForm(page)).tap();
      return inDialog(page, 'sales_report_detail_exit_button_popup_button_cancel');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(activePage(page, '/coachSalesReportAdd')).toBeVisible();
      // Cancelling must send nothing at all, a stronger demand than having no duplicates, so the
      // list is compared with an empty one.
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
  "the sales report's leave popup: leave": landsOn(
    '/coachContent',
    async (page) => {
      const form = await openSalesReportForm(page);
      await form.getByRole('button', { name: 'Back' }).tap();
      return inDialog(page, 'sales_report_detail_exit_button_popup_button_leave');
    },
    ['/coachSalesReportAdd'],
  ),
  "the sales report's save": {
    reach: async (page) => reportSave(await openSalesReportForm(page)),
    // A person's double tap: the second tap lands on the barrier of the popup the first opened.
    press: { how: 'double-tapped', run: (target) => target.dblclick() },
    // The popup has to be still open after the pause: the second tap may neither dismiss it nor
    // confirm it, and with no calls made nothing has been saved.
    async check(page, fake, before) {
      await page.waitForTimeout(400);
      await expect(inDialog(page, 'sales_report_detail_button_save')).toBeVisible();
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
  "the saved sheet's report-more": {
    async reach(page) {
      await reportSave(await openSalesReportForm(page)).tap();
      // Confirms the first popup, which saves the report. The locator returned next uses a label
      // found in the saved sheet, so it resolves once that sheet has replaced the popup.
      await inDialog(page, 'sales_report_detail_button_save').tap();
      return inDialog(page, 'sales_report_detail_save_click_bottom_sheet_button_report_more');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(600);
      await expect(activePage(page, '/coachContent')).toBeVisible();
      // The count before was taken with the saved sheet already open, so closing the sheet should
      // leave it unchanged. A second press acting on the page below would lower or raise it.
      expect(await pageCount(page)).toBe(before.pages);
      await expectEachCallOnce(fake, before);
    },
  },

  // The retail tab.
  "today's visit plan card": opensOnePage(
    '/storeVisitScreen',
    async (page) => (await openRetail(page)).locator('[data-part="visit-plan-card"]'),
    { call: '/visit/selectListVisitPlan' },
  ),
  "the day view's add task": opensOnePage(
    '/addTaskListScreen',
    async (page) =>
      (await openDayView(page)).getByRole('button', { name: text('retail_store_visit_plan_add') }),
    // Each press reloads the day while the flow opens.
    { repeated: ['/visit/selectListVisitPlan'] },
  ),
  'a visit plan row': opensOnePage(
    '/storeVisitDetailScreen',
    async (page) => visitRow(await openDayView(page), 'Tolvane Mapo Store'),
    { call: '/visit/selectVisitPlanDetail' },
  ),
  "the add task's store sheet: next": opensOnePage('/addTaskListDetailScreen', async (page) => {
    // Follows the same path as `openAddTaskStepTwo` but stops with the store sheet open, because
    // its next button is the control under test here.
    const view = await openDayView(page);
    await view.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
    const step = activePage(page, '/addTaskListScreen');
    const field = step.getByRole('textbox', {
      name: text('retail_store_add_task_list_search_hint'),
    });
    await field.tap();
    await field.fill('Sto');
    await field.press('Enter');
    await step.getByRole('button', { name: 'Tolvane Gangnam Store', exact: true }).tap();
    return page
      .getByRole('dialog', { name: text('retail_selected_store') })
      .getByRole('button', { name: text('button_next'), exact: true });
  }),
  "the visit detail's not-saved popup": landsOn(
    '/storeVisitScreen',
    async (page) => {
      const view = await openDayView(page);
      await visitRow(view, 'Tolvane Mapo Store').tap();
      const detail = activePage(page, '/storeVisitDetailScreen');
      // Ticking this task leaves a change that is not saved, so Back brings up the confirmation
      // instead of closing the page. Its OK is what should close the detail, and only the detail.
      await detail.getByText('Check the price tags').tap();
      await detail.getByRole('button', { name: 'Back' }).tap();
      return inAlert(page, 'button_ok');
    },
    ['/storeVisitDetailScreen'],
  ),
  "the time picker's apply": {
    async reach(page) {
      const detail = await openAddTaskStepTwo(page);
      await detail.locator('[data-time-field="start"]').tap();
      return inDialog(page, 'button_apply');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const detail = activePage(page, '/addTaskListDetailScreen');
      // The start time must have moved off 'PM 00:00', which shows that a press applied the
      // picker's value and did not just close it. The later dialog check makes sure the picker has
      // not come back.
      await expect(detail.locator('[data-time-field="start"]')).not.toHaveText('PM 00:00');
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
  "a failed day load's error dialog": {
    async reach(page, fake) {
      const view = await openDayView(page);
      // Arranged after the day view has loaded, because its first load uses the same path. With
      // one use, the failure hits only the load started by the next tap and is gone by the time
      // the dialog is answered.
      await fake.fail({
        path: '/service/api/v1/user/visit/selectListVisitPlan',
        code: '00500001',
        message: 'Plans unavailable',
        times: 1,
      });
      await view.getByRole('button', { name: '다음 일' }).tap();
      return inAlert(page, 'button_ok');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
      expect(await pageCount(page)).toBe(before.pages);
      // OK only dismisses the error: the same page stays, no page is added or removed, and the day
      // is not requested again.
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
  "add task step 2's back popup": landsOn(
    '/addTaskListScreen',
    async (page) => {
      const detail = await openAddTaskStepTwo(page);
      await detail.getByRole('button', { name: 'Back' }).tap();
      return inAlert(page, 'button_ok');
    },
    ['/addTaskListDetailScreen'],
  ),
  "the community's notice card": opensOnePage('/boardDetail', async (page) =>
    (await openCommunity(page)).locator('[data-part="community-board-card"] button').first(),
  ),
  "the community's survey card": opensOnePage('/surveyDetail', async (page) =>
    (await openCommunity(page)).locator('[data-part="community-survey-card"]').first(),
  ),

  // The My tab.
  "the dashboard's edit": opensOnePage('/myPersonalInfo', async (page) =>
    button(await openMy(page), 'my_tab_dashboard_profile_edit'),
  ),
  'the account-information row': opensOnePage('/myAccountInfo', async (page) =>
    button(await openMy(page), 'my_tab_dashboard_menu_account_information'),
  ),
  "the logout dialog's logout": {
    async reach(page) {
      await button(await openMy(page), 'my_tab_dashboard_menu_logout').tap();
      return inAlert(page, 'logout_popup_button_logout');
    },
    async check(page, fake, before) {
      // The address pattern is anchored at the end, so a sub-page such as
      // '/loginIdScreen/countrySelect' would not count as being back at the login page.
      await expect(page).toHaveURL(/\/loginIdScreen$/);
      const calls = await expectEachCallOnce(fake, before);
      expect(calls.filter((call) => call.includes('/user/auth/logout'))).toHaveLength(1);
    },
  },
  "the logout dialog's cancel": {
    async reach(page) {
      await button(await openMy(page), 'my_tab_dashboard_menu_logout').tap();
      return inAlert(page, 'logout_popup_button_cancel');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(activePage(page, '/myContent')).toBeVisible();
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
  "the profile edit's confirm": {
    async reach(page) {
      await button(await openMy(page), 'my_tab_dashboard_profile_edit').tap();
      const personal = activePage(page, '/myPersonalInfo');
      const nickName = personal.getByLabel(text('my_profile_profile_edit_nickname'), {
        exact: true,
      });
      // Waits for the stored name to arrive before typing. Filling the field earlier would risk
      // the loaded value replacing the new one, and the edit would be lost.
      await expect(nickName).toHaveValue('Alex');
      await nickName.tap();
      await nickName.fill('Lexi');
      await button(personal, 'my_profile_profile_edit_button').tap();
      return inAlert(page, 'my_profile_profile_edit_popup_button2');
    },
    async check(page, fake, before) {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const calls = await expectEachCallOnce(fake, before);
      // Exactly one update must have gone out. The duplicate check by itself would also accept a
      // confirmation that sent nothing.
      expect(calls.filter((call) => call.includes('/updateProfileInfo'))).toHaveLength(1);
    },
  },
  "the photo sheet's close": {
    async reach(page) {
      await (await openMy(page))
        .getByRole('button', { name: text('my_profile_bottomsheet_title') })
        .tap();
      return page.getByRole('dialog').getByRole('button', { name: 'Close' });
    },
    async check(page, fake, before) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(activePage(page, '/myContent')).toBeVisible();
      expect(await callsSince(fake, before)).toEqual([]);
    },
  },
};

const inOneTask = { how: 'tapped twice in one task', run: clickTwiceInOneTask };

// Registers one test per row while the file loads, with titles such as "a comment send tapped
// twice in one task does what one press does". Each test gets its own page and works through its
// own `reach`, so rows do not depend on one another.
for (const [name, row] of Object.entries(rows)) {
  // Rows without their own press get the two synchronous clicks; the sales report's save is the
  // one that brings a real double click instead.
  const press = row.press ?? inOneTask;
  test(`${name} ${press.how} does what one press does`, async ({ page, fake }) => {
    const target = await row.reach(page, fake);
    // Several rows return a locator whose element is still on its way, such as a popup's button.
    // This waits for it to exist and be enabled, so the counts below are not taken before the
    // control is there.
    await expect(target).toBeEnabled();
    // Must stay between `reach` and the press: any earlier and the setup's own pages and calls
    // would be charged to the double tap, any later and the first press would already be part of
    // the baseline.
    const before = await standing(page, fake);
    await press.run(target);
    await row.check(page, fake, before);
  });
}
