// The scale part of `npm run bench`: the screens that show long lists, each opened and swiped at a
// small and a large number of items (the fake back end answers that many), on the release build
// in Chromium at a 4x CPU slowdown on a phone viewport, signed in as the demo learner. Per screen
// and count: when its first item shows, the longest task while it opens, the longest frame while
// it is swiped, and how many elements its page holds.

import {
  activePage,
  activeSelector,
  courseContentsArrival,
  courseMinimumMs,
  eventThresholdMs,
  interactionViewport,
  scrollToEnd,
  settle,
  signInDemo,
  tabButton,
  texts,
  untilPresent,
  watchFirstModule,
  watchInteractions,
} from './interactions.mjs';

// About the pace of a person typing on a phone.
const keyDelayMs = 120;
/** Swipes per list: enough to bring in pages and far rows, the same at every count. */
const swipes = 12;

/**
 * The screens of the scale run, in the order a run visits them. `kind` is the fake back end's
 * list; `open` brings the screen's way in up from the shell and answers how the screen is
 * opened (a tap or a key); `leave` is how many pages back lead to the shell again.
 */
export const scaleScreens = [
  {
    kind: 'modules',
    name: 'course page (modules)',
    small: 10,
    large: 200,
    path: '/learningCourseDetail',
    row: '[data-module-cmid]',
    scroller: '[data-part="course-scroll"]',
    async open(page) {
      return {
        target: activePage(page, '/homeContent').locator('[data-part="learning-item"]').first(),
      };
    },
    leave: 1,
  },
  {
    kind: 'notifications',
    name: 'notification list (pages of 100)',
    small: 100,
    large: 5000,
    path: '/notification',
    row: '[data-part="notification-row"]',
    scroller: '[data-testid="notification-scroll"]',
    async open(page) {
      return {
        target: activePage(page, '/homeContent').getByRole('button', { name: 'Notifications' }),
      };
    },
    leave: 1,
  },
  {
    kind: 'products',
    name: 'product list',
    small: 20,
    large: 1000,
    path: '/learningProductList',
    row: '[data-part="product-row"]',
    scroller: '[data-part="scroll"]',
    async open(page) {
      await switchTab(page, 'learning');
      return {
        target: activePage(page, '/learningContent')
          .getByRole('button', { name: texts.learning_button_see_more })
          .first(),
      };
    },
    leave: 1,
  },
  {
    kind: 'results',
    name: 'learning search',
    small: 10,
    large: 2000,
    path: '/learningSearching',
    row: '[data-part="search-result"]',
    scroller: '[data-part="scroll"]',
    async open(page) {
      await switchTab(page, 'learning');
      await activePage(page, '/learningContent').getByRole('button', { name: 'Search' }).tap();
      const field = activePage(page, '/learningSearching').getByRole('textbox', { name: 'Search' });
      await field.tap();
      await page.keyboard.type('Tolvane', { delay: keyDelayMs });
      await settle(page);
      return { key: 'Enter' };
    },
    leave: 1,
  },
  {
    kind: 'visits',
    name: 'visit-plan day',
    small: 3,
    large: 300,
    path: '/storeVisitScreen',
    row: '[data-part="visit-plan-row"]',
    scroller: '[data-part="visit-plan-list"]',
    async open(page) {
      await switchTab(page, 'retail');
      // The card's heading: the card itself grows with the day's visits.
      return {
        target: page
          .locator('[data-part="visit-plan-card"]')
          .getByText(texts.retail_store_visit_plan_description),
      };
    },
    leave: 1,
  },
  {
    kind: 'stores',
    name: 'add-task store search (pages of 20)',
    small: 20,
    large: 500,
    path: '/addTaskListScreen',
    row: '[data-part="store-row"]',
    scroller: '[data-part="store-results"]',
    async open(page) {
      await switchTab(page, 'retail');
      await page
        .locator('[data-part="visit-plan-card"]')
        .getByText(texts.retail_store_visit_plan_description)
        .tap();
      await untilPresent(page, activeSelector('/storeVisitScreen'));
      await settle(page);
      await activePage(page, '/storeVisitScreen')
        .getByRole('button', { name: texts.retail_store_visit_plan_add })
        .tap();
      const field = activePage(page, '/addTaskListScreen').getByRole('textbox', {
        name: texts.retail_store_add_task_list_search_hint,
      });
      await field.tap();
      await page.keyboard.type('Sto', { delay: keyDelayMs });
      await settle(page);
      return { key: 'Enter' };
    },
    // Back to the day view, then to the shell.
    leave: 2,
  },
  {
    kind: 'surveys',
    name: 'survey list',
    small: 10,
    large: 300,
    path: '/surveyList',
    row: '[data-part="survey-card"]',
    scroller: '[data-part="survey-list"]',
    async open(page) {
      await switchTab(page, 'retail');
      await page.getByRole('tab', { name: texts.retail_community, exact: true }).tap();
      await settle(page);
      return {
        target: page
          .locator('[data-retail-page="community"]')
          .getByText(texts.retail_community_header_title_survey, { exact: true })
          .first(),
      };
    },
    leave: 1,
  },
];

const tabPaths = { home: '/homeContent', learning: '/learningContent', retail: '/retailContent' };

async function switchTab(page, key) {
  await tabButton(page, texts[`home_tab_${key}`]).tap();
  await untilPresent(page, activeSelector(tabPaths[key]));
  await settle(page);
}

