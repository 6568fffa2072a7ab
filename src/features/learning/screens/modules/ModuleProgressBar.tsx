// The thin progress bar of the learning lists.
import { h } from '../../../../design_system';

/** A percentage clamped to 0…100. */
export function progressPercent(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(Math.max(progress, 0), 100);
}

/** A 6 h bar: a faint track and, from the left, the filled share in a blue-to-green gradient. */
export function ModuleProgressBar({ progress }: { progress: number }) {
  const value = progressPercent(progress);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={{ position: 'relative', width: '100%', height: h(6), background: '#EEEEEE' }}
    >
      <div
        data-part="progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${value}%`,
          background: 'linear-gradient(to right, #7FC8F8, #3CCB7F)',
        }}
      />
    </div>
  );
}
