/*
 * Fills texts through real i18next instances set up with the app's `interpolationOptions`: first a
 * few samples, then the texts of the shipped language files, so that a placeholder in another form
 * is caught here and not on screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { interpolationOptions } from './localization';

describe('translation placeholders', () => {
  // The last row holds that values go in unescaped: the angle brackets arrive as they are, not as
  // entities.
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

describe('the language files', () => {
  const folder = resolve(import.meta.dirname, '../../../public/assets/lang');
  const files = readdirSync(folder).filter((name) => name.endsWith('.json'));

  it.each(files)('%s holds only placeholders the loader fills', async (file) => {
    const texts = JSON.parse(readFileSync(resolve(folder, file), 'utf8')) as Record<string, string>;
    const instance = i18next.createInstance();
    await instance.init({
      lng: 'xx',
      resources: { xx: { translation: texts } },
      interpolation: interpolationOptions,
    });
    const unfilled = Object.entries(texts).flatMap(([key, text]) => {
      // One or more braces are accepted, so a doubled {{total}} is given a value too and is then
      // judged by the braces left over.
      const names = [...text.matchAll(/\{+(\w+)\}+/g)].map((match) => match[1] ?? '');
      const filled = instance.t(key, Object.fromEntries(names.map((name) => [name, '1'])));
      return /[{}]/.test(filled) ? [`${key}: ${text}`] : [];
    });
    expect(unfilled).toEqual([]);
  });
});
