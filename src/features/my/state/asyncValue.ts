// The loading / data / error value the profile notifiers hold.
import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { releaseWhenUnwatched } from '../../../core/state';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const loadingValue = Object.freeze({ status: 'loading' }) as AsyncValue<never>;

export function dataValue<T>(value: T): AsyncValue<T> {
  return Object.freeze({ status: 'data', value });
}

export function errorValue(error: unknown): AsyncValue<never> {
  return Object.freeze({ status: 'error', error });
}

/** The data, or null while loading or after a failure. */
export function asyncData<T>(value: AsyncValue<T>): T | null {
  return value.status === 'data' ? value.value : null;
}

export type AsyncNotifierAtom<T> = WritableAtom<AsyncValue<T>, [AsyncValue<T>], void>;

/**
 * An async value that builds itself each time it gains its first watcher (it is dropped a task
 * after the last one leaves, so a later screen fetches anew, while a strict-mode remount keeps
 * the build in flight). A build that finishes after the value was dropped or built again is
 * ignored.
 */
export function asyncNotifierAtom<T>(
  build: (get: Getter, set: Setter) => Promise<T>,
): AsyncNotifierAtom<T> {
  const valueAtom = atom<AsyncValue<T>>(loadingValue);
  const generationAtom = atom(0);
  const startAtom = atom(null, async (get, set) => {
    const generation = get(generationAtom) + 1;
    set(generationAtom, generation);
    set(valueAtom, loadingValue);
    try {
      const value = await build(get, set);
      if (get(generationAtom) === generation) set(valueAtom, dataValue(value));
    } catch (error) {
      if (get(generationAtom) === generation) set(valueAtom, errorValue(error));
    }
  });
  const lifeAtom = releaseWhenUnwatched(
    (get, set) => {
      set(generationAtom, get(generationAtom) + 1);
      set(valueAtom, loadingValue);
    },
    (_get, set) => void set(startAtom),
  );
  return atom(
    (get) => {
      get(lifeAtom);
      return get(valueAtom);
    },
    (_get, set, next: AsyncValue<T>) => set(valueAtom, next),
  );
}
