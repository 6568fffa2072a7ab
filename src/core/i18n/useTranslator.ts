// A translation function for components drawn by the hundred (list rows): react-i18next's
// `useTranslation` copies the instance's properties into a wrapper for every component that
// mounts, which a list pays for each row it brings in.
import type { i18n as I18n, TFunction } from 'i18next';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

const fixed = new WeakMap<I18n, { language: string; t: TFunction }>();

/** The instance's `t` for its language now; a new function once the language changes. */
function translatorOf(instance: I18n): TFunction {
  const known = fixed.get(instance);
  if (known !== undefined && known.language === instance.language) return known.t;
  const t = instance.t.bind(instance) as TFunction;
  fixed.set(instance, { language: instance.language, t });
  return t;
}

/**
 * `t` of the app's (or the nearest provider's) i18next instance, re-rendering the component when
 * the language changes, as `useTranslation()` does.
 */
export function useTranslator(): TFunction {
  const instance: I18n | undefined = useContext(I18nContext)?.i18n ?? getI18n();
  const subscribe = useCallback(
    (changed: () => void) => {
      instance?.on('languageChanged', changed);
      return () => instance?.off('languageChanged', changed);
    },
    [instance],
  );
  return useSyncExternalStore(subscribe, () =>
    instance === undefined ? untranslated : translatorOf(instance),
  );
}

// Before any instance is set up: the text given as the default, else the key.
const untranslated = ((key: string, options?: { defaultValue?: string }) =>
  options?.defaultValue ?? key) as unknown as TFunction;
