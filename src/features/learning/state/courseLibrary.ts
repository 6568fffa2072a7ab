import { atomWithRefresh } from 'jotai/utils';

// Loaded at start and kept for the whole run; the learning tab fills it with the library's categories.
export const courseLibraryCategoryListProvider = atomWithRefresh(
  async (): Promise<readonly unknown[]> => [],
);
