// The sheet after a saved report: the recommended courses and a way back to the coach list.

import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { Column, Row } from '@ds/layout/Flex';
import { showModalLayer } from '@ds/overlay/modalLayer';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { DraggableSheet } from '@ds/sheets/BottomSheet';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import type { RecommendedContent } from '../data';
import { RecommendedContentCard } from './RecommendedContentCard';

/**
 * Pure presentation: the sheet does not close itself but reports through its callbacks, and
 * showSalesReportSavedSheet decides what they do. The close image and the draggable frame share
 * onClose.
 */
export function SalesReportSavedSheet({
  contents,
  onReportMore,
  onClose,
}: {
  /**
   * When empty, the description and the cards are left out together, and the title, the close
   * image and the report-more button remain. The course id serves as the key, so ids should be
   * unique within this list.
   */
  contents: readonly RecommendedContent[];
  /**
   * Kept apart from onClose although both currently just close the layer. Reporting more needs no
   * further step here, as the form was already popped before the sheet opened.
   */
  onReportMore: () => void;
  onClose: () => void;
}) {
  const closeName = useAccessibleName('close');
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // A long list scrolls inside the sheet, since the height stops at 90% of the viewport. The
  // bottom padding is 0 because the spacer after the button provides that room; adding padding as
  // well would count it twice.
  return (
    <DraggableSheet
      label={t('sales_report_detail_save_click_bottom_sheet_title')}
      onClose={onClose}
      style={{
        background: cssColor(palette.coachCardFill),
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        padding: `${h(24)} ${w(20)} 0`,
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <Row align="center" gap={w(8)}>
        <h2
          style={{
            margin: 0,
            flex: '1 1 auto',
            ...textCss(typography.tolvaneOneBold['20/26'], { color: palette.coachText }),
          }}
        >
          {t('sales_report_detail_save_click_bottom_sheet_title')}
        </h2>
        <button
          type="button"
          className="ds-reset-button"
          aria-label={closeName}
          onClick={onClose}
          style={{ width: r(32), height: r(32), flex: 'none' }}
        >
          <img
            src={assetUrl('assets/image/icon_salesreport_popup_close.png')}
            alt=""
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </button>
      </Row>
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
      {/* Below the button, as much room as the system's bottom inset takes. */}
      <div style={{ height: bottomInsetVar }} />
    </DraggableSheet>
  );
}

/**
 * Opens the sheet and completes when it has closed by any means: its close image, the
 * report-more button, a tap outside or a drag down.
 */
export async function showSalesReportSavedSheet(
  contents: readonly RecommendedContent[],
): Promise<void> {
  // The layer hands its close function to the content, and both callbacks call it without a value,
  // so a caller can wait for the end but can't tell which way the sheet was closed. Awaiting here
  // is what lets submit hold its finally block until then. The dismissible barrier covers the tap
  // outside, and the bottom alignment suits the rounded top corners of the sheet.
  await showModalLayer<void>(
    (close) => (
      <SalesReportSavedSheet
        contents={contents}
        onReportMore={() => close()}
        onClose={() => close()}
      />
    ),
    { align: 'bottom', isBarrierDismissible: true },
  );
}
