/*
 * Shows the closing page of a survey and sends the user on from it. The page loads nothing and
 * keeps no state of its own: its texts come from the translations, its colours and images from the
 * current palette, and its sizes from the scale helpers. Both ways out, the cross in the header
 * and the button below the panel, go through one helper that logs a button event and then changes
 * the route, so they differ in nothing but the event id and the target.
 */
import { analyticsService } from '@core/analytics';
import { navigation, type RouteHandle } from '@core/navigation';
import { throttle } from '@core/utils';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssFill } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, statusBarInsetVar, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { homeContentRoute } from '@features/home';
import { retailContentRoute } from '@features/retail';
import { useTranslation } from 'react-i18next';

/**
 * The ids sent to analytics, one for each way out. With `as const` the type checker sees each
 * value as a literal and the object as read-only; changing a string here changes what gets logged.
 */
export const surveyCompleteButtonEvents = {
  close: 'KIV-FO-Surveycomplete01-x',
  backToHome: 'KIV-FO-Surveycomplete01-back-to-home',
} as const;

/**
 * Called from the click handlers. Logging and route change sit in the same throttled callback, so
 * a click that is held back neither logs an event nor moves the user.
 */
function leave(event: string, route: RouteHandle) {
  throttle(() => {
    // Not awaited, so the route changes without waiting for the log call to finish and slow
    // analytics cannot hold the user on this page.
    void analyticsService.logButtonEvent(event);
    navigation.go(route);
  });
}

/** The thanks after a submission, with the ways back to the retail and the home tab. */
export function SurveyCompleteScreen() {
  // The close button holds nothing but an image with an empty alt text. This name, set as its
  // aria-label, is what a screen reader has to announce.
  const closeName = useAccessibleName('close');
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Goes into the `background` shorthand, which takes a plain colour as well as a gradient, so a
  // palette may supply either. A property such as `backgroundColor` would drop a gradient.
  const panel = cssFill(palette.surveyCompletePanelGradient);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: cssColor(palette.surveyBackground),
      }}
    >
      <div
        data-part="survey-complete-panel"
        style={{
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          paddingTop: statusBarInsetVar,
          paddingBottom: h(40),
          borderBottomLeftRadius: r(32),
          borderBottomRightRadius: r(32),
          background: panel,
          boxShadow: `0 4px 16px ${cssColor(palette.surveyCompletePanelShadow)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <header
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            padding: `${h(16)} ${w(20)}`,
            gap: w(8),
          }}
        >
          <h1
            className="ds-ellipsis"
            style={{
              margin: 0,
              flex: '1 1 auto',
              ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: palette.headerText }),
            }}
          >
            {t('retail_community_survey_complete_title')}
          </h1>
          <button
            type="button"
            className="ds-reset-button"
            aria-label={closeName}
            onClick={() => leave(surveyCompleteButtonEvents.close, retailContentRoute)}
            style={{ flex: 'none', padding: w(4), display: 'flex' }}
          >
            <img
              src={assetUrl(palette.surveyCompleteCloseIcon)}
              alt=""
              style={{
                width: w(16),
                height: w(16),
                display: 'block',
                filter: 'brightness(0) invert(1)',
              }}
            />
          </button>
        </header>
        <p
          style={{
            margin: `${h(8)} ${w(20)} 0`,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneBold['18/24'], { color: palette.headerText }),
          }}
        >
          {t('retail_community_survey_complete_description_1')}
        </p>
        <img
          src={assetUrl(palette.surveyNoticeboardCompleteIcon)}
          alt=""
          style={{ width: w(61), height: w(61), marginTop: h(22), display: 'block' }}
        />
        <p
          style={{
            margin: `${h(22)} ${w(20)} 0`,
            textAlign: 'center',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.headerTextBody }),
          }}
        >
          {t('retail_community_survey_complete_description_2')}
        </p>
      </div>
      <button
        type="button"
        className="ds-reset-button"
        onClick={() => leave(surveyCompleteButtonEvents.backToHome, homeContentRoute)}
        style={{
          marginTop: h(100),
          width: w(240),
          height: h(40),
          borderRadius: r(30),
          background: cssColor(palette.surveyCompleteButton),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textCss(typography.tolvaneOneBold['14/20'], {
            color: palette.surveyCompleteButtonText,
          }),
        }}
      >
        {t('retail_community_survey_complete_back_to_home')}
      </button>
    </div>
  );
}
