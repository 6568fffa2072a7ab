// @vitest-environment node
// Builds the release flavour once and reads what it would ship.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import type { RolldownOutput } from 'rolldown';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { developerAddresses } from '../scripts/developerAddresses.mjs';
import { environmentNames, loadBuildConfig } from './appConfig';

const root = resolve(import.meta.dirname, '..');
/**
 * With the empty environment, only config/app.config.json counts here. The name "debug" switches
 * the developer tools on, so this copy keeps the route suffixes and each environment's own
 * addresses and tokens. It supplies the strings that the release output is searched for.
 */
const configured = loadBuildConfig('debug', {});
const production = configured.baseUrls.production;
let outDir: string;
let output: RolldownOutput;
let files: { path: string; text: string }[];

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tolvane-release-'));
  // The release build as the store gets it: no gallery, developer tools as the flavour says.
  delete process.env.TOLVANE_E2E_GALLERY;
  // loadBuildConfig lets this variable override the flavour. Unset, the tools follow whether the
  // mode name contains "debug", which "release-ent" does not.
  delete process.env.TOLVANE_DEV_TOOLS;
  const result = await build({
    root,
    mode: 'release-ent',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  output = (Array.isArray(result) ? result[0] : result) as RolldownOutput;
  // Reading as latin1 turns each byte into one character, so images and other binary files can be
  // searched too, and plain ASCII needles still match.
  files = listFiles(outDir).map((path) => ({
    path: relative(outDir, path),
    text: readFileSync(path, 'latin1'),
  }));
}, 120_000);

afterAll(() => {
  // outDir is still unset if the set-up failed before it made the directory.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

// The developer tools, and the opening of a developer page that the start address names.
const isDevModule = (id: string) =>
  /[\\/]src[\\/]dev[\\/](?!routes\.ts$)/.test(id) ||
  /[\\/]src[\\/]app[\\/]router[\\/]startLocation\.ts$/.test(id);

/** The files that contain `needle`. */
const holding = (needle: string) =>
  files.filter((file) => file.text.includes(needle)).map((file) => file.path);

describe('the release bundle', () => {
  it('holds none of the hidden-route suffixes', () => {
    // With developer tools on, loadBuildConfig rejects a suffix that is not 32 hex digits, so no
    // needle is empty. An empty one would match every file.
    for (const suffix of Object.values(configured.debugRouteSuffixes)) {
      expect(holding(suffix), suffix).toEqual([]);
    }
  });

  it("holds only the production environment's addresses and tokens", () => {
    for (const envName of environmentNames.filter((name) => name !== 'production')) {
      for (const url of Object.values(configured.baseUrls[envName])) {
        // An address that production shares may rightly be in the bundle.
        if (Object.values(production).includes(url)) continue;
        // Searching for the host alone also finds an address whose scheme or path is added at run
        // time.
        expect(holding(new URL(url).host), url).toEqual([]);
      }
      const token = configured.lmsSiteTokens[envName];
      if (token !== configured.lmsSiteTokens.production) expect(holding(token)).toEqual([]);
    }
    // This is the counter-check: if the file list were empty or the search broken, the checks
    // above would pass without proving anything.
    expect(holding(new URL(production.api).host).length).toBeGreaterThan(0);
  });

  it("is served by `npm start` without the developer pages' addresses", () => {
    const appUrl = 'http://127.0.0.1:5173/';
    expect(developerAddresses(appUrl, loadBuildConfig('release-ent', {}))).toEqual([]);
    // The debug flavour's addresses carry the suffix the release flavour leaves out.
    const debug = developerAddresses(appUrl, configured).map((address) => address.url);
    // Shows that the empty list above comes from the flavour, not from a function that returns
    // nothing for any configuration.
    expect(debug.some((url) => url.includes(configured.debugRouteSuffixes.hiddenMenu))).toBe(true);
  });

  it.each([
    'src/app/root/reactRoot.ts',
    'src/core/platform/capacitorFiles.ts',
    'src/plugins/kbrCommonPlugin.ts',
    'src/features/splash/SplashScreen.tsx',
  ])(
    'has its page preload the chunk of %s, which start-up imports before the first frame',
    (module) => {
      const id = resolve(root, module);
      // A module merged into the entry chunk is not found here, so the test fails at the file name
      // check instead of looking for "/undefined" in the page.
      const chunk = output.output.find(
        (item) => item.type === 'chunk' && !item.isEntry && item.moduleIds.includes(id),
      );
      const page = files.find((file) => file.path === 'index.html')?.text ?? '';
      expect(chunk?.fileName).toBeDefined();
      expect(page).toContain(`<link rel="modulepreload" crossorigin href="/${chunk?.fileName}">`);
    },
  );

  it('has no developer chunk and no source maps', () => {
    // A chunk can list a module whose code was dropped entirely. Its renderedLength is 0, and it
    // does not count as shipped.
    const devModules = output.output.flatMap((item) =>
      item.type === 'chunk'
        ? Object.entries(item.modules)
            // The routes module answers "no routes"; nothing else of the tools may be in.
            .filter(([id, module]) => module.renderedLength > 0 && isDevModule(id))
            .map(([id]) => id)
        : [],
    );
    expect(devModules).toEqual([]);
    expect(files.filter((file) => file.path.endsWith('.map')).map((file) => file.path)).toEqual([]);
    // An inline source map writes no .map file but still leaves this marker in the code.
    expect(holding('sourceMappingURL=')).toEqual([]);
  });
});
