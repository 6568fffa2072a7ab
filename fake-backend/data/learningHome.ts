// The four home lists of the learning web service, per learning uid. More entries than the home
// sections show, and one account (active01) whose lists are all empty.
import { categoryPath, demoCourses, libraryCategories } from './learningCatalog';

/** The learning uid of active01: a new learner with nothing to continue or pick. */
export const emptyHomeUid = '1010';

export const coachPersonas = [
  {
    id: 31,
    gender: 1,
    ages: 3,
    purpose: 2,
    interest: [1, 3],
    analysis: 2,
    salestalk: [4],
    name: 'Busy parent',
  },
  {
    id: 32,
    gender: 2,
    ages: 2,
    purpose: 1,
    interest: [2],
    analysis: 1,
    salestalk: [1, 2],
    name: 'Photo lover',
  },
  {
    id: 33,
    gender: 1,
    ages: 5,
    purpose: 3,
    interest: [4],
    analysis: 3,
    salestalk: [3],
    name: 'First smartphone',
  },
  {
    id: 34,
    gender: 2,
    ages: 4,
    purpose: 2,
    interest: [1, 2, 5],
    analysis: 2,
    salestalk: [2],
    name: 'Fitness fan',
  },
  {
    id: 35,
    gender: 1,
    ages: 1,
    purpose: 1,
    interest: [3],
    analysis: 1,
    salestalk: [1],
    name: 'Student gamer',
  },
];

const genders = ['', 'Male', 'Female'];
const ages = ['', '10s', '20s', '30s', '40s', '50s'];
const purposes = ['', 'Upgrade', 'Gift', 'Replacement'];
const interests = ['', 'Camera', 'Gaming', 'Battery', 'Design', 'Health'];
const analyses = ['', 'Price first', 'Feature first', 'Brand first'];
const talks = ['', 'Camera demo', 'Trade-in offer', 'Battery story', 'Family plan'];

export function coachItem(persona: (typeof coachPersonas)[number], image: string) {
  return {
    id: persona.id,
    gender: persona.gender,
    ages: persona.ages,
    purpose: persona.purpose,
    interest: persona.interest,
    analysis: persona.analysis,
    salestalk: persona.salestalk,
    gender_text: genders[persona.gender] ?? '',
    ages_text: ages[persona.ages] ?? '',
    purpose_text: purposes[persona.purpose] ?? '',
    interest_text: persona.interest.map((i) => interests[i] ?? ''),
    analysis_text: analyses[persona.analysis] ?? '',
    salestalk_text: persona.salestalk.map((i) => talks[i] ?? ''),
    image,
    timecreated: 1767225600 + persona.id,
    timemodified: 1767225600 + persona.id,
    deleted: 0,
    name: persona.name,
  };
}

/** Twelve courses to continue (two more than the home tab shows), with a made-up progress each. */
export const continueLearning = Array.from(
  { length: 12 },
  (_, i) => demoCourses[i % demoCourses.length],
).map((c, i) => ({
  courseId: c?.id ?? 0,
  rate: (i * 17) % 100,
}));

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
