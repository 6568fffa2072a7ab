// Work scheduled for after the next frame, without React: the logger and the loading overlay use
// it from the first chunk.

/**
 * Runs `run` in a task after the next frame has been drawn: work the current frame need not
 * wait for. Answers a cancel.
 */
export function afterFrame(run: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Completes once the next frame has been drawn. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    afterFrame(resolve);
  });
}
