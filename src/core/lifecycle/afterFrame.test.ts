/*
 * Checks the order and cancelling of `afterFrame`, using `endOfFrame` to wait for the work.
 */
import { describe, expect, it } from 'vitest';
import { afterFrame, endOfFrame } from './afterFrame';

describe('afterFrame', () => {
  it('runs after the next frame, in a task of its own, and not once cancelled', async () => {
    const order: string[] = [];
    afterFrame(() => order.push('after the frame'));
    const cancel = afterFrame(() => order.push('cancelled'));
    // Registered last yet logged first, because `afterFrame` adds a timer task after its frame.
    requestAnimationFrame(() => order.push('frame'));
    cancel();
    await endOfFrame();
    await endOfFrame();
    expect(order).toEqual(['frame', 'after the frame']);
  });
});
