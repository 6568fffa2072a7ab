/*
 * Shows the outcome of a password reset and offers the next step. Two route arguments drive the
 * page: isSuccess picks the texts, and together with fromWhere it picks the picture and the
 * button. The header arrow and the try-again button share one pop function, while the other
 * buttons leave for the login page or the home page.
 */
import { analyticsService } from '@core/analytics';
import { navigation, useRouteArgs } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import type { AppPalette } from '@ds/palette/palette';
import { h } from '@ds/tokens/scale';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import type { ResetPasswordScreenFrom } from '@features/auth/routes';
import { resetPasswordCompleteRoute } from '@features/auth/routes';
import { homeContentRoute } from '@features/home';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { leaveForLogin } from '../accountCreated/signUpExit';
import {
  RecoveryImage,
  RecoveryPage,
  RecoveryText,
  RecoveryTitle,
  usePopEvent,
} from '../findPassword/recoveryPage';

/** The picture of the outcome; the account-locked path has its own pair. */
export function resetPasswordResultImage(
  palette: AppPalette,
  isSuccess: boolean,
  fromWhere: ResetPasswordScreenFrom,
): string {
  // Only 'accountLocked' selects the locked pair; every other origin, 'setting' included, falls
  // through to the general pictures.
  const isLocked = fromWhere === 'accountLocked';
  if (isSuccess) {
    return isLocked ? palette.resetPasswordSuccessLockedIcon : palette.resetPasswordSuccessIcon;
  }
  return isLocked ? palette.resetPasswordFailedLockedIcon : palette.resetPasswordFailedIcon;
}

/** Whether the new password was taken, and the way on from here. */
export function ResetPasswordCompleteScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const { isSuccess, fromWhere } = useRouteArgs(resetPasswordCompleteRoute);
  const pop = usePopEvent('KIV_FO_Pw_reset_complete01-back');
  // The three texts are chosen as one set, so header, title and description cannot disagree about
  // the outcome.
  const texts = isSuccess
    ? {
        header: t('reset_password_complete_success_header'),
        title: t('reset_password_complete_success_title'),
        description: t('reset_password_complete_success_description'),
      }
    : {
        header: t('reset_password_complete_failed_header'),
        title: t('reset_password_complete_failed_title'),
        description: t('reset_password_complete_failed_description'),
      };

  // Passes the store to leaveForLogin, the same exit the e-mail page uses for its arrow.
  const goToLogin = () => {
    void analyticsService.logButtonEvent('KIV-FO-Pw_reset_complete01-go-to-login');
    leaveForLogin(store);
  };

  // Returns to the page below this one instead of opening a new one, so repeated failures do not
  // pile up pages.
  const tryAgain = () => {
    void analyticsService.logButtonEvent('KIV-FO-Pw_reset_fail01-try-again');
    pop();
  };

  // Offered only to someone who came from the settings, so it leads to the home content and not to
  // the login page.
  const backToHome = () => {
    void analyticsService.logButtonEvent('KIV-FO-Pw_reset_complete01-back-to-home');
    navigation.go(homeContentRoute);
  };

  // Stays null in one case, a failure reached from 'setting'; the page then shows no button and
  // the header arrow is the way back. For other origins, success leads to login and failure to
  // another try.
  let button = null;
  if (fromWhere !== 'setting') {
    button = isSuccess ? (
      <CommonLoginButton
        label={t('reset_password_complete_success_confirm_button')}
        type="confirm"
        enabled
        onPressed={goToLogin}
      />
    ) : (
      <CommonLoginButton
        label={t('reset_password_complete_failed_confirm_button')}
        type="confirm"
        enabled
        onPressed={tryAgain}
      />
    );
  } else if (isSuccess) {
    // Reached only with fromWhere 'setting' and a successful result.
    button = (
      <CommonLoginButton
        label={t('reset_password_complete_success_cancel_button')}
        type="cancel"
        enabled
        onPressed={backToHome}
      />
    );
  }

  return (
    <RecoveryPage title={texts.header} onBack={pop}>
      <RecoveryTitle fontSize={18} color={palette.resultTitle}>
        {texts.title}
      </RecoveryTitle>
      <div style={{ height: h(8) }} />
      <RecoveryImage src={resetPasswordResultImage(palette, isSuccess, fromWhere)} size={52} />
      <RecoveryText color={palette.resultDescription}>{texts.description}</RecoveryText>
      {button === null ? null : <div style={{ marginTop: h(32) }}>{button}</div>}
    </RecoveryPage>
  );
}
