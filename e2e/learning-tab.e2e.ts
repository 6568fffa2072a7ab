/*
 * Drives the Learning tab against the fake backend: the library, a series' product list, a
 * product's curriculum and the search. Each test goes through openLearningTab, the search tests by
 * way of openSearch and searchFor, and then reads elements marked with data-part. lmsCalls gives
 * the other side, the form fields the app sent. Special conditions are set before the step that
 * meets them: more data or an altered answer before the tab opens, a failure before the call it
 * should hit. The screenshots are only saved, not compared.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  type LoggedRequest,
  openTabSignedIn,
  scrollToRow,
  test,
  text,
} from './fixtures';

/** The form fields of the learning calls of one function, oldest first (token left out). */
async function lmsCalls(fake: FakeBackend, wsfunction: string): Promise<Record<string, string>[]> {
  // A logged body is either the raw form text or an object, and both become one flat record:
  // "wsfunction=a&depth=1" gives { wsfunction: 'a', depth: '1' }. A missing body becomes an empty
  // record, which the last filter drops.
  const fields = (request: LoggedRequest): Record<string, string> => {
    const body = request.body;
    const all =
      typeof body === 'string'
        ? Object.fromEntries(new URLSearchParams(body))
        : ((body ?? {}) as Record<string, string>);
    // Without the token the tests can compare a call's fields exactly.
    const { wstoken: _token, ...rest } = all;
    return rest;
  };
  // The learning calls share one path, so only the wsfunction field tells them apart. Filtering
  // keeps the order of the log.
  return (await fake.requests())
    .filter((request) => request.path.endsWith('/webservice/rest/server.php'))
    .map(fields)
    .filter((call) => call.wsfunction === wsfunction);
}

test.use({ locale: 'en-US' });

/**
 * Saving a second picture under the same name replaces the first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/learning-${name}.png` });

/** Signs in as the normal demo user and taps the Learning tab. */
async function openLearningTab(page: Page) {
  return openTabSignedIn(page, 'home_tab_learning', '/learningContent');
}

/**
 * Works on the library as well as on the product list, since both mark their tab bar the same way.
 */
const tabNames = (scope: ReturnType<Page['locator']>) =>
  scope.locator('[data-part="category-tab-bar"]').getByRole('tab');

test('the library shows "All" and the groups with products, and a group tab filters the rows', async ({
  page,
  fake,
}) => {
  const library = await openLearningTab(page);
  const rows = library.locator('[data-part="library-rows"] [data-part="library-row"]');
  await expect(rows.first()).toBeVisible();
  await expect(tabNames(library)).toHaveText(['All', 'Smartphones', 'Wearables']);
  await expect(tabNames(library).first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  await expect(rows.first().getByRole('button', { name: 'Tolvane X10 Pro' })).toBeVisible();
  await shot(page, 'library');
  const depths = (await lmsCalls(fake, 'kelmoraft_course_get_library_category')).map(
    (c) => c.depth,
  );
  // The same depth may be asked for more than once and the calls may come in a different order, so
  // the values are made unique and sorted first. They are strings because they come from form
  // fields.
  expect([...new Set(depths)].sort()).toEqual(['1', '2', '3', '4']);
  for (const call of await lmsCalls(fake, 'kelmoraft_course_get_library_category')) {
    // The list of keys is complete: a field added to this call fails the test.
    expect(Object.keys(call).sort()).toEqual(['depth', 'moodlewsrestformat', 'wsfunction']);
  }

  await tabNames(library).getByText('Wearables').tap();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Tolvane Watch');
  await tabNames(library).getByText('All').tap();
  await expect(rows).toHaveCount(3);
});

test('pulling down shows the placeholder rows for at least a second', async ({ page }) => {
  const library = await openLearningTab(page);
  await expect(library.locator('[data-part="library-rows"]')).toBeVisible();
  const scroller = library.locator('[data-part="scroll"]');
  // boundingBox gives null for an element that is not visible; the wait for the rows above is what
  // makes the "!" hold.
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 150);
  await page.mouse.down();
  // Drags 350 px down, from 150 to 500 below the top of the list, in 8 moves of about 44 px, so
  // the page sees a pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 8 });
  await page.mouse.up();
  const loading = library.locator('[data-part="library-loading"]');
  await expect(loading).toBeVisible();
  const shownAt = Date.now();
  await shot(page, 'library-loading');
  await expect(library.locator('[data-part="library-rows"]')).toBeVisible();
  // The clock starts when the test notices the placeholder, a little after it appeared. The limit
  // is therefore 800 ms and not the full second.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(800);
});

