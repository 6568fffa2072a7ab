/*
 * Collects an e-mail address and a full name and starts the search for the account's identifier.
 * Both values live in local state and go to the request as one object, along with the screen
 * context and the store. The search can be started from the footer button or by submitting the
 * name field, and the same form check guards both ways.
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
import {
  RecoveryImage,
  RecoveryPage,
  RecoveryText,
  usePopEvent,
} from '../findPassword/recoveryPage';
import { requestFindIdPassword } from './findIdFlow';
import { isFindIdEnabled } from './findIdForm';

/**
 * Shared by both ways of submitting, so the event does not tell a button press from a keyboard
 * submit.
 */
const nextEvent = 'KIV-FO-FindIdbefore01-next';

/** E-mail address and full name of the account whose identifier was forgotten. */
export function FindAccountScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const palette = usePalette();
  const context = useScreenContext();
  // Lets a submit in the e-mail field move the focus on to the name field.
  const nameRef = useRef<HTMLInputElement>(null);
  const [email, setEmail] = useState('');
  const [fullName, setFullName] = useState('');
  const isNextEnabled = isFindIdEnabled(email, fullName);
  const onBack = usePopEvent('KIV-FO-FindIdbefore01-back');

  // Needs no check of its own, because the button receives this handler only while the form is
  // complete.
  const next = () => {
    void analyticsService.logButtonEvent(nextEvent);
    blurFocusedElement();
    void requestFindIdPassword(context, store, { email, fullName });
  };

  const submitName = () => {
    void analyticsService.logButtonEvent(nextEvent);
    blurFocusedElement();
    // The keyboard can submit while the button is disabled, so the form is checked here before
    // anything is sent. With an incomplete form the event is still recorded and the focus dropped,
    // but no request starts.
    if (isFindIdEnabled(email, fullName)) {
      void requestFindIdPassword(context, store, { email, fullName });
    }
  };

  return (
    <RecoveryPage
      title={t('find_account_title')}
      onBack={onBack}
      footer={
        <CommonLoginButton
          label={t('find_account_next')}
          type="confirm"
          enabled={isNextEnabled}
          onPressed={isNextEnabled ? next : undefined}
        />
      }
    >
      <RecoveryImage src="assets/image/icon_find_account.png" size={60} />
      <RecoveryText color={palette.findIdHeading}>
        {t('find_account_please_enter_information')}
      </RecoveryText>
      <CommonLoginInputField
        kind="email"
        label={t('find_account_email')}
        hint={t('find_account_enter_email')}
        value={email}
        textInputAction="next"
        onChanged={setEmail}
        onSubmitted={() => nameRef.current?.focus()}
      />
      <CommonLoginInputField
        kind="text"
        label={t('find_account_full_name')}
        hint={t('find_account_enter_full_name')}
        value={fullName}
        inputRef={nameRef}
        textInputAction="go"
        onChanged={setFullName}
        onSubmitted={submitName}
      />
    </RecoveryPage>
  );
}
