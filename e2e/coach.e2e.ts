/*
 * Walks through the coach tab: its loading skeletons, the grid, the empty and failed states, and
 * the detail page with its rated sales talks. Tests sign in through one function that can run a
 * hook before the tab opens; the timing test uses it to plant an observer in the page. Replies are
 * changed by rules on the fake, which have to be set before the call they concern. What was sent
 * is read back from the fake's log and compared field by field. The last tests repeat list and
 * detail in a light and a dark palette, looking for invisible text and images without a source.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  button,
  expect,
  openInDarkPalette,
  openLogin,
  openTab,
  signIn,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const LIST = 'kelmoraft_site_get_ai_coach_list';
/**
 * This name is also the beginning of the list function's name, so `lmsBodies` has to compare whole
 * names; a prefix match would count list calls as detail calls.
 */
const DETAIL = 'kelmoraft_site_get_ai_coach';
const FEEDBACK = 'kelmoraft_site_set_ai_coach_feedback';
const lmsPath = '/lms/webservice/rest/server.php';

/**
 * `beforeTap` runs when home is visible but the coach tab has not been opened, the last moment to
 * start watching for something the tab shows at once.
 */
async function openCoachTab(page: Page, beforeTap?: () => Promise<void>): Promise<Locator> {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await beforeTap?.();
  return openTab(page, 'home_tab_coach', '/coachContent');
}

/** Notes, in page time, when each selector first matches from now on. */
async function watchFirstSeen(page: Page, selectors: Record<string, string>) {
  await page.evaluate((watched) => {
    const seen: Record<string, number> = {};
    // Kept on `window` so that a later `evaluate` call can read it; loading a new document would
    // lose it.
    (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
    const look = () => {
      for (const [name, selector] of Object.entries(watched)) {
        // Only the first match is noted. A skeleton that goes and comes back keeps its first time.
        if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
      }
    };
    // Reports added and removed nodes at any depth. Attribute changes are not observed, so a
    // selector that starts to match by an attribute alone is noticed only at the next change of
    // nodes.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    // Catches what is already in the document, for which the observer would not fire.
    look();
  }, selectors);
}

/**
 * A name is missing from the record until its selector has matched, hence the `undefined` in the
 * type.
 */
async function firstSeen(page: Page): Promise<Record<string, number | undefined>> {
  return page.evaluate(
    () => (window as unknown as { firstSeen: Record<string, number> }).firstSeen,
  );
}

const cards = (scope: Locator) => scope.locator('[data-part="coach-card"]');
const placeholders = (scope: Locator) => scope.locator('[data-part="coach-placeholder"]');

async function expectThreeCoachGrid(tab: Locator) {
  await expect(cards(tab)).toHaveCount(3);
  // Waits until the skeletons have gone, so that the boxes below are measured on the final layout.
  await expect(placeholders(tab)).toHaveCount(0);
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards(tab).nth(i).boundingBox()));
  // `boundingBox` gives null for an element that is not visible; after this line the three boxes
  // are known to exist.
  if (!a || !b || !c) throw new Error('a card is not laid out');
  // Two in the first row, the third alone on the left, every card the same width.
  expect(Math.abs(a.y - b.y)).toBeLessThan(1);
  // With a first card at x 16 and 170 wide, the second must start beyond 186, so the two cannot
  // overlap.
  expect(b.x).toBeGreaterThan(a.x + a.width);
  // One pixel of overlap is tolerated: a first card at y 100 and 200 high needs the third below
  // 299.
  expect(c.y).toBeGreaterThan(a.y + a.height - 1);
  expect(Math.abs(c.x - a.x)).toBeLessThan(1);
  expect(Math.abs(c.width - a.width)).toBeLessThan(1);
}

/** The learning requests to one function, as the fake logged them. */
async function lmsBodies(
  fake: { requestsTo(path: string): Promise<{ body: unknown }[]> },
  name: string,
) {
  const requests = await fake.requestsTo(lmsPath);
  return requests
    .map((request) => request.body as Record<string, string>)
    .filter((body) => body.wsfunction === name);
}

test('the coach tab shows skeletons for a second, then the coaches two to a row', async ({
  page,
  fake,
}) => {
  // Timed in the page: the test's own polls may see the skeletons late.
  const tab = await openCoachTab(page, () =>
    watchFirstSeen(page, {
      skeleton: '[data-page-path="/coachContent"] [data-part="coach-placeholder"]',
      card: '[data-page-path="/coachContent"] [data-part="coach-card"]',
    }),
  );
  await expect(placeholders(tab)).toHaveCount(6);
  await expect(cards(tab).first()).toBeVisible();
  await expect(placeholders(tab)).toHaveCount(0);
  const seen = await firstSeen(page);
  // A skeleton seen at 4000 and a card at 5010 give 1010, which passes. If either was never seen,
  // its fallback makes the difference negative, so a missing time cannot pass as a long one. The
  // limit sits 100 ms under the second named in the title.
  expect((seen.card ?? 0) - (seen.skeleton ?? Number.POSITIVE_INFINITY)).toBeGreaterThanOrEqual(
    900,
  );
  await expectThreeCoachGrid(tab);
  await expect(tab.getByText('Busy parent')).toBeVisible();
  await expect(tab.getByText('First smartphone')).toBeVisible();
  await expect(tab.locator('[data-part="coach-image-placeholder"]')).toHaveCount(1);
  // The home tab asks for its coaches too, without the list's fields; pick the coach tab's call.
  const sent = (await lmsBodies(fake, LIST)).filter((body) => 'random' in body);
  // The last matching call is taken, and its fields are compared in the order in which they were
  // sent.
  expect(Object.keys(sent.at(-1) ?? {})).toEqual([
    'wsfunction',
    'random',
    'limit',
    'wstoken',
    'moodlewsrestformat',
  ]);
  expect(sent.at(-1)).toMatchObject({ random: '0', limit: '100', moodlewsrestformat: 'json' });
  await page.screenshot({ path: `${screenshots}/coach-grid.png` });
});

