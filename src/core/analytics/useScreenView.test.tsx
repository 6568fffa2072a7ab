/*
 * Checks how often the hook reports, with the same test run under a plain fragment and under
 * strict mode, where React runs a new component's effects twice.
 */
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { recordLogs } from '@test/logs';
import { renderHook } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useScreenView } from './useScreenView';

describe.each([
  ['', Fragment],
  [' under strict mode', StrictMode],
])('useScreenView%s', (_mode, wrapper) => {
  let analytics: AnalyticsRecord;
  beforeEach(() => {
    recordLogs();
    analytics = recordAnalytics();
  });

  it('reports once per mount, and again for a new mount', () => {
    const first = renderHook(() => useScreenView('KIV-FO-MY'), { wrapper });
    first.rerender();
    expect(analytics.screenViews()).toEqual(['KIV-FO-MY']);
    first.unmount();
    // A new mount starts with fresh refs, so the sent flag is false again and a second view is
    // reported.
    renderHook(() => useScreenView('KIV-FO-MY'), { wrapper });
    expect(analytics.screenViews()).toEqual(['KIV-FO-MY', 'KIV-FO-MY']);
  });
});
