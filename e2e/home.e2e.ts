/*
 * Drives the home tab in a phone-sized browser against a fake backend and checks what is drawn,
 * where taps lead and which requests go out. All tests except the tab-label one enter through
 * openHome, which signs in and returns a locator for the active page. Parts are then found by
 * their data-part attributes. Reloads are proved by counting the backend's recorded requests
 * before and after an action, so the earlier count must be taken first. Screenshots are saved
 * along the way.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  openInDarkPalette,
  openLogin,
  signIn,
  tapUntilShown,
  test,
  text,
} from './fixtures';

const screenshots = 'e2e/screenshots';
// The recursive option also makes this succeed when the folder already exists, so repeated runs
// and several workers loading the module do not fail here.
mkdirSync(screenshots, { recursive: true });
const phone = { width: 393, height: 852 } as const;
const homeInfoPath = '/service/api/v1/user/main/selectHomeInfo';

/**
 * Palette and window size are set before the login page opens, so the app starts under them and
 * does not have to adapt later. The address check comes before activePage, so the locator is asked
 * for once sign-in has led to the home route.
 */
async function openHome(page: Page, userId: string, scheme: 'light' | 'dark' = 'light') {
  if (scheme === 'dark') await openInDarkPalette(page);
  await page.setViewportSize(phone);
  await openLogin(page);
  await signIn(page, userId);
  await expect(page).toHaveURL(/\/homeContent$/);
  return activePage(page, '/homeContent');
}

/**
 * The search covers the whole page, not the home locator. The exact match keeps out buttons whose
 * longer names merely contain the same words.
 */
const popupClose = (page: Page) =>
  page.getByRole('button', { name: text('home_banner_button_close'), exact: true });

/**
 * Learning calls are told apart by a field in the body, not by their path. A request with a null
 * body yields undefined here and is not counted. The total covers everything recorded so far, so
 * callers compare it with an earlier reading.
 */
async function learningCalls(fake: FakeBackend, wsfunction: string): Promise<number> {
  const all = await fake.requests();
  return all.filter((r) => (r.body as { wsfunction?: string } | null)?.wsfunction === wsfunction)
    .length;
}

/**
 * Presses 20 pixels below the top edge and drags down to 300 in 14 steps of 20, a pull of 280
 * pixels. The steps matter because a gesture handler then sees a series of moves and not one jump.
 * The area should be scrolled to its top beforehand.
 */
async function pullToRefresh(page: Page, scroll: Locator) {
  const box = await scroll.boundingBox();
  if (!box) throw new Error('no scroll area');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 40; y <= 300; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('the home tab fills its header, strip and sections within their limits, and pull refreshes', async ({
  page,
  fake,
}) => {
  const home = await openHome(page, 'active01');
  await expect(home.locator('[data-part="nickname"]')).toHaveText('Alex');
  await expect(home.locator('[data-part="score"]')).toHaveText(`${text('home_score')} 1,234,567`);
  await expect(home.locator('[data-part="level"]')).toHaveText(`${text('home_level')}3`);
  await expect(home.locator('[data-part="streak"]')).toHaveText(
    `3 ${text('home_attendance_days')}`,
  );
  // Three marked days agree with the streak of 3 checked just above.
  await expect(home.locator('[data-marked="true"]')).toHaveCount(3);
  await expect(home.locator('[data-part="front-card"] [data-part="banner-title"]')).toHaveText(
    'New course available',
  );
  await expect(home.getByRole('button', { name: 'Notifications' })).toHaveAttribute(
    'data-unread',
    'true',
  );
  await expect(home.locator('[data-part="learning-item"]')).toHaveCount(10);
  await expect(home.locator('[data-part="pick-row"]')).toHaveCount(15);
  await expect(home.locator('[data-part="page-indicator"] span')).toHaveCount(5);
  // The demo learner has three coaches, fewer than the section's five.
  await expect(home.locator('[data-part="coach-card"]')).toHaveCount(3);
  // Six products fit the grid; the seventh lies below its clipped edge.
  const grid = await home.locator('[data-part="product-grid"]').boundingBox();
  const seventh = await home.locator('[data-part="product-card"]').nth(6).boundingBox();
  // The comparison with true is strict: if either box is null, the expression gives null and the
  // check fails. With a grid at 500 that is 400 high, the seventh card has to start at 900 or
  // lower.
  expect(grid && seventh && seventh.y >= grid.y + grid.height).toBe(true);
  await page.screenshot({ path: `${screenshots}/home-light.png` });
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 900;
  });
  await page.screenshot({ path: `${screenshots}/home-light-sections.png` });
  // Back to the top, so that the pull below starts from the resting position.
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 0;
  });

  // Signing in has already caused requests, so the test looks for a rise of one and not for a
  // fixed total.
  const before = await learningCalls(fake, 'kelmoraft_course_get_continue_learning');
  const infoBefore = (await fake.requestsTo(homeInfoPath)).length;
  await pullToRefresh(page, home.getByTestId('home-scroll'));
  await expect
    .poll(() => learningCalls(fake, 'kelmoraft_course_get_continue_learning'))
    .toBe(before + 1);
  await expect.poll(async () => (await fake.requestsTo(homeInfoPath)).length).toBe(infoBefore + 1);
  // Still 10 after the refresh: the new items replaced the old ones. Appending them would give 20.
  await expect(home.locator('[data-part="learning-item"]')).toHaveCount(10);
  await expect(home.locator('[data-part="banner-card"]').first()).toBeVisible();
});

