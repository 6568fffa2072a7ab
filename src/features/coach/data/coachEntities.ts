// The coach feature's own values: coaches, their sales talks and recommended courses, and the
// choices and results of the two forms. Built only by the mappers below, never from JSON.
import {
  bool,
  deepHash,
  defineModel,
  type Field,
  list,
  ModelDecodeError,
  type ModelType,
  model,
  optional,
  text,
  truncatedInt,
} from '@core/model';
import type {
  AddSalesReportResponse,
  CoachDetailResponse,
  CoachFormOptionResponse,
  CoachFormResponse,
  CoachInListResponse,
  RecommendedContentResponse,
  SalesReportFormResponse,
  SalesReportRecommendedContentResponse,
} from './coachResponses';

/** Derived from a coach's purpose or first interest; `all` stands for every coach in the list. */
export const CoachCategory = {
  all: 'all',
  none: 'none',
  value: 'value',
  trust: 'trust',
  joy: 'joy',
  impact: 'impact',
  design: 'design',
  aesthetic: 'aesthetic',
  expert: 'expert',
  power: 'power',
  trends: 'trends',
} as const;
/**
 * The type shares its name with the constant and is the union of its values, so a member added to
 * the object widens the type by itself.
 */
export type CoachCategory = (typeof CoachCategory)[keyof typeof CoachCategory];

/** The user's rating of one sales talk. */
export const CoachSalesTalkFlag = {
  none: 'none',
  helpful: 'helpful',
  notHelpful: 'notHelpful',
} as const;
export type CoachSalesTalkFlag = (typeof CoachSalesTalkFlag)[keyof typeof CoachSalesTalkFlag];

/**
 * Gives the text a model field shows, so 'joy' becomes "CoachCategory.joy"; the encoded value
 * stays the bare 'joy'.
 */
export const coachCategoryText = (category: CoachCategory) => `CoachCategory.${category}`;
export const coachSalesTalkFlagText = (flag: CoachSalesTalkFlag) => `CoachSalesTalkFlag.${flag}`;

/** The wire code of a rating: 1 helpful, -1 not helpful, 0 none. */
export function salesTalkFlagCode(flag: CoachSalesTalkFlag): number {
  return flag === 'helpful' ? 1 : flag === 'notHelpful' ? -1 : 0;
}

/** 1 and -1 are ratings; every other code reads as no rating. */
export function salesTalkFlagFromCode(code: number): CoachSalesTalkFlag {
  // The three ratings survive a trip through both functions, but another code does not: 2 reads as
  // 'none' and would be written back as 0.
  return code === 1 ? 'helpful' : code === -1 ? 'notHelpful' : 'none';
}

/** A member of one of the enumerations above, shown in its "Type.member" form. */
function enumField<T extends string>(
  members: Readonly<Record<string, T>>,
  fallback: T,
  show: (value: T) => string,
): Field<T> {
  // Holds the values, since those are what gets encoded and decoded. A set also keeps inherited
  // object names such as "constructor" from passing as members.
  const known = new Set<string>(Object.values(members));
  return {
    kind: 'enum',
    key: undefined,
    secret: false,
    mayBeMissing: false,
    defaultValue: () => fallback,
    // Decoding is strict: an unknown string or a value of another type throws with the model and
    // path, and the fallback is not used in its place.
    decode: (raw, ctx) => {
      if (typeof raw === 'string' && known.has(raw)) return raw as T;
      throw new ModelDecodeError(ctx.model, ctx.path, 'expected a member of the enumeration');
    },
    encode: (value) => value,
    adopt: (value) => value,
    same: (a, b) => a === b,
    hashOf: deepHash,
    show,
  };
}

const categoryField = () => enumField(CoachCategory, 'none', coachCategoryText);
const flagField = () => enumField(CoachSalesTalkFlag, 'none', coachSalesTalkFlagText);
const int = truncatedInt;

export const CoachSalesTalk = defineModel('CoachSalesTalk', {
  index: int(),
  flag: flagField(),
  text: text(),
});
export type CoachSalesTalk = ModelType<typeof CoachSalesTalk>;

export const RecommendedContent = defineModel('RecommendedContent', {
  id: int(),
  fullname: text(),
  categoryId: int(),
  categoryName: text(),
  image: text(),
  completionRate: int(),
  stateText: text(),
  isNew: bool(),
});
export type RecommendedContent = ModelType<typeof RecommendedContent>;

/**
 * One shape serves both the list and the detail, and the null parts tell them apart: a list item
 * has null in the last three fields. In a detail only `salesTalks` can still be null. The two
 * categories are derived from `purpose` and `interest` by the mappers and stored beside them, so a
 * copy that changes a code must set its category too.
 */
