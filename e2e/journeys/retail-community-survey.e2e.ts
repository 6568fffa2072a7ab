// A user answers part of a community survey, saves a draft, comes back to it with the answers
// restored, finishes and submits it; the survey then shows as done, and its answers stay.
import { demoSurveys } from '@fake-backend/data/surveys';
import type { Locator } from '@playwright/test';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  openCommunity,
  restartApp,
  signInToHome,
  tapUntilShown,
  test,
  text,
} from '../fixtures';

const savePath = '/service/api/v1/user/survey/insertSurveyResponse';
/**
 * The first survey with more than three questions; one without a question list counts as 0 and is
 * passed over.
 */
const survey = demoSurveys.find((candidate) => (candidate.questions?.length ?? 0) > 3);

const question = (detail: Locator, n: number) => detail.getByRole('region', { name: `Q${n}` });
const progress = (detail: Locator) => detail.locator('[data-part="survey-progress-count"]');

/**
 * Used for the first opening, the return to the draft and the look after the restart. It returns
 * once the first question is visible, so callers can work on the answers at once.
 */
async function openSurvey(list: Locator, title: string) {
  const detail = activePage(list.page(), '/surveyDetail');
  await tapUntilShown(list.page(), list.getByRole('button', { name: new RegExp(title) }), detail);
  await expect(question(detail, 1)).toBeVisible();
  return detail;
}

test('a community survey answered, drafted, restored and submitted, shown as done', async ({
  page,
  fake,
}) => {
  const questions = survey?.questions ?? [];
  if (survey === undefined || questions.length < 4) throw new Error('no demo survey');
  // Questions are numbered from 1 as on the page, so question n sits at index n - 1. Its first
  // option is the answer given.
  const choiceOf = (n: number) => questions[n - 1]?.options[0]?.optnCn ?? '';
  // Type D is treated as the text question. The added 1 turns the index into the page's number:
  // index 3 becomes Q4.
  const textQuestion = questions.findIndex((q) => q.surveyQestnTyCd === 'D') + 1;
  // Numbers are given before the text question is filtered out, so they still match the page. With
  // four questions and the text one second, this leaves 1, 3 and 4.
  const choiceQuestions = questions
    .map((q, i) => ({ q, n: i + 1 }))
    .filter(({ q }) => q.surveyQestnTyCd !== 'D');

  await signInToHome(page);
  const community = await openCommunity(page);
  await community
    .getByText(text('retail_community_header_title_survey'), { exact: true })
    .first()
    .tap();
  const list = activePage(page, '/surveyList');
  const detail = await openSurvey(list, survey.surveySj);

  // Half of it now, as a draft.
  const [firstChoice, ...laterChoices] = choiceQuestions;
  if (firstChoice === undefined) throw new Error('the survey has no choice question');
  await question(detail, firstChoice.n)
    .getByRole('button', { name: choiceOf(firstChoice.n), exact: true })
    .tap();
  const field = question(detail, textQuestion).getByRole('textbox');
  await field.fill('More testers at the counter');
  await button(detail, 'retail_community_survey_detail_submit_save_draft').tap();
  // The page is left only after the draft is reported as saved, since the next opening relies on
  // it.
  await expect(
    page.getByRole('status').filter({ hasText: text('retail_community_survey_draft_saved') }),
  ).toBeVisible();
  await tapUntilShown(page, detail.getByRole('button', { name: 'Back' }), list);

  // Back again: the draft is restored, and the rest is answered and submitted.
  const again = await openSurvey(list, survey.surveySj);
  await expect(question(again, textQuestion).getByRole('textbox')).toHaveValue(
    'More testers at the counter',
  );
  await expect(
    question(again, firstChoice.n).getByRole('button', {
      name: choiceOf(firstChoice.n),
      exact: true,
    }),
  ).toHaveAttribute('aria-pressed', 'true');
  // One choice and one text were answered before the draft, which makes 2. With five questions
  // this reads 2/5, and the three taps below bring it to 5/5.
  await expect(progress(again)).toHaveText(`2/${questions.length}`);
  for (const { n } of laterChoices) {
    await question(again, n)
      .getByRole('button', { name: choiceOf(n), exact: true })
      .tap();
  }
  await expect(progress(again)).toHaveText(`${questions.length}/${questions.length}`);
  await button(again, 'retail_community_survey_detail_submit_submit').tap();

  const complete = activePage(page, '/surveyComplete');
  await expect(complete.getByText(text('retail_community_survey_complete_title'))).toBeVisible();
  // Order matters here: the draft is saved with status D and then the submission with S. This D is
  // a status and has nothing to do with question type D.
  expect(
    (await bodiesTo(fake, savePath)).map(
      (body) => (body as { surveyRspnsSttusCd: string }).surveyRspnsSttusCd,
    ),
  ).toEqual(['D', 'S']);
  await complete.getByRole('button', { name: 'Close' }).tap();
  // Closing leads to the retail page, not back to the survey list.
  await expect(page).toHaveURL(/\/retailContent$/);

  // The submitted answers stay with the survey.
  await restartApp(page, '/homeContent');
  const later = await openCommunity(page);
  await later
    .getByText(text('retail_community_header_title_survey'), { exact: true })
    .first()
    .tap();
  const shown = await openSurvey(activePage(page, '/surveyList'), survey.surveySj);
  await expect(progress(shown)).toHaveText(`${questions.length}/${questions.length}`);
  // Looking at the submitted survey must not save it again, so the count stays at the draft and
  // the submission.
  expect(await fake.requestsTo(savePath)).toHaveLength(2);
});
