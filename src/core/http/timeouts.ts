// The one time-out every HTTP client shares, so that an unanswered call fails instead of hanging.
import { buildConfig } from '../config/buildConfig';

/**
 * Every client gives up on a call after the build's time-out, so a call that never answers ends
 * as a time-out failure (with its dialog) rather than holding the loading overlay for ever.
 */
export function httpTimeoutMs(): number {
  return buildConfig.httpTimeoutMs;
}
