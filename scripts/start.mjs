// `npm start`: the fake back end and the app (debug flavour, dev environment) together.
import {
  answers,
  fakeBackend,
  host,
  localUrlOf,
  optionValue,
  pickPort,
  runNode,
} from './servers.mjs';

// Options after `npm start --` go to Vite; a port or host among them replaces ours.
const viteArgs = process.argv.slice(2);
const askedPort = optionValue(viteArgs, '--port');
const askedHost = optionValue(viteArgs, '--host');

const { origin, env } = await fakeBackend();
const appPort = askedPort === undefined ? await pickPort(Number(process.env.PORT ?? 5173)) : 0;
const vite = runNode(
  [
    'node_modules/vite/bin/vite.js',
    '--mode',
    'debug',
    ...(askedPort === undefined ? ['--port', String(appPort), '--strictPort'] : []),
    ...(askedHost === undefined ? ['--host', host] : []),
    '--clearScreen',
    'false',
    ...viteArgs,
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], env },
);

// The address is the one Vite serves, whatever options it was given, printed once both answer.
const appUrl = await localUrlOf(vite);
if (appUrl !== undefined && (await answers(`${origin}/__fake/health`))) {
  console.log(`\nTolvane+ is running against the fake back end (${origin}).`);
  console.log(`Open ${appUrl} (a phone-sized window works best). Ctrl-C stops both.\n`);
}
