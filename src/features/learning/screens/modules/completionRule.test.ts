// @vitest-environment node

import { stageLms } from '@features/learning/data/testKit';
import { completeModule } from '@features/learning/state';
import { recordDevConsole } from '@test/logs';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompletionGuard, sightCompletionDelayMs } from './completionRule';
import { visibleFraction } from './moduleVisibility';

const lms = stageLms();
const sent = () => lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

// Only these two timers are faked, so promises run for real and the delay passes only when a test
// advances it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** A text module's guard on a real store, sending through the staged service. */
function textGuard(cmid = 5035) {
  const store = createStore();
  return new CompletionGuard(
    () => store.set(completeModule, { courseId: 121, cmid, delay: sightCompletionDelayMs }),
    'text',
  );
}

describe('the sight trigger', () => {
  // The limit is inclusive: the guard turns back only when the fraction is below
  // completionThreshold, so 0.5 sends and 0.49 does not.
  it.each([
    [0.5, 1],
    [0.49, 0],
    [1, 1],
    [0, 0],
  ])('a visible fraction of %d sends %i completion', async (fraction, count) => {
    const guard = textGuard();
    guard.onVisibleFraction(fraction);
    await vi.advanceTimersByTimeAsync(sightCompletionDelayMs + 50);
    expect(sent()).toHaveLength(count);
    // The request has gone out by now, but isCompleted turns true only after send resolves, so the
    // answer gets one more second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(guard.isCompleted).toBe(count === 1);
  });

  it('waits a second, then sends the course, the cmid and state 1 once', async () => {
    const guard = textGuard(5044);
    guard.onVisibleFraction(0.6);
    // 980 ms in, nothing may have gone out; the next 40 ms reach 1020 ms, just past the 1000 ms
    // delay.
    await vi.advanceTimersByTimeAsync(sightCompletionDelayMs - 20);
    expect(sent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(40);
    expect(sent().map((call) => call.fields)).toEqual([
      expect.objectContaining({
        wsfunction: 'kelmoraft_mod_set_completion',
        course: '121',
        cmid: '5044',
        completionstate: '1',
        moodlewsrestformat: 'json',
      }),
    ]);
  });

  it('scrolled in and out during the delay still sends one request, and none once done', async () => {
    const guard = textGuard();
    // Six steps of 150 ms make 900 ms, still inside the delay. The first 0.5 starts the
    // completion; 0.2 and 0 do not cancel it, and 0.8, 0.9 and 0.7 find isCompleting set and
    // return.
    for (const fraction of [0.5, 0.2, 0.8, 0, 0.9, 0.7]) {
      guard.onVisibleFraction(fraction);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(guard.isCompleting).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect([sent().length, guard.isCompleted, guard.isCompleting]).toEqual([1, true, false]);
    // Both ways in check isCompleted for themselves, so neither a late sight nor a direct call
    // sends anything more.
    guard.onVisibleFraction(1);
    await guard.completeModuleOnce();
    await vi.advanceTimersByTimeAsync(2500);
    expect(sent()).toHaveLength(1);
  });

  it('after a failed request the next sight sends again', async () => {
    const devConsole = recordDevConsole();
    // Status 500 makes send reject: the guard logs it, leaves isCompleted false and clears
    // isCompleting in its finally block, which is what lets a later sight through.
    lms.answerWith('kelmoraft_mod_set_completion', () => new Response(null, { status: 500 }));
    const guard = textGuard();
    guard.onVisibleFraction(0.7);
    await vi.advanceTimersByTimeAsync(2500);
    expect([sent().length, guard.isCompleted, guard.isCompleting]).toEqual([1, false, false]);
    // A dot does not match a line break, so the description has to end the first line and the
    // stack has to follow below it.
    expect(devConsole.lines.join('\n')).toMatch(
      /Error completing text module: AxiosError: .*status: 500\)\n.*AxiosError/,
    );

    lms.answer('kelmoraft_mod_set_completion', { result: 'success' });
    guard.onVisibleFraction(0.7);
    await vi.advanceTimersByTimeAsync(2500);
    expect([sent().length, guard.isCompleted]).toEqual([2, true]);
  });
});

describe('visibleFraction', () => {
  const viewport = 800;
  // Against the 0.5 threshold, 400 of 800 px gives 0.5 and would complete, while 380 of 800 gives
  // 0.475 and would not.
  it.each([
    // A short view: the share of its own area.
    ['short view half in sight', 0.5, 300, 150, 0.5],
    ['short view just under half', 0.49, 300, 147, 0.49],
    // A tall view (2.5 viewports) filling the screen shows 40 % of its area but covers it all.
    ['tall view filling the viewport', 0.4, 2000, 800, 1],
    ['tall view covering half the viewport', 0.2, 2000, 400, 0.5],
    ['tall view covering under half', 0.19, 2000, 380, 0.475],
    // Exactly viewport high: not taller, so the area rule alone.
    ['view as high as the viewport', 0.3, 800, 240, 0.3],
  ])('%s', (_, ratio, viewHeight, visibleHeight, expected) => {
    expect(
      visibleFraction({
        ratio,
        viewWidth: 360,
        viewHeight,
        visibleHeight,
        viewportHeight: viewport,
      }),
    ).toBeCloseTo(expected, 5);
  });

  // An intersection observer reports ratio 1 for an element without area that is in view; taken as
  // it stands, that would pass the 0.5 threshold at once.
  it('a view without area is never seen', () => {
    expect(
      visibleFraction({
        ratio: 1,
        viewWidth: 0,
        viewHeight: 0,
        visibleHeight: 0,
        viewportHeight: 800,
      }),
    ).toBe(0);
  });
});
