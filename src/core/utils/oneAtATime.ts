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
