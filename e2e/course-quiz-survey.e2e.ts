/*
 * Plays through the course's interactive cards against the fake backend: an inline quiz, a quiz
 * bundle on its own page and a comment field. Each test finds its card by text, acts as a learner
 * would and then compares the requests sent with what the screen shows. The bundle test also takes
 * over the page's clock, so the lead time is exact and does not depend on how fast the test runs.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  lmsCalls,
  openCourse,
  revealInCourse,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const coursePath = '/learningCourseDetail';

const card = (scope: Locator, hasText: string) =>
  scope.locator('[data-part="learning-module-card"]').filter({ hasText });
const barrier = (page: Page) => page.locator('[data-part="barrier"]');

test('inline quiz: wrong turns red until its popup goes, right finishes and completes once', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 105);
  const quiz = card(course, text('quiz_start_quiz')).filter({ hasText: '90 Hz' });
  await revealInCourse(quiz);
  // Read once at the start; the completions counted later are matched against this id.
  const cmid = await quiz
    .locator('xpath=ancestor::*[@data-module-cmid][1]')
    .getAttribute('data-module-cmid');
  const completions = async () =>
    (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).filter((c) => c.cmid === cmid);
  const wrong = quiz.getByRole('button', { name: 'False' });
  const right = quiz.getByRole('button', { name: 'True' });
  await wrong.click();
  await expect(wrong).toHaveAttribute('data-state', 'incorrect');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text('quiz_wrong_answer_popup_title'));
  await expect(dialog).toContainText('It is 90 Hz.');
  await page.screenshot({ path: `${screenshots}/quiz-inline-wrong.png` });
  // A click aims at the element's centre by default, where the dialog may cover the barrier; the
  // point 20, 20 near the corner reaches the barrier itself.
  await barrier(page).click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
  await expect(wrong).toHaveAttribute('data-state', 'normal');
  // A wrong answer must not finish the attempt; the request is expected only after the right one.
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(0);

  await right.click();
  await expect(right).toHaveAttribute('data-state', 'correct');
  await expect(dialog).toContainText(text('quiz_correct_answer_popup_correct'));
  await page.screenshot({ path: `${screenshots}/quiz-inline-right.png` });
  await button(dialog, 'quiz_correct_answer_popup_button_complete').tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(completions).toHaveLength(1);
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toEqual([
    expect.objectContaining({ finishattempt: '1', leadtime: '1' }),
  ]);

  // Opens the same popup from the finished card. Looking at the result again must send no second
  // completion, which the pause below gives time to show.
  await quiz.getByRole('button', { name: 'Results' }).click();
  await expect(dialog).toContainText(text('quiz_correct_answer_popup_correct'));
  await barrier(page).click({ position: { x: 20, y: 20 } });
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(await completions()).toHaveLength(1);
});

test('quiz bundle: two questions, 65 s shown as 01:05, back on the course with the result', async ({
  page,
  fake,
}) => {
  // The clock must be replaced before the course opens, so that the page's timers are created on
  // the controlled one.
  await page.clock.install();
  const course = await openCourse(page, 121);
  const start = card(course, 'Objections check');
  await revealInCourse(start);
  // From here the page's time moves only as the test says, in small steps while it waits.
  await page.clock.pauseAt(Date.now() + 60_000);
  let spent = 0;
  // Advances the page's time in steps of 50 ms until the target shows, at most 100 steps or 5 s,
  // and adds each step to spent. While the clock is paused, merely waiting would not let the
  // page's timers run.
  const stepUntil = async (target: Locator) => {
    for (let i = 0; i < 100 && !(await target.isVisible()); i++) {
      await page.clock.runFor(50);
      spent += 50;
    }
    await expect(target).toBeVisible();
  };
  await button(start, 'quiz_wrong_answer_popup_button_retry').tap();
  const bundle = activePage(page, '/learningQuizBundle');
  const count = bundle.locator('[data-part="quiz-bundle-count"]');
  await stepUntil(count);
  // The lead time is counted from the first question on, so the steps needed to reach it are
  // dropped.
  spent = 0;
  await expect(count).toHaveText('1/2');
  // The question keeps the screen's bold 18/24 over the HTML block's own style sheet.
  const question = bundle.locator('[data-part="html-content"] *');
  await expect(question.first()).toHaveCSS('font-family', /TolvaneOne-700/);
  const [size, line] = await question
    .first()
    .evaluate((element) => [
      getComputedStyle(element).fontSize,
      getComputedStyle(element).lineHeight,
    ]);
  // 24 / 18 is about 1.333, and two decimal places allow a deviation of 0.005. parseFloat drops
  // the px; a missing value becomes NaN and fails.
  expect(Number.parseFloat(line ?? '') / Number.parseFloat(size ?? '')).toBeCloseTo(24 / 18, 2);
  await page.screenshot({ path: `${screenshots}/quiz-bundle-question-1.png` });
  await bundle.getByRole('button', { name: 'True' }).click();
  const dialog = page.getByRole('dialog');
  const completeButton = dialog.getByRole('button', {
    name: text('quiz_correct_answer_popup_button_complete'),
  });
  await stepUntil(completeButton);
  await completeButton.click();
  await stepUntil(count.filter({ hasText: '2/2' }));
  const two = bundle.getByRole('button', { name: 'Two' });
  await two.click();
  await expect(two).toHaveAttribute('data-state', 'incorrect');
  const retry = dialog.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') });
  await stepUntil(retry);
  await retry.click();
  await stepUntil(bundle.locator('[data-state="normal"]').filter({ hasText: 'Two' }));
  await expect(dialog).toHaveCount(0);
  await page.screenshot({ path: `${screenshots}/quiz-bundle-question-2.png` });
  // Fills the time since the first question up to 65.3 s: if the steps so far add up to 1500 ms,
  // it runs 63,800 more. That reads as 65 whole seconds, 01:05 in the dialog and 65 in the
  // request.
  await page.clock.runFor(65_300 - spent);
  await bundle.getByRole('button', { name: 'Three' }).click();
  await stepUntil(completeButton);
  await completeButton.click();
  await stepUntil(dialog.filter({ hasText: text('quiz_result_time') }));
  await expect(dialog).toContainText(text('quiz_result_time'));
  await expect(dialog).toContainText('01:05');
  await page.screenshot({ path: `${screenshots}/quiz-bundle-result.png` });
  // Unlike the popup of the inline quiz, the result stays open when the barrier is clicked, and
  // the finish is not sent before the continue button is tapped.
  await barrier(page).click({ position: { x: 20, y: 20 } });
  await expect(dialog).toContainText('01:05');
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(0);
  // Real time has to flow again here, because the checks that follow only poll and no longer step
  // the clock.
  await page.clock.resume();
  await button(dialog, 'quiz_correct_answer_popup_continue').tap();
  await expect(page).toHaveURL(/\/learningCourseDetail/);
  await expect
    .poll(() => lmsCalls(fake, 'kelmoraft_mod_quiz_finish'))
    .toEqual([expect.objectContaining({ finishattempt: '1', leadtime: '65' })]);
  // The course is looked up anew after the return, and its card must offer the result with the
  // same time.
  const back = activePage(page, coursePath);
  const again = card(back, 'Objections check');
  await button(again, 'quiz_result').tap();
  await expect(dialog).toContainText('01:05');
});

test('comment: blanks count but cannot be sent, a sent comment shows as stored, 500 is the cap', async ({
  page,
  fake,
}) => {
  const course = await openCourse(page, 105);
  const module = card(course, 'Your best demo tip');
  await revealInCourse(module);
  const field = module.getByRole('textbox');
  const send = module.getByRole('button', { name: text('button_submit') });
  const counter = module.locator('[data-part="comment-counter"]');
  // Three blanks count as 3, yet a text of blanks alone keeps the button disabled.
  await field.fill('   ');
  await expect(counter).toHaveText('3/500');
  await expect(send).toBeDisabled();
  await field.fill('x'.repeat(499));
  // Typed key by key after 499 characters: y is the 500th and z is dropped, so the counter stops
  // at 500.
  await field.pressSequentially('yz');
  await expect(counter).toHaveText('500/500');
  // 26 characters with two blanks at either end; stored and sent without them it has 22, which the
  // counter shows afterwards.
  await field.fill('  Demo the camera first.  ');
  await expect(send).toBeEnabled();
  await page.screenshot({ path: `${screenshots}/comment-typed.png` });
  await send.click();
  const stored = module.locator('[data-part="stored-comment"]');
  await expect(stored).toHaveText('Demo the camera first.');
  await expect(stored).toHaveCSS('color', 'rgb(221, 221, 221)');
  // After sending, the button carries this name and is disabled, so the comment cannot be sent
  // twice.
  const done = module.getByRole('button', { name: 'Completed' });
  await expect(done).toBeDisabled();
  await expect(counter).toHaveText('22/500');
  await page.screenshot({ path: `${screenshots}/comment-stored.png` });
  expect(await lmsCalls(fake, 'kelmoraft_mod_set_kvcomment_items_add')).toEqual([
    expect.objectContaining({ course: '105', comments: 'Demo the camera first.' }),
  ]);
});
