// State that is let go once no screen watches it, so that each visit of a screen starts afresh.
import { type Atom, atom, type Getter, type Setter, type WritableAtom } from 'jotai';

type WatchSignal = 'watched' | 'unwatched' | { readonly release: number };

const heldStates = new WeakMap<Atom<unknown>, Atom<boolean>>();

/** Whether a tracker of `releaseWhenUnwatched` is held: watched, or left less than a task ago. */
export function isHeld(get: Getter, tracker: Atom<unknown>): boolean {
  const held = heldStates.get(tracker);
  return held !== undefined && get(held);
}

/**
 * An atom to read from another one: `begin` runs when a first watcher arrives, and `release`
 * once nothing has watched it for a task. A watcher that unmounts and mounts again at once
 * (React's strict mode) keeps what it had: neither runs for it.
 */
export function releaseWhenUnwatched(
  release: (get: Getter, set: Setter) => void,
  begin?: (get: Getter, set: Setter) => void,
): WritableAtom<null, [WatchSignal], number> {
  // Unwatches are counted so that only the timer of the latest one may release.
  const watch = atom({ isWatched: false, isHeld: false, unwatches: 0 });
  const tracker = atom(null, (get, set, signal: WatchSignal) => {
    const now = get(watch);
    if (signal === 'watched') {
      set(watch, { ...now, isWatched: true, isHeld: true });
      if (!now.isHeld) begin?.(get, set);
    } else if (signal === 'unwatched') {
      set(watch, { ...now, isWatched: false, unwatches: now.unwatches + 1 });
      return now.unwatches + 1;
    } else if (now.isHeld && !now.isWatched && now.unwatches === signal.release) {
      set(watch, { ...now, isHeld: false });
      release(get, set);
    }
    return now.unwatches;
  });
  heldStates.set(
    tracker,
    atom((get) => get(watch).isHeld),
  );
  tracker.onMount = (signal) => {
    signal('watched');
    return () => {
      const unwatch = signal('unwatched');
      setTimeout(() => signal({ release: unwatch }), 0);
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
