/*
 * Opens the app's screens one by one in a browser and checks each for accessibility rule
 * violations and a proper heading outline, once in the light and once in the dark palette. The
 * helpers build on one another: each signs in or walks the sign-up form, moves on to its screen
 * and waits until it shows. A table pairs screen names with these openers, and a loop turns each
 * entry into a test that opens, waits for loading to end and then scans. The remaining tests use
 * the keyboard and taps to check the order of focus on the home page, and where focus and the
 * document title go when a page opens and closes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  openInDarkPalette,
  openLogin,
  openSignUp,
  openTabSignedIn,
  routerCall,
  signIn,
  test,
  text,
} from './fixtures';

/** WCAG 2.1 A and AA. The colours are the palette's own, so contrast is not scored here. */
async function axeViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Keeps just the rule id and the selectors, so a failed comparison with the empty list prints
  // something readable. A target is a list because a node inside a frame takes one selector per
  // frame.
  return results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/** The levels of the headings a screen reader finds on the page on top, in reading order. */
async function headingLevels(page: Page): Promise<number[]> {
  // evaluate needs exactly one matching element, so the shell is left out of the selector. An
  // aria-level wins over the tag: an h2 without one gives 2. An element with role="heading" on a
  // div and no aria-level gives NaN, which isOutline rejects because comparisons with NaN are
  // false.
  return page
    .locator('[data-page-active="true"]:not([data-shell])')
    .evaluate((top) =>
      [...top.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
        .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
        .map((heading) => Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1))),
    );
}

/** One level-one heading, first; no level is skipped on the way down. */
function isOutline(levels: readonly number[]): boolean {
  // [1, 2, 3, 2] passes, since going back up by any number of levels is fine. [1, 3] fails because
  // 3 is more than 1 + 1, [1, 2, 1] fails on its second level-one heading, and an empty list fails
  // because it has no first level.
  return (
    levels[0] === 1 &&
    levels.filter((level) => level === 1).length === 1 &&
    levels.every((level, i) => i === 0 || level <= (levels[i - 1] ?? 0) + 1)
  );
}

/** Waits until the loading overlay is gone. */
async function settled(page: Page): Promise<void> {
  // Passes at once when no busy overlay is there, so it cannot replace waiting for the screen
  // itself to come up.
  await expect(page.locator('[data-layer="loading"][aria-busy="true"]')).toHaveCount(0);
}

/**
 * Returns only when the first learning card is visible, so callers start from a home page with
 * content and not merely from an active one.
 */
async function signedInHome(page: Page): Promise<Locator> {
  await openLogin(page);
  await signIn(page, 'active01');
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
  return home;
}

/**
 * Goes through the router rather than a control on the home page, so a screen can be opened
 * directly with the arguments it needs, such as a course id.
 */
async function pushed(page: Page, path: string, args?: unknown): Promise<Locator> {
  await signedInHome(page);
  await routerCall(page, 'push', path, args);
  const target = activePage(page, path);
  await expect(target).toBeVisible();
  return target;
}

/**
 * Walks the sign-up form from its start and stops at the requested page before anything is chosen
 * there. For the channel page it picks the country and the store, then returns at the third step.
 * A path that matches no step and is not the terms page ends at the user information page, so a
 * misspelt path is not reported here.
 */
async function signUpStep(page: Page, path: string): Promise<Locator> {
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_no_code_title') }).click();
  const steps: [string, string][] = [
    ['/loginIdScreen/countrySelect', 'Korea'],
    ['/loginIdScreen/storeSelectScreen', 'Tolvane Store Central'],
    ['/loginIdScreen/channelSelectScreen', 'Carrier shop'],
    ['/loginIdScreen/jobSelectScreen', 'Sales promoter'],
  ];
  for (const [stepPath, choice] of steps) {
    const step = activePage(page, stepPath);
    await expect(step).toBeVisible();
    // Must come before the click, which would leave the page the caller asked for.
    if (stepPath === path) return step;
    await step.getByRole('button', { name: choice }).click();
  }
  const terms = activePage(page, '/loginIdScreen/termsScreen');
  await expect(terms).toBeVisible();
  if (path === '/loginIdScreen/termsScreen') return terms;
  await terms.getByRole('checkbox', { name: text('terms_check_all') }).click();
  await terms.getByRole('button', { name: text('terms_button_confirm') }).click();
  const info = activePage(page, '/loginIdScreen/userInfoInputScreen');
  await expect(info).toBeVisible();
  return info;
}

