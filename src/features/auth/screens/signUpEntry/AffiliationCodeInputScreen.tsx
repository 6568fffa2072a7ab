/*
 * Collects the affiliation code and passes it to the flow that checks it and opens the matching
 * stores. The typed code lives in local state, and its completeness controls both ways of
 * submitting: the next button and the keyboard's "go". Both close the keyboard and end in the same
 * submit, but only the button logs an event.
 */
import { analyticsService } from '@core/analytics';
import { useScreenContext } from '@core/navigation';
import { blurFocusedElement } from '@core/utils';
import { CommonLoginInputField } from '@ds/inputField/CommonLoginInputField';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AffiliationCodeInfoTip } from './AffiliationCodeInfoTip';
import { isAffiliationCodeComplete, submitAffiliationCode } from './signUpEntryFlow';
import { SignUpPage, useSignUpBack } from './signUpPage';

/** Takes the affiliation code and resolves it to its stores. */
export function AffiliationCodeInputScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  const [code, setCode] = useState('');
  const onBack = useSignUpBack('KIV-FO-Code01');
  // Complete means exactly 10 characters: TOLV2024A with 9 and TOLV2024AFX with 11 both keep the
  // button disabled. TOLV-2024-AF counts as complete, because the dropped hyphens leave 10.
  const isNextDisabled = !isAffiliationCodeComplete(code);

  // The code exactly as typed.
  const submit = () =>
    void submitAffiliationCode(context, store, code, t('login_affiliation_verification_success'));

  const next = () => {
    void analyticsService.logButtonEvent('KIV-FO-Code01-next');
    blurFocusedElement();
    // Nothing here blocks a second press while a check is running; the flow itself sends just one
    // for a "go" followed by a tap.
    submit();
  };

  // The keyboard can send "go" at any length, so this handler must test the code itself. The blur
  // comes first on purpose: with TOLV the keyboard still closes, but no request leaves.
  const go = () => {
    blurFocusedElement();
    if (!isNextDisabled) submit();
  };

  // While the code is incomplete the button is both disabled and left without a handler.
  return (
    <SignUpPage title={t('login_affiliation_code_title')} onBack={onBack}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(40)} ${w(20)}`,
        }}
      >
        <img
          src={assetUrl(palette.affiliationIcon)}
          alt=""
          style={{ width: w(96), height: w(96), display: 'block', alignSelf: 'center' }}
        />
        <p
          style={{
            margin: `${h(16)} 0 0`,
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.affiliationBody }),
          }}
        >
          {t('login_affiliation_enter_code_title')}
        </p>
        <CommonLoginInputField
          kind="affiliationCode"
          label={t('login_affiliation_enter_code')}
          hint={t('login_affiliation_enter_code_hint')}
          value={code}
          onChanged={setCode}
          textInputAction="go"
          onSubmitted={go}
        />
        <CommonLoginButton
          label={t('button_next')}
          type="confirm"
          enabled={!isNextDisabled}
          onPressed={isNextDisabled ? undefined : next}
        />
        <div style={{ marginTop: h(16) }}>
          <AffiliationCodeInfoTip text={t('login_affiliation_enter_code_info_tip')} />
        </div>
      </div>
    </SignUpPage>
  );
}
