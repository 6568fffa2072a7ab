import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { interpolationOptions } from './localization';

describe('translation placeholders', () => {
  it.each([
    ['Total {total}', { total: 3 }, 'Total 3'],
    ['{a} of {b}', { a: 1, b: 2 }, '1 of 2'],
    ['No placeholder', { total: 3 }, 'No placeholder'],
    ['<b>{name}</b>', { name: '<i>' }, '<b><i></b>'],
  ])('fills %s', async (text, values, expected) => {
    const instance = i18next.createInstance();
    await instance.init({
      lng: 'en',
      resources: { en: { translation: { key: text } } },
      interpolation: interpolationOptions,
    });
    expect(instance.t('key', values)).toBe(expected);
  });
});
