/*
 * Drives the surveys of a course page in a browser against a fake LMS, and checks both what the
 * learner sees and which web-service calls were recorded. The bundle tests go from openBundle,
 * which returns the card, its module id and the opened screen, through answerAll, which stops with
 * the last page filled, to a submit tap the test makes itself. The inline tests answer directly on
 * a card of the same course. Submits are read back through lmsCalls, so the expected ids and
 * values depend on the taps made in answerAll.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  lmsCalls,
  openCourse,
  openLogin,
  phoneViewport,
  revealInCourse,
  routerCall,
  signIn,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const coursePath = '/learningCourseDetail';
const bundlePath = '/learningSurveyBundle';
const SUBMIT = 'kelmoraft_mod_feedback_process';
// The watch course holds the bundle survey and the one-question ones.
const watchCourse = 106;
// The demo's one-question choice survey keeps its feedback id.
const quickSurveyId = '1904';

const card = (scope: Locator, hasText: string) =>
  scope.locator('[data-part="learning-module-card"]').filter({ hasText });
/**
 * Without exact, the name would match as a substring, so 'Useful' would also find 'Very useful'
 * and 'Not useful', and a tap would fail on several matches.
 */
const choice = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/**
 * The ancestor axis counts outwards, so [1] is the nearest enclosing element with the attribute;
 * the module element itself is not considered. If no ancestor carries it, the call waits and then
 * fails instead of giving null.
 */
const cmidOf = (module: Locator) =>
  module.locator('xpath=ancestor::*[@data-module-cmid][1]').getAttribute('data-module-cmid');

/** Opens the watch course's bundle survey from its start card. */
async function openBundle(page: Page) {
  const course = await openCourse(page, watchCourse);
  const start = card(course, 'Watch survey');
  await revealInCourse(start);
  const cmid = await cmidOf(start);
  await start.getByRole('button', { name: 'Start the survey (4 questions)' }).tap();
  const bundle = activePage(page, bundlePath);
  await expect(bundle).toBeVisible();
  return { course, start, cmid, bundle };
}

const count = (bundle: Locator) => bundle.locator('[data-part="survey-bundle-count"]');
const action = (bundle: Locator) => bundle.locator('[data-part="survey-action"]');

/** Answers the four pages: single, multiple 3 then 1, a word and a sentence. */
async function answerAll(page: Page, bundle: Locator, shoot: boolean) {
  await expect(count(bundle)).toHaveText('1/4');
  await expect(action(bundle)).toHaveText(text('button_next'));
  await expect(action(bundle)).toBeDisabled();
  // The second tap has to replace the first, as this question takes one answer. The choice left
  // standing, 'Useful', is what arrives as '2' in the submit.
  await choice(bundle, 'Very useful').tap();
  await choice(bundle, 'Useful').tap();
  await expect(choice(bundle, 'Very useful')).toHaveAttribute('aria-pressed', 'false');
  await expect(action(bundle)).toBeEnabled();
  if (shoot) await page.screenshot({ path: `${screenshots}/survey-bundle-single.png` });
  await action(bundle).tap();

  await expect(count(bundle)).toHaveText('2/4');
  await expect(action(bundle)).toBeDisabled();
  // The order of taps shows in the submitted value: Texts first and Videos second give '3|1', not
  // a sorted '1|3'. Quizzes is tapped on and off again and must leave no trace.
  await choice(bundle, 'Texts').tap();
  await choice(bundle, 'Videos').tap();
  await choice(bundle, 'Quizzes').tap();
  await choice(bundle, 'Quizzes').tap();
  if (shoot) await page.screenshot({ path: `${screenshots}/survey-bundle-multiple.png` });
  await action(bundle).tap();

  await expect(count(bundle)).toHaveText('3/4');
  // A locator looks its element up at each use, so this one also finds the text box of page four,
  // where it must be empty and not still hold 'Bright'.
  const box = bundle.getByRole('textbox');
  await expect(action(bundle)).toBeDisabled();
  await box.tap();
  await box.fill('Bright');
  await expect(action(bundle)).toBeEnabled();
  // Emptying the box has to lock the button again. The word is then typed key by key, where fill
  // sets the value in one go, and the counter must reach 6 of 300 characters.
  await box.fill('');
  await expect(action(bundle)).toBeDisabled();
  await box.pressSequentially('Bright');
  await expect(bundle.locator('[data-part="survey-text-counter"]')).toHaveText('6/300');
  await action(bundle).tap();

  await expect(count(bundle)).toHaveText('4/4');
  await expect(box).toHaveValue('');
  await expect(action(bundle)).toHaveText(text('button_completed'));
  await box.tap();
  await box.fill('More videos, please.');
  // A tap beside the controls puts the keyboard away.
  await bundle.locator('[data-part="survey-bundle-question"]').tap();
  await expect(box).not.toBeFocused();
  if (shoot) await page.screenshot({ path: `${screenshots}/survey-bundle-text.png` });
}

