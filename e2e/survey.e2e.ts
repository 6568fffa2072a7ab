/*
 * Walks the survey pages from list to detail to completion against the fake back end. The openers
 * sign in, push the list through the router, tap a card and return the locator of the page
 * reached; the small helpers below take that locator and number the questions from 1. Results are
 * read from the pressed state of the options, the progress count and the save requests the fake
 * recorded. Each test opens its own page, so none relies on answers given in another.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  openLogin,
  routerCall,
  signIn,
  tapUntilShown,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
// Runs once as the module loads, before its tests; `recursive` also keeps it from failing when the
// folder exists.
mkdirSync(screenshots, { recursive: true });

/**
 * Drafts and submissions both go to this path. The body's surveyRspnsSttusCd tells them apart: "D"
 * for a draft, "S" for a submission.
 */
const SAVE_PATH = '/service/api/v1/user/survey/insertSurveyResponse';
const LIST_PATH = '/service/api/v1/user/survey/selectListSurvey';

/**
 * The account decides which surveys are offered: the default one has three, "empty01" has none.
 */
async function openSurveyList(page: Page, userId = 'active01'): Promise<Locator> {
  await openLogin(page);
  await signIn(page, userId);
  // The home page must be up before the push, or the sign-in's own move to it could still be under
  // way when the list is opened.
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await routerCall(page, 'push', '@surveyListScreen');
  const list = activePage(page, '/surveyList');
  await expect(list).toBeVisible();
  return list;
}

async function openStoreSurvey(page: Page): Promise<Locator> {
  const list = await openSurveyList(page);
  // A pattern is used because the card's name may go on past the title.
  await list.getByRole('button', { name: /Store experience survey/ }).tap();
  const detail = activePage(page, '/surveyDetail');
  // Q4 is the last question, so once it shows the questions have loaded and callers can tap
  // options at once.
  await expect(detail.getByText('Q4', { exact: true })).toBeVisible();
  return detail;
}

/**
 * A plain string matches part of a name, so "Q1" would also find "Q10"; this holds for surveys of
 * fewer than ten questions.
 */
const question = (detail: Locator, n: number) => detail.getByRole('region', { name: `Q${n}` });
/**
 * `exact` matters for short labels: without it "O" would match any button whose name contains that
 * letter, in either case.
 */
const option = (detail: Locator, n: number, label: string) =>
  question(detail, n).getByRole('button', { name: label, exact: true });
const progress = (detail: Locator) => detail.locator('[data-part="survey-progress-count"]');
/**
 * The field is found by the wording of the store survey's question, so this helper serves that
 * survey only.
 */
const answerField = (detail: Locator) => detail.getByLabel('What would help you sell more?');

/**
 * An option named in neither list goes unchecked, so callers name the remaining options in
 * `others` to prove that nothing else is chosen.
 */
async function expectChosen(detail: Locator, n: number, chosen: string[], others: string[]) {
  for (const label of chosen)
    await expect(option(detail, n, label)).toHaveAttribute('aria-pressed', 'true');
  for (const label of others)
    await expect(option(detail, n, label)).toHaveAttribute('aria-pressed', 'false');
}

/** Answers every question of the store survey. */
async function answerAll(detail: Locator) {
  // Question 2 allows two choices, but one is enough for it to count as answered.
  await option(detail, 1, 'Busy').tap();
  await option(detail, 2, 'Serum').tap();
  await option(detail, 3, 'O').tap();
  await answerField(detail).tap();
  await answerField(detail).fill('More testers at the counter');
}

test('the survey list shows one card per survey and opens its detail', async ({ page }) => {
  const list = await openSurveyList(page);
  await expect(
    list.getByText(text('retail_community_survey_list_choose_a_survey_to_join')),
  ).toBeVisible();
  const cards = list.locator('[data-part="survey-card"]');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Store experience survey');
  await expect(cards.nth(0)).toContainText('4 Questions');
  await expect(cards.nth(1)).toContainText('3 Questions');
  await expect(cards.nth(2)).toContainText('0 Questions');
  await page.screenshot({ path: `${screenshots}/survey-list.png` });

  await cards.nth(1).tap();
  const detail = activePage(page, '/surveyDetail');
  await expect(detail.getByText('Two minutes on the last product course.')).toBeVisible();
  // Coded "B" but not a multiple choice: one choice only.
  await option(detail, 1, 'Videos').tap();
  await option(detail, 1, 'Quizzes').tap();
  // The second tap moved the choice instead of adding to it.
  await expectChosen(detail, 1, ['Quizzes'], ['Videos', 'Store practice']);
});

