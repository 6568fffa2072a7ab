// Library, search and compare records as the learning web service sends them.
import {
  bool,
  defineModel,
  list,
  type ModelType,
  model,
  optional,
  text,
  truncatedInt,
} from '@core/model';

/**
 * Declares the shapes in which library, product, comparison and search data are read from replies.
 * Each model maps property names to field readers, and `key` gives the wire name where it differs
 * from the property. The TypeScript types are derived from the models, so a changed field changes
 * both together. Inner models are constants used while the outer ones are being built, so they
 * have to stay above the models that contain them. The same options object is passed to each
 * model.
 */
const strict = { strict: true } as const;
const int = truncatedInt;

/**
 * One entry of the library tree; the client asks for one `depth` at a time, and entries of depth 4
 * supply the ids for product pages. The new flag arrives as `newdata` here but as `new` in course
 * and search records.
 */
export const CourseLibraryCategoryResponse = defineModel(
  'CourseLibraryCategoryResponse',
  {
    id: int(),
    category: text(),
    pid: int(),
    depth: int(),
    name: text(),
    path: text(),
    filePath: optional(text({ key: 'filepath' })),
    thumbnailPath: optional(text({ key: 'thumbnailpath' })),
    completion: int(),
    isNew: bool({ key: 'newdata' }),
    learningState: text({ key: 'learning_state' }),
  },
  strict,
);
/**
 * Shares its name with the constant above, so the one name serves as a value for reading and as a
 * type in signatures. The other pairs below work the same way.
 */
export type CourseLibraryCategoryResponse = ModelType<typeof CourseLibraryCategoryResponse>;

/**
 * Each part may be absent, so code that shows an item has to cope with a missing name, text or
 * image.
 */
export const SpecificationItemResponse = defineModel(
  'SpecificationItemResponse',
  { name: optional(text()), intro: optional(text()), image: optional(text()) },
  strict,
);
export type SpecificationItemResponse = ModelType<typeof SpecificationItemResponse>;

/**
 * `items` is not optional here, unlike the list in `ProductSpecResponse`.
 */
export const TechSpecificationResponse = defineModel(
  'TechSpecificationResponse',
  { id: int(), items: list(model(SpecificationItemResponse)) },
  strict,
);
export type TechSpecificationResponse = ModelType<typeof TechSpecificationResponse>;

/**
 * Resembles a library category, but `id`, `pid` and `depth` are text here and integers there.
 * Comparing the two needs a conversion, since '12' and 12 are not equal under `===`.
 */
export const EcosystemProductResponse = defineModel(
  'EcosystemProductResponse',
  {
    id: text(),
    category: optional(text()),
    pid: optional(text()),
    depth: optional(text()),
    name: optional(text()),
    path: optional(text()),
    timecreated: optional(text()),
    filepath: optional(text()),
    thumbnailpath: optional(text()),
  },
  strict,
);
export type EcosystemProductResponse = ModelType<typeof EcosystemProductResponse>;

/**
 * Types are mixed: `id`, `enablecompletion` and `iscertcourse` are text, while `cert` and the
 * completion rate are integers and the bookmark flag is a boolean. A text flag such as '0' is
 * truthy in JavaScript, so it must be compared, not tested directly.
 */
export const CourseItemResponse = defineModel(
  'CourseItemResponse',
  {
    id: optional(text()),
    fullname: optional(text()),
    enablecompletion: optional(text()),
    iscertcourse: optional(text()),
    completionRate: optional(int({ key: 'completion_rate' })),
    cert: optional(int()),
    isNew: optional(bool({ key: 'new' })),
    image: optional(text()),
    isbookmarked: optional(bool()),
  },
  strict,
);
export type CourseItemResponse = ModelType<typeof CourseItemResponse>;

/**
 * Each field may be absent on its own, so a record that is present can still carry no course id.
 */
export const RecentCourseResponse = defineModel(
  'RecentCourseResponse',
  {
    courseId: optional(int()),
    name: optional(text()),
    total: optional(int()),
    completion: optional(int()),
  },
  strict,
);
export type RecentCourseResponse = ModelType<typeof RecentCourseResponse>;

/**
 * `categoryId` is the value the specification call takes, so an entry from the compare list leads
 * straight to a `CompareProductResponse`.
 */
