// Waiting for several loads together without publishing before every one has ended.

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The results of all `loads` in their order, once every one has ended; when some fail, the first
 * to fail in time is thrown (not the first in the list).
 */
export async function settleAll<T>(loads: readonly Promise<T>[]): Promise<T[]> {
  let failure: { readonly error: unknown } | undefined;
  const results = await Promise.allSettled(
    loads.map((load) =>
      load.catch((error: unknown) => {
        failure ??= { error };
        throw error;
      }),
    ),
  );
  if (failure !== undefined) throw failure.error;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}

/** `load`'s outcome, published no sooner than `minimumMs` after the call. */
export async function atLeast<T>(load: Promise<T>, minimumMs = 1000): Promise<T> {
  const [result] = await settleAll([load, pause(minimumMs).then(() => undefined as T)]);
  return result as T;
}

/** Like `settleAll`, with the same minimum time as `atLeast`. */
export async function settleAllAtLeast<T>(
  loads: readonly Promise<T>[],
  minimumMs = 1000,
): Promise<T[]> {
  const delay = pause(minimumMs);
  const results = await settleAll<T | undefined>([...loads, delay.then(() => undefined)]);
  return results.slice(0, loads.length) as T[];
}
