// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompletionGuard } from './completionRule';
import { SpecRestTimer, specRestMs, specRows } from './SpecCompareModuleView';

/**
 * Content defaults to a non-empty text, so a row built from a name alone is kept; pass '' to test
 * dropping.
 */
const item = (name: string, content = `${name} value`) => ({ name, content });

describe('specRows', () => {
  it('five against three gives five rows, the last two empty on the right', () => {
    const left = ['A', 'B', 'C', 'D', 'E'].map((n) => item(n));
    const right = ['A', 'B', 'C'].map((n) => item(n));
    const rows = specRows(left, right);
    expect(rows.map((row) => [row.left?.name, row.right?.name])).toEqual([
      ['A', 'A'],
      ['B', 'B'],
      ['C', 'C'],
      ['D', undefined],
      ['E', undefined],
    ]);
  });

  // The names are filled in even where the contents are empty, which shows that a name alone does
  // not keep a row.
  it.each([
    ['both contents empty drops the row', [item('A', '')], [item('A', '')], 0],
    ['one side with content keeps the row', [item('A', '')], [item('A')], 1],
    ['a missing side with an empty content drops it', [], [item('A', '')], 0],
    ['two empty lists give no rows', [], [], 0],
  ])('%s', (_, left, right, count) => {
    expect(specRows(left, right)).toHaveLength(count);
  });
});

describe('the rest timer', () => {
  let sent = 0;
  let release: (() => void) | undefined;
  // Builds a timer over a real guard whose request only counts itself and then stays pending until
  // release is called. This lets a test hold a completion in its running state.
  const rest = () =>
    new SpecRestTimer(
      new CompletionGuard(() => {
        sent += 1;
        return new Promise<void>((done) => {
          release = done;
        });
      }, 'spec compare'),
    );

  beforeEach(() => {
    sent = 0;
    // Fake timers must be on before a test reports a fraction, since the wait is a setTimeout.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('completes once the view rests 1.8 s at a tenth visible', async () => {
    const timer = rest();
    timer.onVisibleFraction(0.1);
    // One millisecond short of the wait nothing may be sent; the next millisecond completes it.
    // The fraction 0.1 also shows that the threshold itself counts as visible.
    await vi.advanceTimersByTimeAsync(specRestMs - 1);
    expect(sent).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toBe(1);
  });

  it('each report restarts the wait; dropping below a tenth cancels it', async () => {
    const timer = rest();
    // Five reports, each followed by 1,700 ms, add up to 8,500 ms, yet no single wait reaches
    // 1,800, so nothing is sent.
    for (let i = 0; i < 5; i += 1) {
      timer.onVisibleFraction(0.5);
      await vi.advanceTimersByTimeAsync(specRestMs - 100);
    }
    expect(sent).toBe(0);
    // At this point 100 ms of the last wait are left; 0.09 is just under the threshold and must
    // cancel them.
    timer.onVisibleFraction(0.09);
    await vi.advanceTimersByTimeAsync(specRestMs * 2);
    expect(sent).toBe(0);
    timer.onVisibleFraction(0.2);
    await vi.advanceTimersByTimeAsync(specRestMs);
    expect(sent).toBe(1);
  });

  it('sends no second request while one runs', async () => {
    const timer = rest();
    timer.onVisibleFraction(1);
    await vi.advanceTimersByTimeAsync(specRestMs);
    // The first request is still pending, so this report must be ignored and start no new wait,
    // even over another 3,600 ms.
    timer.onVisibleFraction(1);
    await vi.advanceTimersByTimeAsync(specRestMs * 2);
    expect(sent).toBe(1);
    release?.();
  });
});
