import { atom } from 'jotai';
import {
  type ContinueLearningResponse,
  type RecentProductResponse,
  ZentraCoachResponse,
  type ZentraPickResponse,
} from '../data/homeModels';

// The four learning lists of the home tab; emptied at the start of every refresh.
const emptyList = Object.freeze([]) as readonly never[];

export const continueLearningListStateProvider =
  atom<readonly ContinueLearningResponse[]>(emptyList);
export const zentraPicksListStateProvider = atom<readonly ZentraPickResponse[]>(emptyList);
export const zentraCoachListStateProvider = atom<ZentraCoachResponse>(ZentraCoachResponse.create());
export const recentProductListStateProvider = atom<readonly RecentProductResponse[]>(emptyList);
