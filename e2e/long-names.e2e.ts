// Server text of any length: with every name and title the back end answers made one word of
// 300 letters, no page scrolls sideways, and no card or header grows past its box.
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  openLogin,
  openSignUp,
  revealInCourse,
  routerCall,
  signIn,
  test,
  text,
} from './fixtures';

/**
 * What scrolls sideways or spills: page scrollers (vertical scroll areas, and the document)
 * wider inside than their box, and cards and headers whose content runs past their edge. Rows
 * meant to scroll sideways (carousels, tab strips) are neither. Covered pages are left out.
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use only DOM globals and its own locals, and
  // it hands back plain strings because elements cannot cross to the test.
  return page.evaluate(() => {
    // Builds the label that starts a finding, such as `div[coach-card] on /coachContent`. Without
    // a `data-part` the bracket is dropped, and an element under no `data-page-path` is put down
    // as "a layer".
    const where = (element: Element) => {
      const part = element.getAttribute('data-part');
      const pagePath = element.closest('[data-page-path]')?.getAttribute('data-page-path');
      return `${element.tagName.toLowerCase()}${part ? `[${part}]` : ''} on ${pagePath ?? 'a layer'}`;
    };
    // The text that runs furthest past the box's right edge, to name what to fix.
    const widest = (box: Element) => {
      const edge = box.getBoundingClientRect().right + box.scrollLeft;
      let best: { right: number; text: string } | null = null;
      for (const inner of box.querySelectorAll('*')) {
        // Only an element with a non-blank text node of its own counts, so the finding names the
        // element that holds the words and not the wrappers around it.
        const own = [...inner.childNodes].find(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (own === undefined) continue;
        // Text below a clipping or scrolling ancestor cannot widen the box, so it is not the
        // cause. The walk stops short of the box itself, whose own overflow is what is being
        // explained.
        let isClipped = false;
        for (let up = inner.parentElement; up !== null && up !== box; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') isClipped = true;
        }
        if (isClipped) continue;
        const right = inner.getBoundingClientRect().right;
        // Of several texts past the edge the furthest wins: with the edge at 393, right sides of
        // 393.6, 500 and 900 give the one at 900. The first is ignored as rounding.
        if (right > edge + 1 && (best === null || right > best.right)) {
          best = {
            right,
            text: `${inner.tagName.toLowerCase()} "${(own.textContent ?? '').slice(0, 16)}…"`,
          };
        }
      }
      if (best !== null) return ` (${best.text})`;
      // No text of its own past the edge: the deepest box that is.
      let deepest: Element | null = null;
      // The query returns elements in document order, so the last match wins: a child replaces its
      // parent, and a box in a later branch replaces one found in an earlier branch.
      for (const inner of box.querySelectorAll('*')) {
        if (inner.getBoundingClientRect().right > edge + 1) deepest = inner;
      }
      return deepest === null
        ? ''
        : ` (${deepest.tagName.toLowerCase()}[${deepest.getAttribute('data-part') ?? ''}] "${(deepest.textContent ?? '').slice(0, 16)}…")`;
    };
    const found: string[] = [];
    const root = document.scrollingElement;
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: 394 in a
    // box of 393 passes, 395 is reported.
    if (root !== null && root.scrollWidth > root.clientWidth + 1) {
      found.push(`the document: ${root.scrollWidth} > ${root.clientWidth}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // `closest` starts at the element itself, so the root of an inert or hidden page is skipped
      // along with everything below it.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      // `element.style` holds inline styles only. A row whose sideways scrolling comes from a
      // stylesheet is therefore exempt only if it has the `ds-scroll-x` class or the tablist role.
      const isSideways =
        element.classList.contains('ds-scroll-x') ||
        ['auto', 'scroll'].includes(element.style.overflowX) ||
        element.getAttribute('role') === 'tablist';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      // When `overflow-y` scrolls, CSS turns a visible `overflow-x` into `auto`, so an ordinary
      // vertical scroller passes both tests. One with `overflow-x: hidden` does not count here, as
      // the user cannot drag it sideways.
      const isPageScroller = !isSideways && scrolls(style.overflowY) && scrolls(style.overflowX);
      // Cut with an ellipsis: wider inside by design, and clipped.
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') continue;
      const part = element.dataset.part ?? '';
      // The match is on any piece of the part name, so `coach-card` counts, and `nickname` does
      // too because it contains `name`. A part ending in `cards` is a group of cards and is left
      // out, as are skeletons.
      const isCardOrHeader =
        /card|header|title|name/.test(part) && !/skeleton|cards$/.test(part) && !isSideways;
      if ((isPageScroller || isCardOrHeader) && element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `${where(element)}: ${element.scrollWidth} > ${element.clientWidth}${widest(element)}`,
        );
      }
    }
    return found;
  });
}

/** Once the page has settled: long words take a moment to lay out, and pictures to arrive. */
async function expectNothingSideways(page: Page, shown: Locator): Promise<void> {
  // The overflow is measured once and not polled, so both waits matter: a measurement taken before
  // the content arrives would find nothing and pass.
  await expect(shown).toBeVisible();
  await page.waitForTimeout(600);
  // Comparing with an empty list, not a count, makes a failure print each offending element with
  // its widths.
  expect(await sidewaysOverflow(page)).toEqual([]);
}

