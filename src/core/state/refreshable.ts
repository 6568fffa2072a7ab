import type { WritableAtom } from 'jotai';

/** An atom that reloads when set without a value (`atomWithRefresh`). */
export type RefreshableAtom = WritableAtom<unknown, [], void>;