test('a library row keeps where its products were scrolled sideways while the page lives', async ({
  page,
  fake,
}) => {
  // Thirty series: the page scrolls far enough for its first rows to leave the window.
  await fake.scale({ series: 30, products: 12 });
  // Opened only after the scaling, so the library is loaded with the thirty series.
  const library = await openLearningTab(page);
  const rows = library.locator('[data-part="library-row"]');
  // Without exact the text would also match "Tolvane X series (30)" and the other numbered series.
  const first = rows.filter({ has: page.getByText('Tolvane X series', { exact: true }) });
  const products = first.locator('[data-part="library-products"]');
  await products.evaluate((strip) => {
    strip.scrollLeft = 1300;
  });
  // The twelfth product, drawn only once the row is scrolled to it.
  const twelfth = first.getByText('Tolvane X10 Ultra (12)', { exact: true });
  await expect(twelfth).toBeVisible();
  const scroller = library.locator('[data-part="scroll"]');
  await scrollToRow(
    scroller,
    rows.filter({ has: page.getByText('Tolvane X series (30)', { exact: true }) }),
  );
  // The row has left the DOM, so its strip cannot simply have kept its scroll position; the page
  // has to remember it and put it back.
  await expect(first).toHaveCount(0);
  // Inside this callback "page" is the scrolling element in the browser, not the Playwright page
  // of the test.
  await scroller.evaluate((page) => {
    page.scrollTop = 0;
  });
  await expect(first).toBeVisible();
  // A precision of -1 allows a difference of less than 5, so a position between 1295 and 1305 px
  // passes.
  expect(await products.evaluate((strip) => strip.scrollLeft)).toBeCloseTo(1300, -1);
  await expect(twelfth).toBeVisible();
});

test('see-more opens the product list with its year tabs, and back returns to "All"', async ({
  page,
}) => {
  const library = await openLearningTab(page);
  // Leaves the "All" tab first; otherwise finding "All" selected after going back would show
  // nothing.
  await tabNames(library).getByText('Smartphones').tap();
  const firstRow = library.locator('[data-part="library-row"]').first();
  await firstRow.getByRole('button', { name: text('learning_button_see_more') }).tap();
  const list = activePage(page, '/learningProductList');
  await expect(list.getByRole('heading', { name: 'Tolvane X series' })).toBeVisible();
  // "X 2027" has no product: no tab for it.
  await expect(tabNames(list)).toHaveText(['All', 'X 2026']);
  await expect(list.locator('[data-part="product-row"]')).toHaveCount(3);
  await expect(list.getByRole('progressbar').first()).toBeVisible();
  await shot(page, 'product-list');
  await tabNames(list).getByText('X 2026').tap();
  // All three products belong to 2026, so the year tab leaves the same number of rows as "All".
  await expect(list.locator('[data-part="product-row"]')).toHaveCount(3);

  await list.getByRole('button', { name: 'Back' }).tap();
  await expect(library).toBeVisible();
  await expect(tabNames(library).first()).toHaveAttribute('aria-selected', 'true');
  await expect(library.locator('[data-part="library-row"]')).toHaveCount(3);
});

