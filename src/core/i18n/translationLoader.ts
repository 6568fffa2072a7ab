// Reading one locale's translations from a source: English, then the language, then the locale.
import { logDebug } from '../logger';
import { type AppLocale, fallbackLocale, localeFileName, localesEqual, localeTag } from './locales';

export type TranslationTable = Record<string, unknown>;

/** Reads one file of a translation source; rejects when it is missing. */
export type TranslationSource = {
  basePath: () => Promise<string | null>;
  read(path: string): Promise<string>;
};

async function loadOneFile(
  source: TranslationSource,
  base: string,
  locale: AppLocale,
): Promise<TranslationTable> {
  const path = `${base}/${localeFileName(locale)}`;
  void logDebug(`loadAllFiles:loadOneFile:${path}`);
  const decoded: unknown = JSON.parse(await source.read(path));
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('not a JSON object');
  }
  return decoded as TranslationTable;
}

/** English first, then the language alone, then the locale; later files win key by key. */
export function candidateLocales(locale: AppLocale): AppLocale[] {
  const candidates: AppLocale[] = [];
  const language: AppLocale = { languageCode: locale.languageCode };
  const exact: AppLocale = locale.countryCode
    ? { languageCode: locale.languageCode, countryCode: locale.countryCode }
    : language;
  for (const candidate of [fallbackLocale, fallbackLocale, language, exact]) {
    if (!candidates.some((seen) => localesEqual(seen, candidate))) candidates.push(candidate);
  }
  return candidates;
}

export async function loadAllFiles(
  source: TranslationSource,
  locale: AppLocale,
): Promise<TranslationTable> {
  void logDebug('loadAllFiles:begin');
  const result: TranslationTable = {};
  const base = await source.basePath().catch(() => null);
  if (base !== null) {
    for (const candidate of candidateLocales(locale)) {
      let table: TranslationTable = {};
      try {
        table = await loadOneFile(source, base, candidate);
      } catch {
        // A missing or broken file counts as an empty table.
      }
      if (Object.keys(table).length > 0) {
        void logDebug(`loadAllFiles:${localeTag(candidate, '-')}`);
        Object.assign(result, table);
      }
    }
  }
  void logDebug('loadAllFiles:end');
  return result;
}
