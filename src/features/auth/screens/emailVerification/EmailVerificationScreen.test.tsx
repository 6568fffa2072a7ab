import { act, fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { createStore } from 'jotai';
import { initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ pop: vi.fn(() => true) }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: vi.fn(), pop: mocks.pop, go: vi.fn(), canPop: () => true },
}));
vi.mock('../../../../core/logger', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/logger')>()),
  logDebug: () => Promise.resolve(),
}));

import { AnalyticsService } from '../../../../core/analytics';
import { setCurrentEnvironmentForTest } from '../../../../core/env';
import { NetworkResponse } from '../../../../core/http';
import type { Json } from '../../../../core/model';
import type { Page } from '../../../../core/navigation';
import { PageContext } from '../../../../core/navigation';
import { resetThrottleForTest } from '../../../../core/utils';
import { renderDesign } from '../../../../design_system/testKit';
import type { EmailVerificationScreenFrom } from '../../routes';
import { setSignUpEmailAtom } from '../../state/signUpFlowState';
import { swapLoginRepository } from '../../testKit';
import { EmailVerificationScreen } from './EmailVerificationScreen';

let events: string[];

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});

beforeEach(() => {
  vi.restoreAllMocks();
  resetThrottleForTest();
  setCurrentEnvironmentForTest('dev');
  events = [];
  vi.spyOn(AnalyticsService.prototype, 'logButtonEvent').mockImplementation(async (id) => {
    events.push(id);
  });
});

async function renderScreen(email: string, origin: EmailVerificationScreenFrom = 'createAccount') {
  const store = createStore();
  const loginRepository = swapLoginRepository(store);
  const send = vi
    .spyOn(loginRepository, 'sendVerificationCode')
    .mockResolvedValue(
      new NetworkResponse<Json>({ code: '00200000', data: null, responseTime: '' }, 'Json'),
    );
  store.set(setSignUpEmailAtom, email);
  const page = {
    key: 'verify',
    path: '/loginIdScreen/emailVerificationScreen',
    args: origin,
  } as unknown as Page;
  renderDesign(
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: true }}>
      <EmailVerificationScreen />
    </PageContext.Provider>,
    { store },
  );
  // The code request runs right after the page is created.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { send };
}

const codeField = () => screen.getByLabelText('email_verification_code') as HTMLInputElement;
const nextButton = () => screen.getByRole('button', { name: 'email_verification_button_next' });

describe('EmailVerificationScreen', () => {
  it('sends one code request and shows the masked address', async () => {
    const { send } = await renderScreen('active01@tolvane.invalid', 'findId');
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      authTyCd: '02',
      email: 'active01@tolvane.invalid',
    });
    expect(screen.getByText('email_verification_sent_to acti****@tolvane.invalid')).toBeTruthy();
  });

  it('enables "next" only for a whole 7-digit code and keeps out letters', async () => {
    await renderScreen('new.user@tolvane.invalid');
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
    const { send } = await renderScreen('');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toBe('email_verification_no_email');
    fireEvent.change(codeField(), { target: { value: '1234567' } });
    expect((nextButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('reports its back button as the page being popped', async () => {
    await renderScreen('new.user@tolvane.invalid');
    fireEvent.click(screen.getByRole('button', { name: 'email_verification_button_back' }));
    expect(mocks.pop).toHaveBeenCalled();
    expect(events).toEqual(['KIV-FO-EmailVerify01-back']);
  });
});