test.describe('at a screen of whole px', () => {
  // Rows in design units come a fraction of a px tall at 390 px wide.
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

  test('a long product list scrolled to its middle comes to rest, and its rows stay as drawn', async ({
    page,
    fake,
  }) => {
    // The thousand products make the list long enough to be scrolled to 10,000 px.
    await fake.scale({ products: 1000 });
    const library = await openLearningTab(page);
    await library
      .getByRole('button', { name: text('learning_button_see_more') })
      .first()
      .tap();
    const list = activePage(page, '/learningProductList');
    await expect(list.locator('[data-part="product-row"]').first()).toBeVisible();
    const scroller = list.locator('[data-part="scroll"]');
    await scroller.evaluate((element) => {
      element.scrollTop = 10_000;
    });
    // The browser cuts scrollTop down to the end of the content. In a list that is too short, the
    // check for rest would not run in the middle, so the position is checked first.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(9000);
    // A scroll ends 150 ms after its last event; after that nothing moves the list or redraws it.
    await page.waitForTimeout(500);
    // Runs in the page for 1.5 seconds and hands back its counts through the promise, which
    // evaluate waits for.
    const atRest = await scroller.evaluate(
      (element) =>
        new Promise<{ scrolls: number; redraws: number }>((resolve) => {
          const seen = { scrolls: 0, redraws: 0 };
          const onScroll = () => {
            seen.scrolls += 1;
          };
          element.addEventListener('scroll', onScroll);
          const observer = new MutationObserver((records) => {
            seen.redraws += records.length;
          });
          // Counts nodes added or removed anywhere below the scroller, which is how exchanged rows
          // show up; changes to attributes alone are not counted.
          observer.observe(element, { childList: true, subtree: true });
          setTimeout(() => {
            // Both listeners are taken off before the counts are handed over, so nothing is left
            // running in the page.
            element.removeEventListener('scroll', onScroll);
            observer.disconnect();
            resolve(seen);
          }, 1500);
        }),
    );
    expect(atRest).toEqual({ scrolls: 0, redraws: 0 });
  });
});

