// Imported first by the entry module: what starts here runs before the rest of the app's code
// has been evaluated.
import { baseTranslationFile, fetchTranslationAssetEarly } from '@core/i18n/earlyTranslations';

fetchTranslationAssetEarly(baseTranslationFile);
