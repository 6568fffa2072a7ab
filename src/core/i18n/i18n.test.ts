/*
 * Checks how translation tables are merged, how language tags turn into supported locales, when a
 * language change is dropped, and how a file fetched early reaches its reader. The merge tests use
 * sources held in memory and need no network or disk. A fresh log recorder is made before each
 * test, because several tests compare exact lines. The early fetch tests use different paths,
 * since the map of early fetches belongs to the module and outlives a test.
 */
import { type LogRecorder, recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceBackend } from '../platform/keyValue';
import { createMemorySecureBackend } from '../platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '../storage';
import {
  baseTranslationFile,
  fetchTranslationAssetEarly,
  readTranslationAsset,
} from './earlyTranslations';
import {
  localeFileName,
  localeFromLanguageTag,
  matchDeviceLocale,
  supportedLocales,
} from './locales';
import {
  applyUserLanguage,
  langAssetSource,
  loadTranslationTable,
  setLocaleAndUpdate,
} from './localization';
import { candidateLocales, type TranslationSource } from './translationLoader';

let logs: LogRecorder;

beforeEach(() => {
  logs = recordLogs();
});

// The loader's and the locale switch's lines: debug ones as they are, warnings marked "W".
const logged = () =>
  logs.lines.flatMap((line) =>
    line.level === 'debug' ? [line.message] : line.level === 'warning' ? [`W ${line.message}`] : [],
  );

/**
 * A path absent from `files` rejects like a missing file, and a null `base` plays a platform
 * without a language folder.
 */
function folder(base: string | null, files: Record<string, string>): TranslationSource {
  return {
    basePath: async () => base,
    async read(path) {
      const text = files[path];
      if (text === undefined) throw new Error('missing');
      return text;
    },
  };
}

const assets = folder('assets/lang', {
  'assets/lang/en.json': JSON.stringify({ a: 'A', b: 'B', nested: { x: 1, y: 2 } }),
  'assets/lang/fr.json': JSON.stringify({ b: 'B-fr', nested: { x: 9 } }),
  'assets/lang/fr-CA.json': '{broken',
});

describe('translation tables', () => {
  // The merge is shallow: the French `nested` replaces the English one whole, so y: 2 is lost and
  // x: 9 stays. fr-CA.json is broken JSON, yet the keys from the files before it survive. Japanese
  // has no file here and ends with the plain English table.
  it.each([
    [
      { languageCode: 'fr', countryCode: 'CA' },
      { a: 'A', b: 'B-fr', nested: { x: 9 } },
    ],
    [{ languageCode: 'fr' }, { a: 'A', b: 'B-fr', nested: { x: 9 } }],
    [
      { languageCode: 'en', countryCode: 'US' },
      { a: 'A', b: 'B', nested: { x: 1, y: 2 } },
    ],
    [
      { languageCode: 'ja', countryCode: 'JP' },
      { a: 'A', b: 'B', nested: { x: 1, y: 2 } },
    ],
  ])('merges English, the language and the locale for %j', async (locale, expected) => {
    expect(await loadTranslationTable(locale, [assets])).toEqual(expected);
  });

  it('lets a language pack change keys for its language only', async () => {
    const pack = folder('/nb/lang', { '/nb/lang/fr.json': JSON.stringify({ b: 'pack' }) });
    expect(
      (await loadTranslationTable({ languageCode: 'fr', countryCode: 'CA' }, [assets, pack])).b,
    ).toBe('pack');
    // The pack is laid over the finished asset table, but en-CA takes nothing from fr.json, so b
    // stays B.
    expect(
      (await loadTranslationTable({ languageCode: 'en', countryCode: 'CA' }, [assets, pack])).b,
    ).toBe('B');
    const noFolder = folder(null, {});
    expect(await loadTranslationTable({ languageCode: 'fr' }, [noFolder])).toEqual({});
  });

  it('writes the loader lines and names files by locale', async () => {
    logs.clear();
    await loadTranslationTable({ languageCode: 'fr', countryCode: 'CA' }, [assets]);
    // A file that loads logs its path and then its locale; the broken fr-CA.json logs its path
    // alone, with no warning, which `logged` would mark W.
    expect(logged()).toEqual([
      'loadAllFiles:begin',
      'loadAllFiles:loadOneFile:assets/lang/en.json',
      'loadAllFiles:en',
      'loadAllFiles:loadOneFile:assets/lang/fr.json',
      'loadAllFiles:fr',
      'loadAllFiles:loadOneFile:assets/lang/fr-CA.json',
      'loadAllFiles:end',
    ]);
    expect(localeFileName({ languageCode: 'en' })).toBe('en.json');
    expect(localeFileName({ languageCode: 'fr', countryCode: 'CA' })).toBe('fr-CA.json');
    expect(candidateLocales({ languageCode: 'en' })).toEqual([{ languageCode: 'en' }]);
  });
});