export const CompareCategoryResponse = defineModel(
  'CompareCategoryResponse',
  { categoryId: int({ key: 'category_id' }), name: text() },
  strict,
);
export type CompareCategoryResponse = ModelType<typeof CompareCategoryResponse>;

/**
 * Only `id`, `name`, `coursecategory` and `recentCourse` are not optional. Rates, dates and
 * counters such as `rate`, `startdate` and `startnum` are text and need parsing before arithmetic
 * or comparison: as strings, '9' sorts after '10'. The four lists may be absent, which is distinct
 * from being empty, so readers need a fallback before taking a length.
 */
export const CourseLibraryContentsResponse = defineModel(
  'CourseLibraryContentsResponse',
  {
    id: int(),
    name: text(),
    coursecategory: text(),
    image: optional(text()),
    autoenrol: optional(text()),
    introduce: optional(text()),
    rate: optional(text()),
    startdate: optional(text()),
    enddate: optional(text()),
    completionUse: optional(text({ key: 'completion_use' })),
    completionStart: optional(text()),
    completionEnd: optional(text()),
    completionDday: optional(text({ key: 'completion_dday' })),
    certificate: optional(text()),
    certificateType: optional(text()),
    certno: optional(text()),
    datetype: optional(text()),
    startnum: optional(text()),
    padnum: optional(text()),
    visible: optional(text()),
    countryname: optional(text()),
    countrypath: optional(text()),
    categoryname: optional(text()),
    categorypath: optional(text()),
    deliveryMethod: optional(text()),
    allowedCountry: optional(text()),
    essential: optional(text()),
    status: optional(text()),
    preclass: optional(text()),
    distributionType: optional(text()),
    timecreated: optional(text()),
    timemodified: optional(text()),
    timeselected: optional(text()),
    ismain: optional(text()),
    usequickpdf: optional(bool()),
    quickpdf: optional(text()),
    techspec: optional(list(model(TechSpecificationResponse))),
    ecosystem: optional(list(model(EcosystemProductResponse))),
    compare: optional(list(model(CompareCategoryResponse))),
    linkedCourse: optional(list(model(CourseItemResponse), { key: 'linked_course' })),
    recentCourse: model(RecentCourseResponse, { key: 'recent_course' }),
  },
  strict,
);
export type CourseLibraryContentsResponse = ModelType<typeof CourseLibraryContentsResponse>;

/**
 * Differs from `SpecificationItemResponse` in having an id and a name that are not optional, and
 * in carrying no image.
 */
export const CompareSpecificationItemResponse = defineModel(
  'CompareSpecificationItemResponse',
  { id: int(), name: text(), intro: optional(text()) },
  strict,
);
export type CompareSpecificationItemResponse = ModelType<typeof CompareSpecificationItemResponse>;

/**
 * A group may come without `items`, so a side by side view cannot assume that each product has
 * rows for it.
 */
export const ProductSpecResponse = defineModel(
  'ProductSpecResponse',
  {
    id: int(),
    name: optional(text()),
    intro: optional(text()),
    items: optional(list(model(CompareSpecificationItemResponse))),
  },
  strict,
);
export type ProductSpecResponse = ModelType<typeof ProductSpecResponse>;

/**
 * The innermost rows sit three levels down: product, then `spec` group, then `items`. `spec` is
 * not optional, but the `items` of a group are.
 */
export const CompareProductResponse = defineModel(
  'CompareProductResponse',
  {
    categoryId: int({ key: 'category_id' }),
    name: text(),
    image: optional(text()),
    spec: list(model(ProductSpecResponse)),
  },
  strict,
);
export type CompareProductResponse = ModelType<typeof CompareProductResponse>;

/**
 * None of the fields is optional, in contrast to the product page record. The hit's `id` and its
 * `courseId` are separate numbers, so opening a course must use the latter. `courseCategory` is an
 * integer here, while the product page has its `coursecategory` as text.
 */
export const LearningSearchResultResponse = defineModel(
  'LearningSearchResultResponse',
  {
    id: int(),
    courseId: int({ key: 'courseid' }),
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
    classname: text(),
  },
  strict,
);
export type LearningSearchResultResponse = ModelType<typeof LearningSearchResultResponse>;
