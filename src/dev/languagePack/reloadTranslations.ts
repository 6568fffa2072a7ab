import { type AppLocale, getCurrentLocale, setLocaleAndUpdate } from '../../core/i18n';

export type LocaleSwitch = (locale: AppLocale, isMounted: () => boolean) => Promise<void>;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Loads the current locale's translations again (a pack was installed or removed): a detour
 * through another locale makes the loader read the files anew.
 */
export async function reloadTranslations(
  isMounted: () => boolean = () => true,
  switchLocale: LocaleSwitch = setLocaleAndUpdate,
  current: AppLocale = getCurrentLocale(),
): Promise<void> {
  const detour: AppLocale =
    current.languageCode === 'en' ? { languageCode: 'ko' } : { languageCode: 'en' };
  await switchLocale(detour, isMounted);
  await nextFrame();
  await switchLocale(current, isMounted);
}
