// A learner bookmarks a course, finds it marked among the learning tab's search hits, takes the
// bookmark off there, and after a restart the course is no longer bookmarked.
import type { Page } from '@playwright/test';
import {
  activePage,
  demoCourse,
  expect,
  lmsCalls,
  openCourseFromHome,
  openTab,
  restartApp,
  signInToHome,
  test,
  text,
} from '../fixtures';

const courseId = 101;
const { name } = demoCourse(courseId);

/** The course's hit in the learning tab's search, searched by its name. */
async function searchHit(page: Page) {
  // Works from any state in which the learning tab can be opened. The count of 1 makes sure that
  // the name matches a single hit. What is returned is a locator, not a fixed element, so the
  // caller can check the button, tap it and check its new state.
  const library = await openTab(page, 'home_tab_learning', '/learningContent');
  await library.getByRole('button', { name: 'Search' }).tap();
  const search = activePage(page, '/learningSearching');
  const field = search.getByRole('textbox', { name: 'Search' });
  await field.tap();
  await field.fill(name);
  await field.press('Enter');
  const hit = search.locator('[data-part="search-result"]').filter({ hasText: name });
  await expect(hit).toHaveCount(1);
  return hit.getByRole('button', { name: 'Bookmark' });
}

test('a bookmark added, seen among the search hits, removed', async ({ page, fake }) => {
  await signInToHome(page);
  const course = await openCourseFromHome(page, courseId);
  const bookmark = course.getByRole('button', { name: 'Bookmark' });
  // The button is a toggle: if the course were already bookmarked, the tap would take the bookmark
  // off instead.
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.tap();
  await expect(page.locator('[data-part="learning-toast"]')).toContainText(
    text('learning_list_search_result_bookmarks_button_click'),
  );
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
  await course.getByRole('button', { name: 'Back' }).tap();

  // The search has to show the mark that was set on the course page, which ties the two screens to
  // the same state.
  const marked = await searchHit(page);
  await expect(marked).toHaveAttribute('aria-pressed', 'true');
  await marked.tap();
  await expect(marked).toHaveAttribute('aria-pressed', 'false');
  // The button may change before the request has been recorded, so the call count is polled
  // instead of read once.
  await expect.poll(() => lmsCalls(fake, 'kelmoraft_user_set_bookmark_delete')).toHaveLength(1);
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toEqual([
    expect.objectContaining({ course: String(courseId) }),
  ]);

  await restartApp(page, '/homeContent');
  const again = await openCourseFromHome(page, courseId);
  await expect(again.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // Restarting and opening the course again must not send the bookmark a second time.
  expect(await lmsCalls(fake, 'kelmoraft_user_set_bookmark_add')).toHaveLength(1);
});
