// The one way providers are built: a refresh counter per atom (and per family member) makes
// `invalidate` run the read again, and an atom nobody has watched for a task starts from the
// beginning on its next watch (family members are dropped from their family). The task's grace
// lets a watcher that unmounts and mounts again at once (React's strict mode) keep the value
// and the load in flight.
import { type Atom, atom, type Getter, type PrimitiveAtom, type Setter } from 'jotai';
import { unwrap } from 'jotai/utils';
import { isHeld, releaseWhenUnwatched } from './releasedWhenUnwatched';

const counters = new WeakMap<Atom<unknown>, PrimitiveAtom<number>>();
const trackers = new WeakMap<Atom<unknown>, Atom<unknown>>();

/** A read-only provider whose read runs again after `invalidate` or after being unwatched. */
export function provider<T>(
  read: (get: Getter, options: { readonly signal: AbortSignal }) => T,
  options: ProviderOptions = {},
): Atom<T> {
  const counter = atom(0);
  const watch = releaseWhenUnwatched((_get, set) => {
    if (options.keepAlive) return;
    set(counter, (n) => n + 1);
    options.onDispose?.();
  }, options.onWatch);
  const result = atom((get, opts) => {
    get(watch);
    get(counter);
    return read(get, opts);
  });
  if (options.debugLabel !== undefined) result.debugLabel = options.debugLabel;
  counters.set(result, counter);
  trackers.set(result, watch);
  return result;
}

/** Whether the provider is watched (or was, less than a task ago). */
function isProviderHeld(get: Getter, target: Atom<unknown>): boolean {
  const tracker = trackers.get(target);
  return tracker !== undefined && isHeld(get, tracker);
}

/** Runs the provider's read again on its next use; the atoms built on it follow. */
export function invalidate(set: Setter, target: Atom<unknown>): void {
  const counter = counters.get(target);
  if (counter === undefined) throw new Error(`${String(target)} cannot be invalidated`);
  set(counter, (n) => n + 1);
}

export type ProviderOptions = {
  readonly debugLabel?: string;
  /** Kept for the life of the store once created: only `invalidate` runs it again. */
  readonly keepAlive?: boolean;
  /** Runs when a watcher arrives while none is held, and `onDispose` a task after the last left. */
  readonly onWatch?: () => void;
  readonly onDispose?: () => void;
};

/** State that callers set through its cell; it starts again from `initial` when rebuilt. */
export function notifierProvider<S>(
  initial: (get: Getter) => S,
  options: ProviderOptions = {},
): { readonly state: Atom<S>; readonly cell: Atom<PrimitiveAtom<S>> } {
  const cell = provider((get) => atom(initial(get)), options);
  const state = atom((get) => get(get(cell)));
  if (options.debugLabel !== undefined) state.debugLabel = options.debugLabel;
  counters.set(state, counters.get(cell) as PrimitiveAtom<number>);
  return { state, cell };
}

/** Publishes `next(current)` as the notifier's new state. */
export function updateNotifier<S>(
  get: Getter,
  set: Setter,
  notifier: { readonly cell: Atom<PrimitiveAtom<S>> },
  next: (current: S) => S,
): void {
  const cell = get(notifier.cell);
  set(cell, next(get(cell)));
}

export type AsyncNotifier<T> = {
  readonly state: Atom<Promise<T>>;
  /** Sets the value until the build runs again. */
  readonly replace: (get: Getter, set: Setter, value: Promise<T>) => void;
  /**
   * Runs the build again and answers it. While it runs, the value there was stays readable as
   * the loading state's `previous`; if it fails, that value stays (an error does not). A
   * refresh started later wins over an earlier one. Unwatched, it only invalidates.
   */
  readonly refresh: (get: Getter, set: Setter) => Promise<T>;
};

/**
 * An asynchronous provider whose value callers may also set directly: a set value holds until
 * the build runs again (invalidation, disposal or a change of what the build watches).
 */
