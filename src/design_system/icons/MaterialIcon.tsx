// The few material icons the kit draws from the icon font: arrows, check, close, stand-ins.
import type { CSSProperties } from 'react';
import type { Color } from '../palette/color';
import { cssColor } from '../palette/color';

/** The toolkit icons the kit draws, by their code points in the toolkit's icon font. */
export const materialIcons = {
  /** 0xE41C */
  navigateBefore: 'navigate_before',
  /** 0xE41D */
  navigateNext: 'navigate_next',
  /** 0xE156 */
  check: 'check',
  /** 0xE516 */
  remove: 'remove',
  /** 0xE33D, the outlined info icon */
  infoOutline: 'info',
  close: 'close',
  /** 0xE238, the outlined error icon */
  errorOutline: 'error',
  arrowBack: 'arrow_back',
  /** 0xE334, a picture that could not be shown */
  image: 'image',
  /** 0xE6A5, a video picture that could not be shown */
  videocam: 'videocam',
} as const;

export type MaterialIconName = (typeof materialIcons)[keyof typeof materialIcons];

type Props = {
  name: MaterialIconName;
  /** A CSS length; by default the surrounding font size. */
  size?: string;
  color?: Color;
  weight?: 400 | 600;
  /** Mirror the glyph in right-to-left text (arrows). */
  mirrorInRtl?: boolean;
  style?: CSSProperties;
};

/** A glyph of the material icon font; decorative, so the control around it carries the name. */
export function MaterialIcon({
  name,
  size,
  color,
  weight = 400,
  mirrorInRtl = false,
  style,
}: Props) {
  return (
    <span
      aria-hidden="true"
      className={mirrorInRtl ? 'ds-material-icon ds-mirror-rtl' : 'ds-material-icon'}
      data-icon={name}
      style={{
        fontSize: size ?? 'inherit',
        width: size ?? '1em',
        height: size ?? '1em',
        fontWeight: weight,
        color: color === undefined ? undefined : cssColor(color),
        ...style,
      }}
    >
      {name}
    </span>
  );
}
