import { renderHook } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../logger', () => ({ logDebug: vi.fn(() => Promise.resolve()) }));

import { analyticsService } from './analyticsService';
import { useScreenView } from './useScreenView';

describe.each([
  ['', Fragment],
  [' under strict mode', StrictMode],
])('useScreenView%s', (_mode, wrapper) => {
  const views = vi.fn();
  beforeEach(() => {
    views.mockReset();
    vi.spyOn(analyticsService, 'logScreenView').mockImplementation(async (id) => views(id));
  });

  it('reports once per mount, and again for a new mount', () => {
    const first = renderHook(() => useScreenView('KIV-FO-MY'), { wrapper });
    first.rerender();
    expect(views.mock.calls).toEqual([['KIV-FO-MY']]);
    first.unmount();
    renderHook(() => useScreenView('KIV-FO-MY'), { wrapper });
    expect(views.mock.calls).toEqual([['KIV-FO-MY'], ['KIV-FO-MY']]);
  });
});