export const Coach = defineModel('Coach', {
  id: int(),
  auid: int(),
  gender: int(),
  ages: int(),
  purpose: int(),
  interest: list(int()),
  genderText: text(),
  agesText: text(),
  purposeText: text(),
  interestText: list(text()),
  purposeCategory: categoryField(),
  interestCategory: categoryField(),
  image: text(),
  name: text(),
  profile: text(),
  customerAnalysis: optional(text()),
  salesTalks: optional(list(model(CoachSalesTalk))),
  recommendedContents: optional(list(model(RecommendedContent))),
});
export type Coach = ModelType<typeof Coach>;

export const CoachFormOption = defineModel('CoachFormOption', { value: int(), label: text() });
export type CoachFormOption = ModelType<typeof CoachFormOption>;

const optionList = () => list(model(CoachFormOption));

export const CoachForm = defineModel('CoachForm', {
  gender: optionList(),
  ages: optionList(),
  purpose: optionList(),
  interest: optionList(),
});
export type CoachForm = ModelType<typeof CoachForm>;

export const SalesReportForm = defineModel('SalesReportForm', {
  gender: optionList(),
  ages: optionList(),
  purpose: optionList(),
  budget: optionList(),
  tech: optionList(),
  sales: optionList(),
});
export type SalesReportForm = ModelType<typeof SalesReportForm>;

/**
 * The limit of two courses is kept by the mapper at the end, not by this model.
 */
export const AddSalesReport = defineModel('AddSalesReport', {
  id: int(),
  recommendedContents: list(model(RecommendedContent)),
});
export type AddSalesReport = ModelType<typeof AddSalesReport>;

// ---------------------------------------------------------------------------------------------
// From the wire.

const PURPOSE_CATEGORIES: Readonly<Record<number, CoachCategory>> = {
  1: 'aesthetic',
  2: 'power',
  3: 'trends',
  4: 'expert',
  5: 'design',
};

/**
 * Must not be merged with the purpose table: code 1 means 'aesthetic' as a purpose but 'value' as
 * an interest, and only 5 gives 'design' in both.
 */
const INTEREST_CATEGORIES: Readonly<Record<number, CoachCategory>> = {
  1: 'value',
  2: 'trust',
  3: 'joy',
  4: 'impact',
  5: 'design',
};

export function purposeCategoryFromCode(code: number): CoachCategory {
  // A code outside the table, such as 6, gives 'none', and so does the 0 that stands for a missing
  // purpose.
  return Object.hasOwn(PURPOSE_CATEGORIES, code) ? (PURPOSE_CATEGORIES[code] ?? 'none') : 'none';
}

/** Only the first interest counts. */
export function interestCategoryFromCodes(codes: readonly number[]): CoachCategory {
  // Later interests are not tried when the first is unknown: [9, 2] gives 'none' although 2 alone
  // would give 'trust'. An empty list gives 'none' as well.
  const first = codes[0];
  return first !== undefined && Object.hasOwn(INTEREST_CATEGORIES, first)
    ? (INTEREST_CATEGORIES[first] ?? 'none')
    : 'none';
}

/** The talks of a detail, or null when a list is missing or the three lengths differ. */
export function buildSalesTalks(
  indexes: readonly number[] | null,
  flags: readonly number[] | null,
  texts: readonly string[] | null,
): readonly CoachSalesTalk[] | null {
  if (indexes === null || flags === null || texts === null) return null;
  // The lists are joined by position, so a missing entry would pair ratings with the wrong texts.
  // Lengths 3, 3 and 2 therefore give null for the whole set, while three empty lists give an
  // empty set.
  if (indexes.length !== flags.length || indexes.length !== texts.length) return null;
  // Indexes [4, 7], flags [1, -1] and texts ['a', 'b'] become talk 4 'helpful' with 'a' and talk 7
  // 'notHelpful' with 'b'. The array is frozen, so a caller that wants to change a rating has to
  // build a new list.
  return Object.freeze(
    indexes.map((index, i) =>
      CoachSalesTalk.create({
        index,
        flag: salesTalkFlagFromCode(flags[i] ?? 0),
        text: texts[i] ?? '',
      }),
    ),
  );
}

/**
 * Null fields become 0 or empty text, so a card can be built from an incomplete reply and needs no
 * null checks of its own.
 */
