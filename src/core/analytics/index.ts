// Analytics: what screens and buttons report, and the sinks it goes to on a phone and in tests.
export {
  AnalyticsService,
  analyticsService,
  BUTTON_EVENT_NAME,
  BUTTON_EVENT_PARAM,
  resetAnalyticsService,
} from './analyticsService';
export type {
  AnalyticsParams,
  AnalyticsSink,
  RecordedAnalyticsEvent,
  RecordingAnalyticsSink,
} from './analyticsSink';
export { createRecordingAnalyticsSink } from './analyticsSink';
export { createFirebaseAnalyticsSink } from './firebaseAnalyticsSink';
export { useScreenView } from './useScreenView';
