/*
 * Collects an e-mail address and hands it to the new-password page as a route argument. Each edit
 * updates both the text and the state of the next button. The button and the keyboard's "go"
 * action end in the same navigation, but the keyboard path checks the address first because it can
 * be used while the button is disabled.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { resetPasswordRoute } from '@features/auth/routes';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { leaveForLogin } from '../accountCreated/signUpExit';
import {
  RecoveryImage,
  RecoveryPage,
  RecoveryTitle,
  usePopEvent,
} from '../findPassword/recoveryPage';
import { isResetPasswordEmailValid } from './resetPasswordForm';

/**
 * Shared by the button and the keyboard action, so both are logged under one name.
 */
const nextEvent = 'KIV-FO-ResetPw_Email01-next';

/** Asks for the account's e-mail address before the new-password page. */
export function ResetPasswordEmailScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const [email, setEmail] = useState('');
  // Follows the edits only: the untouched page starts disabled.
  const [isNextEnabled, setNextEnabled] = useState(false);
  // The returned pop function is left unused, since the header arrow below goes to the login page.
  usePopEvent('KIV-FO-ResetPw_Email01-back');

  // The address travels under the name id, and 'other' marks where the reset was started from.
  const openNewPassword = () =>
    void navigation.push(resetPasswordRoute, { id: email, fromWhere: 'other' });

  // Runs only while the button is enabled, so the address has already passed the check.
  const next = () => {
    void analyticsService.logButtonEvent(nextEvent);
    blurFocusedElement();
    openNewPassword();
  };

  // The event is logged before the check, so a rejected address is counted too. Storing the result
  // also brings the button in line with the text just checked.
  const submit = () => {
    void analyticsService.logButtonEvent(nextEvent);
    blurFocusedElement();
    const isValid = isResetPasswordEmailValid(email);
    setNextEnabled(isValid);
    if (isValid) openNewPassword();
  };

  return (
    <RecoveryPage
      title={t('reset_password_email_header')}
      // The arrow leaves for the login page instead of popping.
      onBack={() => leaveForLogin(store)}
      footer={
        <CommonLoginButton
          label={t('reset_password_confirm_button_text')}
          type="confirm"
          enabled={isNextEnabled}
          onPressed={isNextEnabled ? next : undefined}
        />
      }
    >
      <RecoveryImage src={palette.resetPasswordEmailIcon} size={60} />
      <RecoveryTitle fontSize={16} color={palette.resetPasswordEmailTitle}>
        {t('reset_password_email_title')}
      </RecoveryTitle>
      <CommonLoginInputField
        kind="email"
        label={t('reset_password_email')}
        hint={t('reset_password_email_hint')}
        value={email}
        textInputAction="go"
        onChanged={(text) => {
          // Checks the text from the event, because email still holds the previous value until the
          // next render.
          setEmail(text);
          setNextEnabled(isResetPasswordEmailValid(text));
        }}
        onSubmitted={submit}
      />
    </RecoveryPage>
  );
}
