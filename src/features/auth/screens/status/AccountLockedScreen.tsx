/*
 * Shows the page for a locked account and offers two ways on: setting a new password, or going
 * back a page. The route arguments settle the first: with isMfa set, the e-mail verification page
 * opens with 'findPassword'; otherwise the reset page opens directly with the user id. Each button
 * starts its analytics report and then navigates, while the header back just pops.
 */
import { analyticsService } from '@core/analytics';
import { navigation, useRouteArgs } from '@core/navigation';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import {
  accountLockedRoute,
  emailVerificationRoute,
  resetPasswordRoute,
} from '@features/auth/routes';
import { useTranslation } from 'react-i18next';
import { AuthStatusPage, StatusButtons, StatusDescription } from './AuthStatusPage';

/** The account is locked; the user is led into choosing a new password. */
export function AccountLockedScreen() {
  const { t } = useTranslation();
  const { userId, isMfa } = useRouteArgs(accountLockedRoute);

  // Both branches push, so this page stays underneath and a back from the next page returns to it.
  const resetPassword = () => {
    void analyticsService.logButtonEvent('KIV-FO-AccountLock01-reset-password');
    // A lock lifted by e-mail first proves the address, so no identifier goes along.
    if (isMfa) void navigation.push(emailVerificationRoute, 'findPassword');
    else void navigation.push(resetPasswordRoute, { id: userId, fromWhere: 'accountLocked' });
  };

  const backToSignIn = () => {
    // The report is not awaited, so a slow or failing one does not hold up the pop.
    void analyticsService.logButtonEvent('KIV-FO-AccountLock01-back-to-login');
    navigation.pop();
  };

  return (
    <AuthStatusPage
      headerTitle={t('account_locked_header')}
      onBack={() => navigation.pop()}
      title={t('account_locked_title')}
      image="assets/image/icon_account_locked.png"
    >
      <StatusDescription>{t('account_locked_description')}</StatusDescription>
      <StatusButtons>
        <CommonLoginButton
          label={t('account_locked_reset_password')}
          type="confirm"
          enabled
          onPressed={resetPassword}
        />
        <CommonLoginButton
          label={t('account_locked_back_to_sign_in')}
          type="cancel"
          enabled
          onPressed={backToSignIn}
        />
      </StatusButtons>
    </AuthStatusPage>
  );
}
