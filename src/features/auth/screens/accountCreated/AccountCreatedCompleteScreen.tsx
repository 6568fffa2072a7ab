/*
 * Shows the closing page of a sign-up and offers two ways out. Back pops this one page, while the
 * button logs an analytics event and hands the store to leaveForLogin, which resets the sign-up
 * request and then goes to the login page. The texts come from translation keys, and the colours
 * and icon from the current palette.
 */
import { analyticsService } from '@core/analytics';
import { navigation } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { SignUpPageFrame } from '../terms/signUpPageParts';
import { leaveForLogin } from './signUpExit';

export const accountCreatedGoToLoginEvent = 'KIV-FO-SignupComplete01-go-to-login';

/** The end of a sign-up whose account is active at once. */
export function AccountCreatedCompleteScreen() {
  const { t } = useTranslation();
  // Fetched during render because hooks cannot run inside the press handler, which needs the store
  // to reset the sign-up request.
  const store = useStore();
  const palette = usePalette();
  const typography = useTypography();
  // One style for both description paragraphs, spread last in each, so a property set here would
  // win over the paragraph's own.
  const body = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.resultDescription });

  return (
    <SignUpPageFrame title={t('account_created_header')} onBack={() => navigation.pop()}>
      <main
        className="ds-scroll-y"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(40)} ${w(20)}`,
          boxSizing: 'border-box',
        }}
      >
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.resultTitle }),
          }}
        >
          {t('account_created_title')}
        </h2>
        <img
          src={assetUrl(palette.accountCreatedIcon)}
          alt=""
          style={{ width: w(48), height: w(48), objectFit: 'contain', marginTop: h(24) }}
        />
        <p style={{ margin: `${h(16)} 0 0`, textAlign: 'center', whiteSpace: 'pre-line', ...body }}>
          {t('account_created_desc_1')}
        </p>
        <p style={{ margin: `${h(8)} 0 0`, textAlign: 'center', whiteSpace: 'pre-line', ...body }}>
          {t('account_created_desc_2')}
        </p>
        <div style={{ alignSelf: 'stretch', marginTop: h(40) }}>
          <CommonLoginButton
            label={t('account_created_go_to_sign_in')}
            type="confirm"
            enabled
            onPressed={() => {
              // Not awaited, so a slow log call does not hold up the move to the login page.
              void analyticsService.logButtonEvent(accountCreatedGoToLoginEvent);
              leaveForLogin(store);
            }}
          />
        </div>
      </main>
    </SignUpPageFrame>
  );
}
