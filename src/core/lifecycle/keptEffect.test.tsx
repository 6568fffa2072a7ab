/*
 * Puts one sequence of mount, rerender, key change and unmount through `useKeptEffect`, plain and
 * under strict mode, and expects the same log of starts and stops from both.
 */
import { renderHook } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useKeptEffect } from './keptEffect';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['', Fragment],
  [' under strict mode', StrictMode],
])('useKeptEffect%s', (_mode, wrapper) => {
  it('starts once per mount and key, cleans up at once on a new key and a task after unmount', async () => {
    const log: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ id }) =>
        useKeptEffect(id, (key) => {
          log.push(`start ${key}`);
          return () => log.push(`stop ${key}`);
        }),
      { wrapper, initialProps: { id: 'a' } },
    );
    rerender({ id: 'a' });
    await nextTask();
    expect(log).toEqual(['start a']);
    rerender({ id: 'b' });
    expect(log).toEqual(['start a', 'stop a', 'start b']);
    unmount();
    // The last stop still waits in its zero-delay timer; `nextTask` queues a later one, so the
    // stop has run once that resolves.
    expect(log).toHaveLength(3);
    await nextTask();
    expect(log).toEqual(['start a', 'stop a', 'start b', 'stop b']);
  });
});
