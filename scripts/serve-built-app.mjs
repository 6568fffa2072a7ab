// Builds the app in the debug flavour and serves the build (used by the end-to-end run).
import { build, preview } from 'vite';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 4173;
// One folder per port, so that end-to-end runs side by side never replace each other's build.
const outDir = `dist-e2e/${port}`;

await build({ mode: 'debug', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  mode: 'debug',
  build: { outDir },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
server.printUrls();
const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