/**
 * The body expected for a bundle submit: four id and value pairs numbered from zero, while the
 * question ids start at 1. Numbers travel as strings. The token may be any string, but an extra
 * field with a value makes the comparison fail.
 */
const expectedSubmit = (feedbackid: string) => ({
  wsfunction: SUBMIT,
  courseid: String(watchCourse),
  feedbackid,
  'responses[0][id]': '1',
  'responses[0][value]': '2',
  'responses[1][id]': '2',
  'responses[1][value]': '3|1',
  'responses[2][id]': '3',
  'responses[2][value]': 'Bright',
  'responses[3][id]': '4',
  'responses[3][value]': 'More videos, please.',
  wstoken: expect.any(String),
  moodlewsrestformat: 'json',
});

test('survey bundle: next waits for each answer, the last page sends all and the card turns submitted', async ({
  page,
  fake,
}) => {
  const { course, start, cmid, bundle } = await openBundle(page);
  await answerAll(page, bundle, true);
  expect(await lmsCalls(fake, SUBMIT)).toHaveLength(0);
  await action(bundle).tap();
  await expect(activePage(page, coursePath)).toBeVisible();
  const calls = await lmsCalls(fake, SUBMIT);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toEqual(expectedSubmit(calls[0]?.feedbackid ?? ''));
  // toEqual ignores the order of keys, so the order is checked here on its own: after wsfunction,
  // courseid and feedbackid at positions 0 to 2, the first id must come directly before its value.
  expect(Object.keys(calls[0] ?? {}).slice(3, 5)).toEqual([
    'responses[0][id]',
    'responses[0][value]',
  ]);
  const submitted = button(start, 'button_submitted');
  await expect(submitted).toBeDisabled();
  await expect(start.getByRole('button')).toHaveCount(1);
  // Completion is reported by a call of its own, which may still be under way when the course page
  // shows, so this polls. The filter leaves out calls for other modules.
  await expect
    .poll(async () =>
      (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((c) => c.cmid === cmid),
    )
    .toHaveLength(1);
  await revealInCourse(start);
  await page.screenshot({ path: `${screenshots}/survey-bundle-submitted-card.png` });
  await expect(course).toBeVisible();
});

test('survey bundle: a failing submit keeps the screen and its answers and says so', async ({
  page,
  fake,
}) => {
  const { start, cmid, bundle } = await openBundle(page);
  await answerAll(page, bundle, false);
  // Set after the answers and limited to one time, so the first submit gets status 500 and the
  // second goes through.
  await fake.fail({ path: `wsfunction:${SUBMIT}`, status: 500, times: 1 });
  await action(bundle).tap();
  await expect(page.getByText(text('app_error_message'))).toBeVisible();
  await page.screenshot({ path: `${screenshots}/survey-bundle-failed.png` });
  await expect(activePage(page, bundlePath)).toBeVisible();
  await expect(count(bundle)).toHaveText('4/4');
  await expect(bundle.getByRole('textbox')).toHaveValue('More videos, please.');
  await expect(action(bundle)).toBeEnabled();
  const completions = async () =>
    (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((c) => c.cmid === cmid);
  expect(await completions()).toHaveLength(0);

  // The same answers go again, and this time they arrive.
  await action(bundle).tap();
  await expect(activePage(page, coursePath)).toBeVisible();
  const calls = await lmsCalls(fake, SUBMIT);
  // The failed attempt is recorded as well, so the retry makes two. Comparing them whole shows
  // that no answer was lost or changed after the error.
  expect(calls).toHaveLength(2);
  expect(calls[1]).toEqual(calls[0]);
  await expect(button(start, 'button_submitted')).toBeDisabled();
  await expect.poll(completions).toHaveLength(1);
});

test('survey bundle: going back sends nothing and the card still offers the start', async ({
  page,
  fake,
}) => {
  const { start, bundle } = await openBundle(page);
  await choice(bundle, 'Useful').tap();
  await action(bundle).tap();
  await expect(count(bundle)).toHaveText('2/4');
  await page.screenshot({ path: `${screenshots}/survey-bundle-page-2.png` });
  // One step back from page two has to leave the bundle entirely and not land on page one, so
  // question pages must not add history entries of their own.
  await page.goBack();
  await expect(activePage(page, coursePath)).toBeVisible();
  await expect(start.getByRole('button', { name: 'Start the survey (4 questions)' })).toBeEnabled();
  expect(await lmsCalls(fake, SUBMIT)).toHaveLength(0);
});

test('a survey bundle opened without a survey shows the missing-arguments page', async ({
  page,
}) => {
  await page.setViewportSize(phoneViewport);
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  // The survey is present here, but its question has nothing except an id. Such arguments must
  // lead to the not-found page, not to a half-built survey. The wait for the home address comes
  // first so that the navigation after sign-in is over before this push.
  await routerCall(page, 'push', bundlePath, {
    survey: { questions: [{ id: 1 }] },
    courseid: watchCourse,
    feedbackid: 1901,
  });
  const bundle = activePage(page, bundlePath);
  await expect(bundle.getByText(text('page_not_found_title'))).toBeVisible();
});

test('inline survey: the last single choice is sent, then the choices grey out and lock', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, watchCourse);
  const module = card(course, 'How useful was this course?');
  await revealInCourse(module);
  await expect(module).toContainText(text('survey_start_survey'));
  const submit = button(module, 'button_submit');
  await expect(submit).toBeDisabled();
  await choice(module, 'Not useful').tap();
  await choice(module, 'Very useful').tap();
  await expect(choice(module, 'Not useful')).toHaveAttribute('aria-pressed', 'false');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: `${screenshots}/survey-inline-chosen.png` });
  await submit.tap();
  const done = module.getByRole('button', { name: 'Submitted', exact: true });
  await expect(done).toBeDisabled();
  for (const name of ['Very useful', 'Useful', 'Not useful']) {
    await expect(choice(module, name)).toBeDisabled();
  }
  // toHaveCSS compares the computed value, so the grey has to be given in rgb form. The exact
  // match keeps this to the 'Useful' label and away from the two longer ones.
  await expect(module.getByText('Useful', { exact: true })).toHaveCSS(
    'color',
    'rgb(170, 170, 170)',
  );
  await page.screenshot({ path: `${screenshots}/survey-inline-submitted.png` });
  const cmid = await cmidOf(module);
  // Comparing the whole list pins the number of calls too. 'Not useful' was tapped first and 'Very
  // useful' last, and the single value '1' is sent, so the later choice wins.
  expect(await lmsCalls(fake, SUBMIT)).toEqual([
    {
      wsfunction: SUBMIT,
      courseid: String(watchCourse),
      feedbackid: quickSurveyId,
      'responses[0][id]': '1',
      'responses[0][value]': '1',
      wstoken: expect.any(String),
      moodlewsrestformat: 'json',
    },
  ]);
  await expect
    .poll(async () =>
      (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((c) => c.cmid === cmid),
    )
    .toHaveLength(1);
});

