/*
 * Drives the scan page with an in-memory scanner, so detections are played by hand and no camera
 * is needed. Each page test renders through renderScan, emits codes or changes whether the page is
 * active, then checks the navigation result, the scanner's call log or the document's see-through
 * mark. The factory is shared module state, which is why it is installed before rendering and
 * reset after each test. The scan window's arithmetic is checked directly, without a page.
 */
import { qrScanRoute } from '@features/my/routes';
import { renderScreen } from '@test/screen';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { scanWindowFor } from './QrScanScreen';
import { createMemoryQrScanner, installQrScannerFactory } from './qrScanner';

/**
 * The factory must be in place before the render, because the page creates its scanner in its
 * mount effect.
 */
async function renderScan(options: { drawsBehindPage?: boolean } = {}) {
  const scanner = createMemoryQrScanner(options);
  installQrScannerFactory(() => scanner);
  const view = await renderScreen(qrScanRoute, undefined);
  return { scanner, ...view, setActive: (active: boolean) => act(() => view.setActive(active)) };
}

afterEach(() => {
  installQrScannerFactory(undefined);
});

describe('QrScanScreen', () => {
  it('closes once with the first code, however often the camera reports it', async () => {
    const { scanner, navigation } = await renderScan();
    act(() => {
      scanner.emit([{ rawValue: 'CODE-1' }, { rawValue: 'CODE-2' }]);
      // The mocked pop leaves the page mounted, so this second report does reach the handler and
      // must be dropped there.
      scanner.emit([{ rawValue: 'CODE-1' }]);
    });
    expect(navigation.pop.mock.calls).toEqual([['CODE-1']]);
  });

  it('closes with no result for a code without text', async () => {
    const { scanner, navigation } = await renderScan();
    act(() => scanner.emit([{ rawValue: null }]));
    expect(navigation.pop).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('pauses the camera while the page is covered and releases it when closed', async () => {
    const { scanner, setActive, unmount, navigation } = await renderScan();
    setActive(false);
    // Pausing has cleared the in-memory scanner's listener, so this code reaches nobody.
    act(() => scanner.emit([{ rawValue: 'late' }]));
    setActive(true);
    unmount();
    // Unmounting while active disposes directly, with no separate stop before it.
    expect(scanner.calls).toEqual(['start', 'stop', 'start', 'dispose']);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('lets a camera drawn behind the page show through only while it scans', async () => {
    const { setActive, unmount, container } = await renderScan({ drawsBehindPage: true });
    const isSeeThrough = () => document.documentElement.hasAttribute('data-camera-behind');
    const screenBackground = () =>
      (container.querySelector('[data-screen="qrScan"]') as HTMLElement).style.background;
    expect(isSeeThrough()).toBe(true);
    expect(screenBackground()).toBe('transparent');
    setActive(false);
    expect(isSeeThrough()).toBe(false);
    expect(screenBackground()).not.toBe('transparent');
    setActive(true);
    unmount();
    expect(isSeeThrough()).toBe(false);
  });

  it('scans a centred square of 70 % of the width', () => {
    // 400 * 0.7 gives a side of 280; left is 200 - 140 = 60 and top is 400 - 140 = 260.
    expect(scanWindowFor(400, 800)).toEqual({ left: 60, top: 260, width: 280, height: 280 });
  });
});