/**
 * Resolves (in `window.__bench.firstRow`) with the time of the frame in which the first row of
 * the active page is drawn where the user sees it: not hidden, not covered (a hit test at its top
 * finds it).
 */
function watchFirstRow(page, pageSelector, row) {
  return page.evaluate(
    ([scope, selector]) => {
      const isSeen = (element) => {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          return false;
        }
        const box = element.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight) return false;
        const top = document.elementFromPoint(
          box.left + box.width / 2,
          Math.max(box.top, 0) + Math.min(box.height, 20) / 2,
        );
        return top !== null && element.contains(top);
      };
      window.__bench.firstRow = new Promise((resolve) => {
        // Seen in a frame's callback, the row is drawn in that frame; seen at once, in the next.
        const look = (isInFrame) => {
          const found = document.querySelector(`${scope} ${selector}`);
          if (found && !found.closest('[aria-hidden="true"]') && isSeen(found)) {
            if (isInFrame) resolve(performance.now());
            else requestAnimationFrame(() => resolve(performance.now()));
          } else {
            requestAnimationFrame(() => look(true));
          }
        };
        look(false);
      });
    },
    [pageSelector, row],
  );
}

/**
 * The elements of the active page, and what one screenful of its rows takes: the rows' mean
 * element count times the rows that fill the list's height.
 */
function pageNodes(page, pageSelector, row, scroller) {
  return page.evaluate(
    ([scope, rowSelector, scrollSelector]) => {
      const root = document.querySelector(scope);
      if (!root) return { nodes: 0, screenful: 0 };
      const rows = [...root.querySelectorAll(rowSelector)];
      const list = root.querySelector(scrollSelector);
      let screenful = 0;
      if (rows.length > 0 && list) {
        const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
        const perRow = mean(rows.map((element) => element.getElementsByTagName('*').length + 1));
        const height = mean(rows.map((element) => element.getBoundingClientRect().height));
        screenful = Math.ceil(list.clientHeight / Math.max(height, 1)) * perRow;
      }
      return { nodes: root.getElementsByTagName('*').length + 1, screenful: Math.round(screenful) };
    },
    [pageSelector, row, scroller],
  );
}

function longestTaskBetween(page, since, until) {
  return page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...window.__bench.longTasks
          .filter((task) => task.start >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    [since, until],
  );
}

/** Opens one screen, swipes its list, and answers its figures. */
async function measureScreen(page, cdp, screen) {
  const trace = (what) => process.env.BENCH_SCALE_TRACE && console.log(`  ${screen.kind}: ${what}`);
  const how = await screen.open(page);
  trace('opened');
  await settle(page);
  const scope = activeSelector(screen.path);
  const box = how.target ? await how.target.boundingBox() : null;
  if (how.target && !box) throw new Error(`nothing to tap for ${screen.name}`);
  const isCourse = screen.kind === 'modules';
  const contents = isCourse ? await courseContentsArrival(page) : undefined;
  if (isCourse) await watchFirstModule(page);
  else await watchFirstRow(page, scope, screen.row);
  const since = await page.evaluate(() => performance.now());
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  else await page.keyboard.press(how.key);
  const shown = await page.evaluate(async (course) => {
    const at = await (course ? window.__bench.firstModule : window.__bench.firstRow);
    return { at, pointer: window.__bench.lastPointerDown, key: window.__bench.lastKeyDown };
  }, isCourse);
  let firstItemMs;
  if (isCourse) {
    const arrival = await contents.arrival;
    contents.lastModuleAnswer();
    firstItemMs = shown.at - arrival - courseMinimumMs;
  } else {
    firstItemMs = shown.at - (box ? shown.pointer : shown.key);
  }
  trace('shown');
  const until = await settle(page);
  const longestTaskMs = await longestTaskBetween(page, since, until);
  const opened = await pageNodes(page, scope, screen.row, screen.scroller);
  trace('measured');
  const scroll = await scrollToEnd(page, cdp, page.locator(`${scope} ${screen.scroller}`), swipes);
  trace('scrolled');
  await settle(page);
  const scrolled = await pageNodes(page, scope, screen.row, screen.scroller);
  for (let i = 0; i < screen.leave; i++) {
    await page.goBack();
    await settle(page);
  }
  return {
    firstItemMs,
    longestTaskMs,
    longestFrameMs: scroll.ms,
    nodes: Math.max(opened.nodes, scrolled.nodes),
    screenful: Math.max(opened.screenful, scrolled.screenful),
  };
}

/**
 * One run in a fresh browser context at one level ('small' or 'large'): every screen of
 * `screens` with the fake back end answering that level's count. Answers a result per screen.
 */
export async function scaleRun(browser, appUrl, fake, level, screens = scaleScreens) {
  await fake.reset();
  await fake.scale(Object.fromEntries(screens.map((screen) => [screen.kind, screen[level]])));
  const context = await browser.newContext({
    viewport: interactionViewport,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchInteractions, { threshold: eventThresholdMs });
  const results = [];
  try {
    await signInDemo(page, appUrl);
    for (const screen of screens) {
      if (process.env.BENCH_SCALE_TRACE) console.log(`scale: ${level} ${screen.kind}`);
      results.push({ kind: screen.kind, level, ...(await measureScreen(page, cdp, screen)) });
    }
  } finally {
    await context.close();
  }
  return results;
}