test('inline survey: a one-word question takes typed text and sends it', async ({ page, fake }) => {
  const course = await openCourse(page, watchCourse);
  const module = card(course, 'One word for this course');
  await revealInCourse(module);
  const box = module.getByRole('textbox');
  const submit = button(module, 'button_submit');
  await expect(submit).toBeDisabled();
  await box.tap();
  await box.pressSequentially('Bright');
  await expect(module.locator('[data-part="survey-text-counter"]')).toHaveText('6/300');
  await page.screenshot({ path: `${screenshots}/survey-inline-text.png` });
  await submit.tap();
  await expect(module.getByRole('button', { name: 'Submitted', exact: true })).toBeDisabled();
  await expect(box).toHaveAttribute('readonly');
  const calls = await lmsCalls(fake, SUBMIT);
  // The index in the field name counts within this submit and stays 0, while the id is the
  // question's own and is 3 here.
  expect(calls).toEqual([
    expect.objectContaining({ 'responses[0][id]': '3', 'responses[0][value]': 'Bright' }),
  ]);
});

test('inline survey: a failing submit leaves it open to change and send again, showing nothing', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, watchCourse);
  const module = card(course, 'How useful was this course?');
  await revealInCourse(module);
  await fake.fail({ path: `wsfunction:${SUBMIT}`, status: 500, times: 1 });
  await choice(module, 'Useful').tap();
  const submit = button(module, 'button_submit');
  await submit.tap();
  // Waits until the failing request was recorded. The button is enabled before the request too, so
  // without this wait the next check could pass too early.
  await expect.poll(async () => (await lmsCalls(fake, SUBMIT)).length).toBe(1);
  await expect(submit).toBeEnabled();
  await expect(page.getByText(text('app_error_message'))).toHaveCount(0);
  await choice(module, 'Not useful').tap();
  await submit.tap();
  await expect(module.getByRole('button', { name: 'Submitted', exact: true })).toBeDisabled();
  const calls = await lmsCalls(fake, SUBMIT);
  expect(calls.map((c) => c['responses[0][value]'])).toEqual(['2', '3']);
});