// Waiting for the ten learning items keeps the screenshot from being taken before the sections are
// filled.
test('the home tab in the dark palette', async ({ page }) => {
  await openHome(page, 'active01', 'dark');
  await expect(page.locator('[data-part="learning-item"]')).toHaveCount(10);
  await page.screenshot({ path: `${screenshots}/home-dark.png` });
});

test('with nothing to show the home tab offers a retry that loads again', async ({
  page,
  fake,
}) => {
  const home = await openHome(page, 'empty01');
  const retry = home.getByRole('button', { name: text('service_unavailable_button') });
  await expect(retry).toBeVisible();
  await expect(home.locator('[data-part="banner-area"]')).toHaveAttribute('data-collapsed', 'true');
  await expect(popupClose(page)).toHaveCount(0);
  await page.screenshot({ path: `${screenshots}/home-empty.png` });
  // The count is read before the tap, so exactly one further call shows that the button loads
  // again. The account still has nothing to show, which is why the retry button must be visible
  // afterwards too.
  const before = await learningCalls(fake, 'kelmoraft_site_get_whats_new');
  await retry.tap();
  await expect.poll(() => learningCalls(fake, 'kelmoraft_site_get_whats_new')).toBe(before + 1);
  await expect(retry).toBeVisible();
});

test('section taps open their pages and "more" switches to the coach tab', async ({ page }) => {
  const home = await openHome(page, 'active01');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
  // A tap shows the app's own pressed state: no tapped item flashes the browser's highlight box.
  const highlights = await home
    .locator('button, a, [role="button"]')
    .evaluateAll((items) => [
      ...new Set(
        items.map((item) => getComputedStyle(item).getPropertyValue('-webkit-tap-highlight-color')),
      ),
    ]);
  // The set merges equal colours, so a single transparent entry means that every matched item
  // shares it. No matches at all would give an empty list and fail.
  expect(highlights).toEqual(['rgba(0, 0, 0, 0)']);
  await home.locator('[data-part="learning-item"]').first().tap();
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/homeContent$/);
  await home.locator('[data-part="pick-row"]').first().tap();
  await expect(page).toHaveURL(/\/learningCourseDetail$/);
  await page.goBack();
  await home.locator('[data-part="coach-card"] button').first().tap();
  await expect(page).toHaveURL(/\/coachDetail$/);
  await page.goBack();
  await home.locator('[data-part="product-card"]').first().tap();
  await expect(page).toHaveURL(/\/learningProductDetail$/);
  await page.goBack();
  await home.locator('[data-part="profile-card"]').tap();
  await expect(page).toHaveURL(/\/myContent$/);
  // The way back from this page is a tap on the home tab, not the browser's back step used above,
  // so switching by the tab bar is covered as well.
  await page.getByRole('tab', { name: text('home_tab_home'), exact: true }).tap();
  await expect(page).toHaveURL(/\/homeContent$/);
  await home.getByRole('button', { name: 'More coaches' }).tap();
  await expect(
    page.getByRole('tab', { name: text('home_tab_coach'), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
});

test('closing both notification banners collapses the strip', async ({ page, fake }) => {
  const home = await openHome(page, 'active01');
  // A locator is looked up again at each use. The second tap therefore reaches the button of the
  // banner that has moved to the front, not the one already closed.
  const close = home
    .locator('[data-part="front-card"]')
    .getByRole('button', { name: 'Close the notification banner' });
  await expect(home.locator('[data-part="front-card"] [data-part="banner-title"]')).toHaveText(
    'New course available',
  );
  await close.tap();
  await expect(home.locator('[data-part="front-card"] [data-part="banner-title"]')).toHaveText(
    'Survey waiting',
  );
  await expect(home.locator('[data-part="back-card"]')).toHaveCount(0);
  await close.tap();
  await expect(home.locator('[data-part="banner-card"]')).toHaveCount(0);
  await expect(home.locator('[data-part="banner-area"]')).toHaveAttribute('data-collapsed', 'true');
  // The height is polled because the attribute can change before the layout has finished
  // shrinking. An area without a box would give undefined, not 0, so the strip has to remain in
  // the layout.
  await expect
    .poll(async () => (await home.locator('[data-part="banner-area"]').boundingBox())?.height)
    .toBe(0);
  // Dismissing asks nothing of the server.
  expect((await fake.requests()).some((r) => r.path.includes('Banner'))).toBe(false);
});

test('the banner pop-up opens after sign-in, and "hide today" keeps it away after a reload', async ({
  page,
}) => {
  await openHome(page, 'banner01');
  await expect(popupClose(page)).toBeVisible();
  await page.screenshot({ path: `${screenshots}/home-banner-popup.png` });
  await page.getByRole('button', { name: text('home_banner_button_hide'), exact: true }).tap();
  await expect(popupClose(page)).toBeHidden();

  await page.reload();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(page.locator('[data-part="learning-item"]')).toHaveCount(10);
  // A check for absence passes at once if it runs too early. The loaded learning items and this
  // extra pause give a late pop-up time to appear before the count is taken.
  await page.waitForTimeout(400);
  await expect(popupClose(page)).toHaveCount(0);
});

test('tab labels break only between words, and the English ones fit whole at 360 px', async ({
  page,
}) => {
  // The narrower width must be set before the app opens, and openHome would set 393 instead, so
  // the sign-in steps are repeated here.
  await page.setViewportSize({ width: 360, height: 780 });
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  const home = page
    .getByRole('tab', { selected: true })
    .getByText(text('home_tab_home'), { exact: true });
  await expect(home).toBeVisible();
  // A handle stays tied to this one element. The locator finds it by its text and would stop
  // matching as soon as the loop writes another label into it.
  const label = await home.elementHandle();
  if (label === null) throw new Error('no tab label');
  const keys = [
    'home_tab_home',
    'home_tab_learning',
    'home_tab_coach',
    'home_tab_retail',
    'home_tab_my',
  ];
  const languages = readdirSync('public/assets/lang').filter((name) => name.endsWith('.json'));
  // Guards the loop: without the English file, the width check further down would never run and
  // the test could still pass.
  expect(languages).toContain('en.json');
  for (const language of languages) {
    const texts = JSON.parse(readFileSync(`public/assets/lang/${language}`, 'utf8'));
    for (const key of keys) {
      // One visible label serves as the measuring place for every language and key. A key missing
      // from a language file is measured under its own name, which contains no space and so counts
      // as one long word.
      const shown = await label.evaluate(
        (span, value: string) => {
          // Setting textContent leaves a single text node, and the ranges below rely on that,
          // since their offsets are positions in the whole string.
          span.textContent = value;
          const box = span.getBoundingClientRect();
          const lineHeight = Number.parseFloat(getComputedStyle(span).lineHeight);
          const node = span.firstChild as Text;
          // A word broken across lines produces rectangles with different tops. Rounding absorbs
          // fractions: tops of 10.2 and 10.4 count as one line, 10 and 26 as two.
          const words = [...value.matchAll(/\S+/g)].map((match) => {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            return { lines: tops.size, width: range.getBoundingClientRect().width };
          });
          return {
            lines: Math.round(box.height / lineHeight),
            wordsSplit: words.filter((word) => word.lines > 1).length,
            widest: Math.max(...words.map((word) => word.width)),
            room: box.width,
          };
        },
        String(texts[key] ?? key),
      );
      expect(shown.lines, `${language} ${key}`).toBeLessThanOrEqual(2);
      expect(shown.wordsSplit, `${language} ${key}`).toBe(0);
      if (language === 'en.json') {
        // Half a pixel is allowed for fractional text widths: in a room of 60, a word of 60.4
        // passes and one of 60.6 fails.
        expect(shown.widest, `${key} whole`).toBeLessThanOrEqual(shown.room + 0.5);
      }
    }
  }
  await tapUntilShown(
    page,
    page.getByRole('tab', { name: text('home_tab_learning'), exact: true }),
    page.getByRole('tab', { selected: true }).getByText(text('home_tab_learning'), { exact: true }),
  );
  // The shell's bar, not the learning page's category tabs.
  await page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: text('home_tab_my'), exact: true }) })
    .screenshot({ path: `${screenshots}/tab-bar-360.png` });
});

