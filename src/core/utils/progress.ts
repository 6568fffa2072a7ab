// A download's progress in the log, for downloads that nothing shows on screen.
import { logInfo } from '../logger';

export function logDownloadProgress(received: number, total: number): void {
  // -1: the server sent no length. 0 would only print NaN.
  if (total <= 0) return;
  void logInfo(`Download progress: ${((received / total) * 100).toFixed(1)}%`);
}
