// The sheet after a saved report: the recommended courses and a way back to the coach list.

import { Column } from '@ds/layout/Flex';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { showAppBottomSheet } from '@ds/sheets/BottomSheet';
import { h } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { RecommendedContent } from '../data';
import { RecommendedContentCard } from './RecommendedContentCard';

/** The sheet's content under its title row; the sheet's frame keeps it above the system bar. */
export function SalesReportSavedSheet({
  contents,
  onReportMore,
}: {
  contents: readonly RecommendedContent[];
  onReportMore: () => void;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div>
      {contents.length > 0 ? (
        <>
          <p
            style={{
              margin: `${h(12)} 0 ${h(16)}`,
              whiteSpace: 'pre-line',
              ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachTextMuted }),
            }}
          >
            {t('sales_report_detail_save_click_bottom_sheet_description')}
          </p>
          {/* A card's course page opens above the sheet, and back from it returns here. */}
          <Column gap={h(12)}>
            {contents.map((content) => (
              <RecommendedContentCard key={content.id} content={content} showCategory={false} />
            ))}
          </Column>
        </>
      ) : null}
      <button
        type="button"
        className="ds-reset-button"
        onClick={onReportMore}
        style={{
          width: '100%',
          height: h(52),
          marginTop: h(24),
          borderRadius: h(26),
          background: cssColor(palette.coachAccent),
          textAlign: 'center',
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachOnColor }),
        }}
      >
        {t('sales_report_detail_save_click_bottom_sheet_button_report_more')}
      </button>
    </div>
  );
}

/**
 * Opens the sheet and completes when it has closed by any means: its close button, the
 * report-more button, a tap outside or a drag down.
 */
export async function showSalesReportSavedSheet(
  contents: readonly RecommendedContent[],
  t: TFunction,
): Promise<void> {
  await showAppBottomSheet<void>(
    t('sales_report_detail_save_click_bottom_sheet_title'),
    ({ close }) => <SalesReportSavedSheet contents={contents} onReportMore={() => close()} />,
  );
}
