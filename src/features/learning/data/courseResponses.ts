// Course structure records as the learning web service sends them.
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

const strict = { strict: true } as const;
/**
 * Gives the truncating integer field the short name `int`; the entity models use the plain `int`
 * field of the same module instead.
 */
const int = truncatedInt;

export const CourseCompletionResponse = defineModel(
  'CourseCompletionResponse',
  { total: int(), completion: int() },
  strict,
);
export type CourseCompletionResponse = ModelType<typeof CourseCompletionResponse>;

/**
 * Flags such as `visible` and `isdownload` stay integers here; `courseModuleToEntity` turns them
 * into booleans.
 */
export const CourseModuleResponse = defineModel(
  'CourseModuleResponse',
  {
    id: int(),
    url: text(),
    name: text(),
    instance: int(),
    description: optional(text()),
    visible: int(),
    modicon: text(),
    modname: text(),
    modplural: text(),
    availability: optional(text()),
    indent: int(),
    display: int(),
    isdownload: int(),
    downloadurl: optional(text()),
  },
  strict,
);
export type CourseModuleResponse = ModelType<typeof CourseModuleResponse>;

export const CourseSectionResponse = defineModel(
  'CourseSectionResponse',
  {
    id: int(),
    name: text(),
    visible: int(),
    currentsection: int(),
    summary: text(),
    summaryformat: int(),
    // The one defaulted field: a section without modules has none.
    modules: list(model(CourseModuleResponse), { default: Object.freeze([]) }),
  },
  strict,
);
export type CourseSectionResponse = ModelType<typeof CourseSectionResponse>;

/**
 * The order of `sections` carries meaning, because `courseContentsToEntity` picks its two sections
 * by position. `lastcompletion` becomes the entity's `moduleIdToGoOnLoad`, and both may be absent.
 */
export const CourseContentsResponse = defineModel(
  'CourseContentsResponse',
  {
    name: text(),
    isbookmarked: bool(),
    lastcompletion: optional(int()),
    sections: list(model(CourseSectionResponse)),
  },
  strict,
);
/**
 * Type and value share one name; TypeScript keeps the two apart, so one import serves for decoding
 * and for annotations.
 */
export type CourseContentsResponse = ModelType<typeof CourseContentsResponse>;
