// Runs the fake back end: npx tsx fake-backend/main.ts [--port N] [--host H]
import { serve } from '@hono/node-server';
import { createFakeBackend } from './app';

/**
 * Takes both "--port 5000" and "--port=5000"; the spaced form wins when both are given. A flag
 * that comes last without a value gives undefined, so the caller's default applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function parsePort(value: string): number {
  const port = Number(value);
  // The digit test is needed because Number alone turns "" into 0 and "1e3" into 1000. Port 0
  // passes and lets the system pick a free port, which is why the log prints info.port.
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`invalid port: ${value}`);
  return port;
}

function main(): void {
  const args = process.argv.slice(2);
  const port = parsePort(argValue(args, '--port') ?? process.env.FAKE_BACKEND_PORT ?? '4010');
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const { app } = createFakeBackend();

  const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(`Fake back end listening on http://${shownHost}:${info.port}`);
  });
  // A port already in use is reported here as an event, after main has returned, so the catch at
  // the end never sees it.
  server.on('error', (error) => {
    console.error(`Fake back end could not start: ${error.message}`);
    process.exit(1);
  });

  let isStopping = false;
  const stop = () => {
    if (isStopping) return;
    isStopping = true;
    server.close(() => process.exit(0));
    // Keep-alive connections would hold the close open.
    if ('closeAllConnections' in server) server.closeAllConnections();
    // Ends the process after two seconds if the close has not finished; unref keeps the timer
    // itself from holding the process open.
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  main();
} catch (error) {
  console.error(`Fake back end could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