test('at rest the second notification banner stays hidden behind the front one', async ({
  page,
}) => {
  const home = await openHome(page, 'active01');
  const front = home.locator('[data-part="front-card"] [data-part="banner-card"]');
  const back = home.locator('[data-part="back-card"] [data-part="banner-card"]');
  await expect(back).toHaveCount(1);
  const clip = await home.locator('[data-part="front-card"]').evaluate((card) => {
    const stack = (card.parentElement as HTMLElement).getBoundingClientRect();
    return stack.bottom;
  });
  const [frontBox, backBox] = [await front.boundingBox(), await back.boundingBox()];
  // What of the back card lies below the front card and inside the clip: nothing.
  const peek =
    Math.min((backBox?.y ?? 0) + (backBox?.height ?? 0), clip) -
    ((frontBox?.y ?? 0) + (frontBox?.height ?? 0));
  // If the front card ends at 180, the back card at 188 and the clip at 190, the peek is 8 and the
  // test fails. With the clip at 180 it is 0, because the overhang is cut off.
  expect(peek).toBeLessThanOrEqual(0);
  await home.locator('[data-part="notification-banners"]').screenshot({
    path: `${screenshots}/home-banners-rest.png`,
  });
});

test('pick, coach and product pictures that fail to load leave no broken-image glyph', async ({
  page,
}) => {
  // The handler is registered before the app opens, so it also catches pictures requested during
  // the first load. Images under /assets/ still get through, as the test concerns only content
  // pictures. Using fallback hands other requests to handlers registered earlier, where continue
  // would skip them.
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (
      request.resourceType() === 'image' &&
      !new URL(request.url()).pathname.startsWith('/assets/')
    ) {
      await route.abort();
    } else {
      await route.fallback();
    }
  });
  const home = await openHome(page, 'active01');
  // The rows have to be present first, because the zero image counts below would also hold on a
  // page that has not drawn its sections.
  await expect(home.locator('[data-part="pick-row"]')).toHaveCount(15);
  for (const part of ['pick-row', 'coach-card', 'product-card']) {
    await expect(home.locator(`[data-part="${part}"] img[data-kind]`)).toHaveCount(0);
  }
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 900;
  });
  await page.screenshot({ path: `${screenshots}/home-pictures-failed.png` });
});
