import { atom, type WritableAtom } from 'jotai';

const RESET = Symbol('reset');

/**
 * A value that goes back to `initial()` when its first watcher arrives and when the last one
 * leaves, so every opening of the screens that watch it starts afresh.
 */
export function autoResetAtom<T>(initial: () => T): WritableAtom<T, [T], void> {
  const value = atom<T>(initial());
  const entry = atom(
    (get) => get(value),
    (_get, set, next: T | typeof RESET) => set(value, next === RESET ? initial() : next),
  );
  entry.onMount = (setSelf) => {
    setSelf(RESET);
    return () => setSelf(RESET);
  };
  return entry as WritableAtom<T, [T], void>;
}
