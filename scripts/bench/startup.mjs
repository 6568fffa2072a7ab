// The start-up part of `npm run bench`: a production build against a blank React page, both
// built and served the same way, loaded one after the other in Chromium with a 4x CPU slowdown on
// a phone viewport. Per page: the first frame React draws into #root (seen from outside the app),
// the first contentful paint and the gzip size of the JavaScript loaded before the load event.

import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium, freePort } from '../../e2e/env.ts';
import { entryChunkParts, misplacedIndexes, summarize } from './summary.mjs';

export async function serve(buildOptions, previewOptions) {
  await build({ logLevel: 'warn', ...buildOptions });
  const port = await freePort();
  const server = await preview({
    ...previewOptions,
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { server, url: `http://127.0.0.1:${port}/` };
}

/**
 * Runs in the page before any of its scripts: reports the frame in which #root first has content.
 * The page calls out once instead of being polled, which would take its main thread's time.
 */
function watchRoot() {
  const observer = new MutationObserver(() => {
    if (!document.getElementById('root')?.firstElementChild) return;
    observer.disconnect();
    requestAnimationFrame(() => window.__benchFirstFrame(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** One cold load in a fresh browser context. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let reportFirstFrame;
  const firstFrame = new Promise((resolve) => {
    reportFirstFrame = resolve;
  });
  await page.exposeFunction('__benchFirstFrame', (time) => reportFirstFrame(time));
  await page.addInitScript(watchRoot);
  const scriptSizes = new Map();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scriptSizes.set(
      response.url(),
      response.body().then(
        (body) => body,
        () => Buffer.alloc(0),
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  const firstFrameTime = await withTimeout(firstFrame, 60_000, 'first frame');
  await page.waitForLoadState('load', { timeout: 60_000 });
  const timings = await page.evaluate(async () => {
    const [navigation] = performance.getEntriesByType('navigation');
    // The paint entry is reported after the frame has been shown, a moment after it was drawn.
    const fcp = await new Promise((resolve) => {
      const timer = setTimeout(() => resolve(Number.NaN), 5000);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
    });
    return {
      fcp,
      load: navigation.loadEventStart,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, end: entry.responseEnd })),
    };
  });
  const beforeLoad = new Set(
    timings.resources.filter((entry) => entry.end <= timings.load).map((entry) => entry.url),
  );
  const scripts = [];
  for (const [scriptUrl, body] of scriptSizes) {
    if (beforeLoad.has(scriptUrl)) scripts.push({ url: scriptUrl, body: await body });
  }
  await context.close();
  return {
    firstFrame: firstFrameTime,
    fcp: timings.fcp,
    load: timings.load,
    scripts: scripts.map((script) => new URL(script.url).pathname),
    scriptGzipBytes: scripts.reduce((sum, script) => sum + gzipSync(script.body).length, 0),
  };
}

/** Builds both pages, loads each `runs` times, interleaved, and answers the summary. */
export async function startupBench({ root, runs, chromiumArgs }) {
  // What the entry chunk is made of, by package or source folder (sizes before minification).
  let entryChunk;
  const entryChunkReport = {
    name: 'bench-entry-chunk',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (output) => output.type === 'chunk' && output.isEntry,
      );
      if (!entry) return;
      entryChunk = {
        file: entry.fileName,
        gzipKb: gzipSync(entry.code).length / 1000,
        parts: entryChunkParts(entry.modules, root),
        indexes: misplacedIndexes(Object.keys(entry.modules), root),
      };
    },
  };

  const app = await serve(
    {
      root,
      mode: 'release-ent',
      plugins: [entryChunkReport],
      build: { outDir: 'dist-bench/app', emptyOutDir: true },
    },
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

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });

  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which page goes first, so neither always meets a warmer machine.
    if (i % 2 === 0) {
      appRuns.push(await measure(browser, app.url));
      blankRuns.push(await measure(browser, blank.url));
    } else {
      blankRuns.push(await measure(browser, blank.url));
      appRuns.push(await measure(browser, app.url));
    }
    process.stdout.write(`run ${i + 1}/${runs}\r`);
  }
  await browser.close();
  await app.server.close();
  await blank.server.close();
  return summarize(appRuns, blankRuns, entryChunk);
}
