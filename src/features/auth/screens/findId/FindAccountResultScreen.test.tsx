/*
 * Checks both forms of the find-id result page by what they show, where their controls lead and
 * which analytics events they record. renderResult fills a store with the found list and a partly
 * filled sign-up request, renders the route and returns the store, so a test can see afterwards
 * whether that request was kept or cleared. The analytics and navigation records are module
 * variables replaced by each render, so they are read only after renderResult has finished.
 */
import { backDispatcher } from '@core/navigation';
import { InsertUserInfoRequest } from '@features/auth/data/signUpModels';
import { findAccountResultRoute } from '@features/auth/routes';
import {
  accountInfoStateProvider,
  foundIdListStateProvider,
} from '@features/auth/state/signUpFlowState';
import type { AnalyticsRecord } from '@test/analytics';
import type { NavigationSpy } from '@test/navigation';
import { renderScreen } from '@test/screen';
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

let analytics: AnalyticsRecord;
let navigation: NavigationSpy;

/**
 * The flag and the list are separate inputs, and the page picks its form by the flag alone, so
 * callers pass a pair that fits together.
 */
async function renderResult(isSuccess: boolean, found: readonly string[]) {
  const store = createStore();
  store.set(foundIdListStateProvider, found);
  store.set(
    accountInfoStateProvider,
    InsertUserInfoRequest.create({ cntryCode: 'KR', email: 'active01@tolvane.invalid' }),
  );
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ analytics, navigation } = await renderScreen(
    findAccountResultRoute,
    { isSuccess },
    { store },
  ));
  return store;
}

describe('FindAccountResultScreen', () => {
  it('shows the count and every found id exactly as received', async () => {
    await renderResult(true, ['Active_01.x']);
    expect(screen.getByText('1 find_account_result_accounts_found')).toBeInTheDocument();
    // The anchored pattern covers the whole item, so masking, a changed case or an added character
    // would fail.
    expect(screen.getByRole('listitem')).toHaveTextContent(/^Active_01\.x$/);
    expect(
      screen.getByRole('heading', { name: 'find_account_result_account_found' }),
    ).toBeInTheDocument();
  });

  it('signs in from the login page and forgets the sign-up request', async () => {
    const store = await renderResult(true, ['active01']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_sign_in' }));
    expect(analytics.buttons()).toEqual(['KIV-FO-FindIdList01-login']);
    expect(navigation.go).toHaveBeenCalledWith('/loginIdScreen');
    // Comparing with a newly created request proves that the country code is gone as well as the
    // address.
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });

  it('opens the e-mail verification with the find-id origin and keeps the typed address', async () => {
    const store = await renderResult(true, ['active01']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_email_verification' }));
    expect(analytics.buttons()).toEqual(['KIV-FO-FindIdList01-email-verification']);
    // The verification page reads its address from this store, so clearing it on the way would
    // leave that page with nothing to mail to.
    expect(navigation.go).toHaveBeenCalledWith('@emailVerificationScreen', 'findId');
    expect(store.get(accountInfoStateProvider).email).toBe('active01@tolvane.invalid');
  });

  it('offers only "try again" and "create account" when nothing was found', async () => {
    await renderResult(false, []);
    expect(screen.queryByRole('list')).toBeNull();
    expect(
      screen.queryByRole('button', { name: 'find_account_result_email_verification' }),
    ).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_try_again' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // One click records two events in this order: the button's own, then the one that belongs to
    // popping the page. Navigation is a spy, so the page stays rendered and its other link can be
    // clicked next.
    expect(analytics.buttons()).toEqual(['KIV-FO-NotFind01-try-again', 'KIV_FO_NotFind01-back']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_create_account' }));
    expect(analytics.buttons().at(-1)).toBe('KIV-FO-NotFind01-create-account');
    expect(navigation.go).toHaveBeenCalledWith('@affiliationCodeCheckScreen');
  });

  it.each([
    [true, 'KIV_FO_FindIdList01-back'],
    [false, 'KIV_FO_NotFind01-back'],
  ])('reports a system back (success %s) as %s', async (isSuccess, event) => {
    await renderResult(isSuccess, isSuccess ? ['active01'] : []);
    // No on-screen control takes part here, so the pop event must be the only one recorded.
    backDispatcher.dispatch();
    expect(analytics.buttons()).toEqual([event]);
  });
});
