// Effects that start a request once, even when React's strict mode mounts the screen twice.
import { useEffect, useRef } from 'react';

type Running<K> = {
  readonly key: K;
  readonly cleanup: (() => void) | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
};

/**
 * `useEffect` for work that must not start twice, such as a request, keyed by one value: its
 * cleanup waits a task, and a remount in the same turn with the same key (React's strict mode)
 * keeps the work running instead of cleaning up and starting it again. A new key cleans up at
 * once, as `useEffect` does.
 */
export function useKeptEffect<K>(key: K, effect: (key: K) => (() => void) | undefined): void {
  const running = useRef<Running<K> | null>(null);
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    const current = running.current;
    if (current?.timer !== undefined && Object.is(current.key, key)) {
      clearTimeout(current.timer);
      current.timer = undefined;
    } else {
      if (current?.timer !== undefined) {
        clearTimeout(current.timer);
        current.cleanup?.();
      }
      running.current = { key, cleanup: latest.current(key), timer: undefined };
    }
    return () => {
      const entry = running.current;
      if (entry === null) return;
      entry.timer = setTimeout(() => {
        entry.timer = undefined;
        if (running.current === entry) running.current = null;
        entry.cleanup?.();
      }, 0);
    };
  }, [key]);
}
