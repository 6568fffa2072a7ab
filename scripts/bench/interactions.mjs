// The interaction part of `npm run bench`: a release build pointed at the fake back end, signed in
// as the demo learner, driven by taps, a scroll and typing in Chromium at a 4x CPU slowdown on a
// phone viewport. A tap's figure is the longest Event Timing entry of its interaction; the page
// collects the entries (and its long tasks) itself, so nothing polls it while it answers.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { floorRow, repaintFloorRow } from './interactionSummary.mjs';

// The English texts the app shows, as the end-to-end tests read them.
export const texts = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../public/assets/lang/en.json'), 'utf8'),
);

export const interactionViewport = { width: 390, height: 844 };
export const demoUser = { id: 'active01', password: 'Demo1234!' };
/** Event Timing reports nothing shorter: a tap without an entry took at most this long. */
export const eventThresholdMs = 16;
/** The course page shows its modules no sooner than this after its contents arrived. */
export const courseMinimumMs = 1000;

const tabs = ['home', 'learning', 'coach', 'retail', 'my'].map((key) => ({
  key,
  label: texts[`home_tab_${key}`],
  path: `/${key}Content`,
}));
const searchTerm = 'Watch';
// About the pace of a person typing on a phone.
const keyDelayMs = 180;
const courseModule = '[data-page-path="/learningCourseDetail"] [data-module-cmid]';
// The learning call that brings a course's contents; its arrival starts the page's minimum.
const courseContentsCall = 'wsfunction=kelmoraft_course_get_contents_v2';
/** The learning calls that load a course page's modules, as the app names them. */
const moduleCalls = [
  ...readFileSync(
    resolve(import.meta.dirname, '../../src/features/learning/data/moduleKinds.ts'),
    'utf8',
  ).matchAll(/by(?:Instance|CmidAndInstance|Cmid)\('([a-z_]+)'/g),
].map((match) => match[1]);

/**
 * Runs in the page before any of its scripts (top frame only): keeps the Event Timing entries,
 * the long tasks and the times of the latest pointerdown and keydown.
 */
export function watchInteractions({ threshold }) {
  if (window.top !== window) return;
  const bench = { events: [], longTasks: [], lastPointerDown: 0, lastKeyDown: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.events.push({
        name: entry.name,
        id: entry.interactionId,
        start: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener(
    'pointerdown',
    (event) => {
      bench.lastPointerDown = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  addEventListener(
    'keydown',
    (event) => {
      bench.lastKeyDown = event.timeStamp;
    },
    { capture: true, passive: true },
  );
}

export const activeSelector = (path) => `[data-page-active="true"][data-page-path="${path}"]`;
export const activePage = (page, path) => page.locator(activeSelector(path));
export const tabButton = (page, label) => page.getByRole('tab', { name: label, exact: true });

/** Resolves once the page has gone `quietMs` without a long task (at most `maxMs`). */
export function settle(page, quietMs = 600, maxMs = 15_000) {
  return page.evaluate(
    ([quiet, max]) =>
      new Promise((resolve) => {
        const started = performance.now();
        let last = started;
        const observer = new PerformanceObserver(() => {
          last = performance.now();
        });
        observer.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last >= quiet || now - started >= max) {
            observer.disconnect();
            resolve(now);
          } else {
            setTimeout(check, 100);
          }
        };
        setTimeout(check, 100);
      }),
    [quietMs, maxMs],
  );
}

/** Interactions (by id) that started at or after `since`, each with its longest entry. */
function interactionsSince(events, since) {
  const byId = new Map();
  for (const entry of events) {
    if (entry.id === 0 || entry.start < since) continue;
    const known = byId.get(entry.id);
    if (!known || entry.duration > known.duration) byId.set(entry.id, entry);
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

function readBench(page) {
  return page.evaluate(() => ({
    events: window.__bench.events,
    longTasks: window.__bench.longTasks,
    lastPointerDown: window.__bench.lastPointerDown,
  }));
}

/**
 * Resolves once `count` elements match the selector. It waits inside the page, woken by its DOM
 * changes: a locator's polling would take the main thread's time while the app answers a tap.
 */
export function untilPresent(page, selector, count = 1, timeout = 30_000) {
  return page.evaluate(
    ([wanted, atLeast, limit]) =>
      new Promise((resolve, reject) => {
        const isThere = () => document.querySelectorAll(wanted).length >= atLeast;
        if (isThere()) return resolve();
        const observer = new MutationObserver(() => {
          if (!isThere()) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        });
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no ${atLeast} of ${wanted} within ${limit} ms`));
        }, limit);
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['data-page-active'],
        });
      }),
    [selector, count, timeout],
  );
}

/** Resolves once `count` interactions since `since` have an entry, or after a second. */
function untilEntries(page, since, count) {
  return page.evaluate(
    ([from, wanted]) =>
      new Promise((resolve) => {
        const started = performance.now();
        const check = () => {
          const ids = new Set(
            window.__bench.events
              .filter((entry) => entry.id !== 0 && entry.start >= from)
              .map((entry) => entry.id),
          );
          if (ids.size >= wanted || performance.now() - started > 1000) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
    [since, count],
  );
}

/**
 * Times one interaction: taps the middle of `target` (found before the clock starts) or runs
 * `act`, waits for `done`, then for the page to settle. `expected` interactions are waited for
 * briefly, since their entries are reported after the frame that answered them; one that never
 * comes was under the threshold.
 */
async function timed(page, { target, act, done, expected = 1, hooks }) {
  const box = target ? await target.boundingBox() : null;
  if (target && !box) throw new Error(`nothing to tap: ${target}`);
  const since = await page.evaluate(() => performance.now());
  await hooks?.before?.();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const extra = (await act?.()) ?? {};
  await done?.();
  if (expected > 0) await untilEntries(page, since, expected);
  const until = await settle(page);
  await hooks?.after?.();
  const bench = await readBench(page);
  const durations = interactionsSince(bench.events, since).map((entry) => entry.duration);
  while (durations.length < expected) durations.push(eventThresholdMs);
  const longTasks = bench.longTasks.filter((task) => task.start >= since && task.start <= until);
  return {
    ms: Math.max(...durations),
    interactions: durations.length,
    longestTaskMs: Math.max(0, ...longTasks.map((task) => task.duration)),
    ...extra,
  };
}

/** A tap on the tab that is done once its page is the active one. */
function tabSwitch(page, tab) {
  return {
    target: tabButton(page, tab.label),
    done: () => untilPresent(page, activeSelector(tab.path)),
  };
}

/**
 * The time (page clock) of the frame in which the course page's first module is drawn where the
 * learner sees it: a module drawn unseen, hidden or covered by the loading view, does not count
 * until it shows (its top is what a hit test there finds).
 */
export function watchFirstModule(page) {
  return page.evaluate((selector) => {
    const isSeen = (module) => {
      if (!module.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return false;
      }
      const box = module.getBoundingClientRect();
      const top = document.elementFromPoint(
        box.left + box.width / 2,
        box.top + Math.min(box.height, 20) / 2,
      );
      return top !== null && module.contains(top);
    };
    window.__bench.firstModule = new Promise((resolve) => {
      // A look lays the page out, so none is taken while the module is absent or inside a part
      // hidden from assistive technology (a page drawn unseen, under its loading view): the
      // watch adds no work of its own while the page loads.
      // Seen in a frame's callback, the module is drawn in that frame; seen at once, in the next.
      const look = (isInFrame) => {
        const module = document.querySelector(selector);
        if (module && !module.closest('[aria-hidden="true"]') && isSeen(module)) {
          if (isInFrame) resolve(performance.now());
          else requestAnimationFrame(() => resolve(performance.now()));
        } else {
          requestAnimationFrame(() => look(true));
        }
      };
      look(false);
    });
  }, courseModule);
}

/**
 * Answers `arrival`: the time (page clock) at which the next course contents answer will have
 * been received. Learning calls name their function in the form body, which only the browser's
 * side sees.
 */
export async function courseContentsArrival(page) {
  const finished = page.waitForEvent('requestfinished', {
    predicate: (request) => request.postData()?.includes(courseContentsCall) ?? false,
    timeout: 30_000,
  });
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const answered = (request) => {
    const { startTime, responseEnd } = request.timing();
    return startTime + responseEnd - timeOrigin;
  };
  // The page is published once every module has answered as well: the last answer is a floor.
  const moduleAnswers = [];
  const onModule = (request) => {
    const body = request.postData() ?? '';
    if (moduleCalls.some((call) => body.includes(`wsfunction=${call}`))) {
      moduleAnswers.push(answered(request));
    }
  };
  page.on('requestfinished', onModule);
  return {
    arrival: finished.then(answered),
    lastModuleAnswer: () => {
      page.off('requestfinished', onModule);
      return Math.max(...moduleAnswers);
    },
  };
}

/**
 * Swipes the list up with a finger until its end stays put (or `maxSwipes` swipes); answers the
 * longest frame.
 */
export async function scrollToEnd(page, cdp, locator, maxSwipes = 80) {
  // One handle: a locator would search the page again on every look.
  const list = await locator.elementHandle();
  const box = await list.boundingBox();
  await page.evaluate(() => {
    const frames = { last: performance.now(), longest: 0, running: true };
    window.__bench.frames = frames;
    const tick = (now) => {
      frames.longest = Math.max(frames.longest, now - frames.last);
      frames.last = now;
      if (frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const position = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      isAtEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
  let endsSeen = 0;
  for (let swipe = 0; swipe < maxSwipes && endsSeen < 2; swipe++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 40 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Let the fling run out before the next swipe.
    let last = await position();
    for (;;) {
      await page.waitForTimeout(100);
      const now = await position();
      if (now.top === last.top) break;
      last = now;
    }
    endsSeen = last.isAtEnd ? endsSeen + 1 : 0;
  }
  const longestFrame = await page.evaluate(() => {
    window.__bench.frames.running = false;
    return window.__bench.frames.longest;
  });
  return { ms: longestFrame };
}

/** Opens the app, signs the demo learner in and waits for the home tab to settle. */
export async function signInDemo(page, appUrl) {
  await page.goto(appUrl, { timeout: 60_000 });
  const login = activePage(page, '/loginIdScreen');
  await login.waitFor({ timeout: 60_000 });
  await login.getByLabel(texts.login_id, { exact: true }).fill(demoUser.id);
  await login.getByLabel(texts.login_password, { exact: true }).fill(demoUser.password);
  await login.getByRole('button', { name: texts.login_sign_in, exact: true }).tap();
  const home = activePage(page, '/homeContent');
  await home.locator('[data-part="learning-item"]').first().waitFor({ timeout: 60_000 });
  await settle(page, 1500);
}

/**
 * One run in a fresh browser context: sign-in, every tab's first and repeat switch, a course page
 * from the home tab, the notification list and its scroll, a search. Answers one entry per
 * interaction, in the order they ran.
 */
export async function interactionRun(browser, appUrl, { onPage } = {}) {
  // `onPage` may answer hooks: `around(name)` gives what runs before and after an interaction,
  // `finish()` runs before the page closes.
  const context = await browser.newContext({
    viewport: interactionViewport,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchInteractions, { threshold: eventThresholdMs });
  const hooks = await onPage?.(page, cdp);
  const results = [];
  const measure = async (name, how) => {
    const result = await timed(page, { ...how, hooks: hooks?.around(name) });
    results.push({ name, ...result });
    return result;
  };

  await signInDemo(page, appUrl);
  const home = activePage(page, '/homeContent');

  // The floor under every row: a tap that changes nothing, answered by a frame of this app as it
  // stands (every tab mounted), on this machine at this slowdown.
  await page.evaluate(() => {
    const nothing = document.createElement('div');
    nothing.id = 'bench-nothing';
    nothing.style.cssText =
      'position:fixed;left:0;top:40%;width:48px;height:48px;z-index:2147483647';
    document.body.append(nothing);
  });
  await measure(floorRow, { target: page.locator('#bench-nothing') });
  // The floor under a visible answer: a plain handler that recolours the box, and its frame.
  await page.evaluate(() => {
    const box = document.getElementById('bench-nothing');
    box.style.background = 'gray';
    box.addEventListener('click', () => {
      box.style.background = box.style.background === 'gray' ? 'silver' : 'gray';
    });
  });
  await measure(repaintFloorRow, { target: page.locator('#bench-nothing') });
  await page.evaluate(() => document.getElementById('bench-nothing')?.remove());
  for (const tab of tabs.slice(1)) await measure(`tab ${tab.key}: first`, tabSwitch(page, tab));
  // Home last: the course page and the notification list open from there.
  for (const tab of [...tabs.slice(1), tabs[0]]) {
    await measure(`tab ${tab.key}: repeat`, tabSwitch(page, tab));
  }

  await watchFirstModule(page);
  const contents = await courseContentsArrival(page);
  await measure('course page from home', {
    target: home.locator('[data-part="learning-item"]').first(),
    act: async () => {
      const { firstModule, lastPointerDown } = await page.evaluate(async () => ({
        firstModule: await window.__bench.firstModule,
        lastPointerDown: window.__bench.lastPointerDown,
      }));
      const arrival = await contents.arrival;
      const lastModule = contents.lastModuleAnswer();
      return {
        contentsMs: arrival - lastPointerDown,
        modulesMs: lastModule - arrival,
        firstModuleMs: firstModule - arrival - courseMinimumMs,
      };
    },
  });
  await page.goBack();
  await untilPresent(page, activeSelector('/homeContent'));
  await settle(page);

  const notifications = activePage(page, '/notification');
  await measure('notification list', {
    target: home.getByRole('button', { name: 'Notifications' }),
    // The list draws the rows near the screen: the first one says the page has answered.
    done: () =>
      untilPresent(page, `${activeSelector('/notification')} [data-part="notification-row"]`),
  });
  // A scroll has no Event Timing entry: its figure is the longest frame while it ran.
  await measure('notification list: scroll to end', {
    act: () => scrollToEnd(page, cdp, notifications.getByTestId('notification-scroll')),
    expected: 0,
  });
  await page.goBack();
  await untilPresent(page, activeSelector('/homeContent'));
  await settle(page);

  await timed(page, tabSwitch(page, tabs[1]));
  await activePage(page, '/learningContent').getByRole('button', { name: 'Search' }).tap();
  const search = activePage(page, '/learningSearching');
  await search.getByRole('textbox', { name: 'Search' }).tap();
  await settle(page);
  await measure('search: type a term', {
    act: () => page.keyboard.type(searchTerm, { delay: keyDelayMs }),
    expected: searchTerm.length,
  });
  await measure('search: submit', {
    act: () => page.keyboard.press('Enter'),
    done: () =>
      untilPresent(page, `${activeSelector('/learningSearching')} [data-part="search-result"]`),
  });

  await hooks?.finish();
  await context.close();
  return results;
}

/**
 * The fake back end in this process; `reset` gives every run fresh demo data, `scale` long lists.
 */
export async function startFakeBackend(port) {
  const { serve } = await import('@hono/node-server');
  const { createFakeBackend } = await import('../../fake-backend/app.ts');
  const { freePort } = await import('../../e2e/env.ts');
  const { app } = createFakeBackend();
  port ??= await freePort();
  const server = await new Promise((resolve) => {
    const started = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    async reset() {
      const response = await fetch(`${origin}/__fake/reset`, { method: 'POST' });
      if (!response.ok) throw new Error(`fake back end reset: HTTP ${response.status}`);
    },
    /** How many items each long list answers (fake-backend/scale.ts). */
    async scale(counts) {
      const response = await fetch(`${origin}/__fake/scale`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(counts),
      });
      if (!response.ok) throw new Error(`fake back end scale: HTTP ${response.status}`);
    },
    close() {
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Build settings that point a release build's production addresses at the fake back end. */
export async function releaseEnvFor(origin) {
  const { fakeBackendUrls } = await import('../../e2e/env.ts');
  const port = Number(new URL(origin).port);
  return Object.fromEntries(
    Object.entries(fakeBackendUrls(port)).map(([key, value]) => [
      key.replace('_DEV_', '_PRODUCTION_'),
      value,
    ]),
  );
}
