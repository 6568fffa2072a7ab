// Icon-font glyphs the kit's icon set lacks: the password field's eye and the video error mark.
import type { Color } from '../palette/color';
import { cssColor } from '../palette/color';

/** Toolkit glyphs that the kit's own icon set does not carry, by their ligature names. */
export const toolkitGlyphs = {
  /** The outlined error mark (0xE238). */
  errorOutline: 'error',
  /** The open eye. */
  visibility: 'visibility',
  /** The crossed-out eye. */
  visibilityOff: 'visibility_off',
} as const;

export type ToolkitGlyphName = (typeof toolkitGlyphs)[keyof typeof toolkitGlyphs];

/** A decorative glyph of the material icon font; the control around it carries the name. */
export function ToolkitGlyph({
  name,
  size,
  color,
}: {
  name: ToolkitGlyphName;
  /** A CSS length. */
  size: string;
  color?: Color;
}) {
  return (
    <span
      aria-hidden="true"
      className="ds-material-icon"
      data-icon={name}
      style={{
        fontSize: size,
        width: size,
        height: size,
        color: color === undefined ? undefined : cssColor(color),
      }}
    >
      {name}
    </span>
  );
}
