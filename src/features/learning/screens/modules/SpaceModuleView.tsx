// A white gap of the height the course author typed.

import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h } from '@ds/tokens/scale';
import type { ModuleSpace } from '@features/learning/data';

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
  const palette = usePalette();
  return (
    <div
      data-part="space-module"
      style={{
        width: '100%',
        height: h(spaceHeightOf(data.content)),
        background: cssColor(palette.moduleCardFill),
      }}
    />
  );
}
