// The gradient progress bar of the home screen: its level score and its course cards.
import { type Color, cssColor, cssGradient, type LinearGradient } from '../palette/color';

export type ScoreGaugeProps = {
  gradient: LinearGradient;
  /** The track's colour. */
  color: Color;
  /** The filled fraction; values outside 0 to 1 are held at the ends. */
  progress: number;
  /** CSS lengths (callers pass scaled sizes). */
  height: string;
  radius: string;
  /** The track's width; by default the width its parent gives. */
  width?: string;
  /** What the bar measures, for assistive technology (callers pass translated texts). */
  label?: string;
  /** The value as it should be read ("50 % done"); by default the bare percentage. */
  valueText?: string;
};

export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A track with a gradient bar over its start, the bar as long as the fraction of the track. */
export function ScoreGauge({
  gradient,
  color,
  progress,
  height,
  radius,
  width,
  label,
  valueText,
}: ScoreGaugeProps) {
  const fraction = clampProgress(progress);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={valueText}
      style={{
        position: 'relative',
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        borderRadius: radius,
        background: cssColor(color),
        flex: 'none',
      }}
    >
      <div
        data-part="bar"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: `${fraction * 100}%`,
          borderRadius: radius,
          background: cssGradient(gradient),
        }}
      />
    </div>
  );
}
