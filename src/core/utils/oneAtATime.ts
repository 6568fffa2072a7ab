/**
 * A command that runs once at a time: a call while a run is in flight is ignored, decided
 * synchronously, so two taps in one frame or Enter pressed twice send one request.
 */
export function oneAtATime<A extends unknown[]>(
  command: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  let isRunning = false;
  return async (...args: A) => {
    if (isRunning) return;
    isRunning = true;
    try {
      await command(...args);
    } finally {
      isRunning = false;
    }
  };
}

/**
 * A command whose calls for one key run one after another: a call made while another for the
 * same key runs waits until that one has ended, however it ended, and then runs on what it left.
 */
export function inTurn<K, A extends unknown[], R>(
  keyOf: (...args: A) => K,
  command: (...args: A) => Promise<R>,
): (...args: A) => Promise<R> {
  const tails = new Map<K, Promise<unknown>>();
  return (...args: A) => {
    const key = keyOf(...args);
    const run = (tails.get(key) ?? Promise.resolve()).then(() => command(...args));
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
