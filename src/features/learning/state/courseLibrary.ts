import { atom } from 'jotai';
import { courseLibraryCategoryListProvider } from './libraryProviders';
import { invalidateLearningDataOnNewToken } from './tokenReload';

const reloadLearningData = atom(null, (_get, set) => invalidateLearningDataOnNewToken(set));

/** What the app reloads when a learning token is issued. */
export const learningTokenReloads = [reloadLearningData];

/** What the app watches from start on, so that it is loaded and kept. */
export const learningPrefetched = [courseLibraryCategoryListProvider];
