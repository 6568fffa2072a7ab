// Traces that strict mode's second mount must not repeat or reorder: under `npm start` a page
// writes what the build writes, once per opening and in the same order.
import { type Browser, devices, type Page } from '@playwright/test';
import {
  activePage,
  expect,
  type FakeBackend,
  openLogin,
  routerCall,
  signIn,
  tenantHeader,
  test,
  text,
} from './fixtures';

/**
 * Both ports come from the environment. An unset one would put the word undefined in the address,
 * and no page would load from it.
 */
const servers = {
  build: `http://127.0.0.1:${process.env.E2E_APP_PORT}`,
  dev: `http://127.0.0.1:${process.env.E2E_DEV_PORT}`,
} as const;

/** The console lines of one flow on one server, in a fresh phone-sized context. */
async function consoleLines(
  browser: Browser,
  fake: FakeBackend,
  server: keyof typeof servers,
  flow: (page: Page) => Promise<void>,
): Promise<string[]> {
  // The reset runs before the tenant is read for the header below, so the context carries the
  // tenant that holds after the reset.
  await fake.reset();
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    baseURL: servers[server],
    extraHTTPHeaders: { [tenantHeader]: fake.tenant },
  });
  try {
    const page = await context.newPage();
    const lines: string[] = [];
    // Listening starts before the flow's first navigation; lines printed while the app boots would
    // otherwise be missing from the count.
    page.on('console', (message) => lines.push(message.text()));
    await flow(page);
    // Log lines are printed after the frame that wrote them.
    await page.waitForTimeout(1000);
    return lines;
  } finally {
    // Runs when the flow throws as well, so a failed run leaves no page behind that keeps calling
    // the back end.
    await context.close();
  }
}

type SsoCountry = { cntryCode: string; authMthCd: string; cntrySsoUrl: string };

/**
 * Takes the country from the back end's own list and pushes the page with its three fields,
 * without going through a country picker. A list without DE stops here with a clear error, not
 * later as an iframe that never shows.
 */
async function openSsoPage(page: Page, fake: FakeBackend): Promise<void> {
  const response = await fake.fetch('/service/api/v1/open/auth/selectListCntrySso');
  const { data } = (await response.json()) as { data: SsoCountry[] };
  const country = data.find((entry) => entry.cntryCode === 'DE');
  if (!country) throw new Error('no single sign-on country DE');
  await openLogin(page);
  const { cntryCode, authMthCd, cntrySsoUrl } = country;
  await routerCall(page, 'push', '@LoginSSOScreen', { cntryCode, authMthCd, cntrySsoUrl });
  await expect(page.locator('[data-page-active="true"] iframe')).toBeVisible();
}

test('the single sign-on page logs the address it loads once, on the build and under npm start', async ({
  browser,
  fake,
}) => {
  for (const server of ['build', 'dev'] as const) {
    const lines = await consoleLines(browser, fake, server, (page) => openSsoPage(page, fake));
    // Exactly one is wanted: none would mean the trace got lost, two that the second mount
    // repeated it. The server's name labels the failure, since both runs share this assertion.
    expect(
      lines.filter((line) => line.includes('load url:')),
      server,
    ).toHaveLength(1);
  }
});

async function signedIn(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, 'active01');
  // Home's first load raises the loading overlay, which takes every tap until its lists are in.
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
}

test('the day view traces its window once per opening, on the build and under npm start', async ({
  browser,
  fake,
}) => {
  for (const server of ['build', 'dev'] as const) {
    const lines = await consoleLines(browser, fake, server, async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: text('home_tab_retail'), exact: true }).tap();
      await page.locator('[data-part="visit-plan-card"]').tap();
      // Seeing the page is not the end of the recording: consoleLines listens for another second,
      // so a repeat that comes late still counts.
      await expect(activePage(page, '/storeVisitScreen')).toBeVisible();
    });
    expect(
      lines.filter((line) => line.startsWith('[Retail] minDate: ')),
      server,
    ).toHaveLength(1);
  }
});

test('the chat page traces its start before its page starts loading, on the build and under npm start', async ({
  browser,
  fake,
}) => {
  for (const server of ['build', 'dev'] as const) {
    const lines = await consoleLines(browser, fake, server, async (page) => {
      await signedIn(page);
      const home = activePage(page, '/homeContent');
      await home.getByRole('button', { name: 'AI assistant' }).tap();
      await home.getByRole('button', { name: 'Open the AI chat' }).tap();
      await expect(page.locator('iframe[title="AI chat bot"]')).toBeVisible();
    });
    // The filter keeps the console's order, so the first two entries are the first two lines this
    // prefix wrote, whatever else was logged between them.
    const chat = lines.filter((line) => line.startsWith('[ChatbotWebviewScreen] '));
    expect(chat.slice(0, 2), server).toEqual([
      '[ChatbotWebviewScreen] ChatbotWebviewScreen initialized',
      expect.stringMatching(/^\[ChatbotWebviewScreen\] Page started loading: /),
    ]);
    // The slice above looks at two lines, so a second start further down has to be counted here.
    expect(
      chat.filter((line) => line.endsWith('initialized')),
      server,
    ).toHaveLength(1);
  }
});
