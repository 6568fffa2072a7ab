/*
 * Exercises the analytics service from outside: calls made before a sink is attached are held,
 * then handed over in call order, within a waiting limit and without a failing sink disturbing the
 * caller. Service cases attach either a recording sink, whose events array shows what arrived and
 * in what order, or a hand-made sink that fails. The last group checks the Firebase sink
 * separately, against a stubbed plugin.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { type LogRecorder, recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService, analyticsService, resetAnalyticsService } from './analyticsService';
import type { AnalyticsSink } from './analyticsSink';
import { createRecordingAnalyticsSink } from './analyticsSink';
import { createFirebaseAnalyticsSink } from './firebaseAnalyticsSink';

const button = (id: string) => ({ kind: 'event', name: 'kiv_button', params: { kiv_name: id } });
/**
 * The id appears twice because logScreenView passes it as both screen name and screen class.
 */
const screen = (id: string) => ({ kind: 'screenView', screenName: id, screenClass: id });

let logs: LogRecorder;

beforeEach(() => {
  logs = recordLogs();
});

describe('AnalyticsService', () => {
  it('writes the debug line at once and sends only after attach, in call order', async () => {
    const service = new AnalyticsService();
    const sink = createRecordingAnalyticsSink();

    // Left unawaited on purpose: each promise settles only after its call has been dispatched, so
    // awaiting one before attachAnalytics would hang the test.
    const calls = [
      service.logButtonEvent('KIV-FO-MY-edit'),
      service.logScreenView('KIV-FO-Home'),
      service.logButtonEvent('KIV-FO-Join01-yes'),
    ];
    expect(logs.messages('debug')).toEqual([
      'logEvent: kiv_button KIV-FO-MY-edit null',
      'logEvent: KIV-FO-Home null null',
      'logEvent: kiv_button KIV-FO-Join01-yes null',
    ]);
    // Gives a send deferred to a microtask the chance to show up before the sink is checked for
    // being empty.
    await Promise.resolve();
    expect(sink.events).toEqual([]);
    expect(service.isReady).toBe(false);

    service.attachAnalytics(sink);
    await Promise.all(calls);
    expect(sink.events).toEqual([
      button('KIV-FO-MY-edit'),
      screen('KIV-FO-Home'),
      button('KIV-FO-Join01-yes'),
    ]);
  });

  it('sends at once when ready, after the calls that were waiting', async () => {
    const service = new AnalyticsService();
    const sink = createRecordingAnalyticsSink();
    const waiting = service.logScreenView('KIV-FO-Login01');
    service.attachAnalytics(sink);
    // Attaching has already dispatched the waiting screen view synchronously, so this call comes
    // second even though it is awaited first.
    await service.logButtonEvent('KIV-FO-Login01-login');
    await waiting;
    expect(sink.events).toEqual([screen('KIV-FO-Login01'), button('KIV-FO-Login01-login')]);
  });

  it('keeps the first sink when attached twice', async () => {
    const service = new AnalyticsService();
    const first = createRecordingAnalyticsSink();
    const second = createRecordingAnalyticsSink();
    service.attachAnalytics(first);
    service.attachAnalytics(second);
    await service.logScreenView('KIV-FO-Home');
    expect(first.events).toEqual([screen('KIV-FO-Home')]);
    expect(second.events).toEqual([]);
  });

  // Each row is limit, then number of calls. With 3 and 5, Id0 and Id1 are dropped and Id2 to Id4
  // reach the sink.
  it.each([
    [3, 5],
    [200, 201],
  ])('keeps at most %i waiting calls, dropping the oldest (%i calls)', async (limit, count) => {
    // The 200 row passes no option, so it pins the service's default limit.
    const service =
      limit === 200 ? new AnalyticsService() : new AnalyticsService({ maxWaiting: limit });
    const ids = Array.from({ length: count }, (_, index) => `KIV-FO-Id${index}`);
    const calls = ids.map((id) => service.logButtonEvent(id));

    // the dropped calls end without waiting for the attach
    await Promise.all(calls.slice(0, count - limit));
    // Two calls are dropped in the 3 and 5 row, yet only the first overflow warns.
    expect(logs.messages('warning')).toHaveLength(1);

    const sink = createRecordingAnalyticsSink();
    service.attachAnalytics(sink);
    await Promise.all(calls);
    expect(sink.events).toEqual(ids.slice(count - limit).map(button));
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; dispatch turns it into a rejection, so both rows end
        // in the same error log.
        throw new Error('no network');
      },
    ],
  ])('logs a sink that %s at error level and carries on', async (_, broken) => {
    const service = new AnalyticsService();
    const sink: AnalyticsSink = {
      logEvent: vi.fn(broken),
      logScreenView: vi.fn(() => Promise.resolve()),
      getSessionId: () => Promise.resolve(null),
    };
    service.attachAnalytics(sink);
    await expect(service.logButtonEvent('KIV-FO-Home-bell')).resolves.toBeUndefined();
    await expect(service.logScreenView('KIV-FO-Home')).resolves.toBeUndefined();
    // The logged text wraps the error, as in "AnalyticsService: logEvent kiv_button
    // KIV-FO-Home-bell failed: Error: no network", hence the partial match.
    expect(logs.messages('error')).toContainEqual(expect.stringContaining('no network'));
    expect(sink.logScreenView).toHaveBeenCalledWith('KIV-FO-Home', 'KIV-FO-Home');
  });

  it('gives tests a fresh global', () => {
    const before = analyticsService;
    before.attachAnalytics(createRecordingAnalyticsSink());
    const fresh = resetAnalyticsService();
    expect(fresh).not.toBe(before);
    // The import is a live binding, so it now reads the replacement, while `before` still holds
    // the old instance.
    expect(analyticsService).toBe(fresh);
    expect(fresh.isReady).toBe(false);
  });
});

describe('createFirebaseAnalyticsSink', () => {
  it('maps events and screen views onto the plugin', async () => {
    const plugin = {
      logEvent: vi.fn(() => Promise.resolve()),
      setCurrentScreen: vi.fn(() => Promise.resolve()),
    };
    // The cast hides that the stub has just two methods; a sink using another one would fail at
    // run time, not in type checking.
    const sink = createFirebaseAnalyticsSink(plugin as unknown as FirebaseAnalyticsPlugin);
    await sink.logEvent('kiv_button', { kiv_name: 'KIV-FO-Home-bell' });
    await sink.logScreenView('KIV-FO-Home', 'KIV-FO-Home');
    expect(plugin.logEvent).toHaveBeenCalledWith({
      name: 'kiv_button',
      params: { kiv_name: 'KIV-FO-Home-bell' },
    });
    expect(plugin.setCurrentScreen).toHaveBeenCalledWith({
      screenName: 'KIV-FO-Home',
      screenClassOverride: 'KIV-FO-Home',
    });
    await expect(sink.getSessionId()).resolves.toBeNull();
  });
});
