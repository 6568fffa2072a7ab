// The type of a provider that reloads on demand, such as those a new learning token reloads.
import type { WritableAtom } from 'jotai';

/** An atom that reloads when set without a value (`atomWithRefresh`). */
export type RefreshableAtom = WritableAtom<unknown, [], void>;
