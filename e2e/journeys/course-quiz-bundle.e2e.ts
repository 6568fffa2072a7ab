// A learner takes a course's quiz bundle to its end; the course card then offers its result, and
// still does after a restart.
import {
  button,
  completedCmids,
  demoCourse,
  expect,
  finishQuizBundle,
  lmsCalls,
  moduleCard,
  openCourseFromHome,
  restartApp,
  revealInCourse,
  signInToHome,
  test,
  text,
} from '../fixtures';

const courseId = 101;
/**
 * Takes the first quiz module of the course; find gives undefined if there is none, hence the
 * check in the test.
 */
const quiz = demoCourse(courseId).modules.find((m) => m.modname === 'quiz');

test('a quiz bundle finished, with its result on the course card', async ({ page, fake }) => {
  if (quiz === undefined) throw new Error('the demo course has no quiz');
  await signInToHome(page);
  const course = await openCourseFromHome(page, courseId);
  const card = moduleCard(course, quiz.name);
  await revealInCourse(card);
  await card.getByRole('button', { name: /^Start the quiz/ }).tap();
  await finishQuizBundle(page);

  // Not tied to one opening: the locator is looked up at each use, so it also serves for the
  // result dialog after the restart.
  const dialog = page.getByRole('dialog');
  await button(card, 'quiz_result').tap();
  await expect(dialog).toContainText(text('quiz_result_time'));
  await button(dialog, 'quiz_correct_answer_popup_continue').tap();
  await expect(dialog).toHaveCount(0);
  await expect(button(card, 'quiz_wrong_answer_popup_button_retry')).toBeVisible();
  // Two steps, since toContain would also pass on duplicates. The poll waits until the completion
  // has arrived, then the filter counts it: a list with the same cmid twice would give 2 and fail.
  await expect.poll(() => completedCmids(fake)).toContain(String(quiz.cmid));
  expect((await completedCmids(fake)).filter((cmid) => cmid === String(quiz.cmid))).toHaveLength(1);
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(1);

  await restartApp(page, '/homeContent');
  const again = moduleCard(await openCourseFromHome(page, courseId), quiz.name);
  await revealInCourse(again);
  await button(again, 'quiz_result').tap();
  await expect(dialog).toContainText(text('quiz_result_time'));
  // Showing the stored result must not finish the quiz again.
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(1);
});
