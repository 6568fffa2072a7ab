// How the learning client's replies become results. A reply that reports a failure ("exception"
// or "errorCode") fails every reader, before the rules for a reply without data apply.
import { type LmsResponse, lmsFailure } from '@core/http';

/** The reply's data; a reply reporting a failure throws its `LmsServiceError`. */
export async function dataOf<T>(reply: Promise<LmsResponse<T>>): Promise<T | null> {
  const response = await reply;
  const failure = lmsFailure(response);
  if (failure !== null) throw failure;
  return response.data;
}

/** The one record of the reply as an entity; a reply without data fails with `failure`. */
export async function single<T, E>(
  reply: Promise<LmsResponse<T>>,
  failure: string,
  toEntity: (data: T) => E,
): Promise<E> {
  const data = await dataOf(reply);
  if (data === null) throw new Error(failure);
  return toEntity(data);
}

/** The reply's list as entities, in order; a reply without data is an empty list. */
export async function listOf<T, E>(
  reply: Promise<LmsResponse<readonly T[]>>,
  toEntity: (item: T) => E,
): Promise<E[]> {
  const data = await dataOf(reply);
  return data === null ? [] : data.map(toEntity);
}

/**
 * The reply's list as entities, for a list whose absence cannot mean "none": a reply without
 * data fails with `failure`, so that it shows as the failure it is, not as an empty result.
 */
export async function requiredListOf<T, E>(
  reply: Promise<LmsResponse<readonly T[]>>,
  failure: string,
  toEntity: (item: T) => E,
): Promise<E[]> {
  const data = await dataOf(reply);
  if (data === null) throw new Error(failure);
  return data.map(toEntity);
}

/** A command's reply: only its failure counts. */
export async function command(reply: Promise<LmsResponse<unknown>>): Promise<void> {
  await dataOf(reply);
}
