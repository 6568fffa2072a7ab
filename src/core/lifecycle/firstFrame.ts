// Work the first screen does not need (log file writes, large font lists) waits for the app's
// first frame, so start-up does not pay for it.

let markDrawn = () => {};

/** Settles once start-up has drawn the app's first frame (never in tests that do not start it). */
export const firstFrameDrawn: Promise<void> = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Called by start-up once the root chain has drawn. */
export function markFirstFrameDrawn(): void {
  markDrawn();
}
