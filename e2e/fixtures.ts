import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { a5QuizQuestions, findCourse, quizQuestions } from '@fake-backend/data/learningCatalog';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  body: unknown;
  authorization: string | null;
};

export type FailureRule = {
  method?: string;
  path: string;
  status?: number;
  code?: string;
  message?: string;
  delayMs?: number;
  /** For "wsfunction:<name>": answer this body with HTTP 200. */
  reply?: Record<string, unknown>;
  times?: number;
};

/** The header that picks the fake back end's state; each worker has its own. */
export const tenantHeader = 'x-fake-tenant';

/** The fake back end's control routes, as tests use them, for one tenant. */
export class FakeBackend {
  constructor(
    readonly origin: string,
    readonly tenant: string,
  ) {}

  async reset(): Promise<void> {
    await this.send('POST', '/__fake/reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await this.send('GET', '/__fake/requests');
    const body = (await response.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
    return Array.isArray(body) ? body : (body.requests ?? []);
  }

  /** The logged calls to one path. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((request) => request.path === path);
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.send('POST', '/__fake/failures', rule);
  }

  /** Every name and title the back end answers is one word of 300 letters, until reset. */
  async longNames(isOn = true): Promise<void> {
    await this.send('POST', '/__fake/long-names', { on: isOn });
  }

  /** How many items the long lists answer from now on (fake-backend/scale.ts), by list. */
  async scale(counts: Record<string, number>): Promise<void> {
    await this.send('POST', '/__fake/scale', counts);
  }

  /** A plain call to the fake as this tenant (a test reading what the app will be shown). */
  fetch(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    headers.set(tenantHeader, this.tenant);
    return fetch(`${this.origin}${path}`, { ...init, headers });
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await this.fetch(path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return response;
  }
}

/** A script of `scripts/` started as the README starts it, once it printed where to go. */
export type StartedCommand = {
  /** Everything it printed so far. */
  readonly output: () => string;
  /** The address after "Open ". */
  readonly appUrl: string;
  /** The addresses it printed beside the app's, by their label ("Hidden menu: http://…"). */
  readonly addresses: Readonly<Record<string, string>>;
};

export type RunCommand = (
  script: string,
  args: readonly string[],
  options?: { readonly timeoutMs?: number },
) => Promise<StartedCommand>;

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Runs `node scripts/<script> <args>` against this run's fake back end and waits for the block
 * it prints once both servers answer: the "Open …" line, the lines after it, a blank line.
 */
function startCommand(children: ChildProcess[]): RunCommand {
  return (script, args, { timeoutMs = 60_000 } = {}) => {
    const child = spawn(process.execPath, [`scripts/${script}`, ...args], {
      env: { ...process.env, FAKE_BACKEND_URL: `http://127.0.0.1:${process.env.E2E_FAKE_PORT}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString('utf8');
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    return new Promise<StartedCommand>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${script} printed no address in ${timeoutMs} ms:\n${output}`)),
        timeoutMs,
      );
      const look = () => {
        const block = /^Open (\S+) .*\n((?:.+\n)*)\n/m.exec(output);
        if (block === null) return;
        clearTimeout(timer);
        const addresses: Record<string, string> = {};
        for (const line of (block[2] ?? '').split('\n')) {
          const labelled = /^([^:]+): (https?:\/\/\S+)/.exec(line);
          if (labelled?.[1] !== undefined && labelled[2] !== undefined) {
            addresses[labelled[1]] = labelled[2];
          }
        }
        resolve({ output: () => output, appUrl: block[1] ?? '', addresses });
      };
      child.stdout?.on('data', look);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${script} ended (exit ${code}) before printing an address:\n${output}`));
      });
    });
  };
}

/**
 * Tests run side by side in several workers. Each worker has its own tenant in the fake back end:
 * its browser contexts send the tenant header on every request (frames and images included), and
 * `fake` talks to the same tenant. The tenant starts every test afresh, whether or not the test
 * talks to it.
 */
export const test = base.extend<{ fake: FakeBackend; runCommand: RunCommand }, { tenant: string }>({
  tenant: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      await use(`worker-${workerInfo.workerIndex}`);
    },
    { scope: 'worker' },
  ],
  extraHTTPHeaders: async ({ extraHTTPHeaders, tenant }, use) => {
    await use({ ...extraHTTPHeaders, [tenantHeader]: tenant });
  },
  fake: [
    async ({ tenant }, use) => {
      const fake = new FakeBackend(`http://127.0.0.1:${process.env.E2E_FAKE_PORT}`, tenant);
      await fake.reset();
      await use(fake);
    },
    { auto: true },
  ],
  // What a test started is stopped when it ends, passed or failed.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  runCommand: async ({}, use) => {
    const children: ChildProcess[] = [];
    await use(startCommand(children));
    await Promise.all(children.map(stopChild));
  },
});

