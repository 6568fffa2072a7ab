// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bubblePosition,
  RevealTimer,
  revealDelayMs,
  revealStepMs,
  shuffled,
} from './ImageHotspotModuleView';

/**
 * At this size one percent across is 3.12 and one percent down is 3.6, so the expected points
 * below can be worked out by hand.
 */
const image = { width: 312, height: 360 };
// A bubble text 100 wide and 40 high: the bubble itself is 116 by 56.
const measure = () => ({ width: 100, height: 40 });
/**
 * The coordinates are percentages of the picture, not pixels.
 */
const at = (x: number, y: number) => ({ id: 1, x, y, description: 'Lens' });

describe('bubblePosition', () => {
  // For the first case the centre is at 156, 342. Below it the bubble would need 342 + 18 + 4 + 56
  // + 8 = 428, more than 360, so it opens above. Its left edge is 156 - 116 / 2 = 98.
  it.each([
    ['a marker near the bottom opens above it', at(50, 95), { x: 98, y: 342 - 9 - 4 - 56 }],
    ['a marker near the top opens below it', at(50, 2), { x: 98, y: 7.2 + 13 }],
    ['a marker at the left edge stays 8 inside', at(0, 50), { x: 8, y: 193 }],
    ['a marker at the right edge stays 8 inside', at(100, 50), { x: 312 - 116 - 8, y: 193 }],
  ])('%s', (_, coordinate, expected) => {
    const point = bubblePosition(coordinate, image, 280, measure);
    expect(point.x).toBeCloseTo(expected.x, 6);
    expect(point.y).toBeCloseTo(expected.y, 6);
  });

  it('never goes above 8 from the top, and measures within the bubble width less its margin', () => {
    // The marker sits at 36 of 120 and the bubble is 76 high, so there is no room below, and
    // opening above gives 36 - 9 - 4 - 76 = -53, which is raised to 8.
    const spy = vi.fn(() => ({ width: 264, height: 60 }));
    const point = bubblePosition(at(50, 30), { width: 312, height: 120 }, 280, spy);
    expect(point.y).toBe(8);
    expect(spy).toHaveBeenCalledWith('Lens', 264);
  });
});

describe('the reveal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const staged = () => {
    const shown: number[] = [];
    const timer = new RevealTimer(
      () => [3, 1, 2],
      (id) => shown.push(id),
    );
    return { shown, timer };
  };

  it('starts 800 ms after the last half-visible report, one marker every 100 ms', async () => {
    const { shown, timer } = staged();
    timer.onVisibleFraction(0.5);
    // The second report comes 700 ms into the first wait and starts a full new one, so 799 ms
    // later nothing may show yet.
    await vi.advanceTimersByTimeAsync(revealDelayMs - 100);
    timer.onVisibleFraction(0.6);
    await vi.advanceTimersByTimeAsync(revealDelayMs - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([3]);
    await vi.advanceTimersByTimeAsync(revealStepMs * 2);
    expect(shown).toEqual([3, 1, 2]);
    // A report after the start is ignored, so no marker is revealed twice.
    timer.onVisibleFraction(1);
    await vi.advanceTimersByTimeAsync(revealDelayMs * 2);
    expect(shown).toEqual([3, 1, 2]);
  });

  it('dropping below half cancels the wait; disposing stops pending steps', async () => {
    const { shown, timer } = staged();
    timer.onVisibleFraction(0.7);
    await vi.advanceTimersByTimeAsync(revealDelayMs - 10);
    timer.onVisibleFraction(0.2);
    await vi.advanceTimersByTimeAsync(revealDelayMs * 2);
    expect(shown).toEqual([]);
    // A cancelled wait does not count as started, so the reveal can still begin here. Marker 3
    // shows at 800 ms, and disposing drops the steps for 1 and 2.
    timer.onVisibleFraction(0.5);
    await vi.advanceTimersByTimeAsync(revealDelayMs);
    timer.dispose();
    await vi.advanceTimersByTimeAsync(revealStepMs * 3);
    expect(shown).toEqual([3]);
  });
});

describe('shuffled', () => {
  it('is a permutation and leaves its input alone', () => {
    const items = [1, 2, 3, 4, 5];
    // A random value of 0 swaps each element, from the last down, with the first: 5,2,3,4,1, then
    // 4,2,3,5,1, then 3,2,4,5,1, then 2,3,4,5,1.
    const result = shuffled(items, () => 0);
    expect([...result].sort()).toEqual(items);
    expect(result).toEqual([2, 3, 4, 5, 1]);
    expect(items).toEqual([1, 2, 3, 4, 5]);
  });
});
