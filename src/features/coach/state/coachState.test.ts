/*
 * Checks the coach state without a screen, by reading, subscribing to and writing the providers in
 * a store that is replaced before each test. The list tests run on fake timers, because the list
 * is held back for at least `COACH_LIST_MIN_LOAD_MS`; the detail and feedback tests use real time.
 * Feedback taps go through `coachSalesTalksProvider`, which sends a flag and changes the shown
 * talk only after the reply. What was sent is read from the staged server, and gates hold a reply
 * back where the order of events matters.
 */
import { LmsServiceError } from '@core/http';
import { type AppStore, resetAppStore } from '@core/state';
import { loadable } from 'jotai/utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gate, installStagedLms, sentTo } from '../data/testKit';
import {
  COACH_LIST_MIN_LOAD_MS,
  coachDetailProvider,
  coachFormProvider,
  coachListByCategoryProvider,
  coachListProvider,
  coachSalesTalksProvider,
  salesReportFormProvider,
} from './index';

const staged = installStagedLms();
const LIST = 'kelmoraft_site_get_ai_coach_list';
const DETAIL = 'kelmoraft_site_get_ai_coach';
const FEEDBACK = 'kelmoraft_site_set_ai_coach_feedback';

let store: AppStore;
beforeEach(() => {
  store = resetAppStore();
});
afterEach(() => {
  // A test that waits on a real `setTimeout`, as the detail tests do, would hang if fake timers
  // were left on.
  vi.useRealTimers();
});

/** Lets the staged server answer without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Reads a list-backed value on fake timers, running the clock past the floor. */
async function afterFloor<T>(value: Promise<T>): Promise<T> {
  // Both outcomes are turned into a plain object before the clock moves. A load that fails while
  // the time advances then already has a handler and is not reported as an unhandled rejection.
  const result = value.then(
    (data) => ({ data }),
    (error: unknown) => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(COACH_LIST_MIN_LOAD_MS);
  const settled = await result;
  // The failure is thrown again here so that callers can use `rejects`. The check is for the key,
  // so it does not depend on what the error value is.
  if ('error' in settled) throw settled.error;
  return settled.data;
}

describe('coachListProvider', () => {
  it.each<[string, () => void, string]>([
    [
      'a list',
      () => staged.replies.set(LIST, { data: { lists: [{ id: 7 }, { id: 8 }] } }),
      'hasData',
    ],
    ['an HTTP failure', () => staged.statuses.set(LIST, 500), 'hasError'],
    [
      'an error reply',
      () => staged.replies.set(LIST, { exception: 'x', errorCode: 'invalidtoken', message: 'm' }),
      'hasError',
    ],
  ])('publishes %s only after the floor, however fast it answers', async (_case, stage, state) => {
    // Must come before the first read, or the list's delay would be started on the real clock.
    // Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stage();
    const list = loadable(coachListProvider);
    // The subscription starts the load and keeps the value mounted while the clock is moved.
    store.sub(list, () => {});
    await settle();
    expect(staged.bodies).toHaveLength(1);
    // The reply is already in, yet one millisecond before the floor the state must still be
    // loading; the last millisecond publishes it. Failures wait just as long as data.
    await vi.advanceTimersByTimeAsync(COACH_LIST_MIN_LOAD_MS - 1);
    expect(store.get(list).state).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(store.get(list).state).toBe(state);
  });

  it('publishes a slow answer when it arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = gate();
    staged.gates.set(LIST, answer.wait);
    const list = loadable(coachListProvider);
    store.sub(list, () => {});
    // Three times the floor has passed, so it is only the closed gate that still holds the list
    // back.
    await vi.advanceTimersByTimeAsync(3 * COACH_LIST_MIN_LOAD_MS);
    expect(store.get(list).state).toBe('loading');
    answer.open();
    await vi.waitFor(() => expect(store.get(list).state).toBe('hasData'));
  });

  it('an error reply is an error, not an empty list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    staged.replies.set(LIST, { exception: 'x', errorCode: 'invalidtoken', message: 'm' });
    await expect(afterFloor(store.get(coachListProvider))).rejects.toBeInstanceOf(LmsServiceError);
  });

  it('gives every category the list itself, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    staged.replies.set(LIST, { data: { lists: [{ id: 3 }, { id: 1 }, { id: 2 }] } });
    const all = await afterFloor(store.get(coachListByCategoryProvider('all')));
    // `toBe` asks for the very same array, not an equal copy. The ids 3, 1, 2 are out of order on
    // purpose, so sorting would show too.
    expect(all).toBe(await store.get(coachListProvider));
    expect(all.map((coach) => coach.auid)).toEqual([3, 1, 2]);
  });

  it('loads the list and both forms again when refreshed, as a new token does', async () => {
    staged.replies.set('kelmoraft_site_get_ai_coach_form', { data: {} });
    staged.replies.set('kelmoraft_site_get_sales_report_form', { data: {} });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // All three reads start before `afterFloor` moves the clock, so a single run past the floor is
    // enough for them together.
    const readAll = () =>
      afterFloor(
        Promise.all([
          store.get(coachListProvider),
          store.get(coachFormProvider),
          store.get(salesReportFormProvider),
        ]),
      );
    await readAll();
    // The second round is answered from what the store kept, so the count stays at three requests.
    await readAll();
    expect(staged.bodies).toHaveLength(3);
    // Writing without an argument is the refresh. It drops the kept result, so the next round
    // sends three more requests, six in total.
    store.set(coachListProvider);
    store.set(coachFormProvider);
    store.set(salesReportFormProvider);
    await readAll();
    expect(staged.bodies).toHaveLength(6);
  });
});

