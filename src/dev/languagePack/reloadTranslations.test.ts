/*
 * Runs reloadTranslations with a recording switch and reload passed in, so the order of its three
 * calls can be checked without loading real tables.
 */
import { type AppLocale, findSupportedLocale } from '@core/i18n';
import { describe, expect, it } from 'vitest';
import { reloadTranslations } from './reloadTranslations';

describe('reloadTranslations', () => {
  it.each([
    [{ languageCode: 'ko', countryCode: 'KR' }, 'en'],
    [{ languageCode: 'en' }, 'ko'],
  ])(
    'from %j goes through %s, reads the tables again and comes back',
    async (current: AppLocale, detour) => {
      const seen: string[] = [];
      await reloadTranslations(
        () => true,
        async (locale) => {
          expect(findSupportedLocale(locale)).toBeDefined();
          seen.push(`switch ${locale.languageCode}${locale.countryCode ?? ''}`);
        },
        current,
        async (locale) => void seen.push(`reload ${locale.languageCode}`),
      );
      // The detour is matched by prefix because its country part depends on the supported list;
      // from ko-KR the record ends with "reload ko", then "switch koKR".
      expect(seen).toEqual([
        expect.stringMatching(new RegExp(`^switch ${detour}`)),
        `reload ${current.languageCode}`,
        `switch ${current.languageCode}${current.countryCode ?? ''}`,
      ]);
    },
  );
});
