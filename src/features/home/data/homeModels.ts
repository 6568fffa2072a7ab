// The four home lists of the learning web service. Read leniently: missing or null gives the
// default, any number is truncated for whole numbers, a value of the wrong kind fails the read.
import { bool, defineModel, int, list, type ModelType, model, text } from '@core/model';

/**
 * A field is read under its own name unless `key` gives another, so `isMain` comes from `ismain`.
 */
export const RecentProductResponse = defineModel('RecentProductResponse', {
  id: int(),
  category: text(),
  pid: int(),
  depth: int(),
  name: text(),
  path: text(),
  isMain: bool({ key: 'ismain' }),
  timeCreated: int({ key: 'timecreated' }),
  filePath: text({ key: 'filepath' }),
  timeSelected: int({ key: 'timeselected' }),
  thumbnailPath: text({ key: 'thumbnailpath' }),
});
/**
 * Type and model share one name, so a single import serves both as the reader and as the type.
 */
export type RecentProductResponse = ModelType<typeof RecentProductResponse>;

/**
 * Several numeric fields have a text partner under a `_text` key. The two are read independently,
 * so neither fills in for the other when it is missing. `deleted` is a whole number here, not a
 * flag.
 */
export const ZentraCoachItemResponse = defineModel('ZentraCoachItemResponse', {
  id: int(),
  gender: int(),
  ages: int(),
  purpose: int(),
  interest: list(int()),
  analysis: int(),
  salestalk: list(int()),
  genderText: text({ key: 'gender_text' }),
  agesText: text({ key: 'ages_text' }),
  purposeText: text({ key: 'purpose_text' }),
  interestText: list(text(), { key: 'interest_text' }),
  analysisText: text({ key: 'analysis_text' }),
  salestalkText: list(text(), { key: 'salestalk_text' }),
  image: text(),
  timeCreated: int({ key: 'timecreated' }),
  timeModified: int({ key: 'timemodified' }),
  deleted: int(),
  name: text(),
});
export type ZentraCoachItemResponse = ModelType<typeof ZentraCoachItemResponse>;

/**
 * The count is taken as sent and not compared with the list: `{ totalCount: 3 }` alone gives 3 and
 * an empty list. One element that is not an object fails the whole read.
 */
export const ZentraCoachResponse = defineModel('ZentraCoachResponse', {
  totalCount: int(),
  lists: list(model(ZentraCoachItemResponse)),
});
export type ZentraCoachResponse = ModelType<typeof ZentraCoachResponse>;

/**
 * `category` is read from `cate`, so a key named `category` in the answer is ignored: `{ cate: 4,
 * category: 9 }` gives 4.
 */
export const ZentraPickResponse = defineModel('ZentraPickResponse', {
  imageUrl: text({ key: 'imageurl' }),
  category: int({ key: 'cate' }),
  categoryName: text({ key: 'catename' }),
  id: int(),
  courseName: text({ key: 'coursename' }),
});
export type ZentraPickResponse = ModelType<typeof ZentraPickResponse>;

/**
 * `id` and `courseId` are separate fields. Truncation goes towards zero, so a completion rate of
 * -3.7 becomes -3, and the flags accept no numbers: `islock: 1` fails the read.
 */
export const ContinueLearningResponse = defineModel('ContinueLearningResponse', {
  id: int(),
  courseId: int({ key: 'courseid' }),
  rate: int(),
  introduce: text(),
  country: text(),
  courseCategory: int({ key: 'coursecategory' }),
  categoryPath: text({ key: 'categorypath' }),
  courseName: text({ key: 'coursename' }),
  completionRate: int({ key: 'completion_rate' }),
  completionRateText: text({ key: 'completion_rate_text' }),
  stateText: text({ key: 'state_text' }),
  isNew: bool({ key: 'new' }),
  image: text(),
  isLock: bool({ key: 'islock' }),
  isBookmarked: bool({ key: 'isbookmarked' }),
  className: text({ key: 'classname' }),
});
export type ContinueLearningResponse = ModelType<typeof ContinueLearningResponse>;
