// The analytics recorder: what it keeps of a long session.
import { describe, expect, it } from 'vitest';
import { createRecordingAnalyticsSink } from './analyticsSink';

describe('createRecordingAnalyticsSink', () => {
  // Rows with 200 use the recorder's default limit and the other row passes maxEvents. With a
  // limit of 3 and 5 sent, Id2, Id3 and Id4 must remain; 201 sent against 200 drops just Id0.
  it.each([
    [3, 5],
    [200, 201],
    [200, 1000],
  ])('keeps the latest %i events, in order, after %i were sent', async (limit, count) => {
    const sink =
      limit === 200
        ? createRecordingAnalyticsSink()
        : createRecordingAnalyticsSink({ maxEvents: limit });
    const ids = Array.from({ length: count }, (_, index) => `KIV-FO-Id${index}`);
    for (const [index, id] of ids.entries()) {
      // Alternating the two kinds shows that they share one order and one limit.
      if (index % 2 === 0) await sink.logScreenView(id, id);
      else await sink.logEvent('kiv_button', { kiv_name: id });
    }

    expect(sink.events).toHaveLength(limit);
    expect(
      sink.events.map((event) =>
        event.kind === 'screenView' ? event.screenName : event.params.kiv_name,
      ),
    ).toEqual(ids.slice(count - limit));
  });
});
