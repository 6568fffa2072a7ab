/*
 * Checks the device and browser scanners against hand-written fakes, mainly for what happens when
 * the camera starts late, is refused, or reports codes outside the window. Promises settled by the
 * test decide when a camera "starts", so a dispose can be placed exactly between the request and
 * its answer. The device fake logs its plugin calls in order, and the tests compare that log. The
 * browser half replaces the global navigator and restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BarcodeScannerPort,
  createBrowserQrScanner,
  createDeviceQrScanner,
  type DetectedCode,
  type ScannedBarcode,
} from './qrScanner';

/** A promise the test settles by hand: a camera that starts when the test says. */
function later<T>() {
  // The promise runs its executor immediately, so both placeholders are replaced before later
  // returns.
  let settle: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** The ML Kit plugin as the device shows it: it records calls and plays detections. */
function fakeBarcodePlugin() {
  const calls: string[] = [];
  // startScan reads this variable when called, so restart affects only the next start; a start
  // already waiting keeps its old promise.
  let started = later<void>();
  let onScanned: ((event: { barcodes: readonly ScannedBarcode[] }) => void) | undefined;
  let camera = 'granted';
  const plugin: BarcodeScannerPort = {
    startScan: () => {
      calls.push('startScan');
      return started.promise;
    },
    stopScan: async () => void calls.push('stopScan'),
    checkPermissions: async () => ({ camera }),
    addListener: async (_name, listener) => {
      onScanned = listener;
      // Removal is only logged and onScanned stays set, so a test can still play a detection after
      // dispose and prove that the scanner itself drops it.
      return { remove: async () => void calls.push('remove') };
    },
  };
  return {
    plugin,
    calls,
    startCamera: () => started.settle(),
    refuseCamera: () => {
      // Set before the rejection, because the scanner asks for the permission state only after
      // startScan has failed.
      camera = 'denied';
      started.fail(new Error('User denied access to camera'));
    },
    restart: () => {
      started = later<void>();
    },
    scan: (barcodes: readonly ScannedBarcode[]) => onScanned?.({ barcodes }),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, which carries start as far as its
 * startScan call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// 100 x 100 CSS pixels at (100, 200), on a screen of two device pixels per CSS pixel.
const scanWindow = { left: 100, top: 200, width: 100, height: 100 };
/**
 * Corners in device pixels, beginning at (x, y) and going round the square.
 */
const square = (x: number, y: number, side: number): ScannedBarcode['cornerPoints'] => [
  [x, y],
  [x + side, y],
  [x + side, y + side],
  [x, y + side],
];

describe('device QR scanner', () => {
  // The pixel ratio is fixed at 2, so in device pixels the scan window spans 200 to 400 across and
  // 400 to 600 down.
  async function running() {
    const device = fakeBarcodePlugin();
    const scanner = createDeviceQrScanner(
      async () => device.plugin,
      () => 2,
    );
    scanner.setScanWindow(scanWindow);
    const detected: (readonly DetectedCode[])[] = [];
    const starting = scanner.start((codes) => detected.push(codes));
    device.startCamera();
    await starting;
    return { device, scanner, detected };
  }

  // Halved to CSS pixels, the first square spans 120 to 170 by 220 to 270, inside the window. The
  // second begins at x = 90, left of the edge at 100, and one corner outside is enough to reject
  // it.
  it.each([
    ['wholly inside the window', square(240, 440, 100), 1],
    ['partly outside it', square(180, 440, 100), 0],
    ['outside it', square(0, 0, 100), 0],
    ['without corners', undefined, 1],
  ])('counts a code %s', async (_name, cornerPoints, count) => {
    const { device, detected } = await running();
    device.scan([{ rawValue: 'CODE', cornerPoints }]);
    expect(detected.flat()).toHaveLength(count);
  });

  it('reports a code without text as no text', async () => {
    const { device, detected } = await running();
    device.scan([{ rawValue: '', cornerPoints: square(240, 440, 10) }]);
    expect(detected).toEqual([[{ rawValue: null }]]);
  });

  it('stops a camera that started after the page had gone, and reports nothing from it', async () => {
    const device = fakeBarcodePlugin();
    const scanner = createDeviceQrScanner(async () => device.plugin);
    const listener = vi.fn();
    const starting = scanner.start(listener);
    // Without this wait, dispose would run before the plugin was loaded and subscribed, and the
    // log would differ.
    await settle();
    await scanner.dispose();
    device.startCamera();
    await starting;
    device.scan([{ rawValue: 'late' }]);
    // The removal comes first: dispose finds no running camera to stop, and stopScan follows from
    // start once the camera has come up unwanted.
    expect(device.calls).toEqual(['startScan', 'remove', 'stopScan']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts and stops with the page, and knows when the camera was refused', async () => {
    const { device, scanner } = await running();
    await scanner.stop();
    // The first camera promise is already fulfilled, so a refusal needs a new one.
    device.restart();
    const again = scanner.start(() => {});
    device.refuseCamera();
    await again;
    // No 'remove' appears, since stop keeps the subscription for the next start; only dispose ends
    // it.
    expect(device.calls).toEqual(['startScan', 'stopScan', 'startScan']);
    expect(scanner.hasPermission()).toBe(false);
    expect(scanner.drawsBehindPage).toBe(true);
  });
});

describe('browser QR scanner', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('stops a camera stream that arrives after the page went', async () => {
    const track = { stop: vi.fn() };
    const stream = later<MediaStream>();
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: vi.fn(() => stream.promise) },
    });
    const scanner = createBrowserQrScanner();
    const starting = scanner.start(() => {});
    // No wait is needed before this, because start calls getUserMedia before its first pause.
    await scanner.dispose();
    stream.settle({ getTracks: () => [track] } as unknown as MediaStream);
    await starting;
    // The single stop comes from start itself; dispose ran when there was no stream to stop yet.
    expect(track.stop).toHaveBeenCalledOnce();
    expect(scanner.video?.srcObject ?? null).toBeNull();
  });
});
