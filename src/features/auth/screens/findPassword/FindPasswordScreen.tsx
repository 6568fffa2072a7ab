/*
 * Collects an identifier and an e-mail address and asks for a password reset. Both entries live in
 * local state, and one check on them decides whether a request may start. The footer button and
 * the keyboard's submit action lead to the same flow, which opens the next page itself or leaves
 * this form in place on failure. The screen context tells that flow whether the page is still
 * mounted when the answer arrives.
 */
import { analyticsService } from '@core/analytics';
import { useScreenContext } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { requestFindPassword } from './findPasswordFlow';
import { isFindPasswordEnabled } from './findPasswordForm';
import { RecoveryImage, RecoveryPage, RecoveryTitle, usePopEvent } from './recoveryPage';

const nextEvent = 'KIV-FO-PWFind_01-next';

/** Identifier and e-mail address of the account whose password was forgotten. */
export function FindPasswordScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const context = useScreenContext();
  // Lets the identifier field's "next" key move the focus to the address field.
  const emailRef = useRef<HTMLInputElement>(null);
  const [userId, setUserId] = useState('');
  const [email, setEmail] = useState('');
  // Recomputed on every render from the current entries: 'abcde' keeps the button disabled, and a
  // sixth character enables it once the address passes too.
  const isNextEnabled = isFindPasswordEnabled(userId, email);
  const onBack = usePopEvent('KIV-FO-PWFind_01-back');

  // Dropping the focus first takes it off the input before the request starts.
  const send = () => {
    blurFocusedElement();
    void requestFindPassword(context, store, { userId, email });
  };

  const next = () => {
    void analyticsService.logButtonEvent(nextEvent);
    send();
  };

  // The keyboard can submit while the button is disabled, so the check is repeated here.
  // Incomplete entries only lose the focus; no event is logged and no request is sent.
  const submitEmail = () => {
    blurFocusedElement();
    if (!isFindPasswordEnabled(userId, email)) return;
    void analyticsService.logButtonEvent(nextEvent);
    void requestFindPassword(context, store, { userId, email });
  };

  return (
    <RecoveryPage
      title={t('find_password_header')}
      onBack={onBack}
      footer={
        <CommonLoginButton
          label={t('find_password_button')}
          type="confirm"
          enabled={isNextEnabled}
          onPressed={isNextEnabled ? next : undefined}
        />
      }
    >
      <RecoveryImage src={palette.findPasswordIcon} size={60} />
      <RecoveryTitle fontSize={16} color={palette.findPasswordTitle}>
        {t('find_password_title')}
      </RecoveryTitle>
      <CommonLoginInputField
        kind="id"
        label={t('find_password_id')}
        hint={t('find_password_id_hint')}
        value={userId}
        textInputAction="next"
        onChanged={setUserId}
        onSubmitted={() => emailRef.current?.focus()}
      />
      <CommonLoginInputField
        kind="email"
        label={t('find_password_email')}
        hint={t('find_password_email_hint')}
        value={email}
        inputRef={emailRef}
        textInputAction="go"
        onChanged={setEmail}
        onSubmitted={submitEmail}
      />
    </RecoveryPage>
  );
}
