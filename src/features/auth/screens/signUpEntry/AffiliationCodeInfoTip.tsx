/*
 * Shows a one-line question that toggles a box with the explanation, which the caller passes in
 * already translated. The open state is local, so it starts closed on each mount and nothing
 * outside can read it.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { forcingTap } from '@features/auth/components/forcingTap';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

/** "What is an affiliation code?": a line that opens a box with the explanation. */
export function AffiliationCodeInfoTip({ text }: { text: string }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // The toggle passes an updater instead of a value, so two taps handled before a render still
  // cancel out: false, true, false.
  const [isExpanded, setExpanded] = useState(false);
  // The whole tip is one button, so tapping the open explanation closes it as well. Its content is
  // built from spans because a button may not contain block elements such as div. The box keeps
  // the line breaks of the given text through the pre-line setting.
  return (
    <button
      type="button"
      className="ds-reset-button"
      aria-expanded={isExpanded}
      onClick={forcingTap(() => setExpanded((expanded) => !expanded))}
      style={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <img
          src={assetUrl(palette.codeInfoIcon)}
          alt=""
          style={{ width: w(16), height: w(16), flex: 'none', display: 'block' }}
        />
        <span
          style={textCss(typography.tolvaneOneMedium['14/20'], { color: palette.codeInfoTipTitle })}
        >
          {t('login_affiliation_enter_code_info_title')}
        </span>
      </span>
      {isExpanded && (
        <span
          style={{
            display: 'block',
            marginTop: h(8),
            boxSizing: 'border-box',
            padding: 8,
            background: cssColor(palette.codeInfoTipFill),
            border: `${h(1)} solid ${cssColor(palette.codeInfoPopupBorder)}`,
            borderRadius: r(6),
            whiteSpace: 'pre-line',
            ...textCss(typography.tolvaneOneMedium['12/16'], { color: palette.codeInfoTipBody }),
          }}
        >
          {text}
        </span>
      )}
    </button>
  );
}
