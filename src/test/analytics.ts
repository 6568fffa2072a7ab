// The app's analytics for tests: a fresh service whose events land in a recording sink.

import {
  BUTTON_EVENT_NAME,
  BUTTON_EVENT_PARAM,
  createRecordingAnalyticsSink,
  type RecordingAnalyticsSink,
  resetAnalyticsService,
} from '@core/analytics';
import { onTestFinished } from 'vitest';

export type AnalyticsRecord = RecordingAnalyticsSink & {
  /** The button events' ids, in order. */
  buttons(): string[];
  /** The screen views' names, in order. */
  screenViews(): string[];
  clear(): void;
};

let current: AnalyticsRecord | undefined;

/**
 * The test's record: on the test's first call the app's analytics service is replaced with a
 * ready one whose sink records what it is sent.
 */
export function recordAnalytics(): AnalyticsRecord {
  if (current !== undefined) return current;
  const sink = createRecordingAnalyticsSink();
  resetAnalyticsService().attachAnalytics(sink);
  current = Object.assign(sink, {
    buttons: () =>
      sink.events.flatMap((event) =>
        event.kind === 'event' && event.name === BUTTON_EVENT_NAME
          ? [String(event.params[BUTTON_EVENT_PARAM])]
          : [],
      ),
    screenViews: () =>
      sink.events.flatMap((event) => (event.kind === 'screenView' ? [event.screenName] : [])),
    clear: () => {
      sink.events.length = 0;
    },
  });
  onTestFinished(() => {
    current = undefined;
  });
  return current;
}
