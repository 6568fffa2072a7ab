// Submit-like buttons tapped twice in one task (one frame, no answer in between): the second tap
// is ignored at once, or waits its turn, so each press sends what one press should.
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  type FakeBackend,
  lmsCalls,
  openCourse,
  openProfilePhotoEditor,
  revealInCourse,
  routerCall,
  test,
  text,
} from './fixtures';

const moduleCard = (scope: Locator, hasText: string) =>
  scope.locator('[data-part="learning-module-card"]').filter({ hasText });

/** Two clicks dispatched in the same task, before the app can answer the first. */
async function clickTwiceInOneTask(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

type Row = {
  /** Brings the page to the button and gives it. */
  reach: (page: Page, fake: FakeBackend) => Promise<Locator>;
  /** What one press, or two in turn, leave behind. */
  check: (page: Page, fake: FakeBackend) => Promise<void>;
};

/** Answers the masterclass quiz's two questions right and gives the result popup's button. */
async function quizResultContinue(page: Page): Promise<Locator> {
  const course = await openCourse(page, 121);
  const start = moduleCard(course, 'Objections check');
  await revealInCourse(start);
  await start.getByRole('button', { name: text('quiz_wrong_answer_popup_button_retry') }).tap();
  const bundle = activePage(page, '/learningQuizBundle');
  const dialog = page.getByRole('dialog');
  const complete = dialog.getByRole('button', {
    name: text('quiz_correct_answer_popup_button_complete'),
  });
  await bundle.getByRole('button', { name: 'True' }).click();
  await complete.click();
  await expect(bundle.locator('[data-part="quiz-bundle-count"]')).toHaveText('2/2');
  await bundle.getByRole('button', { name: 'Three' }).click();
  await complete.click();
  return dialog.getByRole('button', { name: text('quiz_correct_answer_popup_continue') });
}

const rows: Record<string, Row> = {
  'the quiz result continue': {
    reach: quizResultContinue,
    async check(page, fake) {
      await expect(page).toHaveURL(/\/learningCourseDetail/);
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
      const quiz = moduleCard(course, text('quiz_start_quiz')).filter({ hasText: '120 Hz' });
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
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      return bookmark;
    },
    // A toggle: the second press runs on the first one's answer, so it ends where it began.
    async check(page, fake) {
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete')).toHaveLength(1);
      expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toHaveLength(1);
      const course = activePage(page, '/learningCourseDetail');
      await expect(course.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(page.locator('[data-part="learning-toast"]')).toHaveCount(1);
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
      await bundle.getByRole('button', { name: 'Very useful', exact: true }).tap();
      return bundle.locator('[data-part="survey-action"]');
    },
    async check(page) {
      const bundle = activePage(page, '/learningSurveyBundle');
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
    async check(_page, fake) {
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_mod_feedback_process')).toHaveLength(1);
      await expect.poll(() => lmsCalls(fake, 'kelmoraft_mod_set_completion')).toHaveLength(1);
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
    reach: async (page) =>
      button(await openProfilePhotoEditor(page), 'my_profile_edit_photo_button2'),
    async check(page, fake) {
      await expect(activePage(page, '/myContent')).toBeVisible();
      expect(
        await fake.requestsTo('/service/api/v1/user/profile/uploadProfileImgUrl'),
      ).toHaveLength(1);
    },
  },
};

for (const [name, row] of Object.entries(rows)) {
  test(`${name} tapped twice in one task does what one press does`, async ({ page, fake }) => {
    const target = await row.reach(page, fake);
    await expect(target).toBeEnabled();
    await clickTwiceInOneTask(target);
    await row.check(page, fake);
  });
}