describe('coachDetailProvider', () => {
  it('fails with the fixed text when the reply has no data', async () => {
    staged.replies.set(DETAIL, { result: 'success' });
    // The rejection is caught and returned as a value so that its text can be compared; the detail
    // screen shows this same text.
    const error = await store.get(coachDetailProvider(9)).catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Coach not found');
  });

  it('loads again once nobody watched it, but not on an immediate remount', async () => {
    staged.replies.set(DETAIL, { data: { auid: 9 } });
    const detail = coachDetailProvider(9);
    let unsubscribe = store.sub(detail, () => {});
    await store.get(detail);
    unsubscribe();
    // Subscribing again in the same tick stands for a remount. The short wait after it gives a
    // delayed clean-up the chance to run, and the detail must survive it.
    unsubscribe = store.sub(detail, () => {});
    await new Promise((resolve) => setTimeout(resolve, 5));
    await store.get(detail);
    expect(sentTo(staged, DETAIL)).toHaveLength(1);
    unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await store.get(detail);
    expect(sentTo(staged, DETAIL)).toHaveLength(2);
  });
});

describe('toggleFeedback', () => {
  const AUID = 22;
  // The talk indexes 3 and 5 differ from the positions 0 and 1, so code that confuses the two
  // fails.
  const detailWithTalks = (flags: number[]) => ({
    data: {
      auid: AUID,
      salestalk: [3, 5],
      salestalk_flag: flags,
      salestalk_text: ['Ask first', 'Show the camera'],
    },
  });

  /** Watches the talks as the detail screen does and waits for them. */
  async function openTalks(reply: unknown = detailWithTalks([0, 0])) {
    staged.replies.set(DETAIL, reply);
    const talks = coachSalesTalksProvider(AUID);
    // Stays subscribed for the whole test, since a detail that nobody watches is loaded again at
    // the next read.
    store.sub(talks, () => {});
    await vi.waitFor(() => expect(store.get(talks).state).toBe('hasData'));
    const flags = () => {
      const value = store.get(talks);
      return value.state === 'hasData' ? value.data?.map((talk) => talk.flag) : value.state;
    };
    const tap = (index: number, isHelpful: boolean) => store.set(talks, index, isHelpful);
    return { talks, flags, tap };
  }

  const sentFlags = () =>
    sentTo(staged, FEEDBACK).map((fields) => [
      fields.get('coach_id'),
      fields.get('talk_index'),
      fields.get('flag'),
    ]);

  // Each row gives the starting flags, the taps, the codes sent and the final flags. The codes are
  // 1 for helpful, -1 for not helpful and 0 for none. Tapping the current rating takes it back:
  // helpful twice on talk 3 sends 1, then 0, and ends at none.
  it.each<[string, number[], [number, boolean][], string[], string[]]>([
    ['helpful', [0, 0], [[3, true]], ['1'], ['helpful', 'none']],
    [
      'helpful again',
      [0, 0],
      [
        [3, true],
        [3, true],
      ],
      ['1', '0'],
      ['none', 'none'],
    ],
    [
      'helpful, then not helpful',
      [0, 0],
      [
        [3, true],
        [3, false],
      ],
      ['1', '-1'],
      ['notHelpful', 'none'],
    ],
    ['not helpful on a rated talk', [1, 0], [[3, false]], ['-1'], ['notHelpful', 'none']],
    ['not helpful again', [0, -1], [[5, false]], ['0'], ['none', 'none']],
    ['helpful on a talk rated not helpful', [0, -1], [[5, true]], ['1'], ['none', 'helpful']],
    [
      'two talks',
      [0, 0],
      [
        [3, true],
        [5, false],
      ],
      ['1', '-1'],
      ['helpful', 'notHelpful'],
    ],
  ])('%s', async (_case, initial, taps, codes, finalFlags) => {
    const { flags, tap } = await openTalks(detailWithTalks(initial));
    // Each tap is awaited, because a second tap on the same talk is ignored while the first is
    // still being sent.
    for (const [index, isHelpful] of taps) await tap(index, isHelpful);
    expect(sentFlags().map(([, , flag]) => flag)).toEqual(codes);
    expect(sentFlags().every(([coach]) => coach === String(AUID))).toBe(true);
    expect(flags()).toEqual(finalFlags);
  });

  it('sends the talk index the detail gave', async () => {
    const { tap } = await openTalks();
    await tap(5, true);
    expect(sentFlags()).toEqual([['22', '5', '1']]);
  });

  it('sends nothing for an unknown index or a coach without talks', async () => {
    const { flags, tap } = await openTalks();
    await tap(4, true);
    expect(flags()).toEqual(['none', 'none']);
    // `openTalks` and its helpers read the shared `store` variable at each call, so from here on
    // they all work on the new, empty store.
    store = resetAppStore();
    const none = await openTalks({ data: { auid: AUID } });
    // A coach without talks gives null as loaded data, which differs from both a loading state and
    // an empty list.
    expect(store.get(none.talks)).toEqual({ state: 'hasData', data: null });
    await none.tap(3, true);
    expect(sentFlags()).toEqual([]);
  });

  it('keeps the flag when the request fails, whether by HTTP or by an error reply', async () => {
    const { flags, tap } = await openTalks();
    staged.statuses.set(FEEDBACK, 500);
    await expect(tap(3, true)).rejects.toMatchObject({ name: 'AxiosError' });
    // The status has to go first, so that the second attempt reaches the error reply. That it is
    // sent at all shows that a failed tap does not leave the talk blocked.
    staged.statuses.clear();
    staged.replies.set(FEEDBACK, { exception: 'x', errorCode: 'denied', message: 'No' });
    await expect(tap(3, true)).rejects.toBeInstanceOf(LmsServiceError);
    expect(flags()).toEqual(['none', 'none']);
  });

  it('changes the flag only after the reply, and ignores taps on that talk meanwhile', async () => {
    const { flags, tap } = await openTalks();
    const answer = gate();
    staged.gates.set(FEEDBACK, answer.wait);
    // Not awaited here: the reply is behind the gate, which opens only further down, so waiting
    // now would never end. The second tap resolves at once because it sends nothing.
    const first = tap(3, true);
    const second = tap(3, false);
    await second;
    await vi.waitFor(() => expect(sentFlags()).toHaveLength(1));
    expect(flags()).toEqual(['none', 'none']);
    answer.open();
    await first;
    expect(sentFlags().map(([, , flag]) => flag)).toEqual(['1']);
    expect(flags()).toEqual(['helpful', 'none']);
    staged.gates.clear();
    // Once the first reply is in, the talk accepts taps again, and a repeated helpful clears the
    // rating.
    await tap(3, true);
    expect(flags()).toEqual(['none', 'none']);
  });

  it('gives way to the server’s flags when the detail loads again', async () => {
    const { talks, flags, tap } = await openTalks();
    await tap(3, true);
    // The server now disagrees with the local rating of talk 3; after the reload its flags 0 and
    // -1 must replace what the tap had set.
    staged.replies.set(DETAIL, detailWithTalks([0, -1]));
    store.set(coachDetailProvider(AUID));
    await vi.waitFor(() => expect(flags()).toEqual(['none', 'notHelpful']));
    expect(store.get(talks).state).toBe('hasData');
  });
});
