/*
 * Runs the notice board against a fake backend, from the paged list through a notice's page and
 * back, and ends with the community page that shows the newest notice. What the screen shows is
 * checked together with two records: the requests the fake received and the log files the app
 * wrote. Both grow during a test, so expected lists of page numbers hold everything since the
 * start, and later counts include earlier actions. Taps and drags mostly wait for the loading
 * overlay to go first.
 */
import type { Page } from '@playwright/test';
import {
  activePage,
  demoPassword,
  expect,
  expectRowCount,
  type FakeBackend,
  listAppFiles,
  listRows,
  openLogin,
  routerCall,
  rowAt,
  scrollToRow,
  signIn,
  test,
  text,
} from './fixtures';

const NOTICE_LIST_PATH = '/service/api/v1/user/notice/selectListNotice';
const BACK_EVENT = 'KIV-FO-NoticeBoard-detail01-before';

/** Signs in and opens the notice board (its way in from home comes later). */
async function openBoard(page: Page, userId = 'active01') {
  await openLogin(page);
  await signIn(page, userId);
  await expect(page).toHaveURL(/\/homeContent$/);
  // The push needs home to be in place already: going back to the list, and from it, relies on the
  // stack that sign-in leaves.
  await routerCall(page, 'push', '/boardList');
  const board = activePage(page, '/boardList');
  await expect(board).toBeVisible();
  return board;
}

/** The list's cards; a card is drawn only while it is near the visible part. */
const cards = (scope: ReturnType<typeof activePage>) => scope.locator('[data-part="notice-card"]');

/** The page numbers the list asked for, in order. */
async function pagesAskedFor(fake: FakeBackend): Promise<string[]> {
  // A request without a page number stays in the result as an empty string, so it makes a
  // comparison fail instead of vanishing.
  return (await fake.requestsTo(NOTICE_LIST_PATH)).map((call) => call.query.pageNo ?? '');
}

/** Everything the app has written to its log files. */
async function appLog(page: Page): Promise<string> {
  const files = await listAppFiles(page);
  return files
    .filter((file) => file.path.includes('/logs/'))
    .map((file) => file.content)
    .join('\n');
}

async function backEventsSent(page: Page): Promise<number> {
  // Splitting on the entry's text gives one piece more than there are entries: two events leave
  // three pieces, hence 2. The space after the event name keeps a longer name with the same
  // beginning from being counted.
  return (await appLog(page)).split(`logEvent: kiv_button ${BACK_EVENT} `).length - 1;
}

/** Waits until the app-wide loading overlay is gone. */
async function settled(page: Page) {
  // Only a layer marked busy matches, so the overlay element itself may stay in the DOM.
  await expect(page.locator('[data-layer="loading"][aria-busy="true"]')).toHaveCount(0);
}

