/*
 * Takes a new password and its confirmation and passes both to requestResetPassword, along with
 * the origin from the route arguments. Whether the confirm button is enabled is worked out on each
 * render from the two fields. The button and the keyboard's "go" action meet in one send function,
 * while cancel and the header arrow both use the pop function from usePopEvent.
 */
import { analyticsService } from '@core/analytics';
import { useRouteArgs, useScreenContext } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { w } from '@ds/tokens/scale';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { resetPasswordRoute } from '@features/auth/routes';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  RecoveryImage,
  RecoveryPage,
  RecoveryTitle,
  usePopEvent,
} from '../findPassword/recoveryPage';
import { requestResetPassword } from './resetPasswordFlow';
import { isResetPasswordEnabled } from './resetPasswordForm';

/** The new password, typed twice; the reset token comes from the secure store. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const context = useScreenContext();
  const { fromWhere } = useRouteArgs(resetPasswordRoute);
  // Receives the focus when the first field is submitted with its "next" action.
  const confirmationRef = useRef<HTMLInputElement>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Derived from both fields instead of being stored, so editing either one, including the first
  // after the second, updates the button with no extra call.
  const isConfirmEnabled = isResetPasswordEnabled(password, confirmation);
  const pop = usePopEvent('KIV-FO-PwReset01-back');

  // Used by the button and by the confirmation field's keyboard action. The request is not awaited
  // here; the context and store go with it so the flow can work after this handler has returned.
  const send = () => {
    blurFocusedElement();
    void requestResetPassword(context, store, { password, confirmation, fromWhere });
  };

  // Adds the button's analytics event in front of send; submitting from the keyboard calls send
  // directly and does not log it.
  const confirm = () => {
    void analyticsService.logButtonEvent('KIV-FO-PwReset01-confirm');
    send();
  };

  // Drops the focus before leaving, which the header arrow does not do, as it calls pop directly.
  const cancel = () => {
    blurFocusedElement();
    pop();
  };

  // The two footer buttons share the width equally, and minWidth 0 lets them shrink below the
  // length of their labels. The second field also receives the first password as compareValue, so
  // it has the current value to compare with after each edit.
  return (
    <RecoveryPage
      title={t('reset_password_header')}
      onBack={pop}
      footer={
        <div style={{ display: 'flex', gap: w(8) }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <CommonLoginButton
              label={t('reset_password_cancel_button_text')}
              type="cancel"
              enabled
              onPressed={cancel}
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <CommonLoginButton
              label={t('reset_password_confirm_button_text')}
              type="confirm"
              enabled={isConfirmEnabled}
              onPressed={isConfirmEnabled ? confirm : undefined}
            />
          </div>
        </div>
      }
    >
      <RecoveryImage src={palette.resetPasswordIcon} size={60} />
      <RecoveryTitle fontSize={16} color={palette.resetPasswordTitle}>
        {t('reset_password_title')}
      </RecoveryTitle>
      <CommonLoginInputField
        kind="password"
        label={t('reset_password_new_password')}
        hint={t('reset_password_new_password_hint')}
        value={password}
        textInputAction="next"
        onChanged={setPassword}
        onSubmitted={() => confirmationRef.current?.focus()}
      />
      <CommonLoginInputField
        kind="password"
        label={t('reset_password_confirm_password')}
        hint={t('reset_password_confirm_password_hint')}
        value={confirmation}
        compareValue={password}
        inputRef={confirmationRef}
        textInputAction="go"
        onChanged={setConfirmation}
        onSubmitted={send}
      />
    </RecoveryPage>
  );
}
