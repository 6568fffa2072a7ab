import { invalidate } from '@core/state/providers';
import type { Setter } from 'jotai';
import { courseLibraryCategoryListProvider } from './libraryProviders';

/** What a newly issued learning token must reload: data fetched for the previous user. */
export function invalidateLearningDataOnNewToken(set: Setter): void {
  invalidate(set, courseLibraryCategoryListProvider);
}