test('the notice board shows the total and pages on as the user scrolls; a pull starts again', async ({
  page,
  fake,
}) => {
  const board = await openBoard(page);
  const total = board.locator('[data-part="notice-total"]');
  await expect(total).toHaveText(
    `${text('retail_community_board_list_total')}23${text('retail_community_board_list_announcements')}`,
  );
  await expectRowCount(board, 10);
  await expect(board.getByText('Spring launch: store display guide (23)')).toBeVisible();
  // Ten rows and one request: opening the list must not fetch page 2 on this screen size before
  // the user scrolls.
  expect(await pagesAskedFor(fake)).toEqual(['1']);
  const [first] = await fake.requestsTo(NOTICE_LIST_PATH);
  expect(first?.query.pageSize).toBe('10');
  await page.screenshot({ path: 'e2e/screenshots/notice-board-list.png' });

  // A notice whose time is no date shows so on its card (page 1 ends with NT-0014).
  const list = board.locator('[data-part="notice-list"]');
  await settled(page);
  await list.hover();
  // The distance is far more than needed, so the wheel runs to the end of the ten loaded cards and
  // brings in page 2.
  await page.mouse.wheel(0, 5000);
  await expectRowCount(board, 20);
  expect(await pagesAskedFor(fake)).toEqual(['1', '2']);
  await list.evaluate((element) => element.scrollTo(0, 0));
  // The seventh card may not be drawn after the jump to the top, so it is scrolled into view
  // before its text is read.
  await scrollToRow(list, rowAt(board, 7));
  await expect(rowAt(board, 7)).toContainText('Invalid date');
  await expect(board.getByText('Invalid date')).toHaveCount(1);

  // Pulling down at the top reloads from page 1.
  await settled(page);
  // The list was left at row 7. The drag counts as a pull only from the top, so the position is
  // reset first.
  await list.evaluate((element) => element.scrollTo(0, 0));
  const box = await list.boundingBox();
  if (box === null) throw new Error('no list box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 20 to 270 pixels below the list's top edge, so
  // the page sees a gradual drag and not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
  // The final '1' is the reload. It is polled because the request goes out some time after the
  // release.
  await expect.poll(() => pagesAskedFor(fake)).toEqual(['1', '2', '1']);
  // Back to 10 from 20: the reloaded page replaces the rows and is not added to them.
  await expectRowCount(board, 10);
});

test('a card opens its notice page; go-to-list returns to the list without a second list', async ({
  page,
  fake,
}) => {
  const board = await openBoard(page);
  await settled(page);
  await board.getByRole('button', { name: /Spring launch: store display guide \(23\)/ }).tap();
  const detail = activePage(page, '/boardDetail');
  await expect(detail).toBeVisible();
  await expect(
    detail.getByRole('heading', { name: 'Spring launch: store display guide (23)' }),
  ).toBeVisible();
  await expect(detail.getByText('2026/02/28')).toBeVisible();

  // The page is the fake's own, in its frame, asked for without the token.
  const frame = detail.frameLocator('iframe[data-webview="frame"]');
  await expect(frame.getByRole('heading', { name: 'Spring launch' })).toBeVisible();
  const pageCalls = await fake.requestsTo('/media/notice/NT-0023.html');
  // `every` is true for an empty list, so without this check the one on the token would pass even
  // if the frame had loaded nothing.
  expect(pageCalls.length).toBeGreaterThan(0);
  expect(pageCalls.every((call) => call.authorization === null)).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/notice-board-detail.png' });

  await detail
    .getByRole('button', { name: text('retail_community_board_detail_go_to_list') })
    .tap();
  await expect(activePage(page, '/boardList')).toBeVisible();
  await expect(page.locator('[data-page-path="/boardDetail"]')).toHaveCount(0);
  // Going to the list by pushing it again would leave two of these elements, one under the other.
  await expect(page.locator('[data-page-path="/boardList"]')).toHaveCount(1);
  await expectRowCount(board, 10);
  // Still the single request from opening the board: the return shows the rows already loaded.
  expect(await pagesAskedFor(fake)).toEqual(['1']);
  // This log line tells that the list was found in the stack and popped to. The log is polled, as
  // an entry may reach the file after the page has changed.
  await expect
    .poll(() => appLog(page))
    .toContain('popUntilPathOrPush :: found path in stack: /boardList');
});

test('leaving a notice by the header or the system back sends the back event once each', async ({
  page,
}) => {
  const board = await openBoard(page);
  await settled(page);
  // Waits for the overlay after opening, so that the back action which follows is not made while
  // the notice is still loading.
  const openNotice = async () => {
    await cards(board).first().tap();
    await expect(activePage(page, '/boardDetail')).toBeVisible();
    await settled(page);
  };

  await openNotice();
  await activePage(page, '/boardDetail').getByRole('button', { name: 'Back' }).tap();
  await expect(activePage(page, '/boardList')).toBeVisible();
  await expect.poll(() => backEventsSent(page)).toBe(1);

  // Past the shared tap window, the system back.
  await page.waitForTimeout(400);
  await openNotice();
  await page.goBack();
  await expect(activePage(page, '/boardList')).toBeVisible();
  // The count covers the whole log: one from the header's back and one from the system back.
  await expect.poll(() => backEventsSent(page)).toBe(2);
  // The poll above stops as soon as it sees 2. Waiting and reading once more catches a duplicate
  // event that arrives late.
  await page.waitForTimeout(500);
  expect(await backEventsSent(page)).toBe(2);
});

test('notices whose addresses the browser rewrites open, and back leaves each of them', async ({
  page,
  fake,
}) => {
  const board = await openBoard(page, 'notice01');
  await settled(page);
  // Each address as the notice carries it: the bare origin, a host in capitals, Korean and
  // spaces in the query; the frame reports each in the browser's own form.
  const notices = [
    ['Partner site: spring event', '/'],
    ['Regional office: display update', '/media/notice/NT-0103.html'],
    ['매장 공지: 봄 행사', '/media/notice/NT-0102.html'],
    ['Store hours for the holidays', '/media/notice/NT-0101.html'],
  ] as const;
  // All four notices run in one session on the same board, so each round must end with the list on
  // top and no notice page left, or the next tap has nothing to hit.
  for (const [index, [title, path]] of notices.entries()) {
    await board.getByRole('button', { name: title }).tap();
    const detail = activePage(page, '/boardDetail');
    const frame = detail.frameLocator('iframe[data-webview="frame"]');
    await expect(frame.getByRole('heading', { name: title })).toBeVisible();
    // The fake lists requests by path alone, so the query and the host's spelling play no part
    // here.
    expect((await fake.requestsTo(path)).length).toBeGreaterThan(0);
    await settled(page);
    if (index === 0)
      await page.screenshot({ path: 'e2e/screenshots/notice-board-bare-origin.png' });
    // The header's back and the system back, in turn.
    if (index % 2 === 0) await detail.getByRole('button', { name: 'Back' }).tap();
    else await page.goBack();
    await expect(activePage(page, '/boardList')).toBeVisible();
    await expect(page.locator('[data-page-path="/boardDetail"]')).toHaveCount(0);
    // Past the shared tap window.
    await page.waitForTimeout(400);
  }
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1 });

  test('a first page that leaves the list unfilled is followed by page 2 without scrolling', async ({
    page,
    fake,
  }) => {
    const board = await openBoard(page);
    // Only the first two requests are compared, because page 3 may already have been asked for
    // when the poll looks.
    await expect.poll(async () => (await pagesAskedFor(fake)).slice(0, 2)).toEqual(['1', '2']);
    // The set size is the number of rows the list reports, so anything but 10 means that page 2
    // has been added.
    await expect(listRows(board).first()).not.toHaveAttribute('aria-setsize', '10');
    await settled(page);
    // Each page once, in order, until the cards fill the list (or the notices end).
    const asked = await pagesAskedFor(fake);
    // Builds the expected list from the length: three requests must read '1', '2', '3'. A repeated
    // or skipped page breaks the match.
    expect(asked).toEqual(asked.map((_, index) => String(index + 1)));
    // Two pages give 20 rows; three would give 30 but stop at the 23 notices there are.
    await expectRowCount(board, Math.min(23, asked.length * 10));
    await page.screenshot({ path: 'e2e/screenshots/notice-board-list-tablet.png' });
    const list = board.locator('[data-part="notice-list"]');
    // A position of 0 shows that the extra pages came from the unfilled space and not from a
    // scroll.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  });
});

test('the community page shows the first survey and the newest notice of the demo user', async ({
  page,
  fake,
}) => {
  // The gallery page is opened without going through the sign-in screen, so the token is fetched
  // from the fake directly.
  const login = await fake.fetch('/service/api/v1/open/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'active01', password: demoPassword, signed: false }),
  });
  const token = ((await login.json()) as { data: { tokenInfo: { accessToken: string } } }).data
    .tokenInfo.accessToken;
  // The script runs before the page's own scripts on each load, so it has to be registered before
  // `goto`; setting the value afterwards could be too late for the first request.
  await page.addInitScript((value) => {
    (window as { __galleryAccessToken?: string }).__galleryAccessToken = value;
  }, token);
  await page.goto('/e2e/gallery/index.html?sections=community&size=phone');
  const community = page.getByTestId('community-gallery');
  const notices = community.getByRole('region', {
    name: text('retail_community_header_title_board'),
  });
  await expect(notices.getByText('Spring launch: store display guide (23)')).toBeVisible();
  await expect(notices.getByText('2026/02/28')).toBeVisible();
  const surveys = community.getByRole('region', {
    name: text('retail_community_header_title_survey'),
  });
  await expect(surveys.locator('[data-part="community-survey-card"]')).toHaveCount(1);
  const calls = await fake.requestsTo(NOTICE_LIST_PATH);
  // Compares whole queries: exactly one request, for one notice, with no other parameter.
  expect(calls.map((call) => call.query)).toEqual([{ pageNo: '1', pageSize: '1' }]);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/community-page.png' });
});
