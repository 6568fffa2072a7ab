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

export function createRecordingAnalyticsSink(
  options: { sessionId?: string | null } = {},
): RecordingAnalyticsSink {
  const events: RecordedAnalyticsEvent[] = [];
  return {
    events,
    async logEvent(name, params) {
      events.push({ kind: 'event', name, params: { ...params } });
    },
    async logScreenView(screenName, screenClass) {
      events.push({ kind: 'screenView', screenName, screenClass });
    },
    async getSessionId() {
      return options.sessionId ?? null;
    },
  };
}
