/*
 * Shows that the reset mail was sent and offers two ways on: back to login, or sending the mail
 * again. The identifier and address come from the route arguments, which the find-password flow
 * fills when the answer has no token. Both buttons log an analytics event first and then hand over
 * to a shared helper, so the page keeps no state of its own. Success or failure of a resend
 * appears as a toast from the flow, and the page stays open.
 */
import { analyticsService } from '@core/analytics';
import { useRouteArgs } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { h } from '@ds/tokens/scale';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { findPasswordCompleteRoute } from '@features/auth/routes';
import { maskEmail } from '@features/auth/validation/maskEmail';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { leaveForLogin } from '../accountCreated/signUpExit';
import { resendFindPasswordMail } from './findPasswordFlow';
import {
  CentredRow,
  RecoveryImage,
  RecoveryPage,
  RecoveryText,
  RecoveryTitle,
  UnderlinedLink,
  usePopEvent,
} from './recoveryPage';

/** The reset mail has gone out: where to, and a way to send it again. */
export function FindPasswordCompleteScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const { id, email } = useRouteArgs(findPasswordCompleteRoute);
  const onBack = usePopEvent('KIV-FO-EmailVerify02-back');

  // The event is not awaited, so leaving does not wait for analytics. leaveForLogin gets the store
  // because it also resets the sign-up request.
  const goToLogin = () => {
    void analyticsService.logButtonEvent('KIV-FO-EmailVerify02-go-to-login');
    leaveForLogin(store);
  };

  // Uses the full address from the route; masking applies only to the displayed text.
  const resend = () => {
    void analyticsService.logButtonEvent('KIV-FO-EmailVerify02-resend-email');
    void resendFindPasswordMail(store, { userId: id, email });
  };

  // The address line passes a span, not a plain string, so RecoveryText skips its BreakableText
  // wrapper and a long address breaks through the paragraph's overflowWrap instead.
  return (
    <RecoveryPage title={t('find_password_complete_header')} onBack={onBack}>
      <RecoveryTitle fontSize={18} color={palette.findPasswordResultTitle}>
        {t('find_password_complete_title')}
      </RecoveryTitle>
      <div style={{ height: h(8) }} />
      <RecoveryImage src={palette.findPasswordResultIcon} size={60} />
      <div style={{ height: h(8) }} />
      <RecoveryText color={palette.findPasswordResultBody}>
        {t('find_password_complete_description_1')}
      </RecoveryText>
      <RecoveryText color={palette.findPasswordResultEmail}>
        <span data-part="sent-to">{`${t('find_password_complete_send_to')} ${maskEmail(email)}`}</span>
      </RecoveryText>
      <RecoveryText color={palette.findPasswordResultBody}>
        {t('find_password_complete_description_2')}
      </RecoveryText>
      <div style={{ height: h(32) }} />
      <CommonLoginButton
        label={t('find_password_complete_button')}
        type="confirm"
        enabled
        onPressed={goToLogin}
      />
      <CentredRow>
        <RecoveryText color={palette.findPasswordResultHint} fontSize={12} inline>
          {t('find_password_complete_bottom')}
        </RecoveryText>
        <UnderlinedLink
          label={t('find_password_complete_resend')}
          onTap={resend}
          color={palette.findPasswordResultLink}
        />
      </CentredRow>
    </RecoveryPage>
  );
}
