/*
 * Renders a full-width button row that hands a PDF address to a share service when tapped. The tap
 * derives a file name from the address and passes both to the service, which does the storing and
 * sharing. The row keeps no state of its own, so nothing in it changes while a download runs. Its
 * colours, text styles and title come from hooks.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useTranslation } from 'react-i18next';
import {
  type CourseDocumentShare,
  courseDocumentShare,
  fileNameFromUrl,
} from './courseDocumentShare';

/** The product's quick-summary PDF row: a tap stores the document and opens the share sheet. */
export function QuickSummaryPdfButton({
  url,
  service = courseDocumentShare,
}: {
  url: string;
  /**
   * A function rather than a ready object: it is called inside the tap handler, so rendering the
   * row never obtains the service. A caller may pass its own in place of the default.
   */
  service?: () => CourseDocumentShare;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  const shareQuickSummaryPdf = async () => {
    // The name is worked out from the same url at each tap, so a changed prop needs no further
    // update here.
    await service().downloadAndShare(url, fileNameFromUrl(url));
  };
  return (
    <button
      type="button"
      data-part="quick-summary-pdf"
      onClick={() => void shareQuickSummaryPdf()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        margin: `0 ${w(24)}`,
        padding: `${h(14)} ${w(16)}`,
        border: `1px solid ${cssColor(palette.curriculumLine)}`,
        borderRadius: r(12),
        background: cssColor(palette.learningSurface),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/image/icon_pdf.png')}
        style={{ width: w(32), height: w(32) }}
      />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span
          style={textCss(typography.tolvaneSharpSansBold['14/20'], {
            color: palette.learningTitleText,
          })}
        >
          {t('learning_detail_download_pdf_button_quick_summary_pdf')}
        </span>
        <span
          style={textCss(typography.tolvaneSharpSansRegular['14/20'], {
            color: palette.learningBodyText,
          })}
        >
          Download PDF
        </span>
      </span>
      <img
        alt=""
        src={assetUrl('assets/image/icon_download.png')}
        style={{ width: w(24), height: w(24) }}
      />
    </button>
  );
}
