// Runs a flow's work behind the loading overlay, logging a failure instead of letting it escape.
import { describeError } from '../http/describeError';
import { logDebug } from '../logger';
import { hideLoading, showLoading } from '../state/loading';
import type { AppStore } from '../state/store';

/**
 * The flows' one block: show the loading overlay, run `body`, log a failure as
 * `${errorLine}${describeError(error)}` (then `onFailed`), and hide the overlay in every case.
 */
export async function withLoading(
  store: AppStore,
  errorLine: string,
  body: () => Promise<void>,
  onFailed?: (error: unknown) => void,
): Promise<void> {
  showLoading(store);
  try {
    await body();
  } catch (error) {
    void logDebug(`${errorLine}${describeError(error)}`);
    onFailed?.(error);
  } finally {
    hideLoading(store);
  }
}
