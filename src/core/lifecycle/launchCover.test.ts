/*
 * Checks when the cover element leaves the page: at the release, after the last hold, or at the
 * time limit. The holds and the released flag live in the module, so each test first resets them
 * and adds a new element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  holdLaunchCover,
  launchCoverId,
  launchCoverLimitMs,
  releaseLaunchCover,
  resetLaunchCover,
} from './launchCover';

const cover = () => document.getElementById(launchCoverId);

describe('the launch cover', () => {
  beforeEach(() => {
    resetLaunchCover();
    const element = document.createElement('div');
    element.id = launchCoverId;
    document.body.append(element);
  });
  afterEach(() => cover()?.remove());

  it('goes with the first frame when nothing holds it', () => {
    releaseLaunchCover();
    expect(cover()).toBeNull();
  });

  it('stays past the first frame until every hold has ended, and a hold ends once', async () => {
    const first = holdLaunchCover();
    const second = holdLaunchCover();
    releaseLaunchCover();
    first();
    // A second call finds its symbol already gone, so it cannot end the other hold.
    first();
    await Promise.resolve();
    expect(cover()).not.toBeNull();
    second();
    // A hold taken in the same turn as the last one ends keeps the cover up.
    const third = holdLaunchCover();
    // Ending a hold only queues the removal as a microtask; this wait lets it run.
    await Promise.resolve();
    expect(cover()).not.toBeNull();
    third();
    await Promise.resolve();
    expect(cover()).toBeNull();
  });

  it('goes at the limit after the first frame even while held', () => {
    // The fake clock must be in place before the release, which sets the limit's timer.
    vi.useFakeTimers();
    try {
      holdLaunchCover();
      releaseLaunchCover();
      vi.advanceTimersByTime(launchCoverLimitMs - 1);
      expect(cover()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(cover()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays while start-up runs, even when every hold has ended', () => {
    holdLaunchCover()();
    expect(cover()).not.toBeNull();
    releaseLaunchCover();
    expect(cover()).toBeNull();
  });
});
