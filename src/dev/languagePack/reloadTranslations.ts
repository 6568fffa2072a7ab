import {
  type AppLocale,
  getCurrentLocale,
  i18n,
  localeTag,
  setLocaleAndUpdate,
  supportedLocales,
} from '@core/i18n';

export type LocaleSwitch = (locale: AppLocale, isMounted: () => boolean) => Promise<void>;
export type TableReload = (locale: AppLocale) => Promise<void>;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The locale the detour goes through: a supported one of the other language. */
export function detourLocale(current: AppLocale): AppLocale {
  const language = current.languageCode === 'en' ? 'ko' : 'en';
  return (
    supportedLocales.find((locale) => locale.languageCode === language) ?? {
      languageCode: language,
    }
  );
}

const reloadTable: TableReload = (locale) => i18n.reloadResources([localeTag(locale, '-')]);

/**
 * Loads the current locale's translations again (a pack was installed or removed): the tables
 * are read anew and every screen rebuilds through a detour to another locale and back.
 */
export async function reloadTranslations(
  isMounted: () => boolean = () => true,
  switchLocale: LocaleSwitch = setLocaleAndUpdate,
  current: AppLocale = getCurrentLocale(),
  reload: TableReload = reloadTable,
): Promise<void> {
  await switchLocale(detourLocale(current), isMounted);
  await nextFrame();
  // A language already loaded is not read again by a switch alone.
  await reload(current);
  await switchLocale(current, isMounted);
}
