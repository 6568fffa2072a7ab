import { onLearningTokenIssued } from '@core/http';
import type { AppStore, RefreshableAtom } from '@core/state';
import { coachTokenReloads } from '@features/coach';
import { learningTokenReloads } from '@features/learning';

// Each feature names what was fetched with a learning token; the app only composes the lists.
const reloadedOnNewToken: readonly RefreshableAtom[] = [
  ...learningTokenReloads,
  ...coachTokenReloads,
];

/** A newly issued learning token reloads what was fetched with the previous one. */
export function reloadLearningDataOnNewToken(store: AppStore): () => void {
  return onLearningTokenIssued(() => {
    for (const provider of reloadedOnNewToken) store.set(provider);
  });
}