export { expect };

/** The app's plain preference entries (Capacitor keeps them in localStorage on the web). */
export async function readPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('CapacitorStorage.')) {
        entries[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** Paths of the files the app wrote through its file system (IndexedDB on the web). */
export async function listAppFiles(page: Page): Promise<{ path: string; content: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ path: string; content: string }[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            resolve([]);
            return;
          }
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; content?: unknown }[])
                .filter((entry) => entry.type === 'file')
                .map((entry) => ({
                  path: entry.path,
                  content: typeof entry.content === 'string' ? entry.content : '',
                })),
            );
        };
      }),
  );
}

const texts = JSON.parse(readFileSync('public/assets/lang/en.json', 'utf8')) as Record<
  string,
  string
>;

/** The English text of a language key; a key without a translation shows as itself. */
export const text = (key: string) => texts[key] ?? key;

/** The demo accounts' password in the fake back end. */
export const demoPassword = 'Demo1234!';

/** The page that takes input, by its route path (a popped page stays while it slides out). */
export const activePage = (page: Page, path: string) =>
  page.locator(`[data-page-active="true"][data-page-path="${path}"]`);

export const button = (scope: Locator, key: string) =>
  scope.getByRole('button', { name: text(key), exact: true });

/** Taps the field labelled with the key's text and types the value, as a person would. */
export async function fill(scope: Locator, labelKey: string, value: string): Promise<void> {
  const field = scope.getByLabel(text(labelKey), { exact: true });
  await field.tap();
  await field.fill(value);
}

/** Opens the app at its start and waits for the sign-in page. */
export async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/loginIdScreen$/);
  const login = activePage(page, '/loginIdScreen');
  await expect(login).toBeVisible();
  return login;
}

/** Fills the sign-in form and taps "sign in" (the sign-in page must be showing). */
export async function signIn(page: Page, userId: string, password = demoPassword): Promise<void> {
  const login = activePage(page, '/loginIdScreen');
  await fill(login, 'login_id', userId);
  await fill(login, 'login_password', password);
  await button(login, 'login_sign_in').tap();
}

/** From the sign-in page to the question whether the person has an affiliation code. */
export async function openSignUp(page: Page): Promise<Locator> {
  await page.goto('/');
  const login = activePage(page, '/loginIdScreen');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: text('login_create_account'), exact: true }).click();
  const check = activePage(page, '/loginIdScreen/affiliationCodeCheck');
  await expect(check).toBeVisible();
  return check;
}

/**
 * Calls the router that debug builds expose on `window`, for pages whose way in is not built yet.
 */
export async function routerCall(
  page: Page,
  method: 'go' | 'push',
  target: string,
  args?: unknown,
): Promise<void> {
  await page.waitForFunction(() => '__tolvaneRouter' in window);
  await page.evaluate(
    ([how, where, value]) => {
      const hook = (window as unknown as Record<string, Record<string, (...a: unknown[]) => void>>)
        .__tolvaneRouter;
      hook?.[how as string]?.(where, value);
    },
    [method, target, args] as const,
  );
}

/** Past the alpha stage the app follows the device's brightness (alpha is always light). */
export async function openInDarkPalette(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.Category.env',
      JSON.stringify({ key_environment_type: 'dev', key_release_stage: 'beta' }),
    );
  });
  await page.emulateMedia({ colorScheme: 'dark' });
}

/** The learning web service's one address; the function called is in the form body. */
export const lmsPath = '/lms/webservice/rest/server.php';

/** The form bodies of the app's calls to one learning function, oldest first. */
export async function lmsCalls(
  fake: FakeBackend,
  wsfunction: string,
): Promise<Record<string, string>[]> {
  return (await fake.requestsTo(lmsPath))
    .map((request) => request.body as Record<string, string>)
    .filter((body) => body.wsfunction === wsfunction);
}

