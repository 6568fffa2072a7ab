/*
 * Pins down the life cycle of providers in a bare jotai store, without React: when they run, when
 * they are kept and when they are released. Run counters and promises that a test settles by hand
 * make each build visible and put the order of events under its control. Release happens a task
 * after the last watcher leaves, so many tests turn on whether a task passes between two steps.
 * The last group covers the helpers that wait for several loads or hold a result back for a
 * minimum time.
 */
import { atom, createStore, type Getter, type Setter } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atLeast, settleAll } from '../utils/settle';
import {
  asyncNotifierProvider,
  invalidate,
  notifierProvider,
  provider,
  providerFamily,
  settledState,
  updateNotifier,
} from './providers';

/**
 * Awaiting a zero timeout lets pending promise callbacks and timers queued earlier run first, a
 * delayed release among them.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The value of a member is the number of runs so far across the whole family, so a changed value
 * means the provider ran again; the list holds the argument of each run.
 */
function counted() {
  const runs: number[] = [];
  const family = providerFamily('countProvider', (arg: number, options) =>
    provider(() => {
      runs.push(arg);
      return runs.length;
    }, options),
  );
  return { runs, family };
}

describe('providers', () => {
  it('run again after invalidate, and from the start once nobody watches them', async () => {
    const { runs, family } = counted();
    const store = createStore();
    const stop = store.sub(family(1), () => {});
    expect(store.get(family(1))).toBe(1);
    invalidate(store.set, family(1));
    expect(store.get(family(1))).toBe(2);
    // Unsubscribing alone releases nothing yet. Once a task has passed, the next read runs the
    // provider a third time, with no invalidation in between.
    stop();
    await nextTask();
    expect(store.get(family(1))).toBe(3);
    expect(runs).toEqual([1, 1, 1]);
    expect(family(1).debugLabel).toBe('countProvider(1)');
  });

  it('keep a member reachable when it is watched again after its last watcher left', () => {
    const { family } = counted();
    const store = createStore();
    const member = family(2);
    // Subscribes and leaves at once, which schedules a release while the member is still held in a
    // variable.
    store.sub(member, () => {})();
    // Picked up before the old watcher left, watched after.
    store.sub(member, () => {});
    // The family must still hand out this very atom. With a new one, the invalidate below would
    // reach an atom nobody watches, and the watched member would keep its old value.
    expect(family(2)).toBe(member);
    const before = store.get(member);
    invalidate(store.set, family(2));
    expect(store.get(member)).toBe(before + 1);
  });

  it('keep a kept-alive provider through unwatching', () => {
    let runs = 0;
    // A second run would give 2, so reading 1 after leaving and watching again shows that the
    // first value was kept.
    const kept = provider(() => ++runs, { keepAlive: true });
    const store = createStore();
    store.sub(kept, () => {})();
    store.sub(kept, () => {});
    expect(store.get(kept)).toBe(1);
  });

  it('start notifiers again from their first state', () => {
    const notifier = notifierProvider(() => ({ count: 0 }));
    const store = createStore();
    const stop = store.sub(notifier.state, () => {});
    // Updating needs both a getter and a setter, which jotai passes to a write function, so the
    // call is wrapped in a throwaway write-only atom.
    store.set(
      atomWrite((get, set) => updateNotifier(get, set, notifier, (s) => ({ count: s.count + 1 }))),
    );
    expect(store.get(notifier.state)).toEqual({ count: 1 });
    // Invalidating drops the update as well: the count goes from 1 back to the initial 0.
    invalidate(store.set, notifier.state);
    expect(store.get(notifier.state)).toEqual({ count: 0 });
    stop();
  });

  it('hold a set value of an asynchronous notifier until its build runs again', async () => {
    let runs = 0;
    const notifier = asyncNotifierProvider(async () => ++runs);
    const store = createStore();
    store.sub(notifier.state, () => {});
    expect(await store.get(notifier.state)).toBe(1);
    store.set(atomWrite((get, set) => notifier.replace(get, set, Promise.resolve(42))));
    expect(await store.get(notifier.state)).toBe(42);
    invalidate(store.set, notifier.state);
    // The answer is 2, not 3, because replacing the value with 42 did not run the build;
    // invalidating then discards the 42.
    expect(await store.get(notifier.state)).toBe(2);
  });
});