describe('locales', () => {
  it('has the 118 supported locales, plain English first', () => {
    expect(supportedLocales).toHaveLength(118);
    // Order counts: device matching takes the first fit, and an entry without a country fits any
    // country.
    expect(supportedLocales[0]).toEqual({ languageCode: 'en' });
    expect(supportedLocales).toContainEqual({ languageCode: 'cz', countryCode: 'CZ' });
    expect(supportedLocales).toContainEqual({ languageCode: 'sr', countryCode: 'SP' });
  });

  // A four-letter part is read as a script, and the old code iw becomes he. The last tag fails the
  // letters-only check and is kept whole, so it equals no supported locale.
  it.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['fr-CA', { languageCode: 'fr', countryCode: 'CA' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['ko', { languageCode: 'ko' }],
    ['../../etc', { languageCode: '../../etc' }],
  ])('localeFromLanguageTag(%j)', (tag, expected) => {
    expect(localeFromLanguageTag(tag)).toEqual(expected);
  });

  // en-GB stops at the plain en entry. No French entry has BE as its country, so fr-BE is passed
  // over and the next tag, ko-KR, decides.
  it.each([
    [['en-GB'], { languageCode: 'en' }],
    [['fr-CA'], { languageCode: 'fr', countryCode: 'CA' }],
    [['fr-BE', 'ko-KR'], { languageCode: 'ko', countryCode: 'KR' }],
    [['xx'], { languageCode: 'en' }],
  ])('device locales %j start the app in %j', (tags, expected) => {
    expect(matchDeviceLocale(tags)).toEqual(expected);
  });
});

describe('language changes', () => {
  let backend: ReturnType<typeof createMemoryPreferenceBackend>;
  beforeEach(() => {
    backend = createMemoryPreferenceBackend();
    installStores({
      preferences: new AppPreferences(backend),
      secure: new SecureStorage(createMemorySecureBackend()),
    });
    logs.clear();
  });

  it('ignores an empty language tag', async () => {
    await applyUserLanguage('');
    expect(backend.entries.size).toBe(0);
    expect(logged()).toEqual([]);
  });

  it('never uses an unsupported tag from the server for a file', async () => {
    // The tag matches no supported locale, so the switch returns before it saves or loads
    // anything. A debug line with the last tag is written earlier, hence the look at the final
    // line only.
    await setLocaleAndUpdate(localeFromLanguageTag('../../secret'));
    expect(backend.entries.has('locale')).toBe(false);
    expect(logged().at(-1)).toBe('W setLocaleAndUpdate: unsupported locale ../../secret');
  });

  it('drops a change asked by a closed screen', async () => {
    await setLocaleAndUpdate({ languageCode: 'fr', countryCode: 'CA' }, () => false);
    // The absent "last tag" line shows that the first mounted check already stopped the change.
    expect(logged()).toEqual(['setLocaleAndUpdate: invalid context']);
  });
});

describe('translation file fetched early', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Answers are used in order: a text becomes a 200 response, an Error rejects, and so does a call
  // past the end of the list.
  function stubFetch(...answers: (string | Error)[]) {
    const fetchMock = vi.fn(async () => {
      const answer = answers.shift() ?? new Error('no more answers');
      if (answer instanceof Error) throw answer;
      return new Response(answer);
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  it('is the first file the loader reads, whatever the locale', async () => {
    const read: string[] = [];
    const source: TranslationSource = {
      basePath: langAssetSource.basePath,
      async read(path) {
        read.push(path);
        return '{}';
      },
    };
    await loadTranslationTable({ languageCode: 'fr', countryCode: 'CA' }, [source]);
    // The early fetch is keyed by path, so a different first path would leave its answer unused.
    expect(read[0]).toBe(baseTranslationFile);
  });

  it('answers the first read from the early fetch, later reads from a new fetch', async () => {
    const fetchMock = stubFetch('{"a":"early"}', '{"a":"later"}');
    fetchTranslationAssetEarly('assets/lang/xx.json');
    fetchTranslationAssetEarly('assets/lang/xx.json');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await readTranslationAsset('assets/lang/xx.json')).toBe('{"a":"early"}');
    expect(await readTranslationAsset('assets/lang/xx.json')).toBe('{"a":"later"}');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('tries again in its place when the early fetch failed, without an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    stubFetch(new Error('offline'), '{"a":"second"}');
    fetchTranslationAssetEarly('assets/lang/yy.json');
    // Lets the early fetch fail while nobody waits for it. Reading at once would attach a handler
    // first, and the unhandled rejection check would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await readTranslationAsset('assets/lang/yy.json')).toBe('{"a":"second"}');
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
