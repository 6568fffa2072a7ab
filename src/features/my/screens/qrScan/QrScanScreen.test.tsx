import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ pop: vi.fn() }));

vi.mock('../../../../core/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../core/navigation/router')>()),
  router: { push: vi.fn(), go: vi.fn(), pop: mocks.pop, canPop: () => true },
}));

import { type Page, PageContext } from '../../../../core/navigation';
import { QrScanScreen, scanWindowFor } from './QrScanScreen';
import { createMemoryQrScanner, installQrScannerFactory } from './qrScanner';

const page = { key: 'q', path: '/qrScanScreen' } as unknown as Page;

function renderScan(isActive = true, options: { drawsBehindPage?: boolean } = {}) {
  const scanner = createMemoryQrScanner(options);
  installQrScannerFactory(() => scanner);
  const ui = (active: boolean) => (
    <PageContext.Provider value={{ page, navigatorId: 'root', isActive: active }}>
      <QrScanScreen />
    </PageContext.Provider>
  );
  const view = render(ui(isActive));
  return { scanner, setActive: (active: boolean) => view.rerender(ui(active)), view };
}

afterEach(() => {
  installQrScannerFactory(undefined);
  mocks.pop.mockReset();
});

describe('QrScanScreen', () => {
  it('closes once with the first code, however often the camera reports it', () => {
    const { scanner } = renderScan();
    act(() => {
      scanner.emit([{ rawValue: 'CODE-1' }, { rawValue: 'CODE-2' }]);
      scanner.emit([{ rawValue: 'CODE-1' }]);
    });
    expect(mocks.pop.mock.calls).toEqual([['CODE-1']]);
  });

  it('closes with no result for a code without text', () => {
    const { scanner } = renderScan();
    act(() => scanner.emit([{ rawValue: null }]));
    expect(mocks.pop).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('pauses the camera while the page is covered and releases it when closed', () => {
    const { scanner, setActive, view } = renderScan();
    setActive(false);
    act(() => scanner.emit([{ rawValue: 'late' }]));
    setActive(true);
    view.unmount();
    expect(scanner.calls).toEqual(['start', 'stop', 'start', 'dispose']);
    expect(mocks.pop).not.toHaveBeenCalled();
  });

  it('lets a camera drawn behind the page show through only while it scans', () => {
    const { setActive, view } = renderScan(true, { drawsBehindPage: true });
    const isSeeThrough = () => document.documentElement.hasAttribute('data-camera-behind');
    const screenBackground = () =>
      (view.container.querySelector('[data-screen="qrScan"]') as HTMLElement).style.background;
    expect(isSeeThrough()).toBe(true);
    expect(screenBackground()).toBe('transparent');
    setActive(false);
    expect(isSeeThrough()).toBe(false);
    expect(screenBackground()).not.toBe('transparent');
    setActive(true);
    view.unmount();
    expect(isSeeThrough()).toBe(false);
  });

  it('scans a centred square of 70 % of the width', () => {
    expect(scanWindowFor(400, 800)).toEqual({ left: 60, top: 260, width: 280, height: 280 });
  });
});
