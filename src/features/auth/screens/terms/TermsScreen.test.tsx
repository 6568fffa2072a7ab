/*
 * Renders the terms page with a prepared list and checks it from the outside: what ticking does to
 * confirm and check-all, what the detail link passes on, and what leaving does in each mode. Every
 * test seeds its own jotai store through showScreen, acts by clicking elements found by role and
 * name, and then looks at the page, the store, or the recorded navigation and analytics. The
 * leaving tests also read the secure storage, because a departure from updated terms has to clear
 * the tokens.
 */
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { saveTokens } from '@core/session';
import { AppPreferences, installStores, SecureStorage, secureStorage } from '@core/storage';
import { resetThrottleForTest } from '@core/utils';
import { TermsData } from '@features/auth/data/signUpModels';
import { termsRoute } from '@features/auth/routes';
import { termsListStateProvider } from '@features/auth/state/signUpFlowState';
import { renderScreen } from '@test/screen';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';

beforeEach(() => {
  // Throttling state outlives a single test, so it is reset here; otherwise a click in one test
  // could suppress a click in the next.
  resetThrottleForTest();
  // Fresh memory stores for each test, so tokens saved in one are not found by another.
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});

/**
 * The title is built from the id, which lets a test find the row of 'SVC' as 'SVC title'.
 */
const term = (termsUid: string, required: boolean, checked = false) =>
  TermsData.create({
    termsUid,
    title: `${termsUid} title`,
    version: '1.0',
    htmlUrl: `https://terms.example/${termsUid}`,
    required,
    checked,
  });

/**
 * The list has to be in the store before rendering, because the page reads it from there and takes
 * just the mode as its route argument.
 */
async function showScreen(terms: readonly TermsData[], isUpdateTerms = false) {
  const store = createStore();
  store.set(termsListStateProvider, terms);
  return renderScreen(termsRoute, isUpdateTerms, { store, path: '/loginIdScreen/termsScreen' });
}

/**
 * Finds a box by its accessible name. Translated labels appear as their keys here, so the
 * check-all box is 'terms_check_all'.
 */
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
const confirm = () =>
  screen.getByRole('button', { name: 'terms_button_confirm' }) as HTMLButtonElement;

describe('TermsScreen', () => {
  it('ticks the held terms and follows the required ones with confirm and check-all', async () => {
    const { store } = await showScreen([term('SVC', true), term('PRV', true), term('MKT', false)]);
    // With SVC and PRV ticked both required terms are accepted, so confirm opens; MKT is still
    // open, so check-all stays off until it is ticked too.
    fireEvent.click(box('SVC title'));
    fireEvent.click(box('PRV title'));
    expect(confirm().disabled).toBe(false);
    expect(box('terms_check_all').checked).toBe(false);
    fireEvent.click(box('MKT title'));
    expect(box('terms_check_all').checked).toBe(true);
    // Taking back one required term must drop both flags at once, leaving the ticks at true,
    // false, true.
    fireEvent.click(box('PRV title'));
    expect(box('terms_check_all').checked).toBe(false);
    expect(confirm().disabled).toBe(true);
    expect(store.get(termsListStateProvider).map((t) => t.checked)).toEqual([true, false, true]);
  });

  it('keeps confirm off for terms the server sent ticked until a toggle', async () => {
    await showScreen([term('SVC', true, true), term('MKT', false, true)]);
    expect(box('SVC title').checked).toBe(true);
    // The row shows the tick from the list, but the page's own flags start off and are not worked
    // out until something is toggled.
    expect(confirm().disabled).toBe(true);
    expect(box('terms_check_all').checked).toBe(false);
    // This click unticks the optional MKT. The flags are then computed from the new list, and
    // since the required SVC is still ticked, confirm opens.
    fireEvent.click(box('MKT title'));
    expect(confirm().disabled).toBe(false);
  });

  it('opens a term in its mode without ticking it', async () => {
    const { store, navigation, analytics } = await showScreen([term('SVC', true)], true);
    fireEvent.click(screen.getByRole('button', { name: 'terms_view_detail: SVC title' }));
    expect(navigation.push).toHaveBeenCalledWith('@termDetailScreen', {
      title: 'SVC title',
      url: 'https://terms.example/SVC',
      isUpdateTerms: true,
    });
    expect(store.get(termsListStateProvider)[0]?.checked).toBe(false);
    // Opening a term's text is not reported as a button event by this page.
    expect(analytics.buttons()).toEqual([]);
  });

  it.each([
    [false, 'KIV-FO-Terms01-back'],
    [true, 'KIV-FO-Termsupdate01-back'],
  ])('update mode %s: cancel pops the page and reports %s', async (isUpdateTerms, event) => {
    // Cancel shares its pop with the header back, which is why the back id of the mode is
    // expected.
    const { navigation, analytics } = await showScreen([term('SVC', true)], isUpdateTerms);
    fireEvent.click(screen.getByRole('button', { name: 'terms_button_cancel' }));
    expect(navigation.pop).toHaveBeenCalled();
    expect(analytics.buttons()).toEqual([event]);
  });

  const cancel = () => fireEvent.click(screen.getByRole('button', { name: 'terms_button_cancel' }));
  const headerBack = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  it.each([
    ['updated terms left by cancel sign out', true, cancel],
    ['updated terms left by the header back sign out', true, headerBack],
    ['a sign-up left by cancel keeps what is stored', false, cancel],
  ])('%s', async (_, isUpdateTerms, leave) => {
    await saveTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    const { navigation } = await showScreen([term('SVC', true)], isUpdateTerms);
    leave();
    expect(navigation.pop).toHaveBeenCalled();
    // A function instead of a value, so that each retry of waitFor reads the storage again.
    const stored = async () => [
      await secureStorage().readSecureValue('accessToken'),
      await secureStorage().readSecureValue('refreshToken'),
    ];
    // The page starts the sign-out without awaiting it, so the tokens may still be there right
    // after the pop and the check has to wait. In a sign-up nothing is cleared and the stored pair
    // must be unchanged.
    if (isUpdateTerms) await waitFor(async () => expect(await stored()).toEqual(['', '']));
    else expect(await stored()).toEqual(['access-1', 'refresh-1']);
  });
});
