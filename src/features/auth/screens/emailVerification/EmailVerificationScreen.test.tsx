/*
 * Renders the verification page through its route and checks what it sends, shows, enables and
 * reports. Every test goes through showScreen, which builds a fresh store, replaces the code
 * request with a spy that resolves, stores the address and then waits for the page's deferred
 * request. The address has to be stored before rendering, because the page takes both its text and
 * its request from there.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import { resetThrottleForTest } from '@core/utils';
import { type EmailVerificationScreenFrom, emailVerificationRoute } from '@features/auth/routes';
import { setSignUpEmailAtom } from '@features/auth/state/signUpFlowState';
import { swapLoginRepository } from '@features/auth/testKit';
import { renderScreen } from '@test/screen';
import { networkResponse } from '@test/wire';
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.restoreAllMocks();
  resetThrottleForTest();
  setCurrentEnvironmentForTest('dev');
});

async function showScreen(email: string, origin: EmailVerificationScreenFrom = 'createAccount') {
  const store = createStore();
  const loginRepository = swapLoginRepository(store);
  const send = vi
    .spyOn(loginRepository, 'sendVerificationCode')
    .mockResolvedValue(networkResponse(null));
  store.set(setSignUpEmailAtom, email);
  const shown = await renderScreen(emailVerificationRoute, origin, {
    store,
    path: '/loginIdScreen/emailVerificationScreen',
  });
  // The code request runs right after the page is created.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...shown, send };
}

const codeField = () => screen.getByLabelText('email_verification_code') as HTMLInputElement;
const nextButton = () => screen.getByRole('button', { name: 'email_verification_button_next' });

describe('EmailVerificationScreen', () => {
  it('sends one code request and shows the masked address', async () => {
    const { send } = await showScreen('active01@tolvane.invalid', 'findId');
    expect(send).toHaveBeenCalledTimes(1);
    // The purpose code follows the origin: 'findId' gives '02', while the default origin of
    // showScreen would give '00'.
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      authTyCd: '02',
      email: 'active01@tolvane.invalid',
    });
    expect(screen.getByText('email_verification_sent_to acti****@tolvane.invalid')).toBeTruthy();
  });

  it('enables "next" only for a whole 7-digit code and keeps out letters', async () => {
    await showScreen('new.user@tolvane.invalid');
    // Each row holds the typed text, the text the field then shows and whether "next" is on.
    // '12a4567' has seven characters but keeps only six digits, so the button that the row before
    // switched on goes off again.
    const steps: [string, string, boolean][] = [
      ['123456', '123456', false],
      ['1234567', '1234567', true],
      ['12a4567', '124567', false],
      ['', '', false],
    ];
    for (const [typed, shown, enabled] of steps) {
      fireEvent.change(codeField(), { target: { value: typed } });
      expect(codeField().value).toBe(shown);
      expect((nextButton() as HTMLButtonElement).disabled).toBe(!enabled);
    }
  });

  it('says so when there is no address, sends nothing and keeps "next" off', async () => {
    const { send } = await showScreen('');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('email_verification_no_email');
    // The code is complete here, so the missing address is the only thing left that can keep
    // "next" off.
    fireEvent.change(codeField(), { target: { value: '1234567' } });
    expect((nextButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('reports its back button as the page being popped', async () => {
    const { navigation, analytics } = await showScreen('new.user@tolvane.invalid');
    fireEvent.click(screen.getByRole('button', { name: 'email_verification_button_back' }));
    expect(navigation.pop).toHaveBeenCalled();
    // The whole list is compared, so a back press that recorded its event twice would fail.
    expect(analytics.buttons()).toEqual(['KIV-FO-EmailVerify01-back']);
  });
});
