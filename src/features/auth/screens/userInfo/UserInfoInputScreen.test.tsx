import { act, fireEvent, screen, within } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ setLocale: vi.fn(async () => {}) }));

vi.mock('@core/i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/i18n')>()),
  setLocaleAndUpdate: mocks.setLocale,
}));

import { resetThrottleForTest } from '@core/utils';
import { LanguageData } from '@features/auth/data/signUpModels';
import { userInfoInputRoute } from '@features/auth/routes';
import { languageListStateProvider } from '@features/auth/state/signUpFlowState';
import { renderScreen, type ScreenHandles } from '@test/screen';

const english = LanguageData.create({ langLocalName: 'English', langCode: 'en', cntryCode: 'GB' });
const korean = LanguageData.create({ langLocalName: '한국어', langCode: 'ko', cntryCode: 'KR' });

beforeEach(() => {
  resetThrottleForTest();
  mocks.setLocale.mockClear();
});

async function showScreen(languages: readonly LanguageData[]): Promise<ScreenHandles> {
  const store = createStore();
  store.set(languageListStateProvider, languages);
  const view = await renderScreen(userInfoInputRoute, undefined, {
    store,
    path: '/loginIdScreen/userInfoInputScreen',
  });
  // Past the first frame, when a single language is chosen.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  return view;
}

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const nextButton = () => screen.getByRole('button', { name: 'button_next' }) as HTMLButtonElement;

function fillValidForm(): void {
  fill('login_account_information_id', 'newuser01');
  fill('login_account_information_email', 'new.user@tolvane.invalid');
  fill('login_account_information_password', 'Secret12');
  fill('login_account_information_confirm_password', 'Secret12');
  fill('login_account_information_full_name', 'Nina New');
  fill('login_account_information_nick_name', 'Nina');
}

describe('UserInfoInputScreen', () => {
  it('with one language chooses it after the first frame and only logs a tap on the picker', async () => {
    const { logs } = await showScreen([english]);
    expect(mocks.setLocale).toHaveBeenCalledWith({ languageCode: 'en' }, expect.any(Function));
    const picker = screen.getByRole('button', {
      name: 'login_account_information_language: English',
    });
    expect(picker.querySelector('img')).toBeNull();
    fireEvent.click(picker);
    expect(logs.messages('debug')).toContain('Language List length is 1.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, string, string, boolean]>([
    ['a valid form', 'login_account_information_id', 'newuser01', true],
    ['a 5-character id', 'login_account_information_id', 'abcde', false],
    [
      'a confirmation one character off',
      'login_account_information_confirm_password',
      'Secret13',
      false,
    ],
    ['a full name of spaces', 'login_account_information_full_name', '   ', false],
  ])('enables "next" for %s: %s', async (_case, label, value, enabled) => {
    await showScreen([english]);
    fillValidForm();
    fill(label, value);
    expect(nextButton().disabled).toBe(!enabled);
  });

  it('shows the mismatch under the confirmation', async () => {
    await showScreen([english]);
    fill('login_account_information_password', 'Secret12');
    fill('login_account_information_confirm_password', 'Secret13');
    expect(screen.getByText('login_textfield_password_match_error')).toBeTruthy();
  });

  it('keeps "next" off until a language is picked from the sheet, then switches the app to it', async () => {
    await showScreen([english, korean]);
    fillValidForm();
    expect(nextButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'login_account_information_language' }));
    const sheet = screen.getByRole('dialog', { name: 'login_account_information_language_hint' });
    // A second tap while the sheet is open opens no second sheet.
    fireEvent.click(screen.getByRole('button', { name: 'login_account_information_language' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: '한국어' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mocks.setLocale).toHaveBeenCalledWith({ languageCode: 'ko' }, expect.any(Function));
    expect(nextButton().disabled).toBe(false);
  });

  it('never enables "next" without languages', async () => {
    await showScreen([]);
    fillValidForm();
    expect(nextButton().disabled).toBe(true);
  });
});
