/*
 * Draws one row of the terms page: a check box with a title, an optional description and an
 * optional link to the full text. The box shown is an image, and a transparent native checkbox
 * lies over the label to take the taps and keyboard input. A tap calls onChanged with the opposite
 * of isChecked, and the picture changes once the parent renders the row with the new value. The
 * check-all row uses the same component without description and link.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';

export type TermsListItemProps = {
  title: string;
  /**
   * Undefined and an empty string are treated alike: the second line is left out together with its
   * top margin.
   */
  description?: string;
  showDetailLink: boolean;
  isChecked: boolean;
  /**
   * Gets the wanted new value, not the current one. A parent that ignores the call leaves the box
   * as it was, because the input is controlled.
   */
  onChanged: (checked: boolean) => void;
  /**
   * Matters just when showDetailLink is true, since no other element calls it.
   */
  onTapDetail?: () => void;
};

/** A term with its check box; the row keeps no state, the page passes the new value back. */
export function TermsListItem({
  title,
  description,
  showDetailLink,
  isChecked,
  onChanged,
  onTapDetail,
}: TermsListItemProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  // Names the checkbox by its title alone; without it the description inside the label would
  // become part of the name. The id is unique per row, so many rows can share a page.
  const titleId = useId();
  const medium = typography.tolvaneOneMedium['14/20'];
  // Cuts text after the given number of lines. The box display, the orientation and the hidden
  // overflow are needed together for the line clamp to work: the title gets 3 lines, the
  // description 5.
  const clamp = (lines: number) =>
    ({
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    }) as const;

  // The detail button stands outside the label, so tapping it does not toggle the term. Its indent
  // of 34 is the 24 wide image plus the gap of 10; change the three together.
  return (
    <div data-part="terms-row" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(10),
          width: '100%',
          textAlign: 'left',
          cursor: 'pointer',
          position: 'relative',
        }}
      >
        {/* The box is drawn by the image; the input carries the state for assistive tools. */}
        <input
          type="checkbox"
          checked={isChecked}
          aria-labelledby={titleId}
          onChange={() => onChanged(!isChecked)}
          // Spread over the whole label, so a tap anywhere on it lands on the input.
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            margin: 0,
            opacity: 0,
            cursor: 'pointer',
          }}
        />
        <img
          src={assetUrl(
            isChecked ? palette.termsCheckboxCheckedIcon : palette.termsCheckboxUncheckedIcon,
          )}
          alt=""
          style={{ width: w(24), height: w(24), flex: 'none', display: 'block' }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            id={titleId}
            style={{ ...textCss(medium, { color: palette.termsRowTitle }), ...clamp(3) }}
          >
            {title}
          </span>
          {description !== undefined && description !== '' && (
            <span
              style={{
                ...textCss(medium, { fontSize: 12, color: palette.termsRowDescription }),
                ...clamp(5),
                marginTop: h(2),
              }}
            >
              {description}
            </span>
          )}
        </span>
      </label>
      {showDetailLink && (
        <button
          type="button"
          className="ds-reset-button"
          aria-label={`${t('terms_view_detail')}: ${title}`}
          onClick={onTapDetail}
          style={{
            alignSelf: 'flex-start',
            // Under the title, past the check box and its gap.
            marginLeft: w(34),
            ...textCss(medium, { fontSize: 12, color: palette.termsRowDescription }),
            textDecoration: 'underline',
            textDecorationColor: cssColor(palette.termsRowDescription),
          }}
        >
          {t('terms_view_detail')}
        </button>
      )}
    </div>
  );
}
