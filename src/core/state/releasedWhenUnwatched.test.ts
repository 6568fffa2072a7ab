/*
 * Runs the watch tracking against a real Jotai store, where `store.sub` mounts an atom and the
 * function it returns unmounts it. A release waits on a zero-delay timer, so the tests of it step
 * past that timer with `nextTask`. Stopping and subscribing with no await between them plays the
 * immediate remount.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  atomDisposedWhenUnwatched,
  RESET_VALUE,
  releaseWhenUnwatched,
} from './releasedWhenUnwatched';

/**
 * Queued after the release timer that `stop()` set with the same delay, so that timer has fired
 * when this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a value disposed when unwatched', () => {
  it('survives a watcher that leaves and comes back at once, and resets a task after the last one', async () => {
    const store = createStore();
    const value = atomDisposedWhenUnwatched(() => 'initial');
    let stop = store.sub(value, () => {});
    store.set(value, 'chosen');
    // React's strict mode: unmounted and mounted again in one go.
    stop();
    // The first timer still fires with release 1, but finds `isWatched` true again and releases
    // nothing.
    stop = store.sub(value, () => {});
    await nextTask();
    expect(store.get(value)).toBe('chosen');

    stop();
    expect(store.get(value)).toBe('chosen');
    await nextTask();
    expect(store.get(value)).toBe('initial');
  });

  it('goes back to its initial value when told to', () => {
    const store = createStore();
    const value = atomDisposedWhenUnwatched(() => [1]);
    store.set(value, [2]);
    store.set(value, RESET_VALUE);
    expect(store.get(value)).toEqual([1]);
  });

  it('begins with a first watcher, not for one that comes straight back, and anew after a release', async () => {
    const store = createStore();
    const log: string[] = [];
    const tracker = releaseWhenUnwatched(
      () => log.push('release'),
      () => log.push('begin'),
    );
    const reader = atom((get) => get(tracker));
    let stop = store.sub(reader, () => {});
    stop();
    stop = store.sub(reader, () => {});
    await nextTask();
    expect(log).toEqual(['begin']);
    stop();
    await nextTask();
    store.sub(reader, () => {});
    expect(log).toEqual(['begin', 'release', 'begin']);
  });
});
