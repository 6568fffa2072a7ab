import { describe, expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

describe('oneAtATime', () => {
  it('ignores calls while a run is in flight and runs again once it ended', async () => {
    const started: number[] = [];
    let finish = () => {};
    const command = oneAtATime(async (n: number) => {
      started.push(n);
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    const first = command(1);
    void command(2);
    void command(3);
    expect(started).toEqual([1]);
    finish();
    await first;
    const next = command(4);
    expect(started).toEqual([1, 4]);
    finish();
    await next;
  });

  it('runs again after a run that failed', async () => {
    let calls = 0;
    const command = oneAtATime(async () => {
      calls += 1;
      throw new Error('down');
    });
    await expect(command()).rejects.toThrow('down');
    await expect(command()).rejects.toThrow('down');
    expect(calls).toBe(2);
  });
});
