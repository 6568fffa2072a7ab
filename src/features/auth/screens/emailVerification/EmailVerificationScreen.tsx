/*
 * Draws the page where a mailed code is typed and ties it to the two requests of the flow module.
 * The address comes from the sign-up request in the shared store, while the typed code lives only
 * in local state. Opening the page schedules the mailing; "next" hands over the code, and the flow
 * reads the address from the store again before checking it. The frame's back control and the
 * cancel button leave through the same callback.
 */
import { analyticsService } from '@core/analytics';
import { useRouteArgs, useScreenContext } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { validateVerificationCode } from '@ds/validators/loginValidators';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import type { EmailVerificationScreenFrom } from '@features/auth/routes';
import { accountInfoStateProvider } from '@features/auth/state/signUpFlowState';
import { maskEmail } from '@features/auth/validation/maskEmail';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignUpPageFrame, usePopWithEvent } from '../terms/signUpPageParts';
import {
  emailVerificationEventIds,
  requestCheckVerificationCode,
  requestSendVerificationCode,
} from './emailVerificationFlow';

/** "next" needs an address to check against and a whole code. */
export function isVerificationNextEnabled(
  t: (key: string) => string,
  email: string,
  code: string,
): boolean {
  // The validator answers undefined for an acceptable code and something else for a bad one. An
  // empty code is turned down before it is asked, so the result does not depend on how it treats
  // empty input. With an address, '1234567' gives true and '123456' gives false; without one, both
  // give false.
  return email !== '' && code !== '' && validateVerificationCode(t, code) === undefined;
}

/** Proves that the person owns the address of the sign-up request with a mailed 7-digit code. */
export function EmailVerificationScreen() {
  // The origin decides both the purpose code and the way on: 'createAccount' sends '00' and
  // creates the account, 'findPassword' sends '01' and opens the reset-password page, 'findId'
  // sends '02' and returns to the login page.
  const origin = useRouteArgs<EmailVerificationScreenFrom>();
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  // An empty address turns the line under the field into an alert and keeps "next" off, whatever
  // code is typed.
  const email = useAtomValue(accountInfoStateProvider).email;
  const [code, setCode] = useState('');
  const leave = usePopWithEvent(emailVerificationEventIds.back);

  // Once per opening, after the page is on screen rather than inside its first render.
  useEffect(() => {
    // The request reads the address from the store when the timer fires. The address is not a
    // dependency of the effect, so a later change to it does not mail another code.
    const timer = setTimeout(() => void requestSendVerificationCode(store, origin), 0);
    // A page closed before the timer fires sends nothing. The cleanup also leaves a single live
    // timer when React's strict mode runs the effect twice in development. It does not stop a
    // request that has already started.
    return () => clearTimeout(timer);
  }, [store, origin]);

  const isNextEnabled = isVerificationNextEnabled(t, email, code);
  const medium = typography.tolvaneOneMedium['14/20'];
  const next = () => {
    void analyticsService.logButtonEvent(emailVerificationEventIds.next);
    blurFocusedElement();
    // The context lets the flow ask, once its requests have answered, whether the page is still
    // mounted. For 'createAccount' the account is created either way, but no further page opens
    // after this one has gone.
    void requestCheckVerificationCode(context, store, origin, code);
  };

  return (
    <SignUpPageFrame title={t('email_verification_header')} onBack={leave}>
      <main
        className="ds-scroll-y"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(32)} ${w(20)} ${h(20)}`,
          boxSizing: 'border-box',
        }}
      >
        <img
          src={assetUrl('assets/image/icon_email.png')}
          alt=""
          style={{ width: w(60), height: w(60), alignSelf: 'center', flex: 'none' }}
        />
        <h2
          style={{
            margin: `${h(16)} 0 0`,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneBold['18/24'], {
              color: palette.resetPasswordEmailTitle,
            }),
          }}
        >
          {t('email_verification_title')}
        </h2>
        <CommonLoginInputField
          label={t('email_verification_code')}
          hint={t('email_verification_hint')}
          kind="emailVerificationCode"
          value={code}
          onChanged={setCode}
          textInputAction="done"
        />
        {email === '' ? (
          <p
            role="alert"
            style={{ margin: 0, ...textCss(medium, { color: palette.inputErrorText }) }}
          >
            {t('email_verification_no_email')}
          </p>
        ) : (
          <p style={{ margin: 0, ...textCss(medium, { color: palette.resultDescription }) }}>
            {`${t('email_verification_sent_to')} ${maskEmail(email)}`}
          </p>
        )}
        <p
          style={{
            margin: `${h(16)} 0 0`,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...textCss(medium, { fontSize: 12, color: palette.resultDescription }),
          }}
        >
          {t('email_verification_description')}
        </p>
        <div style={{ flex: '1 0 auto', minHeight: h(24) }} />
        <div style={{ flex: 'none', display: 'flex', gap: w(8) }}>
          <div style={{ flex: '1 1 0' }}>
            <CommonLoginButton
              label={t('email_verification_button_back')}
              type="cancel"
              enabled
              onPressed={() => {
                // The back event is recorded inside leave, so logging it here as well would count
                // one press twice.
                blurFocusedElement();
                leave();
              }}
            />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <CommonLoginButton
              label={t('email_verification_button_next')}
              type="confirm"
              enabled={isNextEnabled}
              onPressed={isNextEnabled ? next : undefined}
            />
          </div>
        </div>
      </main>
    </SignUpPageFrame>
  );
}
