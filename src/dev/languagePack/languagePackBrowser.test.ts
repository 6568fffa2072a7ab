// @vitest-environment node
// The download as the browser build runs it: the plugin's web file system over IndexedDB, the
// common plugin's web folder, and the translation loader reading what was installed.
import 'fake-indexeddb/auto';
import { strToU8, zipSync } from 'fflate';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it } from 'vitest';

const packUrl = 'https://packs.example.test/lang.zip';
const server = setupServer(
  http.get(
    packUrl,
    () =>
      new HttpResponse(zipSync({ 'en.json': strToU8('{"version_":"2.0.0-pack","hi":"안녕"}') }), {
        headers: { 'Content-Type': 'application/zip' },
      }),
  ),
);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The plugin's web store looks for IndexedDB on `window`.
  Object.assign(globalThis, { window: globalThis });
});
afterAll(() => server.close());

it('installs a pack whose tables the translation loader then reads', async () => {
  const { createCapacitorFileSystem } = await import('@core/platform/files');
  const { installPlatformServices } = await import('@core/platform/services');
  const { installPluginPorts } = await import('@plugins/pluginPorts');
  const { loadTranslationTable, langPackSource } = await import('@core/i18n/localization');
  const { LanguagePackDownloader } = await import('./languagePack');
  installPlatformServices({ fileSystem: createCapacitorFileSystem() });
  installPluginPorts();

  expect(await LanguagePackDownloader({ packUrl })).toBe(true);
  expect(await loadTranslationTable({ languageCode: 'en' }, [langPackSource])).toEqual({
    version_: '2.0.0-pack',
    hi: '안녕',
  });
});
