import { coachPrefetched } from '@features/coach';
import { learningPrefetched } from '@features/learning';
import type { Atom } from 'jotai';

// Each feature names what must load at start and stay alive; the app only composes the lists.
export const prefetchedProviders: readonly Atom<unknown>[] = [
  ...learningPrefetched,
  ...coachPrefetched,
];
