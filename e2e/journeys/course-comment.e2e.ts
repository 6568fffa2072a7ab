// A learner takes a bookmark off a course, then sends a comment there: the comment shows as
// stored and the bookmark stays as the learner left it, on the page and after a restart.
import { unansweredCommentName } from '@fake-backend/data/learningCatalog';
import {
  button,
  completedCmids,
  expect,
  lmsCalls,
  moduleCard,
  openCourseFromHome,
  restartApp,
  revealInCourse,
  signInToHome,
  test,
} from '../fixtures';

// Bookmarked for every demo learner from the start.
const courseId = 105;
const tip = 'Let them hold it.';

test('a comment sent and shown, the bookmark unchanged by it', async ({ page, fake }) => {
  await signInToHome(page);
  const course = await openCourseFromHome(page, courseId);
  const bookmark = course.getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete')).toHaveLength(1);

  const comment = moduleCard(course, unansweredCommentName);
  await revealInCourse(comment);
  await comment.getByRole('textbox').fill(tip);
  await button(comment, 'button_submit').tap();
  await expect(comment.locator('[data-part="stored-comment"]')).toHaveText(tip);
  await expect(comment.getByRole('button', { name: 'Completed' })).toBeDisabled();
  // The comment's reload keeps the bookmark as the learner left it.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  expect(await lmsCalls(fake, 'kelmoraft_mod_set_kvcomment_items_add')).toEqual([
    expect.objectContaining({ course: String(courseId), comments: tip }),
  ]);
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toEqual([]);
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete')).toHaveLength(1);
  expect(await completedCmids(fake)).toHaveLength(new Set(await completedCmids(fake)).size);

  await restartApp(page, '/homeContent');
  const again = await openCourseFromHome(page, courseId);
  await expect(again.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  const commentAgain = moduleCard(again, unansweredCommentName);
  await revealInCourse(commentAgain);
  await expect(commentAgain.locator('[data-part="stored-comment"]')).toHaveText(tip);
});