test('an account offered no survey sees the empty text', async ({ page }) => {
  const list = await openSurveyList(page, 'empty01');
  await expect(list.getByText(text('retail_community_survey_list_no_surveys'))).toBeVisible();
  // Checked after the empty text has shown; on its own, a count of zero would also pass while the
  // list is still loading.
  await expect(list.locator('[data-part="survey-card"]')).toHaveCount(0);
});

test('a survey without questions shows its description only', async ({ page }) => {
  const list = await openSurveyList(page);
  await list.getByRole('button', { name: /Coming soon/ }).tap();
  const detail = activePage(page, '/surveyDetail');
  await expect(detail.getByText('The questions are still being written.')).toBeVisible();
  // The description above proves that the survey has loaded, so these zero counts mean the parts
  // are really left out.
  await expect(detail.locator('[data-part="survey-bottom-bar"]')).toHaveCount(0);
  await expect(detail.locator('[data-part="survey-progress"]')).toHaveCount(0);
});

test('the detail numbers its questions and enables submit once all are answered', async ({
  page,
}) => {
  const detail = await openStoreSurvey(page);
  for (const n of [1, 2, 3, 4]) await expect(question(detail, n)).toBeVisible();
  await expect(progress(detail)).toHaveText('0/4');
  await expect(detail.getByText('(Choose up to 2)')).toBeVisible();
  await page.screenshot({ path: `${screenshots}/survey-detail-top.png` });
  const submit = button(detail, 'retail_community_survey_detail_submit_submit');
  await expect(submit).toBeDisabled();

  // At its limit the newest choice takes the place of the most recent earlier one.
  await option(detail, 2, 'Serum').tap();
  await option(detail, 2, 'Toner').tap();
  await option(detail, 2, 'Cushion').tap();
  // With a limit of 2, Serum and Toner fill the question; Cushion then pushes out Toner, the later
  // of the two, and Serum stays.
  await expectChosen(detail, 2, ['Serum', 'Cushion'], ['Toner', 'Lip tint']);
  // Progress counts answered questions, not choices: two options in one question still make 1.
  await expect(progress(detail)).toHaveText('1/4');

  // Re-tapping a single choice clears it.
  await option(detail, 1, 'Normal').tap();
  await expect(progress(detail)).toHaveText('2/4');
  await option(detail, 1, 'Normal').tap();
  await expect(progress(detail)).toHaveText('1/4');

  await option(detail, 1, 'Busy').tap();
  await option(detail, 3, 'X').tap();
  await expect(progress(detail)).toHaveText('3/4');
  // `force` skips the wait for an enabled button, which would otherwise run into the timeout. The
  // tap must have no effect at 3 of 4 answers.
  await submit.tap({ force: true });
  await expect(page).toHaveURL(/\/surveyDetail/);

  const field = answerField(detail);
  await field.tap();
  // `fill` puts in all 120 characters at once, so the limit of 100 must cut a whole text and not
  // just stop single key presses.
  await field.fill('x'.repeat(120));
  await expect(field).toHaveValue('x'.repeat(100));
  await expect(detail.getByText('100/100')).toBeVisible();
  await expect(progress(detail)).toHaveText('4/4');
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: `${screenshots}/survey-detail.png` });
});

