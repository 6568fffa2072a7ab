// `npm run bench`: first paint of the app's splash against a blank React page, both built and
// served the same way, in Chromium with a 4x CPU slowdown; and the JavaScript loaded before it.

import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium, freePort } from '../e2e/env.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const budgets = { ratio: 1.5, initialJsKb: 150 };
const root = resolve(import.meta.dirname, '..');

async function serve(buildOptions, previewOptions) {
  await build({ logLevel: 'warn', ...buildOptions });
  const port = await freePort();
  const server = await preview({
    ...previewOptions,
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

const app = await serve(
  { root, mode: 'release-ent', build: { outDir: 'dist-bench/app', emptyOutDir: true } },
  { root, mode: 'release-ent', build: { outDir: 'dist-bench/app' } },
);
const blankRoot = resolve(root, 'scripts/bench/blank');
const blankOut = resolve(root, 'dist-bench/blank');
const blank = await serve(
  {
    root: blankRoot,
    configFile: false,
    plugins: [react()],
    build: { outDir: blankOut, emptyOutDir: true },
  },
  { root: blankRoot, configFile: false, build: { outDir: blankOut } },
);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

/** One cold load: time to the first contentful paint, and the gzip size of its scripts. */
async function measure(url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // When the app's own first screen is drawn (the root gets content, then a frame passes).
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root?.firstElementChild) {
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__rootDrawnAt = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts = [];
  let painted = false;
  page.on('response', async (response) => {
    if (painted || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  const firstPaint = await page.evaluate(
    () =>
      new Promise((resolvePaint) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const value = read();
        if (value !== undefined) return resolvePaint(value);
        new PerformanceObserver(() => resolvePaint(read())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  painted = true;
  await page.waitForFunction(() => window.__rootDrawnAt !== undefined, undefined, {
    timeout: 60_000,
  });
  const rootDrawn = await page.evaluate(() => window.__rootDrawnAt);
  const jsBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { firstPaint, rootDrawn, jsBytes };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const appRuns = [];
const blankRuns = [];
for (let i = 0; i < runs; i++) {
  appRuns.push(await measure(app.url));
  blankRuns.push(await measure(blank.url));
}
await browser.close();
await app.server.close();
await blank.server.close();

const appPaint = median(appRuns.map((run) => run.firstPaint));
const blankPaint = median(blankRuns.map((run) => run.firstPaint));
const ratio = appPaint / blankPaint;
const initialJsKb = median(appRuns.map((run) => run.jsBytes)) / 1024;

console.log(`splash first paint:     ${appPaint.toFixed(0)} ms (median of ${runs})`);
console.log(`blank React page paint: ${blankPaint.toFixed(0)} ms`);
const appDrawn = median(appRuns.map((run) => run.rootDrawn));
const blankDrawn = median(blankRuns.map((run) => run.rootDrawn));
console.log(
  `first screen drawn:     ${appDrawn.toFixed(0)} ms (blank page ${blankDrawn.toFixed(0)} ms, ratio ${(appDrawn / blankDrawn).toFixed(2)})`,
);
console.log(`ratio:                  ${ratio.toFixed(2)} (budget ${budgets.ratio})`);
console.log(
  `initial JavaScript:     ${initialJsKb.toFixed(1)} KB gzip (budget ${budgets.initialJsKb} KB)`,
);
const isWithin = ratio <= budgets.ratio && initialJsKb <= budgets.initialJsKb;
console.log(isWithin ? 'within budget' : 'OVER BUDGET');
process.exit(isWithin ? 0 : 1);
