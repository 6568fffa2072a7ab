// The plain turning spinner of the busy overlay and of small waits in place.
import type { Color } from '../palette/color';
import { cssColor } from '../palette/color';

type Props = { size: number; strokeWidth: number; color: Color };

/** The material spinner without a value: an arc that grows and shrinks while it turns. */
export function CircularProgress({ size, strokeWidth, color }: Props) {
  // Drawn in a 40-unit box; the stroke keeps its width in pixels at any size.
  const stroke = (strokeWidth * 40) / size;
  const radius = 20 - stroke / 2;
  return (
    <svg
      className="ds-progress-circular"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle
        cx="20"
        cy="20"
        r={radius}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={stroke}
      />
    </svg>
  );
}