async function signedIn(page: Page, fake: FakeBackend): Promise<Locator> {
  // The long names have to be switched on before the login page opens, so that what is loaded at
  // sign-in already carries them.
  await fake.longNames();
  await openLogin(page);
  await signIn(page, 'active01');
  const home = activePage(page, '/homeContent');
  await expect(home).toBeVisible();
  return home;
}

async function openTab(page: Page, key: string, path: string): Promise<Locator> {
  const root = activePage(page, path);
  // The tap and the check are repeated together, so a tap that had no effect is tried again. The
  // inner limit of 3 seconds leaves room for several attempts within the 20.
  await expect(async () => {
    await page.getByRole('tab', { name: text(key), exact: true }).tap();
    await expect(root).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
  return root;
}

/**
 * What a route hands back: the element whose appearance means the page is ready to be measured.
 */
type Opened = { readonly shown: Locator };
/**
 * `path` serves only as the test's title, which is why it may name two screens or hold a phrase;
 * the navigation is all in `open`.
 */
type Route = {
  readonly path: string;
  /** From the signed-in home page to the route, with what shows it has loaded. */
  readonly open: (page: Page, home: Locator) => Promise<Opened>;
};

const pageAt = (page: Page, path: string) => activePage(page, path);

const library = (page: Page) => openTab(page, 'home_tab_learning', '/learningContent');
const coachTab = (page: Page) => openTab(page, 'home_tab_coach', '/coachContent');
const retailTab = (page: Page) => openTab(page, 'home_tab_retail', '/retailContent');
const myTab = (page: Page) => openTab(page, 'home_tab_my', '/myContent');

const visitRow = (view: Locator) => view.locator('ol li [role="button"]').first();

/**
 * Reaches the day view through the retail tab and returns once a visit row is visible, so callers
 * can tap a row straight away.
 */
async function dayView(page: Page): Promise<Locator> {
  const retail = await retailTab(page);
  await retail.locator('[data-part="visit-plan-card"]').tap();
  const view = pageAt(page, '/storeVisitScreen');
  await expect(visitRow(view)).toBeVisible();
  return view;
}

/**
 * Continues from the day view to the first step of adding a task: picks a day, then searches for a
 * store.
 */
async function taskStepOne(page: Page): Promise<Locator> {
  const view = await dayView(page);
  await view.getByRole('button', { name: text('retail_store_visit_plan_add') }).tap();
  const step = pageAt(page, '/addTaskListScreen');
  const field = step.getByRole('textbox', { name: text('retail_store_add_task_list_search_hint') });
  await step.locator('[data-part="day-chip"]').first().tap();
  await field.tap();
  await field.fill('Sto');
  await field.press('Enter');
  // Callers tap the first store found, so the step is handed over only when the search has
  // produced one.
  await expect(step.locator('[data-part="store-results"] li button').first()).toBeVisible();
  return step;
}

/**
 * Each entry becomes a test that starts from its own sign-in, so entries do not depend on their
 * order. The loop below measures only the last screen; an entry that passes through another screen
 * or sheet worth checking measures it itself before moving on.
 */
const routes: readonly Route[] = [
  {
    path: '/homeContent',
    open: async (_page, home) => ({ shown: home.locator('[data-part="learning-item"]').first() }),
  },
  {
    path: '/notification',
    open: async (page) => {
      // Pushes the route through the app's router, so the test does not depend on a button that
      // leads there.
      await routerCall(page, 'push', '/notification');
      return {
        shown: pageAt(page, '/notification').locator('[data-part="notification-title"]').first(),
      };
    },
  },
  {
    path: '/learningContent',
    open: async (page) => ({
      shown: (await library(page)).locator('[data-part="product-card"]').first(),
    }),
  },
  {
    path: '/learningProductList',
    open: async (page) => {
      const tab = await library(page);
      await tab
        .getByRole('button', { name: text('learning_button_see_more') })
        .first()
        .tap();
      return { shown: pageAt(page, '/learningProductList').locator('[data-part="product-rows"]') };
    },
  },
  {
    path: '/learningProductDetail',
    open: async (page) => {
      const tab = await library(page);
      await tab.locator('[data-part="product-card"]').first().tap();
      return {
        shown: pageAt(page, '/learningProductDetail').locator('[data-part="curriculum-header"]'),
      };
    },
  },
  {
    path: '/learningCourseDetail',
    open: async (page) => {
      await routerCall(page, 'push', '/learningCourseDetail', { courseId: 121 });
      return { shown: pageAt(page, '/learningCourseDetail').getByRole('heading', { level: 1 }) };
    },
  },
  ...(['quiz', 'survey'] as const).map(
    (kind): Route => ({
      path: kind === 'quiz' ? '/learningQuizBundle' : '/learningSurveyBundle',
      open: async (page) => {
        // The sales course holds a quiz of several questions, the watch course such a survey.
        const courseId = kind === 'quiz' ? 121 : 106;
        await routerCall(page, 'push', '/learningCourseDetail', { courseId });
        const course = pageAt(page, '/learningCourseDetail');
        // The label's text is cut at its first parenthesis, since what follows may be filled in at
        // run time: `Start (%d)` would be matched by `Start `. The cut also keeps the parenthesis
        // out of the pattern, where it would open a group. The retry label is accepted as well,
        // for a course already attempted.
        const start = course
          .getByRole('button', {
            name: new RegExp(
              `^(${text(`${kind}_start`).replace(/\(.*$/, '')}|${text('quiz_wrong_answer_popup_button_retry')})`,
            ),
          })
          .first();
        await revealInCourse(start);
        await start.tap();
        const path = kind === 'quiz' ? '/learningQuizBundle' : '/learningSurveyBundle';
        return { shown: pageAt(page, path).getByRole('button').last() };
      },
    }),
  ),
  {
    path: '/learningSearching',
    open: async (page) => {
      const tab = await library(page);
      await tab.getByRole('button', { name: 'Search' }).first().tap();
      const search = pageAt(page, '/learningSearching');
      const field = search.getByRole('textbox');
      await field.fill('Tolvane');
      await field.press('Enter');
      return { shown: search.locator('[data-part="search-result-header"]') };
    },
  },
  {
    path: '/coachContent',
    open: async (page) => ({
      shown: (await coachTab(page)).locator('[data-part="coach-card"]').first(),
    }),
  },
  {
    path: '/coachDetail',
    open: async (page) => {
      const tab = await coachTab(page);
      await tab.locator('[data-part="coach-card"]').first().tap();
      return {
        shown: pageAt(page, '/coachDetail').locator('[data-part="information-card"]').first(),
      };
    },
  },
  {
    path: '/coachAdd',
    open: async (page) => {
      await routerCall(page, 'push', '/coachAdd');
      return { shown: pageAt(page, '/coachAdd').getByRole('radio').first() };
    },
  },
  {
    path: '/coachSalesReportAdd and its saved sheet',
    open: async (page) => {
      const tab = await coachTab(page);
      await tab.getByRole('button', { name: text('coach_sales_report_button'), exact: true }).tap();
      const form = pageAt(page, '/coachSalesReportAdd');
      // `nth` counts from zero, so this picks the fourth choice.
      await form.getByRole('radio').nth(3).tap();
      // The form is measured now because saving puts a sheet over it.
      await expectNothingSideways(page, form.getByRole('radio').first());
      await form.getByRole('button', { name: text('sales_report_detail_button_save') }).tap();
      // The form and the confirming dialog use the same label for saving, so this second tap is
      // limited to the dialog. The sheet that follows is a dialog too and is told apart by its
      // title.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text('sales_report_detail_button_save'), exact: true })
        .tap();
      const sheet = page.getByRole('dialog', {
        name: text('sales_report_detail_save_click_bottom_sheet_title'),
      });
      return { shown: sheet.locator('[data-part="recommended-content"]').first() };
    },
  },
  {
    path: '/retailContent',
    open: async (page) => ({
      shown: (await retailTab(page)).locator('[data-part="visit-plan-card"]'),
    }),
  },
  {
    path: "/retailContent's community page",
    open: async (page) => {
      // The community page is an inner tab of the retail page, so it is found by
      // `data-retail-page` and not by a path.
      const retail = await retailTab(page);
      await retail.getByRole('tab', { name: text('retail_community'), exact: true }).tap();
      return {
        shown: page.locator('[data-retail-page="community"] [data-part="community-board-card"]'),
      };
    },
  },
  { path: '/storeVisitScreen', open: async (page) => ({ shown: await dayView(page) }) },
  {
    path: '/storeVisitDetailScreen',
    open: async (page) => {
      const view = await dayView(page);
      await visitRow(view).tap();
      return { shown: pageAt(page, '/storeVisitDetailScreen').getByRole('checkbox').first() };
    },
  },
  { path: '/addTaskListScreen', open: async (page) => ({ shown: await taskStepOne(page) }) },
  {
    path: '/addTaskListDetailScreen',
    open: async (page) => {
      const step = await taskStepOne(page);
      await step.locator('[data-part="store-results"] li button').first().tap();
      const sheet = page.getByRole('dialog', { name: text('retail_selected_store') });
      // The sheet has to be measured while it is open, since the next button leads on to the
      // detail screen.
      await expectNothingSideways(page, sheet);
      await sheet.getByRole('button', { name: text('button_next'), exact: true }).tap();
      return { shown: pageAt(page, '/addTaskListDetailScreen') };
    },
  },
  {
    path: '/salesPerformanceScreen',
    open: async (page) => {
      await routerCall(page, 'push', '@salesPerformanceScreen');
      return { shown: pageAt(page, '/salesPerformanceScreen') };
    },
  },
  {
    path: '/myContent',
    open: async (page) => ({
      shown: (await myTab(page)).locator('[data-part="nickname"]').first(),
    }),
  },
  {
    path: '/myAccountInfo',
    open: async (page) => {
      const my = await myTab(page);
      await my
        .getByRole('button', { name: text('my_tab_dashboard_menu_account_information') })
        .tap();
      return { shown: pageAt(page, '/myAccountInfo') };
    },
  },
  {
    path: '/myPersonalInfo',
    open: async (page) => {
      const my = await myTab(page);
      await my.getByRole('button', { name: text('my_tab_dashboard_profile_edit') }).tap();
      return { shown: pageAt(page, '/myPersonalInfo') };
    },
  },
  {
    path: '/boardList and /boardDetail',
    open: async (page) => {
      await routerCall(page, 'push', '/boardList');
      const board = pageAt(page, '/boardList');
      const notice = board.locator('[data-part="notice-card"]').first();
      // Measures the list first, because the tap that follows covers it with the detail page.
      await expectNothingSideways(page, notice);
      await notice.tap();
      return { shown: pageAt(page, '/boardDetail') };
    },
  },
  {
    path: '/surveyList and /surveyDetail',
    open: async (page) => {
      await routerCall(page, 'push', '@surveyListScreen');
      const list = pageAt(page, '/surveyList');
      const survey = list.locator('[data-part="survey-card"]').first();
      await expectNothingSideways(page, survey);
      await survey.tap();
      // The first question's label shows that the survey's content has arrived, not just its page.
      return { shown: pageAt(page, '/surveyDetail').getByText('Q1', { exact: true }) };
    },
  },
];

// `signedIn` must finish before `open` runs, because the routes start from the home page it
// returns.
for (const route of routes) {
  test(`${route.path}: long names scroll nothing sideways`, async ({ page, fake }) => {
    const home = await signedIn(page, fake);
    const { shown } = await route.open(page, home);
    await expectNothingSideways(page, shown);
  });
}

test('sign-up: long country, store, channel and job names scroll nothing sideways', async ({
  page,
  fake,
}) => {
  // Sign-up never passes through `signedIn`, so the long names are switched on here, again before
  // the first page loads.
  await fake.longNames();
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_no_code_title') }).click();
  const countries = pageAt(page, '/loginIdScreen/countrySelect');
  // From here each list is measured before its first row is tapped, because the tap replaces it
  // with the next step: country, store, channel, job, terms.
  await expectNothingSideways(page, countries.getByRole('button').nth(1));
  await countries.locator('li button').first().click();
  const stores = pageAt(page, '/loginIdScreen/storeSelectScreen');
  await expectNothingSideways(page, stores.locator('li button').first());
  await stores.locator('li button').first().click();
  const channels = pageAt(page, '/loginIdScreen/channelSelectScreen');
  await expectNothingSideways(page, channels.locator('li button').first());
  await channels.locator('li button').first().click();
  const jobs = pageAt(page, '/loginIdScreen/jobSelectScreen');
  await expectNothingSideways(page, jobs.locator('li button').first());
  await jobs.locator('li button').first().click();
  const terms = pageAt(page, '/loginIdScreen/termsScreen');
  await expectNothingSideways(page, terms.getByRole('checkbox').last());
  // Ticks all the terms with one box before confirming, which leads to the last screen measured.
  await terms.getByRole('checkbox', { name: text('terms_check_all') }).click();
  await terms.getByRole('button', { name: text('terms_button_confirm') }).click();
  await expectNothingSideways(page, pageAt(page, '/loginIdScreen/userInfoInputScreen'));
});
