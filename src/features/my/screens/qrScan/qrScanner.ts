// One scanner interface for the scan page: the ML Kit scanner plugin on a device, the browser's
// camera with its barcode detector, or an in-memory scanner in tests.
import { Capacitor } from '@capacitor/core';
import { logDebug } from '@core/logger';

/** The scan window in screen pixels; only codes inside it count. */
export type ScanWindow = { left: number; top: number; width: number; height: number };

export type DetectedCode = { readonly rawValue: string | null };

/** A point in CSS pixels of the screen. */
export type ScreenPoint = readonly [x: number, y: number];

export type QrScanner = {
  /** Starts the camera; detections go to the listener until stop. */
  start(listener: (codes: readonly DetectedCode[]) => void): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** The camera picture, when the scanner has one to show. */
  readonly video?: HTMLVideoElement;
  /** The platform draws the camera picture behind the web view: the page must let it through. */
  readonly drawsBehindPage?: boolean;
  /** False once the user refused the camera. */
  hasPermission(): boolean;
  setScanWindow(window: ScanWindow): void;
};

/** Whether a code lies wholly inside the window; without a window, or corners, every code counts. */
export function isInScanWindow(
  corners: readonly ScreenPoint[] | undefined,
  scanWindow: ScanWindow | undefined,
): boolean {
  if (scanWindow === undefined || corners === undefined || corners.length === 0) return true;
  const { left, top, width, height } = scanWindow;
  return corners.every(([x, y]) => x >= left && x <= left + width && y >= top && y <= top + height);
}

type BarcodeDetectorLike = {
  detect(source: CanvasImageSource): Promise<{ rawValue: string; boundingBox: DOMRectReadOnly }[]>;
};
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

/** The browser scanner: the back camera and the platform's barcode detector, when it has one. */
export function createBrowserQrScanner(): QrScanner {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let refused = false;
  // Whether the page still wants the camera: a stream that arrives after it went is stopped.
  let isWanted = false;
  let isStarting = false;
  let listener: ((codes: readonly DetectedCode[]) => void) | undefined;
  let scanWindow: ScanWindow | undefined;
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

  /** The box's corners on the screen: the picture is scaled to cover the element, cut at the sides. */
  const cornersOnScreen = (box: DOMRectReadOnly): ScreenPoint[] | undefined => {
    if (video.videoWidth === 0) return undefined;
    const rect = video.getBoundingClientRect();
    const scale = Math.max(rect.width / video.videoWidth, rect.height / video.videoHeight);
    const offsetX = (rect.width - video.videoWidth * scale) / 2 + rect.left;
    const offsetY = (rect.height - video.videoHeight * scale) / 2 + rect.top;
    const at = (x: number, y: number): ScreenPoint => [offsetX + x * scale, offsetY + y * scale];
    return [
      at(box.x, box.y),
      at(box.x + box.width, box.y),
      at(box.x + box.width, box.y + box.height),
      at(box.x, box.y + box.height),
    ];
  };

  const stopTracks = (media: MediaStream | undefined) => {
    for (const track of media?.getTracks() ?? []) track.stop();
  };

  const stop = async () => {
    isWanted = false;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    stopTracks(stream);
    stream = undefined;
    video.srcObject = null;
  };

  return {
    video,
    hasPermission: () => !refused,
    setScanWindow(next) {
      scanWindow = next;
    },
    async start(next) {
      listener = next;
      isWanted = true;
      if (stream !== undefined || isStarting) return;
      isStarting = true;
      let started: MediaStream;
      try {
        started = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
        });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotAllowedError') refused = true;
        return;
      } finally {
        isStarting = false;
      }
      // The page went (or was covered) while the camera was starting, its permission prompt
      // included: nothing may keep the camera on.
      if (!isWanted) {
        stopTracks(started);
        return;
      }
      stream = started;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      if (!Detector || stream !== started) return;
      const detector = new Detector();
      timer = setInterval(() => {
        if (video.readyState < 2) return;
        detector.detect(video).then(
          (codes) => {
            const inside = codes.filter((code) =>
              isInScanWindow(cornersOnScreen(code.boundingBox), scanWindow),
            );
            if (inside.length > 0) listener?.(inside.map((code) => ({ rawValue: code.rawValue })));
          },
          () => undefined,
        );
      }, 250);
    },
    stop,
    dispose: stop,
  };
}

/** A code as the device plugin reports it: corners in device pixels of the screen. */
export type ScannedBarcode = {
  readonly rawValue?: string;
  readonly cornerPoints?: readonly (readonly [number, number])[];
};

