/*
 * Provides the card that home sections are drawn in, together with their analytics names and a tap
 * helper. A section passes its theme values straight through and supplies its content as children,
 * which go below the title row.
 */
import { analyticsService } from '@core/analytics';
import { cssColor } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';
import type { ShadowLevels } from '@ds/tokens/designTokens';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export const sectionEvents = {
  learning: 'KIV-FO-Home-learning-item-select',
  picks: 'KIV-FO-Home-zentra-picks-item-select',
  coach: 'KIV-FO-Home-zentra-coach-item-select',
  coachMore: 'KIV-FO-Home-zentra-coach-more',
  product: 'KIV-FO-Home-recent-product-item-select',
} as const;

/**
 * The theme values a section receives and spreads on to its frame unchanged.
 */
export type Frame = { palette: AppPalette; shadows: ShadowLevels; isLightMode: boolean };

export function SectionFrame({
  palette,
  shadows,
  isLightMode,
  titleKey,
  trailing,
  bottomGap = 20,
  name,
  children,
}: Frame & {
  /**
   * A translation key, not a text: its translation becomes both the visible heading and the
   * accessible name of the section.
   */
  titleKey: string;
  trailing?: ReactNode;
  /**
   * An unscaled number that is passed through h() here, so callers must not scale it themselves.
   */
  bottomGap?: number;
  name: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  // Drawn as 1px inset shadows at the top and bottom, so the lines take no room in the layout.
  // They belong to the light look; in dark mode the card has no shadow at all.
  const edge = cssColor(palette.sectionCardEdge);
  return (
    <section aria-label={t(titleKey)} data-section={name} style={{ paddingTop: h(12) }}>
      <div
        style={{
          background: cssColor(palette.sectionCardFill),
          boxShadow: isLightMode
            ? `${shadows[7].boxShadow}, inset 0 1px 0 ${edge}, inset 0 -1px 0 ${edge}`
            : undefined,
          padding: `${h(20)} 0 ${h(bottomGap)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}` }}>
          <h2
            style={{
              margin: 0,
              ...textCss(typography.tolvaneOneBold['16/22'], {
                color: palette.sectionCardTitle,
                fontSize: 16,
              }),
            }}
          >
            {t(titleKey)}
          </h2>
          {trailing}
        </div>
        <div style={{ height: h(16) }} />
        {children}
      </div>
    </section>
  );
}

/**
 * Starts the logging first and then calls go without waiting for the result, so a slow log does
 * not delay the navigation.
 */
export function tapThen(event: string, go: () => void) {
  void analyticsService.logButtonEvent(event);
  go();
}