async function dayView(page: Page): Promise<Locator> {
  const retail = await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
  await retail.locator('[data-part="visit-plan-card"]').tap();
  const view = activePage(page, '/storeVisitScreen');
  // Matches the attribute whatever its value, so a visit counts whether it is completed or not.
  await expect(view.locator('[data-completed]').first()).toBeVisible();
  return view;
}

/**
 * Continues from dayView, so a failure in the Retail tab or the day view also shows up in both
 * add-task screens.
 */
async function addTaskStepOne(page: Page): Promise<Locator> {
  const view = await dayView(page);
  await view.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = activePage(page, '/addTaskListScreen');
  await expect(step).toBeVisible();
  return step;
}

async function addTaskStepTwo(page: Page): Promise<Locator> {
  const step = await addTaskStepOne(page);
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await field.fill('Sto');
  await field.press('Enter');
  // Names match by substring unless exact is set, and a longer name containing this one would make
  // the locator ambiguous.
  await step.getByRole('button', { name: 'Tolvane Gangnam Store', exact: true }).tap();
  const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
  await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();
  const detail = activePage(page, '/addTaskListDetailScreen');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * Each open must leave its screen on top and loaded, because the scan follows directly. What it
 * returns is ignored, which lets helpers that return a locator stand beside those that return
 * nothing.
 */
const screens: { name: string; open: (page: Page) => Promise<unknown> }[] = [
  { name: 'login', open: openLogin },
  { name: 'sign-up', open: openSignUp },
  {
    name: 'sign-up with a code',
    open: async (page) => {
      const check = await openSignUp(page);
      await check.getByRole('button', { name: text('login_affiliation_have_code_title') }).click();
      await expect(activePage(page, '/loginIdScreen/affiliationCodeInput')).toBeVisible();
    },
  },
  { name: 'sign-up country', open: (page) => signUpStep(page, '/loginIdScreen/countrySelect') },
  { name: 'sign-up store', open: (page) => signUpStep(page, '/loginIdScreen/storeSelectScreen') },
  {
    name: 'sign-up channel',
    open: (page) => signUpStep(page, '/loginIdScreen/channelSelectScreen'),
  },
  { name: 'sign-up job', open: (page) => signUpStep(page, '/loginIdScreen/jobSelectScreen') },
  { name: 'sign-up terms', open: (page) => signUpStep(page, '/loginIdScreen/termsScreen') },
  {
    name: 'sign-up user information',
    open: (page) => signUpStep(page, '/loginIdScreen/userInfoInputScreen'),
  },
  { name: 'home', open: signedInHome },
  { name: 'notifications', open: (page) => pushed(page, '/notification') },
  {
    name: 'visit detail',
    open: async (page) => {
      const view = await dayView(page);
      await view.locator('[data-completed]').first().tap();
      await expect(activePage(page, '/storeVisitDetailScreen')).toBeVisible();
    },
  },
  {
    name: 'course page',
    open: async (page) => {
      // The course id travels as a route argument. Waiting for the completion bar, and not just
      // for the page, makes the scan cover the course's content.
      const course = await pushed(page, '/learningCourseDetail', { courseId: 105 });
      await expect(course.locator('[data-part="completion-fill"]')).toBeVisible();
    },
  },
  {
    name: 'Learning tab',
    open: (page) => openTabSignedIn(page, 'home_tab_learning', '/learningContent'),
  },
  {
    name: 'search',
    open: async (page) => {
      const search = await pushed(page, '/learningSearching');
      const field = search.getByRole('textbox');
      await field.fill('Watch');
      // The results are part of what is scanned, so the search is submitted and its first result
      // awaited.
      await field.press('Enter');
      await expect(search.locator('[data-part="search-result"]').first()).toBeVisible();
    },
  },
  { name: 'Coach tab', open: (page) => openTabSignedIn(page, 'home_tab_coach', '/coachContent') },
  {
    name: 'coach detail',
    open: async (page) => {
      const coach = await openTabSignedIn(page, 'home_tab_coach', '/coachContent');
      await coach.getByText('Busy parent').first().tap();
      const detail = activePage(page, '/coachDetail');
      await expect(detail.locator('[data-part="information-cards"]')).toBeVisible();
    },
  },
  {
    name: 'Retail tab',
    open: async (page) => {
      const retail = await openTabSignedIn(page, 'home_tab_retail', '/retailContent');
      await expect(retail.locator('[data-part="visit-plan-card"]')).toBeVisible();
    },
  },
  { name: 'visit-plan day', open: dayView },
  { name: 'My tab', open: (page) => openTabSignedIn(page, 'home_tab_my', '/myContent') },
  {
    name: 'survey list',
    open: async (page) => {
      const list = await pushed(page, '/surveyList');
      await expect(list.getByRole('button', { name: /Store experience survey/ })).toBeVisible();
    },
  },
  {
    name: 'survey',
    open: async (page) => {
      const list = await pushed(page, '/surveyList');
      await list.getByRole('button', { name: /Store experience survey/ }).tap();
      // The exact match on the question label keeps a longer text that contains "Q4" from ending
      // the wait.
      await expect(
        activePage(page, '/surveyDetail').getByText('Q4', { exact: true }),
      ).toBeVisible();
    },
  },
  { name: 'add task: store and day', open: addTaskStepOne },
  { name: 'add task: visit time', open: addTaskStepTwo },
];

for (const palette of ['light', 'dark'] as const) {
  test.describe(`in the ${palette} palette`, () => {
    // Registered inside the dark group only, so the light tests run without it. The hook runs
    // before screen.open.
    if (palette === 'dark') test.beforeEach(({ page }) => openInDarkPalette(page));
    for (const screen of screens) {
      test(`${screen.name} breaks no WCAG 2.1 A or AA rule and has one outline`, async ({
        page,
      }) => {
        await screen.open(page);
        await settled(page);
        // A soft check records its failure and lets the test go on, so one run reports both the
        // rule violations and a broken outline.
        expect.soft(await axeViolations(page)).toEqual([]);
        const levels = await headingLevels(page);
        expect.soft(isOutline(levels), `heading levels ${levels.join(' ')}`).toBe(true);
      });
    }
  });
}

/** What has the keyboard focus, as a short description. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The role falls back to the tag name and an aria-label wins over the shown text, so a plain
    // button labelled "Search" gives "button Search" and a tab gives "tab " and its name. Without
    // a name only the role is left.
    const element = document.activeElement;
    if (element === null || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    // The rendered text, which keeps the breaks between a button's lines ("Alex Tolvane …").
    // biome-ignore lint/performance/useDomNodeTextContent: textContent runs the lines together
    const shown = element instanceof HTMLElement ? element.innerText : '';
    const name = element.getAttribute('aria-label') ?? shown.replace(/\s+/g, ' ').trim();
    return `${role} ${name}`.trim();
  });

test('tabbing from the top of the home page reaches all of its content before the tab bar', async ({
  page,
}) => {
  const home = await signedInHome(page);
  // The product cards must be there before the tabbing starts, or the walk could pass their place
  // while it is still empty.
  await home.locator('[data-part="product-card"]').first().waitFor();
  // From the page's heading, where the sign-in left the focus, to the first tab of the bar.
  await expect(home.getByRole('heading', { level: 1 })).toBeFocused();
  const stops: string[] = [];
  // The limit ends the walk if focus never reaches a tab. The index below is then -1, and the
  // failed check prints the stops that were visited.
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stop.startsWith('tab ')) break;
  }
  const firstTab = stops.findIndex((stop) => stop.startsWith('tab '));
  // Zero would mean that the tab bar came before any content.
  expect(firstTab, stops.join('\n')).toBeGreaterThan(0);
  expect(stops[0]).toBe(`button ${text('notification_header_title')}`);
  const content = stops.slice(0, firstTab);
  for (const stop of [
    'button Alex Tolvane Store Central',
    `button ${text('home_ai_assist_open')}`,
  ]) {
    expect(content).toContain(stop);
  }
  // Looks for stops whose name begins with "Tolvane". The "Alex Tolvane Store Central" button does
  // not match, so it cannot satisfy this check.
  expect(content.filter((stop) => stop.startsWith('button Tolvane'))).not.toHaveLength(0);
  // The bar's five tabs come last, in their order.
  const tabs: string[] = [stops[firstTab] ?? ''];
  // The walk has already stopped on the first tab, so four more presses give five. Each tab must
  // be a stop of its own for this to hold.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    tabs.push(await focused(page));
  }
  expect(tabs).toEqual(
    ['home_tab_home', 'home_tab_learning', 'home_tab_coach', 'home_tab_retail', 'home_tab_my'].map(
      (key) => `tab ${text(key)}`,
    ),
  );
});

test.describe('a page that comes up takes the focus, and back gives it to what opened it', () => {
  const cases: {
    name: string;
    opener: (home: Locator) => Locator;
    path: string;
    heading: (target: Locator) => Locator;
  }[] = [
    {
      name: 'the bell opens the notifications',
      opener: (home) => home.getByRole('button', { name: text('notification_header_title') }),
      path: '/notification',
      heading: (target) =>
        target.getByRole('heading', { level: 1, name: text('notification_header_title') }),
    },
    {
      name: 'a continue-learning card opens its course',
      opener: (home) => home.locator('[data-part="learning-item"]').first(),
      path: '/learningCourseDetail',
      heading: (target) => target.getByRole('heading', { level: 1 }),
    },
  ];
  for (const { name, opener, path, heading } of cases) {
    test(name, async ({ page }) => {
      const home = await signedInHome(page);
      await expect(page).toHaveTitle(`${text('home_tab_home')} - Tolvane+`);
      const control = opener(home);
      // Focus and Enter, not a tap, put the keyboard focus on the opener, which is where it has to
      // return.
      await control.focus();
      await page.keyboard.press('Enter');
      const target = activePage(page, path);
      await expect(heading(target)).toBeFocused();
      // The expected title comes from the page's own heading, so the course case needs no fixed
      // course name. It is read after the focus check has waited for that heading.
      const title = await heading(target).textContent();
      await expect(page).toHaveTitle(`${title?.trim()} - Tolvane+`);

      await page.goBack();
      // The closed page has to be gone from the document, not just hidden, before the focus is
      // looked at.
      await expect(target).toHaveCount(0);
      // The locator is looked up anew for each attempt, so this also holds if the home page was
      // rendered again in the meantime.
      await expect(control).toBeFocused();
      await expect(page).toHaveTitle(`${text('home_tab_home')} - Tolvane+`);
    });
  }

  test('a tapped push moves the focus to a heading, never to a field', async ({ page }) => {
    const home = await signedInHome(page);
    await home.getByRole('button', { name: text('notification_header_title') }).tap();
    const target = activePage(page, '/notification');
    await expect(
      target.getByRole('heading', { level: 1, name: text('notification_header_title') }),
    ).toBeFocused();
    // The role check above would also accept another element with role="heading"; this one insists
    // on a real h1. It reads the value once without retrying, which works because the check before
    // it has already waited.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
  });
});
