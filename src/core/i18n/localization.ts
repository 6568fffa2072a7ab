// Which language the app speaks: chosen at start-up, changed by the user or by sign-in, and kept.
import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logDebug, logWarning } from '../logger';
import { platformServices } from '../platform/services';
import { langDirectoryPath } from '../ports';
import { appPreferences } from '../storage';
import { ensureKeyboardDismissed } from '../utils/keyboard';
import { readTranslationAsset } from './earlyTranslations';
import {
  type AppLocale,
  fallbackLocale,
  findSupportedLocale,
  localeFromLanguageTag,
  localeTag,
  matchDeviceLocale,
} from './locales';
import { loadAllFiles, type TranslationSource, type TranslationTable } from './translationLoader';

const savedLocaleKey = 'locale';

/** The app's own translation files, shipped under "assets/lang". */
export const langAssetSource: TranslationSource = {
  basePath: async () => 'assets/lang',
  read: readTranslationAsset,
};

/** Downloaded language packs in the no-backup folder; none when the platform has no folder. */
export const langPackSource: TranslationSource = {
  basePath: () => langDirectoryPath(),
  read: (path) => platformServices().fileSystem.readText(path),
};

/** The asset table, then the language pack's keys over it. */
export async function loadTranslationTable(
  locale: AppLocale,
  sources: readonly TranslationSource[] = [langAssetSource, langPackSource],
): Promise<TranslationTable> {
  const table: TranslationTable = {};
  for (const source of sources) Object.assign(table, await loadAllFiles(source, locale));
  return table;
}

function localeOfLanguage(lng: string): AppLocale | undefined {
  return findSupportedLocale(localeFromLanguageTag(lng));
}

const translationBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    // Only a supported locale may name a translation file.
    const locale = localeOfLanguage(language);
    if (!locale) {
      callback(null, {});
      return;
    }
    loadTranslationTable(locale).then(
      (table) => callback(null, table as Record<string, string>),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

export const i18n: I18n = i18next.createInstance();

/** Our translation files name their placeholders in single braces: "{total} stores". */
export const interpolationOptions = { escapeValue: false, prefix: '{', suffix: '}' } as const;
let currentLocale: AppLocale = fallbackLocale;

export function getCurrentLocale(): AppLocale {
  return currentLocale;
}

/** Start-up step: the saved locale, else the device's, else English; then its table. */
export async function initLocalization(
  deviceTags: readonly string[] = navigator.languages ?? [],
): Promise<void> {
  const saved = await appPreferences().readPlain(savedLocaleKey);
  const savedLocale = saved ? findSupportedLocale(localeFromLanguageTag(saved)) : undefined;
  currentLocale = savedLocale ?? matchDeviceLocale(deviceTags);
  await i18n
    .use(translationBackend)
    .use(initReactI18next)
    .init({
      lng: localeTag(currentLocale, '-'),
      // English is merged into every table instead of a run-time fallback.
      fallbackLng: false,
      load: 'currentOnly',
      ns: ['translation'],
      defaultNS: 'translation',
      interpolation: interpolationOptions,
      returnNull: false,
      react: { useSuspense: false },
    });
}

/**
 * Changes the app language and saves it. `isMounted` tells whether the screen that asked is
 * still there; a change asked by a closed screen is dropped.
 */
export async function setLocaleAndUpdate(
  locale: AppLocale,
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (!isMounted()) {
    void logDebug('setLocaleAndUpdate: invalid context');
    return;
  }
  void logDebug(`setLocaleAndUpdate last tag:${localeTag(currentLocale, '-')}`);
  await ensureKeyboardDismissed(isMounted);
  if (!isMounted()) {
    void logDebug('setLocaleAndUpdate: invalid context');
    return;
  }
  const supported = findSupportedLocale(locale);
  if (!supported) {
    void logWarning(`setLocaleAndUpdate: unsupported locale ${localeTag(locale, '-')}`);
    return;
  }
  currentLocale = supported;
  await appPreferences().writePlain(savedLocaleKey, localeTag(supported));
  await i18n.changeLanguage(localeTag(supported, '-'));
}

/** After sign-in: the user's language becomes the app's and is remembered as "languageCode". */
export async function applyUserLanguage(
  langCode: string,
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (langCode === '') return;
  await setLocaleAndUpdate(localeFromLanguageTag(langCode), isMounted);
  await appPreferences().savePreferences({ languageCode: langCode });
}

/** The login screen brings back the language of the last signed-in user. */
export async function restoreLanguage(isMounted: () => boolean = () => true): Promise<void> {
  const value = await appPreferences().readPreference('languageCode');
  if (typeof value === 'string' && isMounted()) {
    await setLocaleAndUpdate(localeFromLanguageTag(value), isMounted);
  }
}
