// The library, search and compare entities and their mappings from the wire records.
import { bool, defineModel, int, list, type ModelType, model, optional, text } from '@core/model';
import type {
  CompareCategoryResponse,
  CompareProductResponse,
  CompareSpecificationItemResponse,
  CourseItemResponse,
  CourseLibraryCategoryResponse,
  CourseLibraryContentsResponse,
  EcosystemProductResponse,
  LearningSearchResultResponse,
  ProductSpecResponse,
  RecentCourseResponse,
  SpecificationItemResponse,
  TechSpecificationResponse,
} from '../libraryResponses';
import { plainList } from './fields';

// The five plain records compare by identity: class instances, not models.

export class SpecificationItem {
  constructor(
    readonly name: string,
    readonly intro: string,
    readonly image: string,
  ) {
    // The fields are all strings, so this shallow freeze makes the whole object immutable.
    Object.freeze(this);
  }
}

export class TechSpecification {
  readonly items: readonly SpecificationItem[];
  /**
   * Copies the list before freezing it, so the caller's array stays changeable and later edits to
   * it do not reach this object. The object itself is frozen last, since assigning `items` after
   * that would throw.
   */
  constructor(items: readonly SpecificationItem[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

export class EcosystemProduct {
  constructor(
    readonly name: string,
    readonly thumbnailPath: string,
  ) {
    Object.freeze(this);
  }
}

export class CompareCategory {
  constructor(
    readonly name: string,
    readonly categoryId: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * The two certificate flags are separate facts from separate wire fields, `iscertcourse` and
 * `cert`; neither is derived from the other.
 */
export class CourseItem {
  constructor(
    readonly id: string,
    readonly fullname: string,
    readonly isCertCourse: boolean,
    readonly completionRate: number,
    readonly hasCert: boolean,
    readonly isNew: boolean,
    readonly image: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * `courseLibraryCategoryToEntity` spreads the record straight into this model, so a field renamed
 * here needs the same name in the response model.
 */
export const CourseLibraryCategory = defineModel('CourseLibraryCategory', {
  id: int(),
  category: text(),
  pid: int(),
  depth: int(),
  name: text(),
  path: text(),
  filePath: optional(text()),
  thumbnailPath: optional(text()),
  completion: int(),
  isNew: bool(),
  learningState: text(),
});
export type CourseLibraryCategory = ModelType<typeof CourseLibraryCategory>;

export const RecentCourse = defineModel('RecentCourse', {
  courseId: int(),
  name: text(),
  total: int(),
  completion: int(),
});
export type RecentCourse = ModelType<typeof RecentCourse>;

/**
 * Counts, dates and flags mostly stay text as the service sends them; `coursecategory` is the one
 * that the mapper parses. The four `plainList` fields compare their elements by identity, so
 * mapping one record twice gives lists that differ unless they are empty.
 */
export const CourseLibraryContents = defineModel('CourseLibraryContents', {
  id: int(),
  name: text(),
  coursecategory: int(),
  image: text(),
  autoenrol: text(),
  introduce: text(),
  rate: text(),
  startdate: text(),
  enddate: text(),
  completionUse: text(),
  completionStart: text(),
  completionEnd: text(),
  completionDday: text(),
  certificate: text(),
  certificateType: text(),
  certno: text(),
  datetype: text(),
  startnum: text(),
  padnum: text(),
  visible: text(),
  countryname: text(),
  countrypath: text(),
  categoryname: text(),
  categorypath: text(),
  deliveryMethod: text(),
  allowedCountry: text(),
  essential: text(),
  status: text(),
  preclass: text(),
  distributionType: text(),
  timecreated: text(),
  timemodified: text(),
  timeselected: text(),
  ismain: text(),
  usequickpdf: bool(),
  quickpdf: text(),
  techspec: plainList<TechSpecification>(),
  ecosystem: plainList<EcosystemProduct>(),
  compare: plainList<CompareCategory>(),
  linkedCourse: plainList<CourseItem>(),
  recentCourse: model(RecentCourse),
});
export type CourseLibraryContents = ModelType<typeof CourseLibraryContents>;

/**
 * Has the same fields as `ProductSpec` apart from the nested `items`, which keeps the comparison
 * at two levels.
 */
export const ProductSpecItem = defineModel('ProductSpecItem', {
  id: int(),
  dataid: optional(int()),
  name: text(),
  image: optional(text()),
  intro: text(),
});
export type ProductSpecItem = ModelType<typeof ProductSpecItem>;

export const ProductSpec = defineModel('ProductSpec', {
  id: int(),
  dataid: optional(int()),
  name: text(),
  image: optional(text()),
  intro: text(),
  items: list(model(ProductSpecItem)),
});
export type ProductSpec = ModelType<typeof ProductSpec>;

export const ProductCompareData = defineModel('ProductCompareData', {
  categoryId: int(),
  name: text(),
  image: text(),
  spec: list(model(ProductSpec)),
});
export type ProductCompareData = ModelType<typeof ProductCompareData>;

export const LearningSearchResult = defineModel('LearningSearchResult', {
  id: int(),
  courseId: int(),
  introduce: text(),
  country: text(),
  courseCategory: int(),
  categoryPath: text(),
  courseName: text(),
  completionRate: int(),
  completionRateText: text(),
  stateText: text(),
  isNew: bool(),
  image: text(),
  isLock: bool(),
  isBookmarked: bool(),
  classname: text(),
});
export type LearningSearchResult = ModelType<typeof LearningSearchResult>;

/** A copy with some fields changed (the search screen flips `isBookmarked`). */
export function copyLearningSearchResult(
  value: LearningSearchResult,
  changes: Partial<LearningSearchResult>,
): LearningSearchResult {
  // `value` itself is left as it is; callers have to store the returned copy.
  return LearningSearchResult.copyWith(value, changes);
}

export function courseLibraryCategoryToEntity(
  r: CourseLibraryCategoryResponse,
): CourseLibraryCategory {
  // Works by matching field names, with no fallbacks: absent paths stay absent.
  return CourseLibraryCategory.create({ ...r });
}

/**
 * Absent texts become empty, so users of the class need no null checks.
 */
export function specificationItemToEntity(r: SpecificationItemResponse): SpecificationItem {
  return new SpecificationItem(r.name ?? '', r.intro ?? '', r.image ?? '');
}

export function techSpecificationToEntity(r: TechSpecificationResponse): TechSpecification {
  // The constructor copies this array again and freezes the copy.
  return new TechSpecification(r.items.map(specificationItemToEntity));
}

export function ecosystemProductToEntity(r: EcosystemProductResponse): EcosystemProduct {
  return new EcosystemProduct(r.name ?? '', r.thumbnailpath ?? '');
}

export function compareCategoryToEntity(r: CompareCategoryResponse): CompareCategory {
  return new CompareCategory(r.name, r.categoryId);
}

/**
 * `iscertcourse` arrives as text and `cert` as a number, so each is compared strictly with its own
 * form of 1: 'true' gives false, and so does a `cert` of 2. An entirely empty record still yields
 * an item, with a completion rate of 0.
 */
export function courseItemToEntity(r: CourseItemResponse): CourseItem {
  return new CourseItem(
    r.id ?? '',
    r.fullname ?? '',
    r.iscertcourse === '1',
    r.completionRate ?? 0,
    r.cert === 1,
    r.isNew ?? false,
    r.image ?? '',
  );
}

/**
 * A record without any fields gives course id 0 and zero counts, so a missing recent course looks
 * like one with id 0.
 */
export function recentCourseToEntity(r: RecentCourseResponse): RecentCourse {
  return RecentCourse.create({
    courseId: r.courseId ?? 0,
    name: r.name ?? '',
    total: r.total ?? 0,
    completion: r.completion ?? 0,
  });
}

/** The text as a base-10 integer, sign allowed, white space around it ignored. */
function parseIntText(value: string, field: string): number {
  const trimmed = value.trim();
  // `Number.parseInt` stops at the first character it cannot use and would read "12a" as 12, so
  // the whole trimmed text must match first. " 12 " gives 12 and "-3" gives -3; an empty text, "x"
  // and "1.5" fail.
  if (!/^[+-]?\d+$/.test(trimmed)) {
    // Quotes the text before trimming, so stray white space remains visible in the message.
    throw new SyntaxError(`Invalid ${field}: "${value}" is not an integer`);
  }
  return Number.parseInt(trimmed, 10);
}

/**
 * The text fields that share one defaulting rule. `as const` keeps the literal names, which lets
 * the loop index the record by type. A new text field of the entity that may be absent on the wire
 * belongs here as well, because the cast in the mapper hides an omission from the compiler.
 */
const contentTextFields = [
  'image',
  'autoenrol',
  'introduce',
  'rate',
  'startdate',
  'enddate',
  'completionUse',
  'completionStart',
  'completionEnd',
  'completionDday',
  'certificate',
  'certificateType',
  'certno',
  'datetype',
  'startnum',
  'padnum',
  'visible',
  'countryname',
  'countrypath',
  'categoryname',
  'categorypath',
  'deliveryMethod',
  'allowedCountry',
  'essential',
  'status',
  'preclass',
  'distributionType',
  'timecreated',
  'timemodified',
  'timeselected',
  'ismain',
  'quickpdf',
] as const;

/** Fails with a `SyntaxError` when "coursecategory" is not an integer text. */
export function courseLibraryContentsToEntity(
  r: CourseLibraryContentsResponse,
): CourseLibraryContents {
  // Typed as partial because it starts empty; the loop below then sets every listed field.
  const texts: Partial<Record<(typeof contentTextFields)[number], string>> = {};
  for (const field of contentTextFields) {
    // The day count is the one text whose default is not empty.
    texts[field] = r[field] ?? (field === 'completionDday' ? '0' : '');
  }
  // An unusable category throws while this object is being built, so no partly filled entity comes
  // out. Absent lists turn into empty ones. The cast is needed because `texts` is typed as
  // partial, and it also means the compiler does not report a field left out here.
  return CourseLibraryContents.create({
    id: r.id,
    name: r.name,
    coursecategory: parseIntText(r.coursecategory, 'coursecategory'),
    ...texts,
    usequickpdf: r.usequickpdf ?? false,
    techspec: Object.freeze((r.techspec ?? []).map(techSpecificationToEntity)),
    ecosystem: Object.freeze((r.ecosystem ?? []).map(ecosystemProductToEntity)),
    compare: Object.freeze((r.compare ?? []).map(compareCategoryToEntity)),
    linkedCourse: Object.freeze((r.linkedCourse ?? []).map(courseItemToEntity)),
    recentCourse: recentCourseToEntity(r.recentCourse),
  } as Partial<CourseLibraryContents>);
}

/**
 * `dataid` and `image` are set to null for every item, whatever the record holds; the same goes
 * for the spec around it.
 */
export function compareSpecificationItemToEntity(
  r: CompareSpecificationItemResponse,
): ProductSpecItem {
  return ProductSpecItem.create({
    id: r.id,
    dataid: null,
    name: r.name,
    image: null,
    intro: r.intro ?? '',
  });
}

/**
 * A spec without `items` and one with an empty list both end up with an empty list.
 */
export function productSpecToEntity(r: ProductSpecResponse): ProductSpec {
  return ProductSpec.create({
    id: r.id,
    dataid: null,
    name: r.name ?? '',
    image: null,
    intro: r.intro ?? '',
    items: (r.items ?? []).map(compareSpecificationItemToEntity),
  });
}

/**
 * `spec` has no fallback, unlike the image: the response model has to deliver a list, even if an
 * empty one.
 */
export function compareProductToEntity(r: CompareProductResponse): ProductCompareData {
  return ProductCompareData.create({
    categoryId: r.categoryId,
    name: r.name,
    image: r.image ?? '',
    spec: r.spec.map(productSpecToEntity),
  });
}

export function learningSearchResultToEntity(
  r: LearningSearchResultResponse,
): LearningSearchResult {
  // Copies by field name, so the response model must already use the entity's names and types.
  return LearningSearchResult.create({ ...r });
}
