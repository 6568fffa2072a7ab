import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';

type WatchSignal = 'watched' | 'unwatched' | 'release';

/**
 * An atom to read from another one: once nothing has watched it for a task, `release` runs.
 * The delay lets a watcher that unmounts and mounts again at once (React's strict mode) keep
 * what it had.
 */
export function releaseWhenUnwatched(
  release: (get: Getter, set: Setter) => void,
): WritableAtom<null, [WatchSignal], void> {
  const watched = atom(false);
  const tracker = atom(null, (get, set, signal: WatchSignal) => {
    if (signal !== 'release') set(watched, signal === 'watched');
    else if (!get(watched)) release(get, set);
  });
  tracker.onMount = (signal) => {
    signal('watched');
    return () => {
      signal('unwatched');
      setTimeout(() => signal('release'), 0);
    };
  };
  return tracker;
}

/** Written to an atom of `atomDisposedWhenUnwatched`, puts it back to its initial value. */
export const RESET_VALUE: unique symbol = Symbol('reset');

/**
 * A value that goes back to its initial one when nothing has watched it for a task, so each
 * visit of a screen starts afresh.
 */
export function atomDisposedWhenUnwatched<T>(
  initial: () => T,
): WritableAtom<T, [T | typeof RESET_VALUE], void> {
  const valueAtom = atom<T>(initial());
  const tracker = releaseWhenUnwatched((_get, set) => set(valueAtom, initial()));
  return atom(
    (get) => {
      get(tracker);
      return get(valueAtom);
    },
    (_get, set, next: T | typeof RESET_VALUE) =>
      set(valueAtom, next === RESET_VALUE ? initial() : next),
  );
}
