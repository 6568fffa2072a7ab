// The README's commands as a newcomer types them: each prints the address of a running app, and
// every address it prints leads where it says.
import { readFileSync } from 'node:fs';
import { freePort } from './env';
import { activePage, button, expect, signIn, test, text } from './fixtures';

const suffixes = (
  JSON.parse(readFileSync('config/app.config.json', 'utf8')) as {
    debugRouteSuffixes: { hiddenMenu: string };
  }
).debugRouteSuffixes;
/**
 * The path ends in a suffix read from the app's config, so a changed suffix needs no change here.
 */
const hiddenMenuPath = `/debugHiddenMenuScreen-${suffixes.hiddenMenu}`;

test('`npm start -- --port N` prints the addresses of the app and its developer pages', async ({
  page,
  runCommand,
}) => {
  // The dev server compiles each module the first time a page asks for it.
  test.setTimeout(240_000);
  const port = await freePort();
  const started = await runCommand('start.mjs', ['--port', String(port), '--bypass-lock']);
  const appUrl = `http://127.0.0.1:${port}/`;
  expect(started.appUrl).toBe(appUrl);
  // appUrl already ends in a slash, so slice(1) cuts the path's own; with both, the expected
  // address would hold a double slash.
  expect(started.addresses).toEqual({
    'Developer tab': `${appUrl}myContent?tab=developer`,
    'Hidden menu': `${appUrl}${hiddenMenuPath.slice(1)}`,
  });

  await test.step('the app', async () => {
    await page.goto(started.appUrl);
    await expect(activePage(page, '/loginIdScreen')).toBeVisible({ timeout: 60_000 });
  });

  await test.step('the hidden menu, over the page the start leads to', async () => {
    // The empty-string fallback only satisfies the type: the comparison above has already shown
    // that both addresses are there.
    await page.goto(started.addresses['Hidden menu'] ?? '');
    const menu = activePage(page, hiddenMenuPath);
    await expect(menu.getByText('현재 적용된 설정')).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(started.addresses['Hidden menu'] ?? '');
    await page.goBack();
    await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  });

  await test.step('the developer tab, once signed in', async () => {
    // Nobody is signed in yet, so this address first shows the login page. After sign-in the app
    // must still arrive at the developer tab, with the query in the URL unchanged.
    await page.goto(started.addresses['Developer tab'] ?? '');
    await expect(activePage(page, '/loginIdScreen')).toBeVisible({ timeout: 30_000 });
    await signIn(page, 'active01');
    const my = activePage(page, '/myContent');
    await expect(my.getByRole('tab', { name: text('my_tab_developer') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(button(my, '히든 메뉴')).toBeVisible();
    await expect(page).toHaveURL(started.addresses['Developer tab'] ?? '');
  });
});

test('`npm run preview` builds the app and prints the address that serves it', async ({
  page,
  runCommand,
}) => {
  // Leaves 60 seconds beyond the 240 given to the command, so that the page checks still have time
  // after a slow build.
  test.setTimeout(300_000);
  const port = await freePort();
  const started = await runCommand('preview.mjs', ['--port', String(port)], {
    timeoutMs: 240_000,
  });
  expect(started.appUrl).toBe(`http://127.0.0.1:${port}/`);
  await page.goto(started.appUrl);
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
});