test('a product opens its curriculum with the certification banner and the continue bar', async ({
  page,
  fake,
}) => {
  const library = await openLearningTab(page);
  // exact keeps "Tolvane X10 Pro" from matching as well.
  await library.getByRole('button', { name: 'Tolvane X10', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  await expect(curriculum.getByRole('heading', { name: 'Tolvane X10', level: 1 })).toBeVisible();
  const banner = curriculum.locator('[data-part="certification-banner"]');
  await expect(banner).toContainText('(1/2)');
  await expect(banner).toContainText('D-12');
  // The product's four linked courses, the sales masterclass among them.
  await expect(curriculum.locator('[data-part="course-card"]')).toHaveCount(4);
  const bar = curriculum.locator('[data-part="continue-learning"]');
  await expect(bar).toContainText('Tolvane X10 Sales Masterclass');
  await expect(bar).toContainText('5/16');
  // 5 of 16 is 31.25 percent, shown without decimals.
  await expect(bar).toContainText('31%');
  await shot(page, 'curriculum');
  const contentsCalls = await lmsCalls(fake, 'kelmoraft_class_get_contents');
  // The call may be made more than once, but the loop below would pass on an empty list, so at
  // least one is required first.
  expect(contentsCalls.length).toBeGreaterThanOrEqual(1);
  for (const call of contentsCalls) {
    expect(call).toEqual({
      wsfunction: 'kelmoraft_class_get_contents',
      library: '1111',
      moodlewsrestformat: 'json',
    });
  }

  await bar.getByRole('button', { name: 'Play' }).tap();
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
});

test('a product without contents shows the curriculum error', async ({ page }) => {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Tolvane A7', exact: true }).tap();
  const curriculum = activePage(page, '/learningProductDetail');
  await expect(curriculum.getByText('커리큘럼을 불러올 수 없습니다')).toBeVisible();
  await shot(page, 'curriculum-error');
});

/**
 * Returns once the search field is visible, so callers can type at once or set up a failure before
 * they search.
 */
async function openSearch(page: Page) {
  const library = await openLearningTab(page);
  await library.getByRole('button', { name: 'Search' }).tap();
  const search = activePage(page, '/learningSearching');
  await expect(search.getByRole('textbox', { name: 'Search' })).toBeVisible();
  return search;
}

/**
 * Enter starts the search. fill replaces what the field held, so a test can search several times
 * on one page.
 */
async function searchFor(search: ReturnType<Page['locator']>, term: string) {
  const field = search.getByRole('textbox', { name: 'Search' });
  await field.tap();
  await field.fill(term);
  await field.press('Enter');
}

test('a search shows placeholders, then hits; the term heads the recent list and clear-all empties it', async ({
  page,
  fake,
}) => {
  const search = await openSearch(page);
  await expect(search.getByText(text('learning_list_search_no_result'))).toBeVisible();
  await shot(page, 'search-initial');
  await searchFor(search, 'Watch');
  // The placeholders exist only while the search runs, so they are checked straight after it
  // starts and before the hits.
  await expect(search.locator('[data-part="search-skeleton"]')).toHaveCount(5);
  await shot(page, 'search-searching');
  const hits = search.locator('[data-part="search-result"]');
  await expect(hits).toHaveCount(2);
  // The message is a template; the test fills in {query} itself to get the text the page should
  // show.
  await expect(
    search.getByText(text('learning_search_result').replace('{query}', 'Watch')),
  ).toBeVisible();
  // Course 110 is bookmarked for every learner from the start.
  await expect(
    hits.filter({ hasText: 'Straps' }).getByRole('button', { name: 'Bookmark' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'search-hits');
  // Turning the body into text finds the function name whether the body was logged as a string or
  // as an object. The last match is the newest call.
  const calls = (await fake.requests()).filter((r) =>
    JSON.stringify(r.body).includes('kelmoraft_course_get_search'),
  );
  expect(JSON.stringify(calls.at(-1)?.body)).toContain('Watch');

  await search.getByRole('button', { name: 'Back' }).tap();
  // Leaves the search and opens it again, because the recent list is looked at on a page that has
  // not searched yet.
  const again = await (async () => {
    await activePage(page, '/learningContent').getByRole('button', { name: 'Search' }).tap();
    return activePage(page, '/learningSearching');
  })();
  const recent = again.locator('[data-part="recent-search"]');
  await expect(recent.first()).toHaveText('Watch');
  await page.waitForTimeout(700);
  await shot(page, 'search-recent');
  await again.getByRole('button', { name: text('learning_list_search_button_clear_all') }).tap();
  await expect(recent).toHaveCount(0);
  await expect(again.getByText(text('learning_list_search_no_result'))).toBeVisible();
});

test('a search without hits shows the empty box', async ({ page }) => {
  const search = await openSearch(page);
  await searchFor(search, 'zzz-nothing');
  await expect(search.locator('[data-part="search-no-result"]')).toContainText(
    text('learning_list_search_result_no'),
  );
  await shot(page, 'search-none');
});

test('three quick bookmarks give three toasts in turn, and a hit opens its course', async ({
  page,
  fake,
}) => {
  const search = await openSearch(page);
  await searchFor(search, 'X10');
  const hits = search.locator('[data-part="search-result"]');
  await expect(hits.first()).toBeVisible();
  const unmarked = hits.filter({ has: page.locator('button[aria-pressed="false"]') });
  // The names are read before the first tap. unmarked is looked up again at each use, and a
  // bookmarked hit drops out of it, so nth(1) would mean another row after the first tap.
  const targets = [
    await unmarked.nth(0).textContent(),
    await unmarked.nth(1).textContent(),
    await unmarked.nth(2).textContent(),
  ];
  for (const name of targets) {
    await hits
      .filter({ hasText: name ?? '' })
      .getByRole('button', { name: 'Bookmark' })
      .tap();
  }
  const toast = page.locator('[data-part="learning-toast"]');
  const message = text('learning_list_search_result_bookmarks_button_click');
  await expect(toast).toContainText(message);
  await shot(page, 'search-toast');
  // One toast at a time, each in turn.
  await expect(toast).toHaveCount(1);
  // The toasts follow one another, so the last of the three goes well after the first; the longer
  // timeout leaves room for all of them.
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
  const adds = (await fake.requests()).filter((r) =>
    JSON.stringify(r.body).includes('kelmoraft_user_set_bookmark_add'),
  );
  // One add call for each tap: quick taps are neither merged nor dropped.
  expect(adds).toHaveLength(3);
  for (const name of targets) {
    await expect(
      hits.filter({ hasText: name ?? '' }).getByRole('button', { name: 'Bookmark' }),
    ).toHaveAttribute('aria-pressed', 'true');
  }

  // Taps near the row's top left corner instead of its middle, so that the row itself is hit and
  // not a control inside it.
  await hits.first().tap({ position: { x: 40, y: 40 } });
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
});

test('a refused bookmark puts the icon back', async ({ page, fake }) => {
  const search = await openSearch(page);
  await searchFor(search, 'Watch');
  const hit = search.locator('[data-part="search-result"]').filter({ hasText: 'Health' });
  await expect(hit).toBeVisible();
  // The failure is named by function, since the learning calls share one path. It is set up after
  // the hits have loaded and holds for one call only.
  await fake.fail({ path: 'wsfunction:kelmoraft_user_set_bookmark_add', status: 500, times: 1 });
  const bookmark = hit.getByRole('button', { name: 'Bookmark' });
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await bookmark.tap();
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('[data-part="learning-toast"]')).toHaveCount(0);
});

test('a finished course among the hits carries the completed label, a new one the new label', async ({
  page,
}) => {
  const search = await openSearch(page);
  await searchFor(search, 'Upgrade');
  const hits = search.locator('[data-part="search-result"]');
  await expect(hits).toHaveCount(1);
  await expect(hits.getByRole('img', { name: 'Completed' })).toBeVisible();
  await expect(hits.getByRole('img', { name: 'New' })).toHaveCount(0);
  // Searches again on the same page; hits then stands for the new results, and the two label
  // checks are turned round.
  await searchFor(search, 'Selling');
  await expect(hits.getByRole('img', { name: 'New' })).toBeVisible();
  await expect(hits.getByRole('img', { name: 'Completed' })).toHaveCount(0);
});

test('at a 390 px phone the search header stays on screen with the field focused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const search = await openSearch(page);
  const field = search.getByRole('textbox', { name: 'Search' });
  await field.focus();
  // Types key by key, so the page handles each letter as its own input, as it would with a real
  // keyboard.
  await field.pressSequentially('Watch');
  const header = search.locator('[data-part="learning-header-row"]');
  // Read once the page has finished coming in: on a busy machine it may still be moving.
  await search.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => null))),
  );
  for (const control of [
    search.getByRole('button', { name: 'Back' }),
    field,
    search.getByRole('button', { name: 'Clear' }),
  ]) {
    // Each control must lie fully between 0 and 390 px. A control without a box counts as -1 on
    // the left and fails the first check.
    const box = await control.boundingBox();
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  }
  // Nothing of the header has scrolled sideways or upwards to show the focused field.
  const shift = await header.evaluate((row) => {
    let scrolled = 0;
    // A browser may scroll any ancestor to bring a focused field into view, even one that hides
    // its overflow, so the walk goes from the header row up to the root element.
    for (let node: Element | null = row; node; node = node.parentElement) {
      scrolled += node.scrollLeft + node.scrollTop;
    }
    return scrolled + row.getBoundingClientRect().top;
  });
  expect(shift).toBe(0);
  await shot(page, 'search-focused');
  await search.getByRole('button', { name: 'Clear' }).tap();
  await expect(field).toHaveValue('');
});

