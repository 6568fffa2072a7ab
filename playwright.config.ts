import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { fakeBackendUrls, findChromium, freePort } from './e2e/env';

// Workers load this file again; the ports chosen by the main process travel in the environment.
process.env.E2E_FAKE_PORT ??= String(await freePort());
process.env.E2E_APP_PORT ??= String(await freePort());
process.env.E2E_DEV_PORT ??= String(await freePort());
const fakePort = Number(process.env.E2E_FAKE_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
const devPort = Number(process.env.E2E_DEV_PORT);

export default defineConfig({
  testDir: 'e2e',
  projects: [
    // A few flows under `npm start`'s dev server (React's development build, strict mode), held
    // to what the build sends, the double-tap table, and the journeys of sign-in, courses, retail
    // and My (each test has a fresh tenant, so they run there as on the build). First, so that
    // its long tests do not trail the run.
    {
      name: 'dev-server',
      testMatch: [
        '**/*.dev-server.ts',
        '**/double-submit.e2e.ts',
        'journeys/{sign-in,course,retail,my}-*.e2e.ts',
      ],
      use: { baseURL: `http://127.0.0.1:${devPort}` },
    },
    { name: 'build', testMatch: '**/*.e2e.ts' },
  ],
  // Per run, like the build, so that runs side by side keep their own traces.
  outputDir: `test-results/${appPort}`,
  // Every worker has its own state in the fake back end (see e2e/fixtures.ts), so tests of one
  // file run side by side too. Half the cores leaves room for the servers and other runs.
  fullyParallel: true,
  workers:
    Number(process.env.E2E_WORKERS) ||
    Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2))),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx fake-backend/main.ts --port ${fakePort}`,
      url: `http://127.0.0.1:${fakePort}/__fake/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-built-app.mjs --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 240_000,
      env: {
        ...fakeBackendUrls(fakePort),
        TOLVANE_E2E_GALLERY: '1',
        // Short enough for a test of a call that never answers; the fake answers in milliseconds.
        TOLVANE_HTTP_TIMEOUT_MS: '8000',
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // `npm start` with this run's fake back end, ready once it printed the address to open.
      // Vite compiles on demand, so an idle dev server costs a run that does not use it next to
      // nothing. The lock bypass lets it run beside a developer's own `npm start`.
      command: 'node scripts/start.mjs --bypass-lock',
      url: `http://127.0.0.1:${devPort}/`,
      wait: { stdout: new RegExp(`Open http://127\\.0\\.0\\.1:${devPort}/`) },
      reuseExistingServer: false,
      timeout: 60_000,
      env: { PORT: String(devPort), FAKE_BACKEND_URL: `http://127.0.0.1:${fakePort}` },
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
