// Three of the four home lists of the learning web service, per learning uid (the coach list
// is in coaches.ts). More entries than the home sections show, and one account (active01) whose
// lists are all empty.
import {
  categoryPath,
  demoCourses,
  libraryCategories,
  masterclassCourseId,
} from './learningCatalog';

/** The learning uid of active01: a new learner with nothing to continue or pick. */
export const emptyHomeUid = '1010';

/** The course the learners are part-way through, then ten more, with a made-up progress each. */
export const continueLearning = [
  { courseId: masterclassCourseId, rate: 29 },
  ...demoCourses.slice(0, 10).map((c, i) => ({ courseId: c.id, rate: (i * 17) % 100 })),
];

/** Fifteen picks: the courses, some twice under another product line. */
export const aiPicks = Array.from(
  { length: 15 },
  (_, i) => demoCourses[i % demoCourses.length],
).map((c, i) => ({ id: c?.id ?? 0, order: i }));

/** Six products, newest first. */
export const whatsNew = libraryCategories
  .filter((c) => c.depth === 4)
  .map((c, i) => ({ category: c, isMain: i === 0, timecreated: 1767225600 - i * 86400 }));

export { categoryPath };
