// `npm run preview`: the app built as the end-to-end tests build it (production React, no strict
// mode), served with the fake back end.
import { answers, fakeBackend, localUrlOf, optionValue, pickPort, runNode } from './servers.mjs';

const askedPort = optionValue(process.argv.slice(2), '--port');
const { origin, env } = await fakeBackend();
const port = askedPort === undefined ? await pickPort(Number(process.env.PORT ?? 4173)) : askedPort;
console.log('Building the app…');
const server = runNode(['scripts/serve-built-app.mjs', '--port', String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});
const appUrl = await localUrlOf(server);
if (appUrl !== undefined && (await answers(`${origin}/__fake/health`))) {
  console.log(`\nThe built Tolvane+ is running against the fake back end (${origin}).`);
  console.log(`Open ${appUrl} (a phone-sized window works best). Ctrl-C stops both.\n`);
}
