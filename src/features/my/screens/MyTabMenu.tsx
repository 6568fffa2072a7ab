// The My tab's menu: one row per entry, each tap throttled.

import { throttle } from '@core/utils';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Handed to throttle together with a row's own onTap each time that row is tapped, so every row
 * shares this one interval.
 */
const menuThrottleMs = 500;

/**
 * titleKey does two jobs: it is translated into the visible label and it is the React key of the
 * row, so two rows of one menu must not share it. The icon is an asset path, turned into an
 * address only when the row is drawn.
 */
export type MenuRow = { titleKey: string; icon: string; onTap: () => void };

/**
 * Rows appear in the order given, and an empty list still draws the nav, with nothing in it. The
 * hidden overflow cuts the square corners of the first and last buttons to the card's rounded
 * shape.
 */
export function MyTabMenu({ rows }: { rows: readonly MenuRow[] }) {
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <nav
      style={{
        background: cssColor(palette.myCardFill),
        borderRadius: r(16),
        margin: `0 ${w(16)}`,
        overflow: 'hidden',
      }}
    >
      {rows.map((row) => (
        <MenuItem
          key={row.titleKey}
          icon={row.icon}
          onTap={() => throttle(row.onTap, menuThrottleMs)}
        >
          {t(row.titleKey)}
        </MenuItem>
      ))}
    </nav>
  );
}

/**
 * Both images have an empty alt, so the label alone names the button to a screen reader. Neither
 * image may shrink; the label between them takes up the remaining width.
 */
function MenuItem({
  icon,
  onTap,
  children,
}: {
  icon: string;
  onTap: () => void;
  /**
   * The caller passes text that is already translated.
   */
  children: ReactNode;
}) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(64),
        padding: `0 ${w(16)}`,
        gap: w(12),
        textAlign: 'left',
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ width: w(28), height: w(28), flex: 'none' }} />
      <span
        className="ds-ellipsis"
        style={{
          flex: '1 1 auto',
          ...textCss(typography.tolvaneOneMedium['16/22'], { color: palette.myMenuText }),
        }}
      >
        {children}
      </span>
      <img
        src={assetUrl('assets/image/icon_more_black25.png')}
        alt=""
        style={{ width: w(20), height: w(20), flex: 'none' }}
      />
    </button>
  );
}
