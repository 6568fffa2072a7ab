// Where analytics end up, and the recorder that takes Firebase's place in the browser and tests.

export type AnalyticsParams = Record<string, string | number | boolean>;

/** Where analytics go: Firebase on the phone, a recorder in the browser build and in tests. */
export type AnalyticsSink = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  getSessionId(): Promise<string | null>;
};

export type RecordedAnalyticsEvent =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screenView'; screenName: string; screenClass: string };

export type RecordingAnalyticsSink = AnalyticsSink & {
  readonly events: RecordedAnalyticsEvent[];
};

// The browser build records every screen view and tap for the whole session: only the latest
// are kept, so that a long session does not pile them up.
const DEFAULT_MAX_RECORDED = 200;

export function createRecordingAnalyticsSink(
  options: { sessionId?: string | null; maxEvents?: number } = {},
): RecordingAnalyticsSink {
  const events: RecordedAnalyticsEvent[] = [];
  const maxEvents = Math.max(1, options.maxEvents ?? DEFAULT_MAX_RECORDED);
  const record = (event: RecordedAnalyticsEvent) => {
    events.push(event);
    if (events.length > maxEvents) events.splice(0, events.length - maxEvents);
  };
  return {
    events,
    async logEvent(name, params) {
      record({ kind: 'event', name, params: { ...params } });
    },
    async logScreenView(screenName, screenClass) {
      record({ kind: 'screenView', screenName, screenClass });
    },
    async getSessionId() {
      return options.sessionId ?? null;
    },
  };
}
