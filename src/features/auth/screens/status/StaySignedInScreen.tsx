/*
 * Asks whether the user wants to stay signed in and reports the choices as button events. The
 * layout comes from AuthStatusPage; the "don't ask" toggle is added below the buttons and keeps
 * its value in local state. Leaving by "not now" opens home, while leaving by back returns to the
 * previous page. System back and header back take separate paths through the code but send the
 * same event id.
 */
import { analyticsService } from '@core/analytics';
import { backPriority, navigation, useBackHandler } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { CommonLoginButton } from '@features/auth/components/CommonLoginButton';
import { homeContentRoute } from '@features/home';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthStatusPage, StatusButtons, StatusDescription } from './AuthStatusPage';

/**
 * Shared by the back handler and the header back, so both ways out are counted as one event.
 */
const backEvent = 'KIV-FO-Staylogin01-back';

/** Asks whether to stay signed in. */
export function StaySignedInScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Lives only as long as the page: neither stored nor sent.
  const [isDontAsk, setDontAsk] = useState(false);

  // Every back is allowed; it is only reported.
  useBackHandler(() => {
    void analyticsService.logButtonEvent(backEvent);
    // False means the back was not consumed here, so the normal back goes on after the report.
    // Returning true would keep the user on the page.
    return false;
  }, backPriority.page);

  // The header back does its own report and its own pop, in that order.
  const headerBack = () => {
    void analyticsService.logButtonEvent(backEvent);
    navigation.pop();
  };

  // The toggle under the buttons is a real button whose aria-pressed carries the state; its image
  // has an empty alt, so the state is not announced twice. The updater flips the latest value: two
  // taps in a row end where they began.
  return (
    <AuthStatusPage
      headerTitle={t('stay_signed_in_header')}
      onBack={headerBack}
      title={t('stay_signed_in_title')}
      image={palette.staySignedInIcon}
    >
      <StatusDescription>{t('stay_signed_in_description')}</StatusDescription>
      <StatusButtons>
        <CommonLoginButton
          label={t('stay_signed_in_confirm_button')}
          type="confirm"
          enabled
          onPressed={() =>
            void analyticsService.logButtonEvent('KIV-FO-Staylogin01-keep-me-signed-in')
          }
        />
        <CommonLoginButton
          label={t('stay_signed_in_cancel_button')}
          type="cancel"
          enabled
          onPressed={() => {
            void analyticsService.logButtonEvent('KIV-FO-Staylogin01-not-now');
            // Uses go instead of push, so this question is not left underneath home for a later
            // back to reach.
            navigation.go(homeContentRoute);
          }}
        />
      </StatusButtons>
      <button
        type="button"
        aria-pressed={isDontAsk}
        className="ds-reset-button"
        onClick={() => setDontAsk((value) => !value)}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          marginTop: h(20),
        }}
      >
        <img
          src={assetUrl(
            isDontAsk
              ? 'assets/image/icon_terms_checkbox_checked_light.png'
              : 'assets/image/icon_terms_checkbox_unchecked_light.png',
          )}
          alt=""
          style={{ width: w(24), height: w(24) }}
        />
        <span
          style={textCss(typography.tolvaneOneMedium['14/20'], { color: palette.staySignedInHint })}
        >
          {t('stay_signed_in_dont_ask')}
        </span>
      </button>
    </AuthStatusPage>
  );
}
