/** A language with an optional script and country, as the translation layer uses it. */
export type AppLocale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

// The app's locales in order; the codes are the programme's own ("cz", "sr_SP").
const supportedTags = [
  'en',
  'en_CA',
  'fr_CA',
  'en_US',
  'fr_FR',
  'it_IT',
  'es_ES',
  'pt_PT',
  'pl_PL',
  'de_AT',
  'de_CH',
  'fr_CH',
  'it_CH',
  'en_CH',
  'bg_BG',
  'ro_RO',
  'cz_CZ',
  'sk_SK',
  'sq_AL',
  'bs_BA',
  'hr_HR',
  'mk_MK',
  'sr_SP',
  'sl_SI',
  'hu_HU',
  'et_EE',
  'lv_LV',
  'lt_LT',
  'el_GR',
  'el_CY',
  'sv_SE',
  'en_SE',
  'fi_FI',
  'nn_NO',
  'da_DK',
  'en_DK',
  'ru_RU',
  'az_AZ',
  'ka_GE',
  'kk_KZ',
  'ru_KZ',
  'ru_KG',
  'tg_TJ',
  'uz_UZ',
  'zh_CN',
  'zh_HK',
  'zh_TW',
  'id_ID',
  'th_TH',
  'my_MM',
  'km_KH',
  'lo_LA',
  'en_MY',
  'vi_VN',
  'en_SG',
  'en_PH',
  'en_NZ',
  'en_AU',
  'en_IN',
  'bn_BD',
  'en_LK',
  'en_NP',
  'pt_BR',
  'es_MX',
  'es_AR',
  'es_PA',
  'es_UY',
  'en_PR',
  'en_TT',
  'es_EC',
  'es_CR',
  'es_DO',
  'en_JM',
  'es_GT',
  'es_HN',
  'es_NI',
  'es_SV',
  'es_CL',
  'es_BO',
  'es_CO',
  'es_PE',
  'en_AE',
  'ar_AE',
  'en_BH',
  'ar_BH',
  'en_KW',
  'ar_KW',
  'en_OM',
  'ar_OM',
  'en_QA',
  'ar_QA',
  'ar_SA',
  'en_SA',
  'tr_TR',
  'ar_JO',
  'en_JO',
  'ar_IQ',
  'en_IQ',
  'en_LB',
  'ar_LB',
  'en_EG',
  'ar_EG',
  'en_MA',
  'ar_MA',
  'fr_TN',
  'ar_TN',
  'he_IL',
  'ar_PS',
  'en_PS',
  'en_KE',
  'en_TZ',
  'en_NG',
  'fr_SN',
  'en_GH',
  'fr_CM',
  'fr_CI',
  'ja_JP',
  'ko_KR',
] as const;

function splitTag(tag: string): AppLocale {
  const [languageCode = tag, countryCode] = tag.split('_');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

export const supportedLocales: readonly AppLocale[] = supportedTags.map(splitTag);
export const fallbackLocale: AppLocale = { languageCode: 'en' };

// Deprecated language subtags and their replacements in the IANA registry.
const deprecatedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguage(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

export function localesEqual(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** "en", or language and country joined by `separator` ("fr_CA", "fr-CA"). */
export function localeTag(locale: AppLocale, separator = '_'): string {
  return locale.countryCode
    ? `${locale.languageCode}${separator}${locale.countryCode}`
    : locale.languageCode;
}

/** The translation file of a locale: "en.json", "fr-CA.json". */
export function localeFileName(locale: AppLocale): string {
  return `${localeTag(locale, '-')}.json`;
}

export function findSupportedLocale(locale: AppLocale): AppLocale | undefined {
  return supportedLocales.find((candidate) => localesEqual(candidate, locale));
}

/** Parses "en_US", "en-US" or "zh-Hant-TW"; an unreadable tag becomes a language of the whole tag. */
export function localeFromLanguageTag(tag: string): AppLocale {
  const parts = tag.split(/[-_]/);
  const [language, ...rest] = parts;
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language) || rest.some((part) => part === '')) {
    return { languageCode: tag };
  }
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[a-zA-Z]{4}$/.test(part)) {
      scriptCode = part;
    } else if (countryCode === undefined && /^([a-zA-Z]{2}|\d{3})$/.test(part)) {
      countryCode = part;
    } else {
      return { languageCode: tag };
    }
  }
  const locale: { languageCode: string; scriptCode?: string; countryCode?: string } = {
    languageCode: canonicalLanguage(language),
  };
  if (scriptCode) locale.scriptCode = scriptCode;
  if (countryCode) locale.countryCode = countryCode;
  return locale;
}

/**
 * The start locale when none was saved: the first supported entry with the device's language
 * and, where the entry names one, its country; the plain "en" matches every English device.
 */
export function matchDeviceLocale(deviceTags: readonly string[]): AppLocale {
  for (const tag of deviceTags) {
    const device = localeFromLanguageTag(tag);
    const match = supportedLocales.find(
      (candidate) =>
        candidate.languageCode === device.languageCode &&
        (candidate.countryCode === undefined || candidate.countryCode === device.countryCode),
    );
    if (match) return match;
  }
  return fallbackLocale;
}