export function asyncNotifierProvider<T>(
  build: (get: Getter) => Promise<T>,
  options: ProviderOptions = {},
): AsyncNotifier<T> {
  const built = provider(build, options);
  const replaced = atom<{ readonly source: Promise<T>; readonly value: Promise<T> } | null>(null);
  const state = atom((get) => {
    const current = get(built);
    const own = get(replaced);
    return track(own !== null && own.source === current ? own.value : current);
  });
  if (options.debugLabel !== undefined) state.debugLabel = options.debugLabel;
  counters.set(state, counters.get(built) as PrimitiveAtom<number>);
  const replace = (get: Getter, set: Setter, value: Promise<T>) =>
    set(replaced, { source: get(built), value });
  const refresh = (get: Getter, set: Setter): Promise<T> => {
    if (!isProviderHeld(get, built)) {
      invalidate(set, state);
      return get(state);
    }
    const before = shownValue(get(state));
    const next = build(get);
    if (before === undefined) {
      replace(get, set, next);
      return next;
    }
    const kept = next.catch(() => before.value);
    refreshing.set(kept, Object.freeze({ status: 'loading', previous: before.value }));
    replace(get, set, kept);
    return next;
  };
  return { state, replace, refresh };
}

/**
 * A family of providers keyed by `keyOf(arg)`; a member nobody has watched for a task is
 * dropped, so the next use of an equal argument starts from the beginning.
 */
export function providerFamily<P, M>(
  name: string,
  create: (arg: P, options: ProviderOptions) => M,
  argText: (arg: P) => string = (arg) => String(arg),
): (arg: P) => M {
  const members = new Map<string, M>();
  return (arg: P) => {
    const key = argText(arg);
    let member = members.get(key);
    if (member === undefined) {
      const created: M = create(arg, {
        debugLabel: `${name}(${key})`,
        // A member picked up during a render and watched after the last watcher left (a
        // change of screen) comes back, so invalidating the argument still reaches it.
        onWatch: () => {
          if (!members.has(key)) members.set(key, created);
        },
        onDispose: () => {
          if (members.get(key) === created) members.delete(key);
        },
      });
      member = created;
      members.set(key, created);
    }
    return member;
  };
}

export type Settled<T> =
  /** `previous`: while a refresh runs, the value there was. */
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const settled = new WeakMap<Promise<unknown>, Settled<unknown>>();
/** The loading state of a refresh's value, with the value it stands in for. */
const refreshing = new WeakMap<Promise<unknown>, Settled<unknown>>();

function track<T>(value: Promise<T>): Promise<T> {
  if (!settled.has(value)) {
    settled.set(value, { status: 'loading' });
    value.then(
      (v) => settled.set(value, { status: 'data', value: v }),
      (error: unknown) => settled.set(value, { status: 'error', error }),
    );
  }
  return value;
}

/** The data of a value, or while a refresh runs the value it keeps. */
function shownValue<T>(value: Promise<T>): { readonly value: T } | undefined {
  const now = settledNow(value);
  if (now.status === 'data') return now;
  const running = refreshing.get(value) as Settled<T> | undefined;
  return running?.status === 'loading' && 'previous' in running
    ? { value: running.previous as T }
    : undefined;
}

/** The data, or null while loading or after a failure. */
export function settledValue<T>(value: Settled<T>): T | null {
  return value.status === 'data' ? value.value : null;
}

/** What an asynchronous notifier's value has come to so far, without waiting. */
export function settledNow<T>(value: Promise<T>): Settled<T> {
  return (settled.get(value) as Settled<T> | undefined) ?? { status: 'loading' };
}

const settledStates = new WeakMap<Atom<unknown>, Atom<Settled<unknown>>>();

/** The loading, data or error state of an asynchronous provider, updated as it settles. */
export function settledState<T>(target: Atom<Promise<T>>): Atom<Settled<T>> {
  let state = settledStates.get(target) as Atom<Settled<T>> | undefined;
  if (state === undefined) {
    const outcome = atom(async (get): Promise<Settled<T>> => {
      try {
        return { status: 'data', value: await get(target) };
      } catch (error) {
        return { status: 'error', error };
      }
    });
    const now = unwrap(outcome, (): Settled<T> => ({ status: 'loading' }));
    state = atom((get) => {
      const current = get(now);
      if (current.status !== 'loading') return current;
      return (refreshing.get(get(target)) as Settled<T> | undefined) ?? current;
    });
    settledStates.set(target, state as Atom<Settled<unknown>>);
  }
  return state;
}
