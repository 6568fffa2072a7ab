/** Loading, data or error, in the shape of Jotai's `loadable`; loading may carry the last data. */
export type AsyncValue<T> =
  | { readonly state: 'loading'; readonly data?: T }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

export const loadingValue = <T>(data?: T): AsyncValue<T> =>
  data === undefined ? { state: 'loading' } : { state: 'loading', data };

export const dataValue = <T>(data: T): AsyncValue<T> => ({ state: 'hasData', data });

export const errorValue = <T>(error: unknown): AsyncValue<T> => ({ state: 'hasError', error });

/** Maps data only; loading and error pass through. */
export function mapAsyncValue<T, U>(value: AsyncValue<T>, map: (data: T) => U): AsyncValue<U> {
  if (value.state === 'hasData') return dataValue(map(value.data));
  if (value.state === 'hasError') return errorValue(value.error);
  return loadingValue();
}