describe('refreshing an asynchronous notifier', () => {
  /** A notifier whose builds wait until the test ends them, in order. */
  function staged() {
    // Resolvers are stored in the order the builds start, so index 0 is the build of the first
    // watch and later indexes belong to later refreshes.
    const builds: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
    const notifier = asyncNotifierProvider(
      () =>
        new Promise<string>((resolve, reject) => {
          builds.push({ resolve, reject });
        }),
    );
    const store = createStore();
    const shown = settledState(notifier.state);
    const refresh = () => store.set(atomWrite((get, set) => notifier.refresh(get, set)));
    return {
      builds,
      store,
      shown: () => store.get(shown),
      refresh,
      watch: () => store.sub(shown, () => {}),
    };
  }

  it('shows the value there was while it runs, and keeps it when the build fails', async () => {
    const t = staged();
    t.watch();
    t.builds[0]?.resolve('first');
    await nextTask();
    const failing = t.refresh();
    expect(t.shown()).toEqual({ status: 'loading', previous: 'first' });
    t.builds[1]?.reject(new Error('offline'));
    // The caller of the refresh gets the error, while the shown state returns to the earlier
    // value.
    await expect(failing).rejects.toThrow('offline');
    await nextTask();
    expect(t.shown()).toEqual({ status: 'data', value: 'first' });
    const later = t.refresh();
    t.builds[2]?.resolve('second');
    await expect(later).resolves.toBe('second');
    await nextTask();
    expect(t.shown()).toEqual({ status: 'data', value: 'second' });
  });

  it('keeps no error, and lets a later refresh win over an earlier one', async () => {
    const t = staged();
    t.watch();
    t.builds[0]?.reject(new Error('down'));
    await nextTask();
    const earlier = t.refresh();
    // The first build failed, so there is no earlier value to show, and the error itself is not
    // carried into the loading state.
    expect(t.shown()).toEqual({ status: 'loading' });
    const later = t.refresh();
    // The builds end in the reverse of the order they started. The result goes by which refresh
    // started last, so the older one, ending last, must not overwrite it.
    t.builds[2]?.resolve('late start');
    t.builds[1]?.resolve('early start');
    await Promise.all([earlier, later]);
    await nextTask();
    expect(t.shown()).toEqual({ status: 'data', value: 'late start' });
  });

  it('keeps the same value through a refresh started over a running one', async () => {
    const t = staged();
    t.watch();
    t.builds[0]?.resolve('first');
    await nextTask();
    // The second refresh starts while the state is already loading. It has to carry "first" along
    // and not take the pending load as its previous value; after both fail, "first" is shown
    // again.
    const loads = [t.refresh(), t.refresh()];
    expect(t.shown()).toEqual({ status: 'loading', previous: 'first' });
    t.builds[1]?.reject(new Error('offline'));
    t.builds[2]?.reject(new Error('offline'));
    await Promise.allSettled(loads);
    await nextTask();
    expect(t.shown()).toEqual({ status: 'data', value: 'first' });
  });

  it('only invalidates while nobody watches, so the next watch builds once', async () => {
    const t = staged();
    const stop = t.watch();
    t.builds[0]?.resolve('first');
    await nextTask();
    stop();
    await nextTask();
    // Nobody watches at this point, so the refresh only marks the state stale. It and the next
    // watch together add one build to the first, which makes two.
    void t.refresh();
    t.watch();
    expect(t.builds).toHaveLength(2);
  });
});

