import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ dialog: vi.fn() }));

vi.mock('@ds/overlay/overlayDialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/overlay/overlayDialog')>()),
  showOverlayDialog: mocks.dialog,
}));

import { setCurrentEnvironmentForTest } from '@core/env';
import { type AppStore, loadingStateProvider } from '@core/state';
import {
  CheckDuplicationUserInfoResponse,
  CheckUserInfoRequest,
  LanguageData,
} from '@features/auth/data/signUpModels';
import {
  accountInfoStateProvider,
  languageListStateProvider,
  setAffiliationCodeAtom,
  setSignUpCntryCodeAtom,
} from '@features/auth/state/signUpFlowState';
import { type LoginRepositoryStandIn, swapLoginRepository } from '@features/auth/testKit';
import type { SignUpFormEntries } from '@features/auth/validation/signUpForm';
import { recordAnalytics } from '@test/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { type NavigationSpy, spyOnNavigation } from '@test/navigation';
import { submitUserInfo } from './userInfoFlow';

const t = (key: string) => key;
const context = { isMounted: () => true };
let store: AppStore;
let loginRepository: LoginRepositoryStandIn;

const entries: SignUpFormEntries = {
  userId: 'newuser01',
  email: 'new.user@tolvane.invalid',
  password: 'Secret12!',
  passwordConfirm: 'Secret12!',
  fullName: ' Nina New ',
  nickName: 'Nina',
  languageName: 'English (UK)',
};

function answer(idExists: boolean, emailExists: boolean) {
  return vi
    .spyOn(loginRepository, 'checkDuplicationUserInfo')
    .mockResolvedValue(CheckDuplicationUserInfoResponse.create({ idExists, emailExists }));
}

let navigation: NavigationSpy;
let logs: LogRecorder;

beforeEach(() => {
  vi.restoreAllMocks();
  setCurrentEnvironmentForTest('dev');
  store = createStore();
  loginRepository = swapLoginRepository(store);
  store.set(languageListStateProvider, [
    LanguageData.create({ langLocalName: 'Korean', langCode: 'ko', cntryCode: 'KR' }),
    LanguageData.create({ langLocalName: 'English (UK)', langCode: 'en', cntryCode: 'GB' }),
  ]);
  mocks.dialog.mockReset();
  recordAnalytics();
  navigation = spyOnNavigation();
  logs = recordLogs();
});

describe('submitUserInfo', () => {
  it('writes the entries as typed, checks them and opens the verification', async () => {
    const check = answer(false, false);
    store.set(setSignUpCntryCodeAtom, 'KR');
    await submitUserInfo(context, store, t, entries);
    const request = store.get(accountInfoStateProvider);
    expect(request).toMatchObject({
      userId: 'newuser01',
      email: 'new.user@tolvane.invalid',
      password: 'Secret12!',
      fullName: ' Nina New ',
      nickName: 'Nina',
      langCode: 'en',
      // Chosen by country: the language does not change it.
      cntryCode: 'KR',
    });
    expect(check).toHaveBeenCalledWith(
      CheckUserInfoRequest.create({ userId: 'newuser01', email: 'new.user@tolvane.invalid' }),
    );
    expect(navigation.push).toHaveBeenCalledWith('@emailVerificationScreen', 'createAccount');
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it("takes the language's country for a sign-up by affiliation code", async () => {
    answer(false, false);
    store.set(setAffiliationCodeAtom, 'TOLV2024AF');
    await submitUserInfo(context, store, t, entries);
    expect(store.get(accountInfoStateProvider).cntryCode).toBe('GB');
  });

  it.each([
    [true, false, 'account_information_id_duplicate_msg'],
    [false, true, 'account_information_email_address_duplicate_msg'],
    [true, true, 'account_information_id_duplicate_msg'],
  ])('idExists %s, emailExists %s shows %s and stays', async (idExists, emailExists, message) => {
    answer(idExists, emailExists);
    await submitUserInfo(context, store, t, entries);
    expect(mocks.dialog).toHaveBeenCalledWith('button_ok', message, expect.any(Function), {
      showCancel: false,
    });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it('stays and logs when the check fails', async () => {
    vi.spyOn(loginRepository, 'checkDuplicationUserInfo').mockRejectedValue(new Error('offline'));
    await submitUserInfo(context, store, t, entries);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(
      logs
        .messages('debug')
        .some((l) =>
          l.startsWith('requestCheckDuplicationUserInfo or requestSendVerificationCode error:'),
        ),
    ).toBe(true);
    expect(store.get(loadingStateProvider)).toBe(false);
  });
});