export function recommendedContentFromResponse(
  response: RecommendedContentResponse | SalesReportRecommendedContentResponse,
): RecommendedContent {
  return RecommendedContent.create({
    id: response.id ?? 0,
    fullname: response.fullname ?? '',
    categoryId: response.cateid ?? 0,
    categoryName: response.catename ?? '',
    image: response.image ?? '',
    // No reply carries these; course cards read completion from the learning data.
    completionRate: 0,
    stateText: '',
    isNew: false,
  });
}

type CoachCommon = CoachInListResponse | CoachDetailResponse;

/**
 * The part both replies name alike. The ids and the profile are left to the callers, because the
 * two replies differ there.
 */
function commonFields(response: CoachCommon) {
  // Defaults are applied once, before use, so that the stored codes and the categories derived
  // from them come from the same values.
  const interest = response.interest ?? [];
  const purpose = response.purpose ?? 0;
  return {
    gender: response.gender ?? 0,
    ages: response.ages ?? 0,
    purpose,
    interest,
    genderText: response.genderText ?? '',
    agesText: response.agesText ?? '',
    purposeText: response.purposeText ?? '',
    interestText: response.interestText ?? [],
    purposeCategory: purposeCategoryFromCode(purpose),
    interestCategory: interestCategoryFromCodes(interest),
    image: response.image ?? '',
    name: response.name ?? '',
  };
}

/** In the list "id" is the coach's auid and "aicoachid" its id. */
export function coachFromListItem(response: CoachInListResponse): Coach {
  // The null parts say that a list item does not carry them, which keeps this case apart from a
  // detail whose analysis or course list is merely empty.
  return Coach.create({
    id: response.aicoachid ?? 1,
    auid: response.id ?? 0,
    ...commonFields(response),
    profile: response.profile ?? '',
    customerAnalysis: null,
    salesTalks: null,
    recommendedContents: null,
  });
}

/**
 * The detail sets an empty profile, so code that replaces a list item with its detail has to carry
 * the profile over itself. Missing courses become an empty list, whereas missing sales talks stay
 * null.
 */
export function coachFromDetail(response: CoachDetailResponse): Coach {
  return Coach.create({
    id: response.id ?? 0,
    auid: response.auid ?? 1,
    ...commonFields(response),
    profile: '',
    customerAnalysis: response.analysisText ?? '',
    salesTalks: buildSalesTalks(response.salestalk, response.salesTalkFlag, response.salesTalkText),
    recommendedContents: (response.recommendedContents ?? []).map(recommendedContentFromResponse),
  });
}

/**
 * Tested before `Number`, which is more generous: it would read "0x10" as 16, "1e3" as 1000 and
 * empty text as 0. Here "12", "+4" and "-3" pass and "1.5" does not.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The option's code from its text; missing or not a whole number gives 0. */
export function coachFormOptionFromResponse(response: CoachFormOptionResponse): CoachFormOption {
  // Trimming comes first because the pattern allows no spaces: " 7 " gives 7.
  const raw = (response.value ?? '0').trim();
  const parsed = WHOLE_NUMBER.test(raw) ? Number(raw) : 0;
  // A digit string too long to be held exactly as a number gives 0 instead of a rounded code.
  // Adding 0 turns the -0 that "-0" parses to into plain 0.
  return CoachFormOption.create({
    value: Number.isSafeInteger(parsed) ? parsed + 0 : 0,
    label: response.label ?? '',
  });
}

/**
 * A missing section becomes an empty choice list, so one absent section does not stop the rest of
 * the form from being built.
 */
const optionsOf = (section: readonly CoachFormOptionResponse[] | null) =>
  (section ?? []).map(coachFormOptionFromResponse);

export function coachFormFromResponse(response: CoachFormResponse): CoachForm {
  return CoachForm.create({
    gender: optionsOf(response.gender),
    ages: optionsOf(response.ages),
    purpose: optionsOf(response.purpose),
    interest: optionsOf(response.interest),
  });
}

export function salesReportFormFromResponse(response: SalesReportFormResponse): SalesReportForm {
  return SalesReportForm.create({
    gender: optionsOf(response.gender),
    ages: optionsOf(response.ages),
    purpose: optionsOf(response.purpose),
    budget: optionsOf(response.budget),
    tech: optionsOf(response.tech),
    sales: optionsOf(response.sales),
  });
}

/** A filed report shows at most two recommended courses. */
export function addSalesReportFromResponse(response: AddSalesReportResponse): AddSalesReport {
  // The cut comes before the mapping, so of courses a, b and c only a and b are converted, in the
  // reply's order. A missing list gives an empty one.
  return AddSalesReport.create({
    id: response.id ?? 0,
    recommendedContents: (response.recommendedContents ?? [])
      .slice(0, 2)
      .map(recommendedContentFromResponse),
  });
}
