// `npm start` serves React's development build, whose strict mode mounts every component, drops
// it and mounts it again. Each flow runs once on the build and once on the dev server, and the
// dev server must send what the build sends: no load twice, no screen view twice.
import { type Browser, devices, type Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  type LoggedRequest,
  lmsPath,
  openCourse,
  openLogin,
  openTab,
  signIn,
  tenantHeader,
  test,
} from './fixtures';

const servers = {
  build: `http://127.0.0.1:${process.env.E2E_APP_PORT}`,
  dev: `http://127.0.0.1:${process.env.E2E_DEV_PORT}`,
} as const;

type Server = keyof typeof servers;
type Recording = { readonly calls: string[]; readonly events: string[] };

/** A call as the back end saw it: what was asked for, without tokens, passwords or times. */
function callKey(request: LoggedRequest): string {
  const body =
    request.body !== null && typeof request.body === 'object'
      ? Object.entries(request.body as Record<string, unknown>).filter(
          ([name]) => name === 'wsfunction' || /id$/i.test(name),
        )
      : [];
  const fields = [...Object.entries(request.query), ...body].map(
    ([name, value]) => `${name}=${String(value)}`,
  );
  return [request.method, request.path, ...fields].join(' ');
}

/** Resolves once the back end has had no call for a second. */
async function quiet(fake: FakeBackend): Promise<void> {
  let seen = -1;
  for (let tries = 0; tries < 30; tries++) {
    const count = (await fake.requests()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  throw new Error('the app kept calling the back end');
}

/** Placeholders a person can still see: opaque, on screen, not on a covered page. */
function visibleSkeletons(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-part="skeleton"]')].filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          element.closest('[inert]') === null &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      }).length,
  );
}

/**
 * Runs the flow on a fresh tenant against one server, in its own phone-sized context, and keeps
 * the calls the back end received and the analytics the app logged.
 */
async function record(
  browser: Browser,
  fake: FakeBackend,
  server: Server,
  flow: (page: Page) => Promise<void>,
): Promise<Recording> {
  await fake.reset();
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    baseURL: servers[server],
    extraHTTPHeaders: { [tenantHeader]: fake.tenant },
  });
  try {
    const page = await context.newPage();
    const events: string[] = [];
    page.on('console', (message) => {
      const event = /logEvent: (\S+ \S+)/.exec(message.text());
      if (event?.[1] !== undefined) events.push(event[1]);
    });
    await flow(page);
    await quiet(fake);
    // A second of quiet has passed; one more and every skeleton has had two to fade.
    await page.waitForTimeout(1000);
    expect(await visibleSkeletons(page), `skeletons left on the ${server}`).toBe(0);
    const calls = (await fake.requests()).map(callKey);
    return { calls: calls.sort(), events: events.sort() };
  } finally {
    await context.close();
  }
}

async function signedIn(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(activePage(page, '/homeContent')).toBeVisible();
}

function tab(key: string, shown: (page: Page) => ReturnType<Page['locator']>) {
  return async (page: Page) => {
    await signedIn(page);
    // Taps again only while the tab's page has not come: a lost tap makes no call.
    await openTab(page, key, `/${key.slice('home_tab_'.length)}Content`);
    await expect(shown(page)).toBeVisible();
  };
}

/** How often a call (with any further fields) or an event is in the list. */
const count = (list: readonly string[], item: string) =>
  list.filter((entry) => entry === item || entry.startsWith(`${item} `)).length;

type Flow = {
  readonly name: string;
  readonly run: (page: Page) => Promise<void>;
  /** What the dev server must send in any case, whatever the build does. */
  readonly expectOnDev?: (dev: Recording) => void;
};

const flows: Flow[] = [
  { name: 'sign-in and home', run: signedIn },
  {
    name: "the Learning tab's library",
    run: tab('home_tab_learning', (page) =>
      activePage(page, '/learningContent').locator('[data-part="library-row"]').first(),
    ),
  },
  {
    name: 'a course page',
    run: async (page) => {
      const course = await openCourse(page, 110);
      await expect(course.getByRole('heading', { level: 1 })).toBeVisible();
    },
    expectOnDev: ({ calls }) =>
      expect(
        count(calls, `POST ${lmsPath} wsfunction=kelmoraft_course_get_contents_v2 courseid=110`),
      ).toBe(1),
  },
  {
    name: 'the retail tab',
    run: tab('home_tab_retail', (page) =>
      page.locator('[data-retail-page="store"] [data-part="visit-plan-card"]'),
    ),
    expectOnDev: ({ calls, events }) => {
      expect(count(calls, 'GET /service/api/v1/user/visit/selectListVisitPlan')).toBe(1);
      expect(count(events, 'KIV-FO-Store01 null')).toBe(1);
    },
  },
  { name: 'the My tab', run: tab('home_tab_my', (page) => activePage(page, '/myContent')) },
];

for (const { name, run, expectOnDev } of flows) {
  test(`${name}: the dev server sends what the build sends`, async ({ browser, fake }) => {
    const built = await record(browser, fake, 'build', run);
    const dev = await record(browser, fake, 'dev', run);
    expect(dev.calls).toEqual(built.calls);
    expect(dev.events).toEqual(built.events);
    expectOnDev?.(dev);
  });
}
