// Unwraps the four home answers: only "data" counts; an answer without it is a failure.

import type { LmsResponse } from '@core/http';
import { atom } from 'jotai';
import type { HomeDatasource } from './homeDatasource';
import { homeDatasourceProvider } from './homeDatasource';
import type {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from './homeModels';

export type HomeRepository = {
  requestRecentProductList(): Promise<readonly RecentProductResponse[]>;
  requestZentraCoachList(): Promise<ZentraCoachResponse>;
  requestZentraPickList(): Promise<readonly ZentraPickResponse[]>;
  requestContinueLearning(): Promise<readonly ContinueLearningResponse[]>;
};

/**
 * Awaits the answer inside, so a fetch that rejects passes on its own error and the operation name
 * goes unused. An empty list counts as data and is returned; just null and undefined throw. With
 * data null, requestZentraPickList rejects with "requestZentraPickList data null".
 */
async function dataOf<T>(answer: Promise<LmsResponse<T>>, operation: string): Promise<T> {
  const { data } = await answer;
  if (data === null || data === undefined) throw new Error(`${operation} data null`);
  return data;
}

/**
 * Creating the repository fetches nothing. Each call of a method starts a fetch of its own, since
 * no answer is kept here.
 */
export function createHomeRepository(source: HomeDatasource): HomeRepository {
  return {
    requestRecentProductList: () => dataOf(source.fetchWhatsNew(), 'requestRecentProductList'),
    requestZentraCoachList: () => dataOf(source.fetchAiCoachList(), 'requestZentraCoachList'),
    requestZentraPickList: () => dataOf(source.fetchAiRecommend(), 'requestZentraPickList'),
    requestContinueLearning: () =>
      dataOf(source.fetchContinueLearning(), 'requestContinueLearning'),
  };
}

// Tests put a repository of their own here; null follows the data source.
const repositoryOverride = atom<HomeRepository | null>(null);

/**
 * Because of the ??, the data source is read just while the override is null. Writing a repository
 * switches readers to it, and writing null brings back the one built from the data source.
 */
export const homeRepositoryProvider = atom(
  (get): HomeRepository =>
    get(repositoryOverride) ?? createHomeRepository(get(homeDatasourceProvider)),
  (_get, set, next: HomeRepository | null) => set(repositoryOverride, next),
);
