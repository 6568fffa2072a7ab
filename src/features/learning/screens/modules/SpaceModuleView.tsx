// A white gap of the author's height, and the thin progress bar of the learning lists.
import { h } from '../../../../design_system';
import type { ModuleSpace } from '../../data';

export const defaultSpaceHeight = 20;

// The whole text must be one decimal number: "24", "12.5", "-3"; "40px" or "" are not.
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The gap's height in height units; a negative height cannot be laid out and becomes 0. */
export function spaceHeightOf(content: string): number {
  if (!decimal.test(content)) return defaultSpaceHeight;
  const value = Number(content);
  if (!Number.isFinite(value)) return defaultSpaceHeight;
  return Math.max(value, 0);
}

export function SpaceModuleView({ data }: { data: ModuleSpace }) {
  return (
    <div
      data-part="space-module"
      style={{ width: '100%', height: h(spaceHeightOf(data.content)), background: '#FFFFFF' }}
    />
  );
}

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