test('the sales-report button opens the sales report', async ({ page }) => {
  const tab = await openCoachTab(page);
  await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
  await expect(activePage(page, '/coachSalesReportAdd')).toBeVisible();
});

test('an empty list shows that nothing was found', async ({ page, fake }) => {
  // The rule here gives a successful reply with no entries. It is set before sign-in and must
  // still hold when the coach tab asks, since the home tab calls the same function first.
  await fake.fail({
    path: `wsfunction:${LIST}`,
    reply: { result: 'success', data: { lists: [] } },
    times: 0,
  });
  const tab = await openCoachTab(page);
  await expect(tab.getByText('No Results Found', { exact: true })).toBeVisible();
  // An empty list and a failed one are separate states; neither may show the text of the other.
  await expect(tab.getByText('Error occurred')).toHaveCount(0);
});

test.describe('a failed list', () => {
  // `as const` keeps each entry a pair of name and rule, so that destructuring gives both their
  // own types.
  for (const [name, rule] of [
    ['an HTTP failure', { status: 500 }],
    [
      'an error reply',
      {
        reply: {
          exception: 'moodle_exception',
          errorCode: 'invalidtoken',
          message: 'Invalid token',
        },
      },
    ],
  ] as const) {
    test(`${name} shows the error view, and Retry brings the grid`, async ({ page, fake }) => {
      await fake.fail({ path: `wsfunction:${LIST}`, ...rule, times: 0 });
      const tab = await openCoachTab(page);
      await expect(tab.getByText('Error occurred', { exact: true })).toBeVisible();
      await expect(tab.getByText('No Results Found')).toHaveCount(0);
      // What the failure says never carries the token the request sent.
      const said = await tab.locator('[data-part="coach-error-text"]').innerText();
      const [sent] = await lmsBodies(fake, LIST);
      expect(said).not.toContain(sent?.wstoken ?? 'no token');
      // The rules must be cleared before Retry is tapped, or the new request would fail as well.
      await fake.fetch('/__fake/failures', { method: 'DELETE' });
      await tab.getByRole('button', { name: 'Retry' }).tap();
      await expectThreeCoachGrid(tab);
    });
  }
});

/**
 * The awaited sentence belongs to the detail content, so callers start with the coach's data
 * already shown.
 */
async function openBusyParent(page: Page): Promise<Locator> {
  const tab = await openCoachTab(page);
  await cards(tab).filter({ hasText: 'Busy parent' }).tap();
  const detail = activePage(page, '/coachDetail');
  await expect(detail.getByText('Ask how the family uses their phones today.')).toBeVisible();
  return detail;
}

const talkCard = (detail: Locator, textOf: string) =>
  detail.locator('[data-part="talk-card"]').filter({ hasText: textOf });
/**
 * Role names match as substrings, ignoring case, unless `exact` is set. Without it, a label
 * contained in that of the other button would match both.
 */
const helpful = (card: Locator) =>
  card.getByRole('button', {
    name: text('coach_detail_section_suggested_questions_button_helpful'),
    exact: true,
  });
const notHelpful = (card: Locator) =>
  card.getByRole('button', {
    name: text('coach_detail_section_suggested_questions_button_not_helpful'),
    exact: true,
  });

