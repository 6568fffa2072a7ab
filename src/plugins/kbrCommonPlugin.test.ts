/*
 * Exercises both directions of the common plugin without a device. Host calls get a fake `send`
 * that resolves to a prepared reply list, and locale messages are passed directly to the callback
 * handler, whose reply list is the result under test. The folder tests install a memory file
 * system as a platform service, so that a folder made by the plugin can be looked up afterwards.
 */
import { createMemoryFileSystem } from '@core/platform/files';
import { installPlatformServices } from '@core/platform/services';
import { describe, expect, it } from 'vitest';
import {
  KbrCommonPlugin,
  KbrCommonPluginCallbackApi,
  KbrCommonPluginHostApi,
  PluginCallError,
} from './kbrCommonPlugin';

describe('common plugin host call', () => {
  it('answers the path, and fails with channel-error or the reply error', async () => {
    await expect(
      new KbrCommonPluginHostApi(async () => ['/data/nb']).getNoBackupDirectory(),
    ).resolves.toBe('/data/nb');
    await expect(
      new KbrCommonPluginHostApi(async () => [null]).getNoBackupDirectory(),
    ).resolves.toBeNull();
    // A null reply means that nothing answered and rejects, whereas `[null]` above is an answer
    // that holds no path.
    const noReply = new KbrCommonPluginHostApi(async () => null).getNoBackupDirectory();
    await expect(noReply).rejects.toMatchObject({
      code: 'channel-error',
      message:
        'Unable to establish connection on channel: "tolvane.plugin.kbr_common_plugin.KbrCommonPluginHostApi.getNoBackupDirectory".',
    });
    // More than one element marks an error reply, read as code, message and details.
    const failed = new KbrCommonPluginHostApi(async () => [
      'E1',
      'denied',
      { a: 1 },
    ]).getNoBackupDirectory();
    await expect(failed).rejects.toEqual(new PluginCallError('E1', 'denied', { a: 1 }));
  });

  it('turns failures and an empty reply into an absent folder', async () => {
    installPlatformServices({ fileSystem: createMemoryFileSystem() });
    // The two replies take different routes to null: the empty list has no first element, so the
    // host call itself resolves to null, while the null reply rejects there and the facade catches
    // it.
    for (const reply of [[], null]) {
      const plugin = new KbrCommonPlugin(new KbrCommonPluginHostApi(async () => reply));
      expect(await plugin.noBackupDirectory()).toBeNull();
      expect(await plugin.langDirectoryPath()).toBeNull();
    }
  });

  it('creates the language-pack folder under the no-backup folder', async () => {
    const fileSystem = createMemoryFileSystem();
    installPlatformServices({ fileSystem });
    const plugin = new KbrCommonPlugin(new KbrCommonPluginHostApi(async () => ['/data/nb']));
    expect(await plugin.langDirectoryPath()).toBe('/data/nb/lang');
    expect(fileSystem.directories.has('/data/nb/lang')).toBe(true);
  });
});

describe('common plugin locale callback', () => {
  it('passes the locale to every listener in order and answers an empty list', () => {
    const api = new KbrCommonPluginCallbackApi();
    const seen: unknown[] = [];
    api.addLocaleListener((locale) => seen.push(['first', locale]));
    api.addLocaleListener((locale) => seen.push(['second', locale]));
    expect(api.handleSetLocale([['fr', 'CA']])).toEqual([]);
    expect(api.handleSetLocale([['ko', null]])).toEqual([]);
    expect(seen).toEqual([
      ['first', { languageCode: 'fr', countryCode: 'CA' }],
      ['second', { languageCode: 'fr', countryCode: 'CA' }],
      ['first', { languageCode: 'ko' }],
      ['second', { languageCode: 'ko' }],
    ]);
  });

  it('answers failures as error replies', () => {
    const api = new KbrCommonPluginCallbackApi();
    // 42 is not a list, so decoding throws a TypeError, which is answered under the general code
    // `error`.
    expect(api.handleSetLocale([42])).toEqual([
      'error',
      'locale message without language code',
      null,
    ]);
    // A PluginCallError thrown by a listener keeps its own code and details in the reply.
    api.addLocaleListener(() => {
      throw new PluginCallError('locale-denied', 'no', 'x');
    });
    expect(api.handleSetLocale([['en', 'US']])).toEqual(['locale-denied', 'no', 'x']);
  });
});
