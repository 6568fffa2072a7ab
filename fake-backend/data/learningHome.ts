// Three of the four home lists of the learning web service, per learning uid (the coach list
// is in coaches.ts). More entries than the home sections show, and one account (empty01) whose
// lists are all empty.
import {
  categoryPath,
  demoCourses,
  libraryCategories,
  masterclassCourseId,
} from './learningCatalog';

/** The learning uid of empty01: a new learner with nothing to continue or pick. */
export const emptyHomeUid = '1010';

/** The course the learners are part-way through, then eleven more (two more than the home tab shows in all). */
export const continueLearning: readonly number[] = [
  masterclassCourseId,
  ...demoCourses.slice(0, 11).map((c) => c.id),
];

/** Eighteen picks (three more than the home tab shows): the courses, some twice. */
export const aiPicks = Array.from(
  { length: 18 },
  (_, i) => demoCourses[i % demoCourses.length],
).map((c, i) => ({ id: c?.id ?? 0, order: i }));

const products = libraryCategories.filter((c) => c.depth === 4);

/** Eight products, newest first (the home grid has room for six); the list starts over. */
export const whatsNew = Array.from({ length: 8 }, (_, i) => products[i % products.length])
  .filter((c) => c !== undefined)
  .map((c, i) => ({ category: c, isMain: i === 0, timecreated: 1767225600 - i * 86400 }));

export { categoryPath };
