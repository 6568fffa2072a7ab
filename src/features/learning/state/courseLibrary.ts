import { atomWithRefresh } from 'jotai/utils';

// Loaded at start and kept for the whole run; the learning tab fills it with the library's categories.
export const courseLibraryCategoryListProvider = atomWithRefresh(
  async (): Promise<readonly unknown[]> => [],
);

/** What the app reloads when a learning token is issued. */
export const learningTokenReloads = [courseLibraryCategoryListProvider];

/** What the app watches from start on, so that it is loaded and kept. */
export const learningPrefetched = [courseLibraryCategoryListProvider];