test('a failed search waits out its second and shows the failure; retry searches again', async ({
  page,
  fake,
}) => {
  const search = await openSearch(page);
  // Only the first search fails, so the retry further down gets a real answer.
  await fake.fail({ path: 'wsfunction:kelmoraft_course_get_search', status: 500, times: 1 });
  await searchFor(search, 'Watch');
  const startedAt = Date.now();
  const retry = search.getByRole('button', { name: text('service_unavailable_button') });
  await expect(retry).toBeVisible();
  // Timing starts after Enter has been pressed, so 800 ms leaves some slack below the full second,
  // as in the pull-down test.
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(800);
  await expect(search.getByText(text('service_unavailable_title'))).toBeVisible();
  // A failed search must not look like one that found nothing.
  await expect(search.locator('[data-part="search-no-result"]')).toHaveCount(0);
  await shot(page, 'search-failed');
  await retry.tap();
  await expect(search.locator('[data-part="search-result"]')).toHaveCount(2);
});

test('a category answer repeating its ids thousands of times shows each category once', async ({
  page,
}) => {
  await page.route('**/webservice/rest/server.php', async (route) => {
    // The pattern catches all the learning calls, as they share one address. The body tells which
    // one it is, and the others go on unchanged through fallback.
    if (!(route.request().postData() ?? '').includes('kelmoraft_course_get_library_category')) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const json = await response.json();
    // Repeats the real list 3000 times and flattens it by one level: a list of 4 categories
    // becomes 12,000 entries with the same 4 ids.
    json.data = Array.from({ length: 3000 }, () => json.data).flat();
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response, json });
  });
  const library = await openLearningTab(page);
  const rows = library.locator('[data-part="library-rows"] [data-part="library-row"]');
  await expect(rows).toHaveCount(3);
  await expect(tabNames(library)).toHaveText(['All', 'Smartphones', 'Wearables']);
  // The products inside a row must not be repeated either: one button for this product, however
  // often its category came.
  await expect(rows.first().getByRole('button', { name: 'Tolvane X10 Pro' })).toHaveCount(1);
});
