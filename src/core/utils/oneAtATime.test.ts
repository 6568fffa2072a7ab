/*
 * Checks two wrappers for async commands: one drops calls made during a run, the other queues
 * calls that share a key. Runs are held open by keeping their promise resolvers, so the test
 * decides when each ends, without timers. With either wrapper, a failed run must not block the
 * next call.
 */
import { describe, expect, it } from 'vitest';
import { inTurn, oneAtATime } from './oneAtATime';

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
    // Calls 2 and 3 were dropped, not queued: the later list goes from 1 straight to 4.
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

describe('inTurn', () => {
  it('runs the calls of one key one after another, after failures too; other keys run at once', async () => {
    const log: string[] = [];
    const pending: (() => void)[] = [];
    const command = inTurn(
      (key: string, _n: number) => key,
      async (key: string, n: number) => {
        log.push(`${key}${n} start`);
        await new Promise<void>((resolve) => pending.push(resolve));
        log.push(`${key}${n} end`);
        if (n === 1) throw new Error('refused');
      },
    );
    const runs = [command('a', 1), command('a', 2), command('b', 1)];
    // inTurn starts even a first call from a `then`, so one microtask must pass before anything is
    // logged.
    await Promise.resolve();
    expect(log).toEqual(['a1 start', 'b1 start']);
    pending.shift()?.();
    await expect(runs[0]).rejects.toThrow('refused');
    expect(log).toEqual(['a1 start', 'b1 start', 'a1 end', 'a2 start']);
    for (const release of pending.splice(0)) release();
    await runs[1];
    await expect(runs[2]).rejects.toThrow('refused');
    // Sorted because the order in which different keys end is not part of the contract.
    expect(log.slice(-2).sort()).toEqual(['a2 end', 'b1 end']);
  });
});
