// A load that failed, on a white page: an icon, a title, the failure's safe text and one way on.

import { describeError } from '@core/http';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/** `retry` is a filled pill with the refresh glyph; `text` a plain text button (a way back). */
export type FailureAction = {
  look: 'retry' | 'text';
  label: string;
  onPressed: () => void;
};

export type FailureViewProps = {
  /** The icon font's ligature name. */
  icon: string;
  title: string;
  error: unknown;
  /** Clamps the failure's text; unset shows it whole. */
  maxTextLines?: number;
  action: FailureAction;
};

/**
 * The text is the failure's safe description, never the request it made. The colours are the
 * coach page slots, which keep one value in both palettes.
 */
export function FailureView({ icon, title, error, maxTextLines, action }: FailureViewProps) {
  const palette = usePalette();
  const typography = useTypography();
  return (
    <div
      role="alert"
      style={{
        padding: `${h(100)} ${w(20)} 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <Glyph name={icon} size={r(48)} color={cssColor(palette.coachErrorText)} />
      <p
        style={{
          margin: 0,
          ...textCss(typography.tolvaneOneBold['16/22'], { color: palette.coachText }),
        }}
      >
        {title}
      </p>
      <p
        data-part="coach-error-text"
        style={{
          margin: 0,
          textAlign: 'center',
          ...(maxTextLines === undefined
            ? {}
            : {
                display: '-webkit-box',
                WebkitLineClamp: maxTextLines,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }),
          ...textCss(typography.tolvaneOneRegular['14/20'], { color: palette.coachTextSecondary }),
        }}
      >
        {describeError(error)}
      </p>
      {action.look === 'retry' ? (
        <button
          type="button"
          className="ds-reset-button"
          onClick={action.onPressed}
          style={{
            marginTop: h(8),
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: `${h(10)} ${w(20)}`,
            borderRadius: r(24),
            background: cssColor(palette.coachAccent),
            color: cssColor(palette.coachOnColor),
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachOnColor }),
          }}
        >
          <Glyph name="refresh" size={r(20)} color={cssColor(palette.coachOnColor)} />
          {action.label}
        </button>
      ) : (
        <button
          type="button"
          className="ds-reset-button"
          onClick={action.onPressed}
          style={{
            padding: `${h(8)} ${w(16)}`,
            ...textCss(typography.tolvaneOneBold['14/20'], { color: palette.coachAccent }),
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** A glyph of the icon font by any ligature name; decorative. */
function Glyph({ name, size, color }: { name: string; size: string; color: string }) {
  return (
    <span
      aria-hidden="true"
      className="ds-material-icon"
      data-icon={name}
      style={{ fontSize: size, width: size, height: size, color, flex: 'none' }}
    >
      {name}
    </span>
  );
}
