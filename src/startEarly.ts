// Imported first by the entry module: what starts here is asked for before any other start-up
// work, as soon as the entry chunk has run.
import { baseTranslationFile, fetchTranslationAssetEarly } from '@core/i18n/earlyTranslations';

queueMicrotask(() => fetchTranslationAssetEarly(baseTranslationFile));
