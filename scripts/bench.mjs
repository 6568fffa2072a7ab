// `npm run bench`: start-up (scripts/bench/startup.mjs), then interactions
// (scripts/bench/interactions.mjs), both in Chromium with a 4x CPU slowdown on a phone viewport.
// Prints a table of medians per part and writes them, with every run, to dist-bench/bench.json.
// `BENCH_ONLY=startup` or `BENCH_ONLY=interactions` runs one part; the other part's figures in
// bench.json stay as they were. `BENCH_PROFILE=1` profiles one interaction run instead
// (scripts/bench/profile.mjs) and checks no budget.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/env.ts';
import { formatInteractionTable, summarizeInteractions } from './bench/interactionSummary.mjs';
import { interactionRun, releaseEnvFor, startFakeBackend } from './bench/interactions.mjs';
import { profileHooks } from './bench/profile.mjs';
import { serve, startupBench } from './bench/startup.mjs';
import { formatTable } from './bench/summary.mjs';

// Fewer runs than nine make the medians too noisy on a shared machine.
const runs = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const root = resolve(import.meta.dirname, '..');
const outFile = resolve(root, process.env.BENCH_OUT ?? 'dist-bench/bench.json');
const only = process.env.BENCH_ONLY;
if (only !== undefined && only !== 'startup' && only !== 'interactions') {
  throw new Error(`BENCH_ONLY must be startup or interactions, not ${only}`);
}
const isProfile = process.env.BENCH_PROFILE === '1';
const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

/** A release build whose production addresses are the fake back end's, run `runs` times. */
async function interactionBench() {
  const fake = await startFakeBackend();
  // The build reads its addresses from the environment.
  const addresses = await releaseEnvFor(fake.origin);
  const saved = Object.fromEntries(Object.keys(addresses).map((key) => [key, process.env[key]]));
  Object.assign(process.env, addresses);
  const outDir = 'dist-bench/interactions';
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
  const results = [];
  try {
    if (isProfile) {
      const profileDir = resolve(root, 'dist-bench/profile');
      const profile = profileHooks({ dir: profileDir, bundleDir: resolve(root, outDir) });
      await fake.reset();
      await interactionRun(browser, app.url, { onPage: profile.onPage });
      profile.report();
      return undefined;
    }
    for (let i = 0; i < runs; i++) {
      await fake.reset();
      results.push(await interactionRun(browser, app.url));
      process.stdout.write(`interaction run ${i + 1}/${runs}\r`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await app.server.close();
    await fake.close();
  }
  return summarizeInteractions(results);
}

const written = existsSync(outFile) ? JSON.parse(readFileSync(outFile, 'utf8')) : {};
let withinBudget = true;
let startup;
if (only !== 'interactions' && !isProfile) {
  startup = await startupBench({ root, runs, chromiumArgs });
  console.log(formatTable(startup));
  withinBudget &&= startup.withinBudget;
} else {
  const { interactions: _earlier, ...kept } = written;
  startup = kept;
}
let interactions = written.interactions;
if (only !== 'startup') {
  interactions = await interactionBench();
  if (isProfile) process.exit(0);
  console.log(formatInteractionTable(interactions));
  withinBudget &&= interactions.withinBudget;
}
mkdirSync(resolve(outFile, '..'), { recursive: true });
writeFileSync(outFile, `${JSON.stringify({ ...startup, interactions }, null, 2)}\n`);
console.log(`written to ${outFile}`);
console.log(withinBudget ? 'within budget' : 'OVER BUDGET');
process.exit(withinBudget ? 0 : 1);
