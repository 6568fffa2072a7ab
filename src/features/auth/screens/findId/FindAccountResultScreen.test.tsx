import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ go: vi.fn(), pop: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: vi.fn(), go: mocks.go, pop: mocks.pop, canPop: () => true },
}));

import { analyticsService } from '../../../../core/analytics';
import type { Page } from '../../../../core/navigation';
import { backDispatcher, PageContext } from '../../../../core/navigation';
import { renderDesign } from '../../../../design_system/testKit';
import { InsertUserInfoRequest } from '../../data/signUpModels';
import { accountInfoStateProvider, foundIdListStateProvider } from '../../state/signUpFlowState';
import { FindAccountResultScreen } from './FindAccountResultScreen';

let events: string[];

function renderResult(isSuccess: boolean, found: readonly string[]) {
  const store = createStore();
  store.set(foundIdListStateProvider, found);
  store.set(
    accountInfoStateProvider,
    InsertUserInfoRequest.create({ cntryCode: 'KR', email: 'active01@tolvane.invalid' }),
  );
  const page = {
    key: 'r',
    path: '/findAccountResultScreen',
    args: { isSuccess },
  } as unknown as Page;
  renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <FindAccountResultScreen />
    </PageContext.Provider>,
    { store },
  );
  return store;
}

beforeEach(() => {
  mocks.go.mockReset();
  mocks.pop.mockReset().mockReturnValue(true);
  backDispatcher.reset();
  events = [];
  vi.spyOn(analyticsService, 'logButtonEvent').mockImplementation(async (id) => {
    events.push(id);
  });
});

describe('FindAccountResultScreen', () => {
  it('shows the count and every found id exactly as received', () => {
    renderResult(true, ['Active_01.x']);
    expect(screen.getByText('1 find_account_result_accounts_found')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent(/^Active_01\.x$/);
    expect(
      screen.getByRole('heading', { name: 'find_account_result_account_found' }),
    ).toBeInTheDocument();
  });

  it('signs in from the login page and forgets the sign-up request', () => {
    const store = renderResult(true, ['active01']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_sign_in' }));
    expect(events).toEqual(['KIV-FO-FindIdList01-login']);
    expect(mocks.go).toHaveBeenCalledWith('/loginIdScreen');
    expect(store.get(accountInfoStateProvider)).toEqual(InsertUserInfoRequest.create());
  });

  it('opens the e-mail verification with the find-id origin and keeps the typed address', () => {
    const store = renderResult(true, ['active01']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_email_verification' }));
    expect(events).toEqual(['KIV-FO-FindIdList01-email-verification']);
    expect(mocks.go).toHaveBeenCalledWith('@emailVerificationScreen', 'findId');
    expect(store.get(accountInfoStateProvider).email).toBe('active01@tolvane.invalid');
  });

  it('offers only "try again" and "create account" when nothing was found', () => {
    renderResult(false, []);
    expect(screen.queryByRole('list')).toBeNull();
    expect(
      screen.queryByRole('button', { name: 'find_account_result_email_verification' }),
    ).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_try_again' }));
    expect(mocks.pop).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['KIV-FO-NotFind01-try-again', 'KIV_FO_NotFind01-back']);
    fireEvent.click(screen.getByRole('button', { name: 'find_account_result_create_account' }));
    expect(events.at(-1)).toBe('KIV-FO-NotFind01-create-account');
    expect(mocks.go).toHaveBeenCalledWith('@affiliationCodeCheckScreen');
  });

  it.each([
    [true, 'KIV_FO_FindIdList01-back'],
    [false, 'KIV_FO_NotFind01-back'],
  ])('reports a system back (success %s) as %s', (isSuccess, event) => {
    renderResult(isSuccess, isSuccess ? ['active01'] : []);
    backDispatcher.dispatch();
    expect(events).toEqual([event]);
  });
});