/** A phone's screen, for the learning pages. */
export const phoneViewport = { width: 393, height: 852 } as const;

/** Signs in as the demo learner on a phone-sized page and opens the course page of `courseId`. */
export async function openCourse(page: Page, courseId: number): Promise<Locator> {
  await page.setViewportSize(phoneViewport);
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  await routerCall(page, 'push', '/learningCourseDetail', { courseId });
  return activePage(page, '/learningCourseDetail');
}

/** Signs in as the demo learner and opens a tab of the shell; answers the tab's root page. */
export async function openTabSignedIn(page: Page, tabKey: string, path: string): Promise<Locator> {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(activePage(page, '/homeContent')).toBeVisible();
  return openTab(page, tabKey, path);
}

/** Opens a tab of the shell (the shell must be showing); answers the tab's root page. */
export async function openTab(page: Page, tabKey: string, path: string): Promise<Locator> {
  const root = activePage(page, path);
  // A tap while the home tab is still settling can be lost on a busy machine; tap again.
  await expect(async () => {
    if (await root.isVisible()) return;
    await page.getByRole('tab', { name: text(tabKey), exact: true }).tap();
    await expect(root).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20000 });
  return root;
}

/** Opens the app, signs in from the sign-in page and waits for the home tab. */
export async function signInToHome(
  page: Page,
  userId = 'active01',
  password = demoPassword,
): Promise<Locator> {
  await openLogin(page);
  await signIn(page, userId, password);
  const home = activePage(page, '/homeContent');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Starts the app again, as closing and opening it does, and waits for the page it lands on
 * once the splash has gone.
 */
export async function restartApp(page: Page, path: string): Promise<Locator> {
  await page.reload();
  const landed = activePage(page, path);
  await expect(landed).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-screen="splash"]')).toHaveCount(0);
  return landed;
}

/** How often each target was called: a REST path ("/service/…") or a learning function name. */
export async function callCounts(fake: FakeBackend, targets: readonly string[]) {
  const requests = await fake.requests();
  return Object.fromEntries(
    targets.map((target) => [
      target,
      requests.filter((request) =>
        target.startsWith('/')
          ? request.path === target
          : request.path === lmsPath &&
            (request.body as Record<string, string> | null)?.wsfunction === target,
      ).length,
    ]),
  );
}

/** Waits until each target (see `callCounts`) has been called, and checks it was called once. */
export async function expectCalledOnce(fake: FakeBackend, ...targets: string[]): Promise<void> {
  const once = Object.fromEntries(targets.map((target) => [target, 1]));
  await expect.poll(() => callCounts(fake, targets)).toEqual(once);
}

/** The bodies of the app's calls to one REST path, oldest first. */
export async function bodiesTo(fake: FakeBackend, path: string): Promise<unknown[]> {
  return (await fake.requestsTo(path)).map((request) => request.body);
}

/** A PNG of one pixel, for the photo picker. */
export const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in as the demo user and opens the photo editor on a picked one-pixel PNG. */
export async function openProfilePhotoEditor(page: Page): Promise<Locator> {
  const my = await openTabSignedIn(page, 'home_tab_my', '/myContent');
  await expect(my.locator('[data-part="nickname"]')).not.toHaveText('');
  await my.getByRole('button', { name: text('my_profile_bottomsheet_title') }).tap();
  const chooser = page.waitForEvent('filechooser');
  await button(page.getByRole('dialog'), 'my_profile_bottomsheet_body2').tap();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: onePixelPng });
  const editor = activePage(page, '/myProfileEditPhotoScreen');
  await expect(editor.locator('.my-crop-area')).toBeVisible();
  return editor;
}

/**
 * Taps until the target shows: a tap inside the app-wide throttle window of the tap before, or
 * while the loading overlay is up, is dropped as it would be for a person.
 */
