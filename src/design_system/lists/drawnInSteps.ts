import { afterFrame } from '@core/lifecycle';
import { useEffect, useState } from 'react';

/**
 * How many of `count` items to draw: `first` at once, then `step` more in a task after each
 * frame until every one is drawn. A long list mounted in one task holds its frame, and any tap,
 * for hundreds of milliseconds on a slow phone; in steps, the first screenful shows at once and
 * no task grows long. Items added later are drawn in steps as well.
 */
export function useDrawnInSteps(
  count: number,
  first: number,
  step = first,
  /** While true, no further step is taken: the items drawn so far are enough for now. */
  isHeld = false,
): number {
  const [drawn, setDrawn] = useState(first);
  const isComplete = drawn >= count || isHeld;
  useEffect(() => {
    if (isComplete) return undefined;
    return afterFrame(() => setDrawn(drawn + step));
  }, [drawn, isComplete, step]);
  return Math.min(drawn, count);
}
