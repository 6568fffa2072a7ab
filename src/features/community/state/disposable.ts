import { atom, type WritableAtom } from 'jotai';

type WatchSignal = 'watched' | 'unwatched' | 'release';

/**
 * A value that goes back to its initial one when nothing has watched it for a task, so each
 * visit of a screen starts afresh. The delay lets a watcher that unmounts and mounts again at
 * once (React's strict mode) keep it.
 */
export function atomDisposedWhenUnwatched<T>(
  initial: () => T,
): WritableAtom<T, [T | typeof RESET_VALUE], void> {
  const valueAtom = atom<T>(initial());
  const watchedAtom = atom(false);
  const tracker = atom(null, (get, set, signal: WatchSignal) => {
    if (signal !== 'release') set(watchedAtom, signal === 'watched');
    else if (!get(watchedAtom)) set(valueAtom, initial());
  });
  tracker.onMount = (signal) => {
    signal('watched');
    return () => {
      signal('unwatched');
      setTimeout(() => signal('release'), 0);
    };
  };
  return atom(
    (get) => {
      get(tracker);
      return get(valueAtom);
    },
    (_get, set, next: T | typeof RESET_VALUE) =>
      set(valueAtom, next === RESET_VALUE ? initial() : next),
  );
}

/** Written to an atom of `atomDisposedWhenUnwatched`, puts it back to its initial value. */
export const RESET_VALUE: unique symbol = Symbol('reset');
