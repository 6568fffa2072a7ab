// `npm run bench`: start-up (scripts/bench/startup.mjs), interactions
// (scripts/bench/interactions.mjs), then long lists (scripts/bench/scale.mjs), all in Chromium
// with a 4x CPU slowdown on a phone viewport. Prints a table of medians per part and writes them,
// with every run, to dist-bench/bench.json. `BENCH_ONLY=startup`, `interactions` or `scale` runs
// one part; the other parts' figures in bench.json stay as they were. `BENCH_PROFILE=1` profiles
// one interaction run instead (scripts/bench/profile.mjs) and checks no budget.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/env.ts';
import { formatInteractionTable, summarizeInteractions } from './bench/interactionSummary.mjs';
import { interactionRun, releaseEnvFor, startFakeBackend } from './bench/interactions.mjs';
import { profileHooks } from './bench/profile.mjs';
import { scaleRun, scaleScreens } from './bench/scale.mjs';
import { formatScaleTable, summarizeScale } from './bench/scaleSummary.mjs';
import { serve, startupBench } from './bench/startup.mjs';
import { formatTable } from './bench/summary.mjs';

// Fewer runs than nine make the medians too noisy on a shared machine.
const runs = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
// Each scale run opens seven screens twice over: five give steady medians.
const scaleRuns = Math.max(5, Number(process.env.BENCH_SCALE_RUNS ?? 5));
const root = resolve(import.meta.dirname, '..');
const outFile = resolve(root, process.env.BENCH_OUT ?? 'dist-bench/bench.json');
const only = process.env.BENCH_ONLY;
const parts = ['startup', 'interactions', 'scale'];
if (only !== undefined && !parts.includes(only)) {
  throw new Error(`BENCH_ONLY must be one of ${parts.join(', ')}, not ${only}`);
}
const runsPart = (part) => only === undefined || only === part;
const isProfile = process.env.BENCH_PROFILE === '1';
// `BENCH_SCALE_SCREENS=modules,notifications` runs those screens of the scale part only.
const scaleKinds = process.env.BENCH_SCALE_SCREENS?.split(',').filter(Boolean);
const scaleScreensRun =
  scaleKinds === undefined
    ? scaleScreens
    : scaleScreens.filter((screen) => scaleKinds.includes(screen.kind));
if (scaleScreensRun.length === 0) {
  throw new Error(
    `BENCH_SCALE_SCREENS names none of ${scaleScreens.map((s) => s.kind).join(', ')}`,
  );
}
const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

/**
 * Runs `use(browser, appUrl, fake)` against a release build whose production addresses are the
 * fake back end's (unminified, with source maps, for a profile).
 */
async function withReleaseApp(outDir, use) {
  const fake = await startFakeBackend();
  // The build reads its addresses from the environment.
  const addresses = await releaseEnvFor(fake.origin);
  const saved = Object.fromEntries(Object.keys(addresses).map((key) => [key, process.env[key]]));
  Object.assign(process.env, addresses);
  const app = await serve(
    {
      root,
      mode: 'release-ent',
      // Readable names and source maps for the profile.
      build: { outDir, emptyOutDir: true, ...(isProfile && { minify: false, sourcemap: true }) },
    },
    { root, mode: 'release-ent', build: { outDir } },
  );
  for (const [key, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    return await use(browser, app.url, fake);
  } finally {
    await browser.close();
    await app.server.close();
    await fake.close();
  }
}

/** The interactions `runs` times, or one profiled run. */
function interactionBench() {
  const outDir = 'dist-bench/interactions';
  return withReleaseApp(outDir, async (browser, appUrl, fake) => {
    if (isProfile) {
      const profileDir = resolve(root, 'dist-bench/profile');
      const profile = profileHooks({ dir: profileDir, bundleDir: resolve(root, outDir) });
      await fake.reset();
      await interactionRun(browser, appUrl, { onPage: profile.onPage });
      profile.report();
      return undefined;
    }
    const results = [];
    for (let i = 0; i < runs; i++) {
      await fake.reset();
      results.push(await interactionRun(browser, appUrl));
      process.stdout.write(`interaction run ${i + 1}/${runs}\r`);
    }
    process.stdout.write('\n');
    return summarizeInteractions(results);
  });
}

/** The long lists at their small and large counts, `scaleRuns` times each, interleaved. */
function scaleBench() {
  return withReleaseApp('dist-bench/scale', async (browser, appUrl, fake) => {
    const results = [];
    for (let i = 0; i < scaleRuns; i++) {
      // Alternate which count goes first, so neither always meets a warmer machine.
      for (const level of i % 2 === 0 ? ['small', 'large'] : ['large', 'small']) {
        results.push(await scaleRun(browser, appUrl, fake, level, scaleScreensRun));
      }
      process.stdout.write(`scale run ${i + 1}/${scaleRuns}\r`);
    }
    process.stdout.write('\n');
    return summarizeScale(results, scaleScreensRun);
  });
}

const written = existsSync(outFile) ? JSON.parse(readFileSync(outFile, 'utf8')) : {};
let withinBudget = true;
const { interactions: earlierInteractions, scale: earlierScale, ...earlierStartup } = written;
let startup = earlierStartup;
if (runsPart('startup') && !isProfile) {
  startup = await startupBench({ root, runs, chromiumArgs });
  console.log(formatTable(startup));
  withinBudget &&= startup.withinBudget;
}
let interactions = earlierInteractions;
if (runsPart('interactions') || isProfile) {
  interactions = await interactionBench();
  if (isProfile) process.exit(0);
  console.log(formatInteractionTable(interactions));
  withinBudget &&= interactions.withinBudget;
}
let scale = earlierScale;
if (runsPart('scale')) {
  scale = await scaleBench();
  console.log(formatScaleTable(scale));
  withinBudget &&= scale.withinBudget;
}
mkdirSync(resolve(outFile, '..'), { recursive: true });
writeFileSync(outFile, `${JSON.stringify({ ...startup, interactions, scale }, null, 2)}\n`);
console.log(`written to ${outFile}`);
console.log(withinBudget ? 'within budget' : 'OVER BUDGET');
process.exit(withinBudget ? 0 : 1);