test('inline survey: a question answered before opens submitted with its choices marked', async ({
  page,
}) => {
  const course = await openCourse(page, watchCourse);
  const module = card(course, 'Which parts helped you?');
  await revealInCourse(module);
  const marked = async () =>
    Promise.all(
      ['Videos', 'Quizzes', 'Texts', 'Images'].map((name) =>
        choice(module, name).getAttribute('aria-pressed'),
      ),
    );
  expect(await marked()).toEqual(['true', 'false', 'true', 'false']);
  await expect(module.getByRole('button', { name: 'Submitted', exact: true })).toBeDisabled();
  await expect(choice(module, 'Quizzes')).toBeDisabled();
  await page.screenshot({ path: `${screenshots}/survey-inline-answered.png` });
});

test('a survey sent after the bundle leaves the bundle card submitted', async ({ page }) => {
  const { course, start, bundle } = await openBundle(page);
  await answerAll(page, bundle, false);
  await action(bundle).tap();
  await expect(activePage(page, coursePath)).toBeVisible();
  await expect(button(start, 'button_submitted')).toBeDisabled();

  // A second submit on the same page must not reset the state the bundle card got from the first
  // one, so the card is checked before and after.
  const inline = card(course, 'How useful was this course?');
  await revealInCourse(inline);
  await choice(inline, 'Useful').tap();
  await button(inline, 'button_submit').tap();
  await expect(inline.getByRole('button', { name: 'Submitted', exact: true })).toBeDisabled();
  await revealInCourse(start);
  await expect(button(start, 'button_submitted')).toBeDisabled();
});
