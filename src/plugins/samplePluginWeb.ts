/*
 * Answers each call with a one-item reply and sends texts and elapsed times as events to the
 * listeners WebPlugin keeps. Beginning and ending a timer share one map, which holds just the
 * running ones.
 */
import { WebPlugin } from '@capacitor/core';
import type { SampleReply } from './samplePlugin';

const tickMs = 100;

/** The browser stand-in: a box per view key and a timer per key reporting its elapsed time. */
export class SamplePluginWeb extends WebPlugin {
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();

  async setText(options: { viewKey: string; text: string }): Promise<SampleReply> {
    this.notifyListeners('viewText', { viewKey: options.viewKey, text: options.text });
    return { reply: [true] };
  }

  async beginTimer(options: { viewKey: string }): Promise<SampleReply> {
    const { viewKey } = options;
    // A second begin for a running key is refused, so the first interval and its start time stay.
    if (this.timers.has(viewKey)) return { reply: [false] };
    const started = Date.now();
    this.timers.set(
      viewKey,
      setInterval(() => {
        this.notifyListeners('viewEvent', { viewKey, elapsedTime: Date.now() - started });
      }, tickMs),
    );
    return { reply: [true] };
  }

  async endTimer(options: { viewKey: string }): Promise<SampleReply> {
    const timer = this.timers.get(options.viewKey);
    if (timer === undefined) return { reply: [false] };
    clearInterval(timer);
    // Without this delete, a later begin for the key would answer false.
    this.timers.delete(options.viewKey);
    return { reply: [true] };
  }
}
