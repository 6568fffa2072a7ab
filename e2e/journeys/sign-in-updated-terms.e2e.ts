// An account whose terms changed: agreeing opens home for good; leaving without agreeing signs
// out, and the next start asks again.
import { updatedTerms } from '@fake-backend/data/terms';
import type { Page } from '@playwright/test';
import {
  activePage,
  bodiesTo,
  button,
  expect,
  expectCalledOnce,
  openLogin,
  readPreferences,
  restartApp,
  signIn,
  test,
  text,
} from '../fixtures';

const termsListPath = '/service/api/v1/user/auth/selectListUpdateTerms';
const agreePath = '/service/api/v1/user/auth/updateTerms';
const termsPath = '/loginIdScreen/termsScreen';

/**
 * Reads domainUrl out of the JSON text stored under this key. When the key is missing the result
 * is undefined and not '', so the sign-out check below needs a stored entry whose domain is empty.
 */
const storedDomain = async (page: Page) =>
  JSON.parse((await readPreferences(page))['Category.com'] ?? '{}').domainUrl;

test('terms01 agrees to the updated terms, and the next start goes home', async ({
  page,
  fake,
}) => {
  await openLogin(page);
  await signIn(page, 'terms01');
  const terms = activePage(page, termsPath);
  // Ticks the required terms one by one and leaves the others open, so the request can show both
  // answers.
  for (const term of updatedTerms.filter((candidate) => candidate.required)) {
    await terms.getByRole('checkbox', { name: term.title }).tap();
  }
  await button(terms, 'terms_button_confirm').tap();
  await expect(activePage(page, '/homeContent')).toBeVisible();
  await expectCalledOnce(fake, termsListPath, agreePath);
  // The terms that were not ticked are sent too, with agreed false, and the list keeps the order
  // of updatedTerms.
  expect(await bodiesTo(fake, agreePath)).toEqual([
    updatedTerms.map((term) => ({
      termsUid: term.termsUid,
      termsVersion: term.version,
      agreed: term.required,
    })),
  ]);

  await restartApp(page, '/homeContent');
  await expect(page.locator(`[data-page-path="${termsPath}"]`)).toHaveCount(0);
});

test('terms01 leaves the updated terms, and the next start asks again', async ({ page, fake }) => {
  await openLogin(page);
  await signIn(page, 'terms01');
  const terms = activePage(page, termsPath);
  await expect(terms.getByRole('checkbox', { name: text('terms_check_all') })).toBeVisible();
  // The domain is stored as soon as the sign-in succeeds, before the terms are agreed to. Checking
  // it here shows that the empty value after leaving is a change.
  expect(await storedDomain(page)).toBe(fake.origin);
  await terms.getByRole('button', { name: 'Back' }).tap();
  await expect(activePage(page, '/loginIdScreen')).toBeVisible();
  // Signed out: the tokens and the domain of the sign-in are gone.
  await expect.poll(() => storedDomain(page)).toBe('');

  await restartApp(page, '/loginIdScreen');
  await signIn(page, 'terms01');
  await expect(activePage(page, termsPath)).toBeVisible();
  // One request for each of the two sign-ins; the restart in between adds none, because it starts
  // signed out.
  expect(await fake.requestsTo(termsListPath)).toHaveLength(2);
  expect(await fake.requestsTo(agreePath)).toEqual([]);
});
