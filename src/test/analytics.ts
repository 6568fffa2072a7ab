// The app's analytics for tests: a fresh service whose events land in a recording sink.
import {
  BUTTON_EVENT_NAME,
  BUTTON_EVENT_PARAM,
  createRecordingAnalyticsSink,
  type RecordingAnalyticsSink,
  resetAnalyticsService,
} from '../core/analytics';

export type AnalyticsRecord = RecordingAnalyticsSink & {
  /** The button events' ids, in order. */
  buttons(): string[];
  /** The screen views' names, in order. */
  screenViews(): string[];
};

/** Replaces the app's analytics service with a ready one that records what it is sent. */
export function recordAnalytics(): AnalyticsRecord {
  const sink = createRecordingAnalyticsSink();
  resetAnalyticsService().attachAnalytics(sink);
  return Object.assign(sink, {
    buttons: () =>
      sink.events.flatMap((event) =>
        event.kind === 'event' && event.name === BUTTON_EVENT_NAME
          ? [String(event.params[BUTTON_EVENT_PARAM])]
          : [],
      ),
    screenViews: () =>
      sink.events.flatMap((event) => (event.kind === 'screenView' ? [event.screenName] : [])),
  });
}
