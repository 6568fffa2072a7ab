// The course structure entities: completion counts and the two kept sections of a course.
import { bool, defineModel, int, list, type ModelType, model, optional, text } from '@core/model';
import type {
  CourseCompletionResponse,
  CourseContentsResponse,
  CourseModuleResponse,
  CourseSectionResponse,
} from '../courseResponses';

export const CourseCompletion = defineModel('CourseCompletion', {
  total: int(),
  completion: int(),
});
export type CourseCompletion = ModelType<typeof CourseCompletion>;

/**
 * Several names differ from the wire record (`modicon` becomes `modIcon`, `isdownload` becomes
 * `isDownload`), which is why the mapper lists the fields one by one instead of spreading the
 * record.
 */
export const CourseModule = defineModel('CourseModule', {
  id: int(),
  url: text(),
  name: text(),
  instance: int(),
  description: optional(text()),
  visible: bool(),
  modIcon: text(),
  modName: text(),
  modPlural: text(),
  availability: optional(text()),
  indent: int(),
  display: int(),
  isDownload: bool(),
  downloadUrl: optional(text()),
});
export type CourseModule = ModelType<typeof CourseModule>;

export const CourseSection = defineModel('CourseSection', {
  id: int(),
  name: text(),
  visible: bool(),
  currentSection: int(),
  summary: text(),
  summaryFormat: int(),
  modules: list(model(CourseModule)),
});
export type CourseSection = ModelType<typeof CourseSection>;

/**
 * Both sections are required fields, so an entity stands for a course that had at least two
 * sections.
 */
export const CourseContents = defineModel('CourseContents', {
  name: text(),
  isbookmarked: bool(),
  moduleIdToGoOnLoad: optional(int()),
  hidden: model(CourseSection),
  main: model(CourseSection),
});
export type CourseContents = ModelType<typeof CourseContents>;

export function courseCompletionToEntity(r: CourseCompletionResponse): CourseCompletion {
  return CourseCompletion.create({ total: r.total, completion: r.completion });
}

/**
 * A flag is true for exactly 1; 0 and 2 both read as false. Absent optional texts are passed on
 * unchanged, without a fallback.
 */
export function courseModuleToEntity(r: CourseModuleResponse): CourseModule {
  return CourseModule.create({
    id: r.id,
    url: r.url,
    name: r.name,
    instance: r.instance,
    description: r.description,
    visible: r.visible === 1,
    modIcon: r.modicon,
    modName: r.modname,
    modPlural: r.modplural,
    availability: r.availability,
    indent: r.indent,
    display: r.display,
    isDownload: r.isdownload === 1,
    downloadUrl: r.downloadurl,
  });
}

/**
 * Modules keep their wire order. `map` also hands over the index, which `courseModuleToEntity`
 * ignores; a second parameter added there would silently receive it.
 */
export function courseSectionToEntity(r: CourseSectionResponse): CourseSection {
  return CourseSection.create({
    id: r.id,
    name: r.name,
    visible: r.visible === 1,
    currentSection: r.currentsection,
    summary: r.summary,
    summaryFormat: r.summaryformat,
    modules: r.modules.map(courseModuleToEntity),
  });
}

/**
 * The first section is the hidden one, the second the main one; more are dropped. The repository
 * refuses a course with fewer than two before it maps one.
 */
export function courseContentsToEntity(r: CourseContentsResponse): CourseContents {
  // The cast only satisfies the compiler and checks nothing at run time. With a single section
  // `main` would be undefined, and `courseSectionToEntity` would throw on reading its `id`.
  // Sections with ids 1, 2 and 3 give hidden 1 and main 2.
  const [hidden, main] = r.sections as readonly [CourseSectionResponse, CourseSectionResponse];
  return CourseContents.create({
    name: r.name,
    isbookmarked: r.isbookmarked,
    moduleIdToGoOnLoad: r.lastcompletion,
    hidden: courseSectionToEntity(hidden),
    main: courseSectionToEntity(main),
  });
}
