import { describe, expect, it } from 'vitest';
import type { AppLocale } from '../../core/i18n';
import { reloadTranslations } from './reloadTranslations';

describe('reloadTranslations', () => {
  it.each([
    [{ languageCode: 'ko', countryCode: 'KR' }, { languageCode: 'en' }],
    [{ languageCode: 'en' }, { languageCode: 'ko' }],
  ])('from %j goes through %j and back', async (current: AppLocale, detour: AppLocale) => {
    const seen: AppLocale[] = [];
    await reloadTranslations(
      () => true,
      async (locale) => void seen.push(locale),
      current,
    );
    expect(seen).toEqual([detour, current]);
  });
});
