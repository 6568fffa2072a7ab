// Coach records as the learning web service sends them. Every field may be missing: a missing
// key or null stays null, any number is cut to a whole one, and a value of another kind fails.
import {
  defineModel,
  list,
  type ModelType,
  model,
  optional,
  text,
  truncatedInt,
} from '@core/model';

/**
 * These helpers take no key, so the property name doubles as the JSON key. Fields whose key
 * differs, such as genderText, spell it out with the key option.
 */
const int = () => optional(truncatedInt());
const str = () => optional(text());
/**
 * Only the list as a whole may be missing. Its elements are not optional, so [1, "x"] fails the
 * entire reply instead of losing one entry.
 */
const ints = () => optional(list(truncatedInt()));

/**
 * The constant decodes and the type of the same name describes the result, so one import serves
 * both uses. Here "id" is the number that opens the detail, and the mapping stores it as auid.
 */
export const CoachInListResponse = defineModel('CoachInListResponse', {
  id: int(),
  aicoachid: int(),
  gender: int(),
  ages: int(),
  purpose: int(),
  interest: ints(),
  genderText: optional(text({ key: 'gender_text' })),
  agesText: optional(text({ key: 'ages_text' })),
  purposeText: optional(text({ key: 'purpose_text' })),
  interestText: optional(list(text(), { key: 'interest_text' })),
  image: str(),
  name: str(),
  profile: str(),
});
export type CoachInListResponse = ModelType<typeof CoachInListResponse>;

/**
 * The count and the list are decoded independently and never compared: a totalCount of 3 without
 * "lists" is valid and gives an empty coach list.
 */
export const CoachListResponse = defineModel('CoachListResponse', {
  totalCount: int(),
  lists: optional(list(model(CoachInListResponse))),
});
export type CoachListResponse = ModelType<typeof CoachListResponse>;

/**
 * Shared by the two models below, so a field added or changed here affects the coach detail and
 * the filed sales report alike.
 */
const recommendedFields = {
  id: int(),
  fullname: str(),
  cateid: int(),
  catename: str(),
  image: str(),
};

export const RecommendedContentResponse = defineModel(
  'RecommendedContentResponse',
  recommendedFields,
);
export type RecommendedContentResponse = ModelType<typeof RecommendedContentResponse>;

export const SalesReportRecommendedContentResponse = defineModel(
  'SalesReportRecommendedContentResponse',
  recommendedFields,
);
export type SalesReportRecommendedContentResponse = ModelType<
  typeof SalesReportRecommendedContentResponse
>;

/**
 * The salestalk, salestalk_flag and salestalk_text lists belong together by position. Decoding
 * accepts unequal lengths; the mapping then gives null talks. Unlike a list item, a detail has no
 * "profile" field.
 */
export const CoachDetailResponse = defineModel('CoachDetailResponse', {
  id: int(),
  auid: int(),
  gender: int(),
  ages: int(),
  purpose: int(),
  interest: ints(),
  genderText: optional(text({ key: 'gender_text' })),
  agesText: optional(text({ key: 'ages_text' })),
  purposeText: optional(text({ key: 'purpose_text' })),
  interestText: optional(list(text(), { key: 'interest_text' })),
  image: str(),
  name: str(),
  analysisText: optional(text({ key: 'analysis_text' })),
  salestalk: ints(),
  salesTalkFlag: optional(list(truncatedInt(), { key: 'salestalk_flag' })),
  salesTalkText: optional(list(text(), { key: 'salestalk_text' })),
  recommendedContents: optional(list(model(RecommendedContentResponse))),
});
export type CoachDetailResponse = ModelType<typeof CoachDetailResponse>;

/**
 * The repository reads neither number, so a reply without them still counts as a successful add.
 */
export const AddCoachResponse = defineModel('AddCoachResponse', { acid: int(), auid: int() });
export type AddCoachResponse = ModelType<typeof AddCoachResponse>;

/** "value" is the option's code as a text of digits; a JSON number there fails. */
export const CoachFormOptionResponse = defineModel('CoachFormOptionResponse', {
  value: str(),
  label: str(),
});
export type CoachFormOptionResponse = ModelType<typeof CoachFormOptionResponse>;

/**
 * Used for every section of both forms. A missing section stays null here and becomes an empty
 * list in the mapping.
 */
const options = () => optional(list(model(CoachFormOptionResponse)));

export const CoachFormResponse = defineModel('CoachFormResponse', {
  gender: options(),
  ages: options(),
  purpose: options(),
  interest: options(),
});
export type CoachFormResponse = ModelType<typeof CoachFormResponse>;

/**
 * The codes chosen from these six sections go back as the first six arguments of the add-report
 * call, in this same order.
 */
export const SalesReportFormResponse = defineModel('SalesReportFormResponse', {
  gender: options(),
  ages: options(),
  purpose: options(),
  budget: options(),
  tech: options(),
  sales: options(),
});
export type SalesReportFormResponse = ModelType<typeof SalesReportFormResponse>;

/**
 * Keeps as many courses as the reply holds; the limit of two is applied when the record is mapped.
 */
export const AddSalesReportResponse = defineModel('AddSalesReportResponse', {
  id: int(),
  recommendedContents: optional(list(model(SalesReportRecommendedContentResponse))),
});
export type AddSalesReportResponse = ModelType<typeof AddSalesReportResponse>;