describe('a watcher that leaves', () => {
  /** Loads that wait until the test ends them, counted, with their abort signals. */
  function pendingLoads() {
    // One signal is recorded per run, so the length of this list is also the number of loads
    // started.
    const signals: AbortSignal[] = [];
    const disposed: number[] = [];
    const family = providerFamily('loadProvider', (arg: number, options) =>
      provider(
        (_get, { signal }) => {
          signals.push(signal);
          // Never settles, so the load stays in flight until it is released.
          return new Promise<number>(() => {});
        },
        {
          ...options,
          // Replaces the callback that came in with the spread options, so the family's own one is
          // called first; otherwise the family would not hear that its member is gone.
          onDispose: () => {
            options.onDispose?.();
            disposed.push(arg);
          },
        },
      ),
    );
    return { signals, disposed, family };
  }

  // The last column says whether the load survives. The empty async function yields only to
  // promise callbacks, within the same turn, while nextTask lets a whole task pass and so lets the
  // release happen.
  it.each([
    ['and comes back in the same turn keeps the load in flight', async () => {}, true],
    ['for good lets the next watch start afresh', nextTask, false],
  ])('%s', async (_name, between, isKept) => {
    const { signals, disposed, family } = pendingLoads();
    const store = createStore();
    const first = family(1);
    const firstValue = store.get(first);
    store.sub(first, () => {})();
    await between();
    // React's strict mode picks the member up again in the render before it subscribes.
    const again = family(1);
    store.sub(again, () => {});
    expect(again === first).toBe(isKept);
    // Compares the promises themselves: the same promise means the same load, not merely an equal
    // result.
    expect(store.get(again) === firstValue).toBe(isKept);
    expect(signals.length === 1).toBe(isKept);
    expect(signals[0]?.aborted).toBe(!isKept);
    expect(disposed).toEqual(isKept ? [] : [1]);
    // Waits one more task to show that a release called off by the new watcher does not fire late,
    // and that a finished one does not fire twice.
    await nextTask();
    expect(disposed).toEqual(isKept ? [] : [1]);
  });

  it('is disposed a task after the last of several watchers left', async () => {
    const { disposed, family } = pendingLoads();
    const store = createStore();
    const stops = [store.sub(family(3), () => {}), store.sub(family(3), () => {})];
    // One of two watchers leaves; the other still holds the member, so even a full task later
    // nothing is disposed.
    stops[0]?.();
    await nextTask();
    expect(disposed).toEqual([]);
    // Left, back and left again within one turn: one release, a task after the last leave.
    stops[1]?.();
    const stop = store.sub(family(3), () => {});
    stop();
    expect(disposed).toEqual([]);
    await nextTask();
    // The member was left twice in that turn, yet 3 appears once: the two leaves end in a single
    // release.
    expect(disposed).toEqual([3]);
  });
});

function atomWrite(write: (get: Getter, set: Setter) => void) {
  return atom(null, write);
}

describe('waiting for loads together', () => {
  // Fake timers also control Date.now, so the times below are exact and no test really waits.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The outcome runs inside the timer callback, where a throw would escape the promise; catching
  // it turns it into a rejection.
  const endsAfter = <T>(ms: number, outcome: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      }, ms),
    );

  it('reports the first failure in time, once every load has ended', async () => {
    let settledAt = -1;
    // The loads end at 300, 100 and 500 ms. The failure at 100 is reported although it stands
    // second in the list, but only at 500, when the last load has ended.
    const all = settleAll([
      endsAfter(300, () => {
        throw new Error('late');
      }),
      endsAfter(100, () => {
        throw new Error('early');
      }),
      endsAfter(500, () => 1),
    ]).catch((error: unknown) => {
      // Handled before the clock moves, so the rejection is never left uncaught; returning the
      // error lets the test await it as a plain value.
      settledAt = Date.now();
      return error;
    });
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(500);
    expect(String(await all)).toBe('Error: early');
    expect(settledAt - start).toBe(500);
  });

  it('publishes a fast load or failure no sooner than the minimum', async () => {
    const start = Date.now();
    let at = -1;
    // The promise has already failed, yet the failure is held back: after 999 ms nothing has been
    // published, and one more millisecond lets it through.
    const failing = atLeast(Promise.reject(new Error('now')), 1000).catch(() => {
      at = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(999);
    expect(at).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    await failing;
    expect(at).toBe(1000);
  });
});
