// `npm start`: the fake back end and the app (debug flavour, dev environment) together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fakeBackendUrls } from './fakeBackendUrls.mjs';

const host = '127.0.0.1';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function pickPort(preferred) {
  for (let port = preferred; port < preferred + 50; port++) {
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port near ${preferred}`);
}

// FAKE_BACKEND_URL: use a fake back end that is already running (the end-to-end run's).
const sharedFake = process.env.FAKE_BACKEND_URL?.replace(/\/+$/, '');
const fakePort = sharedFake ? 0 : await pickPort(Number(process.env.FAKE_BACKEND_PORT ?? 4010));
const appPort = await pickPort(Number(process.env.PORT ?? 5173));
const origin = sharedFake ?? `http://${host}:${fakePort}`;
const env = { ...process.env, ...fakeBackendUrls(origin) };

// Node runs both directly (no npx in between), so stopping them reaches the real processes.
const node = process.execPath;
const children = [
  ...(sharedFake
    ? []
    : [
        spawn(node, ['--import', 'tsx', 'fake-backend/main.ts', '--port', String(fakePort)], {
          stdio: 'inherit',
          env,
        }),
      ]),
  spawn(
    node,
    [
      'node_modules/vite/bin/vite.js',
      '--mode',
      'debug',
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      host,
      '--clearScreen',
      'false',
      // `npm start -- --open` and the like reach Vite.
      ...process.argv.slice(2),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env },
  ),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`A process stopped (exit ${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Print the address once the app answers.
const appUrl = `http://${host}:${appPort}/`;
for (let attempt = 0; attempt < 120 && !stopping; attempt++) {
  try {
    const response = await fetch(appUrl);
    if (response.ok) break;
  } catch {
    // not up yet
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
if (!stopping) {
  console.log(`\nTolvane+ is running against the fake back end (${origin}).`);
  console.log(`Open ${appUrl} (a phone-sized window works best). Ctrl-C stops both.\n`);
}