/** What the scanner asks of the ML Kit plugin. */
export type BarcodeScannerPort = {
  /** Asks for the camera when it was never asked; the preview draws behind the web view. */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  checkPermissions(): Promise<{ readonly camera: string }>;
  addListener(
    eventName: 'barcodesScanned',
    listener: (event: { readonly barcodes: readonly ScannedBarcode[] }) => void,
  ): Promise<{ remove(): Promise<void> }>;
};

let barcodePlugin: Promise<BarcodeScannerPort> | undefined;

function loadBarcodePlugin(): Promise<BarcodeScannerPort> {
  barcodePlugin ??= import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner }) => ({
    // The scanner's defaults: the back camera and every code format.
    startScan: () => BarcodeScanner.startScan(),
    stopScan: () => BarcodeScanner.stopScan(),
    checkPermissions: () => BarcodeScanner.checkPermissions(),
    addListener: (eventName, listener) => BarcodeScanner.addListener(eventName, listener),
  }));
  return barcodePlugin;
}

/** The device scanner: ML Kit's camera preview behind the web view. */
export function createDeviceQrScanner(
  load: () => Promise<BarcodeScannerPort> = loadBarcodePlugin,
  pixelRatio: () => number = () => window.devicePixelRatio || 1,
): QrScanner {
  let refused = false;
  let isWanted = false;
  let isStarting = false;
  let isRunning = false;
  let listener: ((codes: readonly DetectedCode[]) => void) | undefined;
  let scanWindow: ScanWindow | undefined;
  let subscription: Promise<{ remove(): Promise<void> }> | undefined;

  const onScanned = ({ barcodes }: { readonly barcodes: readonly ScannedBarcode[] }) => {
    if (!isWanted) return;
    const ratio = pixelRatio();
    const inside = barcodes.filter((code) =>
      isInScanWindow(
        code.cornerPoints?.map(([x, y]): ScreenPoint => [x / ratio, y / ratio]),
        scanWindow,
      ),
    );
    if (inside.length === 0) return;
    // A code that is not text is reported with an empty value.
    listener?.(inside.map((code) => ({ rawValue: code.rawValue ? code.rawValue : null })));
  };

  const stop = async () => {
    isWanted = false;
    if (!isRunning) return;
    isRunning = false;
    await (await load()).stopScan();
  };

  return {
    drawsBehindPage: true,
    hasPermission: () => !refused,
    setScanWindow(next) {
      scanWindow = next;
    },
    async start(next) {
      listener = next;
      isWanted = true;
      if (isRunning || isStarting) return;
      isStarting = true;
      try {
        const plugin = await load();
        subscription ??= plugin.addListener('barcodesScanned', onScanned);
        await subscription;
        try {
          await plugin.startScan();
        } catch (error) {
          const status = await plugin.checkPermissions().catch(() => undefined);
          if (status?.camera === 'denied') refused = true;
          void logDebug(`QR scanner did not start: ${String(error)}`);
          return;
        }
        // Left while the camera was starting (its permission prompt included): stop it again.
        if (!isWanted) {
          await plugin.stopScan();
          return;
        }
        isRunning = true;
      } finally {
        isStarting = false;
      }
    },
    stop,
    async dispose() {
      await stop();
      const handle = subscription;
      subscription = undefined;
      await (await handle)?.remove();
    },
  };
}

/** A scanner for tests: `emit` plays a detection while it runs. */
export function createMemoryQrScanner(options: { drawsBehindPage?: boolean } = {}) {
  let listener: ((codes: readonly DetectedCode[]) => void) | undefined;
  const calls: string[] = [];
  const scanner: QrScanner & {
    emit(codes: readonly DetectedCode[]): void;
    calls: string[];
    window?: ScanWindow;
  } = {
    calls,
    drawsBehindPage: options.drawsBehindPage,
    hasPermission: () => true,
    setScanWindow(next) {
      scanner.window = next;
    },
    async start(next) {
      calls.push('start');
      listener = next;
    },
    async stop() {
      calls.push('stop');
      listener = undefined;
    },
    async dispose() {
      calls.push('dispose');
      listener = undefined;
    },
    emit(codes) {
      listener?.(codes);
    },
  };
  return scanner;
}

let factory: (() => QrScanner) | undefined;

/** Tests install their scanner; undefined goes back to the platform's own. */
export function installQrScannerFactory(next: (() => QrScanner) | undefined): void {
  factory = next;
}

export function createQrScanner(): QrScanner {
  if (factory !== undefined) return factory();
  return Capacitor.isNativePlatform() ? createDeviceQrScanner() : createBrowserQrScanner();
}
