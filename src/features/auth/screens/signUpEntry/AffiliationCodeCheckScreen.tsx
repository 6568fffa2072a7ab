/*
 * Asks whether the person has an affiliation code and branches the sign-up on the answer. "Yes"
 * goes straight to the code page, while "no" hands over to the flow that loads the countries
 * first. Each answer logs its own event before it moves on, and neither waits for the logging to
 * finish.
 */
import { analyticsService } from '@core/analytics';
import { navigation, useScreenContext } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { affiliationCodeInputRoute } from '@features/auth/routes';
import { useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { requestCountryList } from './signUpEntryFlow';
import { SignUpPage, useSignUpBack } from './signUpPage';

/** Does the person have an affiliation code? */
export function AffiliationCodeCheckScreen() {
  const { t } = useTranslation();
  // Hooks can only run while rendering, so the store and the screen context are taken here and
  // passed to the flow when the button is pressed.
  const store = useStore();
  const context = useScreenContext();
  const palette = usePalette();
  const typography = useTypography();
  // The same id prefixes both button events below, so the page's events stay grouped; change them
  // together.
  const onBack = useSignUpBack('KIV-FO-Join01');
  const body = textCss(typography.tolvaneOneMedium['14/20'], { color: palette.affiliationBody });

  return (
    <SignUpPage title={t('login_affiliation_code_title')} onBack={onBack}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(40)} ${w(20)}`,
          gap: h(12),
          textAlign: 'center',
        }}
      >
        <img
          src={assetUrl(palette.affiliationIcon)}
          alt=""
          style={{ width: w(96), height: w(96), display: 'block', marginBottom: h(12) }}
        />
        <p style={{ margin: 0, ...body }}>{t('login_affiliation_code_body_1')}</p>
        <p style={{ margin: 0, ...body }}>{t('login_affiliation_code_body_2')}</p>
        <p style={{ margin: 0, ...body }}>{t('login_affiliation_code_body_3')}</p>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
            marginTop: h(28),
          }}
        >
          <CommonLoginButton
            label={t('login_affiliation_have_code_title')}
            type="confirm"
            enabled
            onPressed={() => {
              void analyticsService.logButtonEvent('KIV-FO-Join01-yes');
              // Nothing has to be loaded for the code page, so it opens without data.
              void navigation.push(affiliationCodeInputRoute);
            }}
          />
          <CommonLoginButton
            label={t('login_affiliation_no_code_title')}
            type="cancel"
            enabled
            onPressed={() => {
              void analyticsService.logButtonEvent('KIV-FO-Join01-no');
              // The country list opens only once the countries have been loaded into the store. If
              // loading fails, the person stays on this page and the loading overlay goes away, so
              // no error handling is needed here.
              void requestCountryList(context, store);
            }}
          />
        </div>
      </div>
    </SignUpPage>
  );
}