test('a coach opens its detail, and its sales talks are rated', async ({ page, fake }) => {
  const detail = await openBusyParent(page);
  await expect(
    detail.getByText(text('coach_detail_customer_information_customer_analysis')),
  ).toBeVisible();
  await expect(detail.locator('[data-part="information-card"]')).toHaveCount(5);
  await expect(detail.locator('[data-part="recommended-content"]')).toHaveCount(3);
  // The opened coach is the first detail request in the log; its id, 31, is the one the ratings
  // further down must carry.
  const [sentDetail] = await lmsBodies(fake, DETAIL);
  expect(Object.keys(sentDetail ?? {})).toEqual([
    'wsfunction',
    'auid',
    'wstoken',
    'moodlewsrestformat',
  ]);
  expect(sentDetail?.auid).toBe('31');
  await page.screenshot({ path: `${screenshots}/coach-detail.png` });
  await detail.locator('[data-part="recommended-content"]').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${screenshots}/coach-detail-courses.png` });

  const card = talkCard(detail, 'Show the two-day battery');
  const icon = (b: Locator) => b.locator('img');
  await helpful(card).tap();
  // Each icon check also waits for the reply to the tap before it. That is needed, because a tap
  // made while a rating is still running sends nothing.
  await expect(icon(helpful(card))).toHaveAttribute('src', /icon_thumbs_up_fill\.png$/);
  await expect(helpful(card)).toHaveAttribute('aria-pressed', 'true');
  await helpful(card).tap();
  await expect(icon(helpful(card))).toHaveAttribute('src', /icon_thumbs_up\.png$/);
  await notHelpful(card).tap();
  await expect(icon(notHelpful(card))).toHaveAttribute('src', /icon_thumbs_down_fill\.png$/);
  await expect(icon(helpful(card))).toHaveAttribute('src', /icon_thumbs_up\.png$/);

  const ratings = await lmsBodies(fake, FEEDBACK);
  expect(ratings.map((body) => Object.keys(body))).toEqual(
    Array(3).fill([
      'wsfunction',
      'coach_id',
      'talk_index',
      'flag',
      'wstoken',
      'moodlewsrestformat',
    ]),
  );
  // One request for each tap: helpful sends 1, helpful again takes it back with 0, and not helpful
  // sends -1.
  expect(ratings.map((body) => [body.coach_id, body.talk_index, body.flag])).toEqual([
    ['31', '1', '1'],
    ['31', '1', '0'],
    ['31', '1', '-1'],
  ]);
});

test('a tap on a talk whose rating still runs sends nothing more', async ({ page, fake }) => {
  const detail = await openBusyParent(page);
  // The delay holds the first reply back for 1.5 seconds, so that the second tap falls while the
  // rating is still running.
  await fake.fail({ path: `wsfunction:${FEEDBACK}`, delayMs: 1500 });
  const card = talkCard(detail, 'Offer the family plan');
  await helpful(card).tap();
  await helpful(card).tap();
  // Nothing changes before the reply; then the one request's flag shows.
  await expect(helpful(card)).toHaveAttribute('aria-pressed', 'false');
  await expect(helpful(card)).toHaveAttribute('aria-pressed', 'true');
  // Counted after the flag has shown. A second request would have been logged here as a second
  // body.
  expect(await lmsBodies(fake, FEEDBACK)).toHaveLength(1);
});

test('a recommended course opens its course page', async ({ page }) => {
  const detail = await openBusyParent(page);
  await detail.locator('[data-part="recommended-content"]').first().tap();
  await expect(activePage(page, '/learningCourseDetail')).toBeVisible();
});

test('a coach without a detail shows the error and goes back', async ({ page }) => {
  const tab = await openCoachTab(page);
  await cards(tab).filter({ hasText: 'First smartphone' }).tap();
  const detail = activePage(page, '/coachDetail');
  await expect(detail.getByText('An error occurred', { exact: true })).toBeVisible();
  await expect(detail.getByText('Exception: Coach not found', { exact: true })).toBeVisible();
  // Searched inside the alert, so that the error's own button is used and not another way back on
  // the page.
  await button(detail.getByRole('alert'), 'button_back').tap();
  await expect(activePage(page, '/coachContent')).toBeVisible();
  await expect(activePage(page, '/coachDetail')).toHaveCount(0);
});

/** Elements of `scope` that hold text drawn fully transparent. */
function transparentTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
      )
      .filter((element) => {
        // The computed value of `transparent` reads `rgba(0, 0, 0, 0)`, which is why a string
        // comparison is enough.
        const style = getComputedStyle(element);
        // Gradient text paints through its background instead.
        return style.color === 'rgba(0, 0, 0, 0)' && style.backgroundImage === 'none';
      })
      .map((element) => element.textContent ?? ''),
  );
}

for (const palette of ['light', 'dark'] as const) {
  test(`the coach list and detail draw their texts and icons in the ${palette} palette`, async ({
    page,
  }) => {
    // Comes before `openCoachTab`, so the palette is chosen before the login page is opened there.
    if (palette === 'dark') await openInDarkPalette(page);
    await page.setViewportSize({ width: 390, height: 844 });
    const tab = await openCoachTab(page);
    // `transparentTexts` reads the page once without retrying, so the cards must be there first;
    // on a half-loaded tab it would find nothing to report.
    await expect(cards(tab)).toHaveCount(3);
    expect(await transparentTexts(tab)).toEqual([]);
    await page.screenshot({ path: `${screenshots}/coach-list-${palette}.png` });
    await cards(tab).filter({ hasText: 'Busy parent' }).tap();
    const detail = activePage(page, '/coachDetail');
    await expect(detail.getByText('Ask how the family uses their phones today.')).toBeVisible();
    expect(await transparentTexts(detail)).toEqual([]);
    // Counts images whose `src` is missing or empty. It does not tell whether the picture behind a
    // given `src` has loaded.
    const iconless = await detail
      .locator('img')
      .evaluateAll((images) => images.filter((image) => !image.getAttribute('src')).length);
    expect(iconless).toBe(0);
    await page.screenshot({ path: `${screenshots}/coach-detail-${palette}.png` });
  });
}
