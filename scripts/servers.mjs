// What `npm start` and `npm run preview` share: free ports, the fake back end, child processes
// that stop together, and the address a Vite server prints.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fakeBackendUrls } from './fakeBackendUrls.mjs';

export const host = '127.0.0.1';
const node = process.execPath;

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export async function pickPort(preferred) {
  for (let port = preferred; port < preferred + 50; port++) {
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port near ${preferred}`);
}

const children = [];
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Starts a Node script as a child that stops with this process, and stops it when it ends. */
export function runNode(args, options) {
  // Node runs it directly (no npx in between), so stopping it reaches the real process.
  const child = spawn(node, args, options);
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`A process stopped (exit ${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

/**
 * The fake back end's origin and the environment that points the app at it: the one named by
 * FAKE_BACKEND_URL when one is already running (the end-to-end run's), else a new one.
 */
export async function fakeBackend() {
  const shared = process.env.FAKE_BACKEND_URL?.replace(/\/+$/, '');
  let origin = shared;
  if (origin === undefined) {
    const port = await pickPort(Number(process.env.FAKE_BACKEND_PORT ?? 4010));
    origin = `http://${host}:${port}`;
    runNode(['--import', 'tsx', 'fake-backend/main.ts', '--port', String(port)], {
      stdio: 'inherit',
    });
  }
  return { origin, env: { ...process.env, ...fakeBackendUrls(origin) } };
}

/** The address a Vite server prints as it starts serving ("Local: http://…"). */
export function localUrlOf(child) {
  return new Promise((resolve) => {
    let seen = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      // biome-ignore lint/suspicious/noControlCharactersInRegex: Vite colours its output.
      const local = /Local:\s+(https?:\/\/\S+)/.exec(seen.replace(/\x1b\[[0-9;]*m/g, ''));
      if (local) resolve(local[1].endsWith('/') ? local[1] : `${local[1]}/`);
    });
    child.on('exit', () => resolve(undefined));
  });
}

/** True once the address answers, false when it never does or everything is stopping. */
export async function answers(url) {
  for (let attempt = 0; attempt < 240 && !stopping; attempt++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** The value of a command-line option (`--port 5601` or `--port=5601`), or undefined. */
export function optionValue(args, name) {
  const index = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (index < 0) return undefined;
  const arg = args[index];
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : (args[index + 1] ?? '');
}
