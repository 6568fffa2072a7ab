// Sends the new password with the stored reset token. Failures are only logged here: the HTTP
// layer has already shown its dialog with the server's code and message.

import { describeError } from '@core/http';
import { logDebug } from '@core/logger';
import { navigation } from '@core/navigation';
import { clearResetToken, readResetPasswordToken } from '@core/session';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { oneAtATime } from '@core/utils';
import { showToast } from '@ds/toast/toastPresenter';
import { ResetPasswordRequest } from '@features/auth/data/loginModels';
import { loginRepositoryProvider } from '@features/auth/data/loginRepository';
import type { ScreenContext } from '@features/auth/postLogin/postLogin';
import type { ResetPasswordScreenFrom } from '@features/auth/routes';
import { resetPasswordCompleteRoute } from '@features/auth/routes';
import { isResetPasswordEnabled } from './resetPasswordForm';

export const resetPasswordSuccessCode = '00200000';

export type ResetPasswordEntries = {
  readonly password: string;
  readonly confirmation: string;
  readonly fromWhere: ResetPasswordScreenFrom;
};

function openResult(isSuccess: boolean, fromWhere: ResetPasswordScreenFrom): void {
  void navigation.push(resetPasswordCompleteRoute, { isSuccess, fromWhere });
}

/**
 * Resets the password and opens the result page. A token that worked is forgotten at once: the
 * server accepts it only once, and it must not linger in the store.
 */
export const requestResetPassword = oneAtATime(async function requestResetPassword(
  context: ScreenContext,
  store: AppStore,
  { password, confirmation, fromWhere }: ResetPasswordEntries,
): Promise<void> {
  // Whoever calls, an empty or unconfirmed password is never sent.
  if (!isResetPasswordEnabled(password, confirmation)) return;
  showLoading(store);
  const token = await readResetPasswordToken();
  if (token === null || token === '') {
    hideLoading(store);
    showToast('ResetPasswordToken is empty');
    return;
  }
  try {
    const response = await store
      .get(loginRepositoryProvider)
      .resetPassword(ResetPasswordRequest.create({ token, password }));
    void logDebug(`requestResetPassword response:${String(response)}`);
    const isSuccess = response.code === resetPasswordSuccessCode;
    if (isSuccess) await clearResetToken();
    if (context.isMounted()) openResult(isSuccess, fromWhere);
  } catch (error) {
    void logDebug(`requestResetPassword error:${describeError(error)}`);
    if (context.isMounted()) openResult(false, fromWhere);
  } finally {
    hideLoading(store);
  }
});