test('a draft is saved and comes back when the survey is opened again', async ({ page, fake }) => {
  const detail = await openStoreSurvey(page);
  await option(detail, 1, 'Quiet').tap();
  await option(detail, 2, 'Toner').tap();
  await option(detail, 2, 'Lip tint').tap();
  await answerField(detail).tap();
  await answerField(detail).fill('Brighter shelf labels');
  await button(detail, 'retail_community_survey_detail_submit_save_draft').tap();
  await expect(
    page.getByRole('status').filter({ hasText: text('retail_community_survey_draft_saved') }),
  ).toBeVisible();

  const [saved] = await fake.requestsTo(SAVE_PATH);
  // Extra fields are allowed, but the answers must match in number and order. The two choices of
  // question 2 make two entries, question 3 was left open and has none, and the text answer
  // travels in sbjctAnswer beside an option id, while plain choices carry null there.
  expect(saved?.body).toMatchObject({
    surveyUid: 'SV-1001',
    surveyRspnsSttusCd: 'D',
    answers: [
      { surveyQestnUid: 'SV-1001-Q1', surveyQestnOptnUid: 'SV-1001-Q1-O1', sbjctAnswer: null },
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O2', sbjctAnswer: null },
      { surveyQestnUid: 'SV-1001-Q2', surveyQestnOptnUid: 'SV-1001-Q2-O4', sbjctAnswer: null },
      {
        surveyQestnUid: 'SV-1001-Q4',
        surveyQestnOptnUid: 'SV-1001-Q4-O1',
        sbjctAnswer: 'Brighter shelf labels',
      },
    ],
  });

  // Back to the list (which reloads) and into the survey again.
  const list = activePage(page, '/surveyList');
  await tapUntilShown(page, detail.getByRole('button', { name: 'Back' }), list);
  // The list reloads when the detail closes without a submission.
  await expect.poll(async () => (await fake.requestsTo(LIST_PATH)).length).toBe(2);
  // The survey is opened afresh from the reloaded list, so what shows now comes from the saved
  // draft.
  const again = activePage(page, '/surveyDetail');
  await tapUntilShown(page, list.getByRole('button', { name: /Store experience survey/ }), again);
  await expect(answerField(again)).toHaveValue('Brighter shelf labels');
  await expectChosen(again, 1, ['Quiet'], ['Normal', 'Busy']);
  await expectChosen(again, 2, ['Toner', 'Lip tint'], ['Serum', 'Cushion']);
  // Question 3 was never answered, so the restored draft stands at 3 of 4, as it did when saved.
  await expect(progress(again)).toHaveText('3/4');
});

test('a submission lands on the completion page with the survey pages gone', async ({
  page,
  fake,
}) => {
  const detail = await openStoreSurvey(page);
  await answerAll(detail);
  await button(detail, 'retail_community_survey_detail_submit_submit').tap();
  const complete = activePage(page, '/surveyComplete');
  await expect(complete.getByText(text('retail_community_survey_complete_title'))).toBeVisible();
  await expect(page).toHaveURL(/\/surveyComplete$/);
  // Both earlier pages must leave the document, so that going back cannot reach a survey already
  // sent.
  await expect(page.locator('[data-page-path="/surveyList"]')).toHaveCount(0);
  await expect(page.locator('[data-page-path="/surveyDetail"]')).toHaveCount(0);
  const [sent] = await fake.requestsTo(SAVE_PATH);
  expect(sent?.body).toMatchObject({ surveyRspnsSttusCd: 'S' });
  await page.screenshot({ path: `${screenshots}/survey-complete.png` });

  // Close leads to the retail tab, unlike the back-to-home button of the next test, which leads to
  // the home tab.
  await complete.getByRole('button', { name: 'Close' }).tap();
  await expect(page).toHaveURL(/\/retailContent$/);
});

test('back to home leaves the completion page for the home tab', async ({ page }) => {
  const detail = await openStoreSurvey(page);
  await answerAll(detail);
  await button(detail, 'retail_community_survey_detail_submit_submit').tap();
  const complete = activePage(page, '/surveyComplete');
  await button(complete, 'retail_community_survey_complete_back_to_home').tap();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(page.locator('[data-page-path="/surveyComplete"]')).toHaveCount(0);
});

test('a failed submission says so and keeps every answer', async ({ page, fake }) => {
  const detail = await openStoreSurvey(page);
  await answerAll(detail);
  // Set after the answers and before the tap, for one POST to the save path only.
  await fake.fail({ method: 'POST', path: SAVE_PATH, status: 500, times: 1 });
  await button(detail, 'retail_community_survey_detail_submit_submit').tap();
  await expect(
    page.getByRole('status').filter({ hasText: text('retail_community_survey_submit_failed') }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/surveyDetail/);
  // Every option of the three choice questions is named, so an answer lost or added by the failure
  // would show.
  await expectChosen(detail, 1, ['Busy'], ['Quiet', 'Normal']);
  await expectChosen(detail, 2, ['Serum'], ['Toner', 'Cushion', 'Lip tint']);
  await expectChosen(detail, 3, ['O'], ['X']);
  await expect(answerField(detail)).toHaveValue('More testers at the counter');
  await expect(progress(detail)).toHaveText('4/4');
});
