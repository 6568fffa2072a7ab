import { onLearningTokenIssued } from '../../core/http';
import type { AppStore } from '../../core/state';
import {
  coachFormProvider,
  coachListProvider,
  salesReportFormProvider,
} from '../../features/coach';
import { courseLibraryCategoryListProvider } from '../../features/learning';

/** A newly issued learning token reloads what was fetched with the previous one. */
export function reloadLearningDataOnNewToken(store: AppStore): () => void {
  return onLearningTokenIssued(() => {
    store.set(courseLibraryCategoryListProvider);
    store.set(coachListProvider);
    store.set(coachFormProvider);
    store.set(salesReportFormProvider);
  });
}
