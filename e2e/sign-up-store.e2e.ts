/*
 * Tests the first part of sign-up, from the question about an affiliation code to the terms page.
 * One test finds the store through a code, the other through a country, and both go on with the
 * same channel and job. The store list draws only the rows near the screen, so the number of
 * stores held is checked apart from the rows drawn. Each test also compares the complete series of
 * store queries, which fixes how the list is paged and searched.
 */
import type { Locator, Page } from '@playwright/test';
import {
  activePage,
  expect,
  expectRowCount,
  type FakeBackend,
  openSignUp,
  readPreferences,
  rowAt,
  test,
  text,
} from './fixtures';

const storeListPath = '/service/api/v1/open/join/selectListStore';

/**
 * The queries keep the order in which they were sent, and the tests compare the whole list, so a
 * repeated or needless call fails them. Values come from the address and are strings: '1', not 1.
 */
async function storeQueries(fake: FakeBackend) {
  return (await fake.requests())
    .filter((request) => request.path === storeListPath)
    .map((request) => request.query);
}

/** A picture of the page once its 300 ms slide has ended. */
async function shot(page: Page, name: string) {
  // 100 ms more than the slide takes; without the wait the picture could show two pages halfway
  // across.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The store list's rows in the page (only those near the screen are drawn). */
const storeRows = (storePage: Locator) =>
  storePage.getByRole('list', { name: text('login_affiliation_select_store') }).getByRole('button');

/** Swipes the store list up until its end is in view. */
async function scrollToListEnd(page: Page, storePage: Locator) {
  const list = storePage.getByRole('list', { name: text('login_affiliation_select_store') });
  // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list first.
  await list.hover();
  // Thirty turns of 2000 pixels make 60,000, a fixed amount because the list grows while more
  // stores come in. The wheel does not wait for the scrolling to finish, so callers wait for a row
  // near the end.
  for (let step = 0; step < 30; step++) await page.mouse.wheel(0, 2000);
}

/** Channel, then job, up to the terms page of a new account. */
async function chooseChannelAndJob(page: Page, storeName: string, shotPrefix: string) {
  const channelPage = activePage(page, '/loginIdScreen/channelSelectScreen');
  // Each page repeats the choices made so far: the store here, then the store and the channel on
  // the job page.
  await expect(channelPage.getByText(storeName)).toBeVisible();
  await expect(
    channelPage.getByRole('heading', { name: text('login_affiliation_select_channel') }),
  ).toBeVisible();
  await shot(page, `${shotPrefix}-channel`);
  await channelPage.getByRole('button', { name: 'Carrier shop' }).click();

  const jobPage = activePage(page, '/loginIdScreen/jobSelectScreen');
  await expect(jobPage.getByText(storeName)).toBeVisible();
  await expect(jobPage.getByText('Carrier shop')).toBeVisible();
  await shot(page, `${shotPrefix}-job`);
  await jobPage.getByRole('button', { name: 'Sales promoter' }).click();

  // The terms page belongs to the next step of sign-up.
  await expect(page).toHaveURL(/\/loginIdScreen\/termsScreen$/);
  await expect(activePage(page, '/loginIdScreen/termsScreen')).toBeVisible();
}

test('with an affiliation code: the code, its partner stores by the code, channel and job', async ({
  page,
  fake,
}) => {
  const check = await openSignUp(page);
  await shot(page, 'sign-up-code-check');
  await check.getByRole('button', { name: text('login_affiliation_have_code_title') }).click();

  const codePage = activePage(page, '/loginIdScreen/affiliationCodeInput');
  const field = codePage.getByLabel(text('login_affiliation_enter_code'));
  const next = codePage.getByRole('button', { name: text('button_next') });
  // Nine characters are one short, which brings both the error text and the disabled button; the
  // 'F' typed below makes ten.
  await field.fill('TOLV2024A');
  await expect(next).toBeDisabled();
  await expect(codePage.getByText(text('login_textfield_affiliation_code_error'))).toBeVisible();
  // Typed keys go in at the caret, so it is moved to the end first to make sure the 'F' is added
  // last.
  await field.press('End');
  await field.pressSequentially('F');
  await expect(next).toBeEnabled();
  await codePage
    .getByRole('button', { name: text('login_affiliation_enter_code_info_title') })
    .click();
  await expect(codePage.getByText(text('login_affiliation_enter_code_info_tip'))).toBeVisible();
  await shot(page, 'sign-up-code-input');
  await next.click();

  const storePage = activePage(page, '/loginIdScreen/storeSelectScreen');
  await expect(storePage).toBeVisible();
  await expect(page.getByText(text('login_affiliation_verification_success'))).toBeVisible();
  await expect(storeRows(storePage).first()).toHaveText('Partner Mobile London Oxford Street');
  // The code's domain is kept for every later call.
  const common = JSON.parse((await readPreferences(page))['Category.com'] ?? '{}');
  expect(common.domainUrl).toBe(fake.origin);
  await shot(page, 'sign-up-code-stores');

  // The first block of 10 says more follow: the rest of the code's stores come in.
  await scrollToListEnd(page, storePage);
  await expect(storePage.getByRole('button', { name: 'Partner Mobile Nottingham' })).toBeVisible();
  // All twelve are held, Nottingham last; the list draws the rows on screen.
  const storeList = storePage.getByRole('list', { name: text('login_affiliation_select_store') });
  // Counts the stores held, not the rows drawn, so it does not depend on the height of the screen.
  await expectRowCount(storeList, 12);
  await expect(rowAt(storeList, 12)).toHaveText('Partner Mobile Nottingham');

  const search = storePage.getByLabel(text('login_affiliation_select_store_hint'));
  await search.fill('man');
  await search.press('Enter');
  // Lower-case 'man' finds 'Partner Mobile Manchester', so case does not matter, and the result
  // replaces the twelve rows.
  await expect(storeRows(storePage)).toHaveCount(1);
  await expect(storeRows(storePage)).toHaveText('Partner Mobile Manchester');

  // After the first ten stores the app asks for page 1 again with a size of 100, not for page 2.
  // The larger answer has to replace the first block: added to it, the list would hold 22 rows and
  // not 12. The search runs within the same code.
  expect(await storeQueries(fake)).toEqual([
    { pageNo: '1', pageSize: '10', keyOpt: '1', keyWord: 'TOLV2024AF', searchWord: '' },
    { pageNo: '1', pageSize: '100', keyOpt: '1', keyWord: 'TOLV2024AF', searchWord: '' },
    { pageNo: '1', pageSize: '100', keyOpt: '1', keyWord: 'TOLV2024AF', searchWord: 'man' },
  ]);

  await storeRows(storePage).first().click();
  await chooseChannelAndJob(page, 'Partner Mobile Manchester', 'sign-up-code');
});

test('without a code: country, its stores paged by scrolling and searched, channel and job', async ({
  page,
  fake,
}) => {
  const check = await openSignUp(page);
  await check.getByRole('button', { name: text('login_affiliation_no_code_title') }).click();

  const countryPage = activePage(page, '/loginIdScreen/countrySelect');
  const countries = countryPage.getByRole('list', {
    name: text('login_affiliation_select_country'),
  });
  await expect(countries.getByRole('button')).toHaveText([
    'Germany',
    'India',
    'Korea',
    'United Kingdom',
    'Vietnam',
  ]);
  // Capitals find 'Korea' as well, and the other four countries drop out.
  await countryPage.getByLabel(text('login_affiliation_select_country_hint')).fill('KOR');
  await expect(countries.getByRole('button')).toHaveText(['Korea']);
  await shot(page, 'sign-up-country');
  await countries.getByRole('button', { name: 'Korea' }).click();

  const storePage = activePage(page, '/loginIdScreen/storeSelectScreen');
  await expect(storeRows(storePage).first()).toHaveText('Tolvane Store Central');
  // A hundred stores are held, but only those near the screen are drawn.
  const drawn = await storeRows(storePage).count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(40);
  await shot(page, 'sign-up-stores');

  await scrollToListEnd(page, storePage);
  // The second page: the stores after the hundredth, the nameless last one left out.
  await expect(storePage.getByRole('button', { name: 'Tolvane Gwanak Store 15' })).toBeVisible();
  // Each row states the size of the whole list, drawn or not: 100 stores from the first page and
  // 49 named ones from the second.
  await expect(storePage.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '149');

  const search = storePage.getByLabel(text('login_affiliation_select_store_hint'));
  await search.fill('Mapo');
  await search.press('Enter');
  await expect(storeRows(storePage).first()).toHaveText('Tolvane Mapo Store 1');
  await expect(storePage.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '15');
  await shot(page, 'sign-up-stores-search');

  // Here scrolling does ask for page 2, with the same size. A search starts again at page 1, and
  // its 15 results fit into one page, so no further call follows.
  expect(await storeQueries(fake)).toEqual([
    { pageNo: '1', pageSize: '100', keyOpt: '2', keyWord: 'KR', searchWord: '' },
    { pageNo: '2', pageSize: '100', keyOpt: '2', keyWord: 'KR', searchWord: '' },
    { pageNo: '1', pageSize: '100', keyOpt: '2', keyWord: 'KR', searchWord: 'Mapo' },
  ]);

  // Without the exact match, 'Tolvane Mapo Store 1' would also fit a name such as 'Tolvane Mapo
  // Store 10', and the click would fail on more than one button.
  await storePage.getByRole('button', { name: 'Tolvane Mapo Store 1', exact: true }).click();
  await chooseChannelAndJob(page, 'Tolvane Mapo Store 1', 'sign-up');

  // The terms are requested for the chosen store, so the last such call shows which store sign-up
  // carried forward.
  const signUp = (await fake.requests()).filter((r) => r.path.endsWith('/selectListTerms'));
  expect(signUp.at(-1)?.query).toMatchObject({ storeUid: 'KR-S003' });
});
