// `npm start`: the fake back end and the app (debug flavour, dev environment) together.
import { tsImport } from 'tsx/esm/api';
import { developerAddresses } from './developerAddresses.mjs';
import {
  answers,
  fakeBackend,
  host,
  localUrlOf,
  optionValue,
  pickPort,
  runNode,
} from './servers.mjs';

// Options after `npm start --` go to Vite; a port, host or mode among them replaces ours.
const viteArgs = process.argv.slice(2);
const askedPort = optionValue(viteArgs, '--port');
const askedHost = optionValue(viteArgs, '--host');
const askedMode = optionValue(viteArgs, '--mode') ?? optionValue(viteArgs, '-m');
const mode = askedMode ?? 'debug';

/** The developer pages' addresses, from the configuration the app is served with. */
async function developerPages(appUrl, env) {
  const { loadBuildConfig } = await tsImport('../config/appConfig.ts', import.meta.url);
  return developerAddresses(appUrl, loadBuildConfig(mode, env));
}

const { origin, env } = await fakeBackend();
const appPort = askedPort === undefined ? await pickPort(Number(process.env.PORT ?? 5173)) : 0;
const vite = runNode(
  [
    'node_modules/vite/bin/vite.js',
    ...(askedMode === undefined ? ['--mode', mode] : []),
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
  const developer = await developerPages(appUrl, env).catch((error) => {
    console.error(`The developer pages' addresses are unknown: ${error.message}`);
    return [];
  });
  console.log(`\nTolvane+ is running against the fake back end (${origin}).`);
  console.log(`Open ${appUrl} (a phone-sized window works best). Ctrl-C stops both.`);
  for (const { label, url, note } of developer) console.log(`${label}: ${url}${note}`);
  console.log('');
}
