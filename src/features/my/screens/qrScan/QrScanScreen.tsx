/*
 * Runs the camera behind a square frame and pops the page with the first detected code's text. One
 * effect creates the scanner on mount and disposes of it on unmount; a second starts and stops it
 * as the page becomes active or covered and as the document is shown or hidden. The creating
 * effect must stay declared first, because the second reads the scanner from the ref it fills.
 * Detections return through a ref to the latest handler, and a closed flag lets only one of them
 * navigate.
 */
import { logDebug } from '@core/logger';
import { navigation, usePageActive } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useEffect, useRef, useState } from 'react';
import { createQrScanner, type DetectedCode, type QrScanner } from './qrScanner';

/** The side of the scan window: 70 % of the screen width, centred on the screen. */
export function scanWindowFor(width: number, height: number) {
  // The frame drawn below repeats this geometry in viewport units (15vw, 50vh - 35vw, 70vw), so
  // the two must change together. On a 400 x 800 screen both give left 60, top 260 and side 280.
  const side = width * 0.7;
  return { left: width / 2 - side / 2, top: height / 2 - side / 2, width: side, height: side };
}

const seeThroughAttribute = 'data-camera-behind';
// The device's camera preview lies behind the web view: nothing above it may paint.
const seeThroughRule = `html[${seeThroughAttribute}], html[${seeThroughAttribute}] body { background: transparent !important; }`;

/** Lets the camera preview behind the web view show through the document while `isOn`. */
function setDocumentSeeThrough(isOn: boolean): void {
  // The second argument sets the state outright instead of flipping it, so repeating a call
  // changes nothing.
  document.documentElement.toggleAttribute(seeThroughAttribute, isOn);
}

/** Scans with the camera and closes once, with the text of the first code it reads. */
export function QrScanScreen() {
  const palette = usePalette();
  const isActive = usePageActive();
  // Clears the page's own background and adds the style rule; the attribute on the html element
  // alone would leave this page painting over the preview.
  const [isSeeThrough, setSeeThrough] = useState(false);
  const scannerRef = useRef<QrScanner | null>(null);
  // A ref and not state: it changes at once, so a second detection arriving before any new render
  // is already ignored.
  const closed = useRef(false);
  const videoBox = useRef<HTMLDivElement>(null);

  const onDetect = (codes: readonly DetectedCode[]) => {
    // Only the first code of a batch counts, even when it has no text; the page then closes with
    // undefined. An empty batch leaves it open.
    const first = codes[0];
    if (!first || closed.current) return;
    void logDebug(`QR SCAN RESULT:${first.rawValue}`);
    closed.current = true;
    navigation.pop(first.rawValue ?? undefined);
  };
  // The scanner keeps the callback it was given at start, while this ref is refilled on each
  // render, so detections reach the current handler without restarting the camera.
  const onDetectRef = useRef(onDetect);
  onDetectRef.current = onDetect;

  useEffect(() => {
    const scanner = createQrScanner();
    scannerRef.current = scanner;
    scanner.setScanWindow(scanWindowFor(window.innerWidth, window.innerHeight));
    if (scanner.video && videoBox.current) {
      Object.assign(scanner.video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      videoBox.current.append(scanner.video);
    }
    // The video was appended by hand and the see-through attribute sits on the html element, both
    // outside what React removes, so they are undone here.
    return () => {
      scannerRef.current = null;
      scanner.video?.remove();
      setDocumentSeeThrough(false);
      void scanner.dispose();
    };
  }, []);

  // The camera runs only while the page is shown and the app is in front.
  useEffect(() => {
    const scanner = scannerRef.current;
    if (!scanner) return;
    const showCamera = (isOn: boolean) => {
      // A scanner with its own video element shows its picture inside the page, so nothing needs
      // to become transparent.
      if (!scanner.drawsBehindPage) return;
      setDocumentSeeThrough(isOn);
      setSeeThrough(isOn);
    };
    const run = () => {
      showCamera(true);
      void scanner.start((codes) => onDetectRef.current(codes));
    };
    const pause = () => {
      showCamera(false);
      void scanner.stop();
    };
    const onVisibility = () => {
      // Once the camera was refused, returning to the app does not start it again from here.
      if (!scanner.hasPermission()) return;
      // The effect runs anew when isActive changes, so this listener always sees the current
      // value.
      if (document.visibilityState === 'visible' && isActive) run();
      else pause();
    };
    // Covers the first mount too: a page mounted while covered calls stop on a scanner that never
    // started, which both built-in scanners accept.
    if (isActive) run();
    else pause();
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [isActive]);

  return (
    <div
      data-screen="qrScan"
      style={{
        position: 'relative',
        height: '100%',
        background: isSeeThrough ? 'transparent' : cssColor(palette.qrScanBackground),
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {isSeeThrough ? <style>{seeThroughRule}</style> : null}
      <div ref={videoBox} style={{ position: 'absolute', inset: 0 }} />
      <div
        aria-hidden="true"
        data-scan-window
        style={{
          position: 'fixed',
          left: '15vw',
          top: 'calc(50vh - 35vw)',
          width: '70vw',
          height: '70vw',
          border: `3px solid ${cssColor(palette.qrScanFrame)}`,
          borderRadius: 12,
          boxShadow: `0 0 0 100vmax ${cssColor(palette.qrScanShade)}`,
        }}
      />
      <button
        type="button"
        aria-label="back"
        onClick={() => navigation.pop()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 8px)',
          left: 8,
          width: 44,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: cssColor(palette.qrScanButtonFill),
          color: cssColor(palette.qrScanFrame),
          fontSize: 22,
        }}
      >
        ←
      </button>
    </div>
  );
}
