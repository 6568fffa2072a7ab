/*
 * Shows the sign-up languages in a bottom sheet and hands the choice back as a promise.
 * showLanguageSheet opens the layer and passes its close callback into the sheet; a tapped row
 * calls it with that row's language, and the close button calls it with nothing, which the caller
 * receives as undefined. The sheet keeps no state of its own and neither stores the choice nor
 * switches the app's language: both are left to the caller.
 */
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { Row } from '@ds/layout/Flex';
import { type ModalClose, showModalLayer } from '@ds/overlay/modalLayer';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { bottomInsetVar, h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { LanguageData } from '@features/auth/data/signUpModels';
import { useTranslation } from 'react-i18next';

/**
 * Height before scaling, used for each row and for the list's limit, so the two stay tied: 56 × 5
 * gives 280, passed through h, as the tallest the list gets before it scrolls.
 */
const rowHeight = 56;
/** More rows than this scroll inside the sheet. */
export const languageSheetVisibleRows = 5;

type LanguageSheetProps = {
  languages: readonly LanguageData[];
  /**
   * Compared with langLocalName, not with a language code; undefined leaves every row unmarked.
   */
  selectedName: string | undefined;
  close: ModalClose<LanguageData>;
};

function LanguageSheet({ languages, selectedName, close }: LanguageSheetProps) {
  const closeName = useAccessibleName('close');
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // One text serves as the heading and as the accessible name of both the dialog and the list.
  const title = t('login_account_information_language_hint');
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(palette.sheetFill),
        borderTopLeftRadius: r(26),
        borderTopRightRadius: r(26),
        padding: `${h(10)} ${w(20)} calc(${h(16)} + ${bottomInsetVar})`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: w(40),
          height: h(4),
          borderRadius: r(2),
          background: cssColor(palette.sheetHandle),
        }}
      />
      <Row align="center" style={{ height: h(56), flex: 'none' }}>
        <h2
          className="ds-ellipsis"
          style={{
            margin: 0,
            flex: '1 1 auto',
            ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: palette.userInfoText1 }),
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          className="ds-reset-button"
          aria-label={closeName}
          onClick={() => close()}
          style={{ flex: 'none', display: 'flex' }}
        >
          <img
            src={assetUrl(palette.languageSheetCloseIcon)}
            alt=""
            style={{ width: w(24), height: w(24), display: 'block' }}
          />
        </button>
      </Row>
      <ul
        className="ds-scroll-y"
        aria-label={title}
        style={{
          margin: 0,
          padding: 0,
          listStyle: 'none',
          maxHeight: h(rowHeight * languageSheetVisibleRows),
        }}
      >
        {languages.map((language) => {
          // The name is all the page keeps of an earlier choice, so it is what marks the row.
          const isSelected = language.langLocalName === selectedName;
          // The key joins code and name, so two entries that share a code, such as en:English and
          // en:English (UK), still get separate keys.
          return (
            <li key={`${language.langCode}:${language.langLocalName}`}>
              <button
                type="button"
                aria-current={isSelected}
                className="ds-reset-button"
                onClick={() => close(language)}
                style={{
                  width: '100%',
                  height: h(rowHeight),
                  padding: `0 ${w(16)}`,
                  display: 'flex',
                  alignItems: 'center',
                  textAlign: 'left',
                  borderRadius: r(16),
                  background: isSelected ? cssColor(palette.sheetSelectedRowFill) : 'transparent',
                  ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.sheetText }),
                }}
              >
                {language.langLocalName}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** Opens the language sheet; completes with the tapped language, or nothing when closed. */
export function showLanguageSheet(
  languages: readonly LanguageData[],
  selectedName: string | undefined,
): Promise<LanguageData | undefined> {
  // The barrier counts as a way to close without choosing, so callers must read undefined as "keep
  // the current language".
  return showModalLayer<LanguageData>(
    (close) => <LanguageSheet languages={languages} selectedName={selectedName} close={close} />,
    { align: 'bottom', isBarrierDismissible: true },
  );
}
