// The home tab's four learning web-service functions, one row each over the learning routine.

import { environmentTypeProvider, getBaseUrl } from '@core/env';
import {
  callLmsFunction,
  type LmsResponse,
  lmsClientProvider,
  modelPayload,
  type PayloadConverter,
} from '@core/http';
import { lmsListPayload } from '@core/http/lmsClients';
import type { AxiosInstance } from 'axios';
import { type Atom, atom } from 'jotai';
import {
  ContinueLearningResponse,
  RecentProductResponse,
  ZentraCoachResponse,
  ZentraPickResponse,
} from './homeModels';

/**
 * Ties a function name to the converter for its answer; `T` is what callers finally receive.
 */
type Operation<T> = { readonly wsfunction: string; readonly converter: PayloadConverter<T> };

/**
 * The single source for the methods and their types: a new row here adds both. Coaches use
 * `modelPayload` because their answer is one object with a count and a list, while the other three
 * answers are lists themselves. `as const` keeps the rows readonly.
 */
export const homeOperations = {
  fetchWhatsNew: {
    wsfunction: 'kelmoraft_site_get_whats_new',
    converter: lmsListPayload(RecentProductResponse),
  },
  fetchAiCoachList: {
    wsfunction: 'kelmoraft_site_get_ai_coach_list',
    converter: modelPayload(ZentraCoachResponse),
  },
  fetchAiRecommend: {
    wsfunction: 'kelmoraft_course_get_ai_recommend',
    converter: lmsListPayload(ZentraPickResponse),
  },
  fetchContinueLearning: {
    wsfunction: 'kelmoraft_course_get_continue_learning',
    converter: lmsListPayload(ContinueLearningResponse),
  },
} as const;

type Operations = typeof homeOperations;
export type HomeOperationName = keyof Operations;

/**
 * Derives each method's result from its converter, so `fetchAiCoachList` yields a coach answer
 * without the type being written twice.
 */
export type HomeDatasource = {
  readonly [K in HomeOperationName]: () => Promise<
    LmsResponse<Operations[K] extends Operation<infer T> ? T : never>
  >;
};

export function createHomeDatasource(client: AxiosInstance, baseUrl: string): HomeDatasource {
  const methods: Record<string, () => Promise<unknown>> = {};
  for (const [name, op] of Object.entries(homeOperations)) {
    // Both constants are new in each pass of the loop, so every method keeps its own function name
    // and converter.
    const { wsfunction, converter } = op as Operation<unknown>;
    // The body is "wsfunction" alone; the learning client adds its token fields.
    methods[name] = () => callLmsFunction(client, baseUrl, wsfunction, {}, converter);
  }
  // The compiler cannot see which keys the loop has added, hence the cast; it holds because names
  // and type come from the same table. Freezing stops methods from being replaced later.
  return Object.freeze(methods) as unknown as HomeDatasource;
}

/** Rebuilt when the environment or the learning HTTP client changes. */
export const homeDatasourceProvider: Atom<HomeDatasource> = atom((get) =>
  createHomeDatasource(get(lmsClientProvider), getBaseUrl(get(environmentTypeProvider), 'lms')),
);
