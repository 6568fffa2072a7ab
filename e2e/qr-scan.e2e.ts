/*
 * Checks that the scan page stops its camera track when it is left, whether the camera starts
 * before or after that. A replaced getUserMedia keeps its promise pending behind a function on
 * window, which the test calls at the moment it wants. The tracks stay on window too, so their
 * state can be read once the page is gone.
 */
import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, phoneViewport, routerCall, signIn, test } from './fixtures';

/** A camera that starts only when the test says, as one does behind its permission prompt. */
async function installLateCamera(page: Page) {
  await page.addInitScript(() => {
    const camera = window as unknown as {
      cameraTracks: MediaStreamTrack[];
      cameraCanvases: HTMLCanvasElement[];
      startCamera?: () => void;
    };
    camera.cameraTracks = [];
    // Held here: a canvas that is collected ends its stream, and the camera would look stopped.
    camera.cameraCanvases = [];
    // startCamera exists only after the app has asked for a camera; a second request would replace
    // it with one for the newer promise.
    navigator.mediaDevices.getUserMedia = () =>
      new Promise((resolve) => {
        camera.startCamera = () => {
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 64;
          canvas.getContext('2d')?.fillRect(0, 0, 64, 64);
          camera.cameraCanvases.push(canvas);
          const stream = canvas.captureStream();
          camera.cameraTracks.push(...stream.getTracks());
          resolve(stream);
        };
      });
  });
}

/**
 * stop() on a track fires no event, so callers poll this until 'live' has become 'ended'.
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
      (track) => track.readyState,
    ),
  );

const startCamera = (page: Page) =>
  page.evaluate(() => (window as unknown as { startCamera(): void }).startCamera());

for (const when of ['before', 'after'] as const) {
  test(`the QR camera is off once the scan page is left, the camera starting ${when} that`, async ({
    page,
  }) => {
    await page.setViewportSize(phoneViewport);
    await installLateCamera(page);
    await openLogin(page);
    await signIn(page, 'active01');
    await expect(page).toHaveURL(/\/homeContent$/);
    await routerCall(page, 'push', '/qrScanScreen');
    const scan = activePage(page, '/qrScanScreen');
    await expect(scan.getByRole('button', { name: 'back' })).toBeVisible();
    // The back button may show before the camera is asked for. Leaving that early would test
    // nothing, and the 'after' case would have no startCamera to call.
    await page.waitForFunction(() => 'startCamera' in window);
    if (when === 'before') {
      await startCamera(page);
      await expect.poll(() => trackStates(page)).toEqual(['live']);
      await page.screenshot({ path: 'e2e/screenshots/qr-scan.png' });
    }
    await scan.getByRole('button', { name: 'back' }).tap();
    await expect(page).toHaveURL(/\/homeContent$/);
    await expect(page.locator('[data-page-path="/qrScanScreen"]')).toHaveCount(0);
    if (when === 'after') await startCamera(page);
    // An empty list fails as well, so a camera that never started cannot pass.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
  });
}