export async function tapUntilShown(page: Page, control: Locator, target: Locator) {
  await expect(page.locator('[data-layer="loading"][aria-busy="true"]')).toHaveCount(0);
  await expect(async () => {
    if (!(await target.isVisible())) await control.tap({ timeout: 1000 });
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** A touch drag through Chromium's input layer (Playwright's touchscreen only taps). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let step = 1; step <= 10; step++) {
    const x = from.x + ((to.x - from.x) * step) / 10;
    const y = from.y + ((to.y - from.y) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A demo course of the fake back end, by id. */
export function demoCourse(courseId: number) {
  const course = findCourse(courseId);
  if (course === undefined) throw new Error(`the demo data has no course ${courseId}`);
  return course;
}

/** The home tab's continue-learning card of a course (the home tab must be showing). */
export function continueLearningCard(page: Page, courseId: number): Locator {
  return activePage(page, '/homeContent')
    .locator('[data-part="learning-item"]')
    .filter({ hasText: demoCourse(courseId).name });
}

/** From the home tab, opens a course by its continue-learning card, as a learner does. */
export async function openCourseFromHome(page: Page, courseId: number): Promise<Locator> {
  await continueLearningCard(page, courseId).tap();
  const course = activePage(page, '/learningCourseDetail');
  await expect(
    course.getByRole('heading', { name: demoCourse(courseId).name, level: 1 }),
  ).toBeVisible();
  return course;
}

/** The card of a course-page module, by a text it shows (its title). */
export const moduleCard = (course: Locator, hasText: string) =>
  course.locator('[data-part="learning-module-card"]').filter({ hasText });

/** The course page's completion bar, as a percentage text. */
export const courseCompletion = (course: Locator) =>
  course.getByRole('progressbar', { name: 'Course completion' });

/** The completions the app sent, as cmids in the order they were sent. */
export async function completedCmids(fake: FakeBackend): Promise<string[]> {
  return (await lmsCalls(fake, 'kelmoraft_mod_set_completion')).map((body) => body.cmid ?? '');
}

/** Answers every question of the open quiz bundle rightly, up to its result, and continues. */
export async function finishQuizBundle(page: Page): Promise<void> {
  const bundle = activePage(page, '/learningQuizBundle');
  const dialog = page.getByRole('dialog');
  const plain = (html: string) => html.replace(/<[^>]+>/g, '').trim();
  // The bundle asks the questions of its product: the X10's or the A5's, three either way.
  const questions = [...quizQuestions, ...a5QuizQuestions];
  for (let step = 0; step < quizQuestions.length; step++) {
    await expect(bundle.locator('[data-part="quiz-bundle-count"]')).toHaveText(
      `${step + 1}/${quizQuestions.length}`,
    );
    const shown = (await bundle.locator('[data-part="html-content"]').first().textContent()) ?? '';
    const question = questions.find((q) => plain(q.questiontext) === shown.trim());
    const right = question?.answers.find((answer) => answer.fraction === 1);
    if (right === undefined) throw new Error(`no right answer for "${shown}"`);
    await bundle.getByRole('button', { name: right.answer, exact: true }).tap();
    await button(dialog, 'quiz_correct_answer_popup_button_complete').tap();
  }
  await expect(dialog).toContainText(text('quiz_result_time'));
  await button(dialog, 'quiz_correct_answer_popup_continue').tap();
  await expect(activePage(page, '/learningCourseDetail')).toBeVisible();
}

/** Signs in and opens the retail tab's day view of visit plans (today). */
export async function openVisitDay(page: Page): Promise<Locator> {
  await signInToHome(page);
  await openTab(page, 'home_tab_retail', '/retailContent');
  await page.locator('[data-retail-page="store"] [data-part="visit-plan-card"]').tap();
  const day = activePage(page, '/storeVisitScreen');
  await expect(day).toBeVisible();
  return day;
}

/** Opens the retail tab's community page (the shell must be showing). */
export async function openCommunity(page: Page): Promise<Locator> {
  await openTab(page, 'home_tab_retail', '/retailContent');
  await page
    .getByRole('tablist')
    .getByRole('tab', { name: text('retail_community'), exact: true })
    .tap();
  const community = page.locator('[data-retail-page="community"]');
  await expect(community).toBeVisible();
  return community;
}

/** A visit's row of the day view, by its store: the row's name starts with its number and store. */
export const visitRow = (view: Locator, storeName: string) =>
  view.getByRole('button', {
    name: new RegExp(`^\\d+ ${storeName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ,`),
  });

/**
 * The rows of a list the app draws as a window: only those near the screen are in the page, so
 * a test reads the list's length from its rows (`aria-setsize`) and scrolls to a row to see it.
 */
export const listRows = (list: Locator) => list.getByRole('listitem');

/** Expects the windowed list to hold `count` rows, drawn or not. */
export async function expectRowCount(list: Locator, count: number): Promise<void> {
  await expect(listRows(list).first()).toHaveAttribute('aria-setsize', String(count));
}

/** The row at a 1-based position of a windowed list, once it is drawn. */
export const rowAt = (list: Locator, position: number) =>
  list.locator(`li[aria-posinset="${position}"]`);

/**
 * Scrolls `scroller` as a person would, most of a screen at a time (or, with `toEnd`, to its
 * end each time, as a fling does, so that the list loads its next pages), until `target` is on
 * screen; from the end it turns back up. A list draws only its rows near the screen: a row away
 * from it has to be scrolled to before it can be seen or tapped.
 */
export async function scrollToRow(
  scroller: Locator,
  target: Locator,
  { toEnd = false, maxSteps = 400 }: { toEnd?: boolean; maxSteps?: number } = {},
): Promise<void> {
  let direction = 1;
  for (let step = 0; step < maxSteps; step++) {
    if ((await target.count()) > 0) {
      // The window may move on between the look and the scroll: then look again.
      const isThere = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
      if (isThere && (await target.first().isVisible())) return;
      if (isThere) continue;
    }
    const isAtEdge = await scroller.evaluate(
      (element, [end, down]) => {
        const before = element.scrollTop;
        element.scrollTop = end
          ? element.scrollHeight
          : element.scrollTop + down * element.clientHeight * 0.8;
        return element.scrollTop === before;
      },
      [toEnd, direction] as const,
    );
    if (isAtEdge && !toEnd) direction = -direction;
    // Two frames: the list draws its new window, a page may arrive.
    await scroller.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  await expect(target.first()).toBeVisible();
}

/**
 * Scrolls to the end of a list drawn as a window, again while its end moves: rows drawn there
 * for the first time take their measured sizes in place of estimates.
 */
export async function scrollToListEnd(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate(async (element) => {
        const height = element.scrollHeight;
        element.scrollTop = height;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return (
          element.scrollHeight === height &&
          element.scrollTop + element.clientHeight >= element.scrollHeight - 1
        );
      }),
    )
    .toBe(true);
}

/**
 * Wheels `scroller` down a little at a time until the top of `target` has just come on screen
 * (drawn, barely in view): for a test that then moves it into view by a measured amount. At rest
 * a list draws only its rows on screen.
 */
export async function wheelUntilDrawn(page: Page, scroller: Locator, target: Locator) {
  const area = await scroller.boundingBox();
  if (!area) throw new Error('no scroller');
  await page.mouse.move(area.x + area.width / 3, area.y + area.height / 2);
  for (let step = 0; step < 300; step++) {
    // Read at once: a row drawn a moment ago may have left the window by now.
    const box = await target.evaluateAll((elements) => {
      const rect = elements[0]?.getBoundingClientRect();
      return rect === undefined ? null : { top: rect.top, bottom: rect.bottom };
    });
    // Wheeled past it (a slow machine takes several wheel steps in one frame): back up.
    if (box !== null && box.bottom <= area.y) {
      await page.mouse.wheel(0, -30);
      await page.waitForTimeout(40);
      continue;
    }
    if (box !== null && box.top < area.y + area.height - 4) break;
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(40);
  }
  await expect(target.first()).toBeAttached();
}

/**
 * Scrolls the open course page to `target`: the page draws its modules near the screen only, so
 * a module away from it has to be scrolled to before it can be seen or tapped.
 */
export function revealInCourse(target: Locator): Promise<void> {
  const course = target
    .page()
    .locator('[data-page-active="true"][data-page-path="/learningCourseDetail"]');
  return scrollToRow(course.locator('[data-part="course-scroll"]'), target);
}

/** Turns a wheel of the open picker until the item is centred, then checks it is selected. */
export async function turnWheel(page: Page, wheel: string, item: string): Promise<void> {
  const column = page.locator(`[data-wheel="${wheel}"]`);
  const option = column.getByRole('option', { name: item, exact: true });
  const index = await option.evaluate((node) =>
    [...(node.parentElement?.children ?? [])].indexOf(node),
  );
  await column.evaluate((node, at) => {
    const step = (node.firstElementChild as HTMLElement).offsetHeight;
    node.scrollTo({ top: at * step });
  }, index);
  await expect(option).toHaveAttribute('aria-selected', 'true');
}
