// The calls of the find-password pages. Failures are only logged here: the HTTP layer has
// already shown its dialog with the server's code and message.

import { withLoading } from '@core/flows';
import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { saveResetPasswordToken } from '@core/session';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { showToast } from '@ds/toast/toastPresenter';
import { FindPasswordRequest, FindPasswordResponse } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import type { ScreenContext } from '@features/auth/postLogin/postLogin';
import { findPasswordCompleteRoute, resetPasswordRoute } from '@features/auth/routes';

export type FindPasswordEntries = { readonly userId: string; readonly email: string };

const deviceKndCd = 'A';

function findPassword(store: AppStore, { userId, email }: FindPasswordEntries) {
  const request = FindPasswordRequest.create({ deviceKndCd, userId, email });
  return store.get(loginRepositoryProvider).findPassword(request);
}

/**
 * Asks for a password reset. A token in the answer opens the new-password page at once; without
 * one the server has sent a mail and the mail-sent page shows where. A failure keeps the form.
 */
export const requestFindPassword = oneAtATime(async function requestFindPassword(
  context: ScreenContext,
  store: AppStore,
  entries: FindPasswordEntries,
): Promise<void> {
  showLoading(store);
  try {
    const response = await findPassword(store, entries);
    // The text form masks the token.
    void logDebug(`requestFindPassword response:${FindPasswordResponse.toText(response)}`);
    if (response.token !== '') {
      await saveResetPasswordToken(response.token);
      if (context.isMounted()) {
        void navigation.push(resetPasswordRoute, { id: entries.userId, fromWhere: 'other' });
      }
    } else if (context.isMounted()) {
      void navigation.push(findPasswordCompleteRoute, {
        id: entries.userId,
        email: response.email,
      });
    }
  } catch (error) {
    // No mail was sent, so the mail-sent page would tell an untruth.
    void logDebug(`requestFindPassword error:${describeError(error)}`);
  } finally {
    hideLoading(store);
  }
});

/** Sends the reset mail again for the mail-sent page's identifier and address. */
export const resendFindPasswordMail = oneAtATime(async function resendFindPasswordMail(
  store: AppStore,
  entries: FindPasswordEntries,
): Promise<void> {
  await withLoading(
    store,
    'requestFindPassword error:',
    async () => {
      const response = await findPassword(store, entries);
      void logDebug(`requestFindPassword response:${FindPasswordResponse.toText(response)}`);
      showToast('Email resend success');
    },
    () => {
      showToast('Email resend fail');
    },
  );
});
