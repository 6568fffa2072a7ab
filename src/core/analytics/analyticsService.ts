// The app's analytics: screen views and button taps, held in order until Firebase is connected.
import { logDebug, logError, logWarning } from '../logger';
import type { AnalyticsSink } from './analyticsSink';

export const BUTTON_EVENT_NAME = 'kiv_button';
export const BUTTON_EVENT_PARAM = 'kiv_name';

// Calls made before Firebase is connected wait; if it never connects they must not pile up.
const DEFAULT_MAX_WAITING = 200;

type AnalyticsCall = {
  description: string;
  send: (sink: AnalyticsSink) => Promise<void>;
  onDone: () => void;
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class AnalyticsService {
  private sink: AnalyticsSink | null = null;
  private waiting: AnalyticsCall[] = [];
  private hasWarnedOverflow = false;
  private readonly maxWaiting: number;

  constructor(options: { maxWaiting?: number } = {}) {
    this.maxWaiting = Math.max(1, options.maxWaiting ?? DEFAULT_MAX_WAITING);
  }

  get isReady(): boolean {
    return this.sink !== null;
  }

  /** The first sink stays; waiting calls go out now, in the order they were made. */
  attachAnalytics(sink: AnalyticsSink): void {
    if (this.sink !== null) return;
    this.sink = sink;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) this.dispatch(sink, call);
  }

  logButtonEvent(id: string): Promise<void> {
    void logDebug(`logEvent: ${BUTTON_EVENT_NAME} ${id} null`);
    return this.enqueue(`logEvent ${BUTTON_EVENT_NAME} ${id}`, (sink) =>
      sink.logEvent(BUTTON_EVENT_NAME, { [BUTTON_EVENT_PARAM]: id }),
    );
  }

  logScreenView(id: string): Promise<void> {
    void logDebug(`logEvent: ${id} null null`);
    return this.enqueue(`logScreenView ${id}`, (sink) => sink.logScreenView(id, id));
  }

  private enqueue(description: string, send: AnalyticsCall['send']): Promise<void> {
    return new Promise<void>((resolve) => {
      const call: AnalyticsCall = { description, send, onDone: resolve };
      if (this.sink !== null) {
        this.dispatch(this.sink, call);
        return;
      }
      this.waiting.push(call);
      if (this.waiting.length > this.maxWaiting) {
        this.waiting.shift()?.onDone();
        if (!this.hasWarnedOverflow) {
          this.hasWarnedOverflow = true;
          void logWarning(
            `AnalyticsService: not ready, more than ${this.maxWaiting} calls waiting; dropping the oldest`,
          );
        }
      }
    });
  }

  /** Hands the call to the sink at once, so the sink sees calls in order; failures are logged. */
  private dispatch(sink: AnalyticsSink, call: AnalyticsCall): void {
    let sent: Promise<void>;
    try {
      sent = call.send(sink);
    } catch (error) {
      sent = Promise.reject(error);
    }
    Promise.resolve(sent)
      .catch((error: unknown) => {
        void logError(`AnalyticsService: ${call.description} failed: ${describe(error)}`);
      })
      .finally(call.onDone);
  }
}

/** The app's analytics service. */
export let analyticsService = new AnalyticsService();

/** Replaces the global with a fresh, not-ready service (tests). */
export function resetAnalyticsService(options: { maxWaiting?: number } = {}): AnalyticsService {
  analyticsService = new AnalyticsService(options);
  return analyticsService;
}
