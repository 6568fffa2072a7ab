// The e-mail verification's two requests. The code is mailed once per opening; a correct code
// leads on by the page's origin: sign-up creates the account, the locked account chooses a new
// password, the find-id result returns to the login page.

import { withLoading } from '@core/flows';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import type { AppStore } from '@core/state';
import { oneAtATime } from '@core/utils';
import { showToast } from '@ds/toast/toastPresenter';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import { SendVerificationCodeRequest } from '@features/auth/data/signUpModels';
import { presentUnusableAnswer, type ScreenContext } from '@features/auth/postLogin/postLogin';
import type { EmailVerificationScreenFrom } from '@features/auth/routes';
import {
  accountCreatedCompleteRoute,
  adminApprovalRoute,
  resetPasswordRoute,
} from '@features/auth/routes';
import { accountInfoStateProvider, setSignUpEmailAtom } from '@features/auth/state/signUpFlowState';
import { clearSignUpRequest, leaveForLogin } from '../accountCreated/signUpExit';

export const emailVerificationEventIds = {
  back: 'KIV-FO-EmailVerify01-back',
  next: 'KIV-FO-EmailVerify01-next',
} as const;

const successCode = '00200000';

const authTypes: Readonly<Record<EmailVerificationScreenFrom, string>> = {
  createAccount: '00',
  findPassword: '01',
  findId: '02',
};

/** The purpose code sent with the code request. */
export function emailVerificationAuthType(origin: EmailVerificationScreenFrom): string {
  return authTypes[origin];
}

/** Has the server mail a code to the address of the sign-up request; none is sent without one. */
export const requestSendVerificationCode = oneAtATime(async function requestSendVerificationCode(
  store: AppStore,
  origin: EmailVerificationScreenFrom,
): Promise<void> {
  await withLoading(
    store,
    'requestSendVerificationCode error:',
    async () => {
      const email = store.get(accountInfoStateProvider).email;
      if (email === '') return;
      const response = await store.get(loginRepositoryProvider).sendVerificationCode(
        SendVerificationCodeRequest.create({
          authTyCd: emailVerificationAuthType(origin),
          email,
        }),
      );
      void logDebug(`requestSendVerificationCode response:${String(response)}`);
      if (response.code === successCode) store.set(setSignUpEmailAtom, email);
    },
    presentUnusableAnswer,
  );
});

/** After a correct code: where each origin goes. */
async function continueAfterVerification(
  context: ScreenContext,
  store: AppStore,
  origin: EmailVerificationScreenFrom,
): Promise<void> {
  switch (origin) {
    case 'createAccount': {
      const request = store.get(accountInfoStateProvider);
      const answer = await store.get(loginRepositoryProvider).insertUser(request);
      // The account exists now; the request, password included, is not needed any more.
      clearSignUpRequest(store);
      if (!context.isMounted()) return;
      if (answer.accountStatus.toLowerCase() === 'p') void navigation.push(adminApprovalRoute);
      else void navigation.push(accountCreatedCompleteRoute);
      return;
    }
    case 'findPassword':
      // The reset route wants an identifier text; the page itself does not use it.
      if (context.isMounted()) {
        void navigation.push(resetPasswordRoute, { id: '', fromWhere: 'accountLocked' });
      }
      return;
    case 'findId':
      if (context.isMounted()) leaveForLogin(store);
      return;
  }
}

/** Checks the typed code against the address it was sent to. */
export const requestCheckVerificationCode = oneAtATime(async function requestCheckVerificationCode(
  context: ScreenContext,
  store: AppStore,
  origin: EmailVerificationScreenFrom,
  authCode: string,
): Promise<void> {
  await withLoading(
    store,
    'requestCheckVerificationCode error:',
    async () => {
      const email = store.get(accountInfoStateProvider).email;
      // "next" stays disabled without an address; nothing could have been mailed to none.
      if (email === '') return;
      const response = await store
        .get(loginRepositoryProvider)
        .checkVerificationCode({ email, authCode });
      void logDebug(`requestCheckVerificationCode response:${String(response)}`);
      if (response.code !== successCode) {
        showToast('Email verification error');
        return;
      }
      await continueAfterVerification(context, store, origin);
    },
    presentUnusableAnswer,
  );
});
