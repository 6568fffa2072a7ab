// A learner reads a course to its end: the texts seen, the inline quiz answered, the quiz bundle
// finished and the comment sent. Every module completes once, and the course shows 100 % on its
// page and on the home tab's continue-learning card after a restart.
import { unansweredCommentName } from '@fake-backend/data/learningCatalog';
import {
  activePage,
  button,
  completedCmids,
  continueLearningCard,
  courseCompletion,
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

const courseId = 105;
const course = demoCourse(courseId);
const bundleQuiz = course.modules.find(
  (m) => m.modname === 'quiz' && m.questionCount === undefined,
);
const inlineQuiz = course.modules.find((m) => m.modname === 'quiz' && m.questionCount === 1);
const seenModules = course.modules.filter((m) => ['kvobjective', 'kvtext'].includes(m.modname));

test('a course read to 100 %: every module completes once, and the course shows it after a restart', async ({
  page,
  fake,
}) => {
  if (bundleQuiz === undefined || inlineQuiz === undefined) throw new Error('no demo quizzes');
  await signInToHome(page);
  const page1 = await openCourseFromHome(page, courseId);
  await expect(courseCompletion(page1)).toHaveAttribute('aria-valuenow', '0');

  for (const module of seenModules) {
    await revealInCourse(page1.locator(`[data-module-cmid="${module.cmid}"]`));
    await expect.poll(() => completedCmids(fake)).toContain(String(module.cmid));
  }

  const inline = moduleCard(page1, text('quiz_start_quiz')).filter({ hasText: '90 Hz' });
  await revealInCourse(inline);
  await inline.getByRole('button', { name: 'True', exact: true }).tap();
  await button(page.getByRole('dialog'), 'quiz_correct_answer_popup_button_complete').tap();

  const start = moduleCard(page1, bundleQuiz.name);
  await revealInCourse(start);
  await start.getByRole('button', { name: /^Start the quiz/ }).tap();
  await finishQuizBundle(page);
  await expect(activePage(page, '/learningCourseDetail')).toBeVisible();

  const comment = moduleCard(page1, unansweredCommentName);
  await revealInCourse(comment);
  await comment.getByRole('textbox').fill('Let them hold it.');
  await button(comment, 'button_submit').tap();
  await expect(comment.locator('[data-part="stored-comment"]')).toHaveText('Let them hold it.');

  await expect(courseCompletion(page1)).toHaveAttribute('aria-valuenow', '100');
  const every = course.modules.map((m) => String(m.cmid)).sort();
  expect((await completedCmids(fake)).sort()).toEqual(every);
  expect(await lmsCalls(fake, 'kelmoraft_mod_quiz_finish')).toHaveLength(2);
  expect(await lmsCalls(fake, 'kelmoraft_mod_set_kvcomment_items_add')).toHaveLength(1);

  await restartApp(page, '/homeContent');
  await expect(continueLearningCard(page, courseId).getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    '100',
  );
  const again = await openCourseFromHome(page, courseId);
  await expect(courseCompletion(again)).toHaveAttribute('aria-valuenow', '100');
  const commentAgain = moduleCard(again, unansweredCommentName);
  await revealInCourse(commentAgain);
  await expect(commentAgain.getByRole('button', { name: 'Completed' })).toBeDisabled();
  // The new opening's views complete on sight once each again, which the server takes as a
  // repeat; no module beyond the course's is completed.
  expect([...new Set(await completedCmids(fake))].sort()).toEqual(every);
});
