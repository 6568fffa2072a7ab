// The coach screens' loaded values and the sales-talk ratings. Nothing here logs or catches: a
// repository failure becomes the error of the value that asked for it.

import { releaseWhenUnwatched } from '@core/state';
import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh, loadable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import {
  type Coach,
  type CoachCategory,
  type CoachForm,
  CoachSalesTalk,
  type CoachSalesTalkFlag,
  coachRepositoryProvider,
  type SalesReportForm,
  salesTalkFlagCode,
} from '../data';

/** The list never shows sooner than this after it starts loading, so the skeletons don't flash. */
export const COACH_LIST_MIN_LOAD_MS = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Kept for the whole run; a refresh (token issued, pull to refresh, Retry) loads it again. */
export const coachListProvider = atomWithRefresh(async (get): Promise<readonly Coach[]> => {
  const repository = get(coachRepositoryProvider);
  // Both settle before anything is published, so an instant failure waits for the floor too.
  const [list] = await Promise.allSettled([
    repository.getCoachList(),
    delay(COACH_LIST_MIN_LOAD_MS),
  ]);
  if (list.status === 'rejected') throw list.reason;
  return list.value;
});
coachListProvider.debugLabel = 'coachListProvider';

export const coachFormProvider = atomWithRefresh(
  async (get): Promise<CoachForm> => get(coachRepositoryProvider).getCoachForm(),
);
coachFormProvider.debugLabel = 'coachFormProvider';

export const salesReportFormProvider = atomWithRefresh(
  async (get): Promise<SalesReportForm> => get(coachRepositoryProvider).getSalesReportForm(),
);
salesReportFormProvider.debugLabel = 'salesReportFormProvider';

/** Every category yields the whole list: the app only ever asks for `all`. */
export const coachListByCategoryProvider = atomFamily((category: CoachCategory) => {
  const entry = atom((get): Promise<readonly Coach[]> => get(coachListProvider));
  entry.debugLabel = `coachListByCategoryProvider(${category})`;
  return entry;
});

/**
 * An async value that is computed afresh on the first read after nobody watched it, so leaving
 * a screen and opening it again loads anew; writing it (no argument) loads it again at once.
 * The release waits a task, so a watcher that unmounts and mounts again at once (React's strict
 * mode) keeps the value.
 */
function atomDroppedWhenUnwatched<T>(
  compute: (get: Getter) => Promise<T>,
  label: string,
): WritableAtom<Promise<T>, [], void> {
  const generation = atom(0);
  const value = atom((get) => {
    get(generation);
    return compute(get);
  });
  const tracker = releaseWhenUnwatched((get, set) => set(generation, get(generation) + 1));
  const entry = atom(
    (get) => {
      get(tracker);
      return get(value);
    },
    (get, set) => set(generation, get(generation) + 1),
  );
  entry.debugLabel = label;
  return entry;
}

/** One coach with its analysis, talks and recommended courses, while a detail screen shows it. */
export const coachDetailProvider = atomFamily((auid: number) =>
  atomDroppedWhenUnwatched(
    (get) => get(coachRepositoryProvider).getCoachDetail(auid),
    `coachDetailProvider(${auid})`,
  ),
);

export type CoachSalesTalks = readonly CoachSalesTalk[] | null;

/** Loading, data or error, in the shape of Jotai's `loadable`. */
export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/** Ratings made on this screen, over the detail they were made on. */
type LocalTalks = { readonly basis: Promise<Coach>; readonly talks: readonly CoachSalesTalk[] };

export type CoachSalesTalksAtom = WritableAtom<
  Loadable<CoachSalesTalks>,
  [talkIndex: number, isHelpful: boolean],
  Promise<void>
>;

function nextFlag(current: CoachSalesTalkFlag, isHelpful: boolean): CoachSalesTalkFlag {
  if (isHelpful) return current === 'helpful' ? 'none' : 'helpful';
  return current === 'notHelpful' ? 'none' : 'notHelpful';
}

/**
 * The sales talks of one coach (null for a coach without any) as loading, data or error; writing
 * it is `toggleFeedback(talkIndex, isHelpful)`. The talks follow the detail: when the detail
 * loads again, local ratings give way to what the server sent. A flag changes only after its
 * request succeeded, and a talk whose request still runs ignores further taps.
 */
export const coachSalesTalksProvider = atomFamily((auid: number): CoachSalesTalksAtom => {
  const detail = coachDetailProvider(auid);
  const detailState = loadable(detail);
  const local = atom<LocalTalks | null>(null);
  const running = atom<ReadonlySet<number>>(new Set<number>());

  const entry = atom(
    (get): Loadable<CoachSalesTalks> => {
      const basis = get(detail);
      const mine = get(local);
      if (mine !== null && mine.basis === basis) return { state: 'hasData', data: mine.talks };
      const state = get(detailState);
      return state.state === 'hasData' ? { state: 'hasData', data: state.data.salesTalks } : state;
    },
    async (get, set, talkIndex: number, isHelpful: boolean): Promise<void> => {
      const repository = get(coachRepositoryProvider);
      const current = get(entry);
      if (current.state !== 'hasData' || current.data === null) return;
      const talk = current.data.find((item: CoachSalesTalk) => item.index === talkIndex);
      if (talk === undefined || get(running).has(talkIndex)) return;
      const basis = get(detail);
      const flag = nextFlag(talk.flag, isHelpful);
      set(running, new Set([...get(running), talkIndex]));
      try {
        await repository.setCoachFeedback(auid, salesTalkFlagCode(flag), talkIndex);
      } finally {
        const rest = new Set(get(running));
        rest.delete(talkIndex);
        set(running, rest);
      }
      // Other talks may have been rated meanwhile; a detail loaded meanwhile wins.
      const mine = get(local);
      const latest = mine !== null && mine.basis === basis ? mine.talks : current.data;
      const talks = Object.freeze(
        latest.map((item: CoachSalesTalk) =>
          item.index === talkIndex ? CoachSalesTalk.create({ ...item, flag }) : item,
        ),
      );
      set(local, { basis, talks });
    },
  );
  entry.debugLabel = `coachSalesTalksProvider(${auid})`;
  return entry;
});
