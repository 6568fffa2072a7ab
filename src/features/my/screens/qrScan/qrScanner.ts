// One scanner interface for the scan page: the browser's camera with its barcode detector, or
// an in-memory scanner in tests. A native scanner plugin would sit behind the same interface.

/** The scan window in screen pixels; only codes inside it count. */
export type ScanWindow = { left: number; top: number; width: number; height: number };

export type DetectedCode = { readonly rawValue: string | null };

export type QrScanner = {
  /** Starts the camera; detections go to the listener until stop. */
  start(listener: (codes: readonly DetectedCode[]) => void): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** The camera picture, when the scanner has one to show. */
  readonly video?: HTMLVideoElement;
  /** False once the user refused the camera. */
  hasPermission(): boolean;
  setScanWindow(window: ScanWindow): void;
};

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
  let scanWindow: ScanWindow | undefined;
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

  const inWindow = (box: DOMRectReadOnly) => {
    if (!scanWindow || video.videoWidth === 0) return true;
    // Cover fit: the picture is scaled to fill the element and cut at the sides.
    const rect = video.getBoundingClientRect();
    const scale = Math.max(rect.width / video.videoWidth, rect.height / video.videoHeight);
    const offsetX = (rect.width - video.videoWidth * scale) / 2 + rect.left;
    const offsetY = (rect.height - video.videoHeight * scale) / 2 + rect.top;
    const cx = offsetX + (box.x + box.width / 2) * scale;
    const cy = offsetY + (box.y + box.height / 2) * scale;
    const w = scanWindow;
    return cx >= w.left && cx <= w.left + w.width && cy >= w.top && cy <= w.top + w.height;
  };

  const stop = async () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    video.srcObject = null;
  };

  return {
    video,
    hasPermission: () => !refused,
    setScanWindow(next) {
      scanWindow = next;
    },
    async start(listener) {
      if (stream) return;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
        });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotAllowedError') refused = true;
        return;
      }
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      if (!Detector) return;
      const detector = new Detector();
      timer = setInterval(() => {
        if (video.readyState < 2) return;
        detector.detect(video).then(
          (codes) => {
            const inside = codes.filter((code) => inWindow(code.boundingBox));
            if (inside.length > 0) listener(inside.map((code) => ({ rawValue: code.rawValue })));
          },
          () => undefined,
        );
      }, 250);
    },
    stop,
    dispose: stop,
  };
}

/** A scanner for tests: `emit` plays a detection while it runs. */
export function createMemoryQrScanner() {
  let listener: ((codes: readonly DetectedCode[]) => void) | undefined;
  const calls: string[] = [];
  const scanner: QrScanner & {
    emit(codes: readonly DetectedCode[]): void;
    calls: string[];
    window?: ScanWindow;
  } = {
    calls,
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

let factory: () => QrScanner = createBrowserQrScanner;

export function installQrScannerFactory(next: (() => QrScanner) | undefined): void {
  factory = next ?? createBrowserQrScanner;
}

export function createQrScanner(): QrScanner {
  return factory();
}
