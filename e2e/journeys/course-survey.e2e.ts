// A learner answers a course's survey page by page and sends it once; the card then says it was
// submitted, and still does after a restart.
import { surveyQuestions } from '@fake-backend/data/learningCatalog';
import {
  activePage,
  button,
  completedCmids,
  demoCourse,
  expect,
  lmsCalls,
  moduleCard,
  openCourseFromHome,
  restartApp,
  revealInCourse,
  signInToHome,
  test,
} from '../fixtures';

const courseId = 103;
/**
 * The survey is the course's module of type feedback; its cmid is later used to pick its
 * completion out of all those recorded.
 */
const survey = demoCourse(courseId).modules.find((m) => m.modname === 'feedback');
const submitFunction = 'kelmoraft_mod_feedback_process';

/** What the learner gives each question: its first choice, or a few words. */
const answerOf = (question: (typeof surveyQuestions)[number]) =>
  question.choices === null ? `About ${question.id}` : (question.choices.split('|')[0] ?? '');

test('a course survey answered and sent once, shown as submitted after a restart', async ({
  page,
  fake,
}) => {
  if (survey === undefined) throw new Error('the demo course has no survey');
  await signInToHome(page);
  const course = await openCourseFromHome(page, courseId);
  const card = moduleCard(course, survey.name);
  await revealInCourse(card);
  await card.getByRole('button', { name: /^Start the survey/ }).tap();

  const bundle = activePage(page, '/learningSurveyBundle');
  // The counter is checked before each answer, from 1 up to the number of questions. It waits for
  // the page to turn; without it an answer could land on the question before.
  for (const [index, question] of surveyQuestions.entries()) {
    await expect(bundle.locator('[data-part="survey-bundle-count"]')).toHaveText(
      `${index + 1}/${surveyQuestions.length}`,
    );
    // Null choices mean free text: a question with id 3 gets "About 3". Otherwise the text before
    // the first bar is tapped, so "Yes|No" gives "Yes", and the exact match keeps out longer
    // labels that contain it.
    if (question.choices === null) {
      await bundle.getByRole('textbox').fill(answerOf(question));
    } else {
      await bundle.getByRole('button', { name: answerOf(question), exact: true }).tap();
    }
    // The same control is tapped on each page; after the last question the course page must show
    // again.
    await bundle.locator('[data-part="survey-action"]').tap();
  }

  await expect(activePage(page, '/learningCourseDetail')).toBeVisible();
  await expect(button(card, 'button_submitted')).toBeDisabled();
  const [sent, ...more] = await lmsCalls(fake, submitFunction);
  expect(more).toEqual([]);
  // The first answer is expected as "1", not as the words on the button, while the third must be
  // the very text that answerOf gave.
  expect(sent).toMatchObject({
    courseid: String(courseId),
    'responses[0][id]': '1',
    'responses[0][value]': '1',
    'responses[2][value]': answerOf(surveyQuestions[2]),
  });
  // Reads the completions anew on each call, so it can be polled here and asked again after the
  // restart.
  const surveyCompletions = async () =>
    (await completedCmids(fake)).filter((cmid) => cmid === String(survey.cmid));
  await expect.poll(surveyCompletions).toHaveLength(1);

  await restartApp(page, '/homeContent');
  const again = moduleCard(await openCourseFromHome(page, courseId), survey.name);
  await revealInCourse(again);
  await expect(button(again, 'button_submitted')).toBeDisabled();
  expect(await lmsCalls(fake, submitFunction)).toHaveLength(1);
  expect(await surveyCompletions()).toHaveLength(1);
});
