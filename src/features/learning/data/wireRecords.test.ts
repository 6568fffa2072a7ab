/*
 * Pins down how the wire records decode, write, compare and print. Valid sample objects come
 * first, and many cases spread one of them and change a single value, so a result can be traced to
 * that value. The first group covers refused input, then numeric truncation and absent values; the
 * second covers the round trip to JSON, equality with hashing, and the text form. The samples are
 * shared by the tests, so changing a value in one can alter expectations far below it.
 */
import { NetworkException } from '@core/http';
import { ModelDecodeError } from '@core/model';
import { describe, expect, it } from 'vitest';
import {
  CompareCategoryResponse,
  CourseCompletionResponse,
  CourseContentsResponse,
  CourseLibraryCategoryResponse,
  CourseLibraryContentsResponse,
  CourseModuleResponse,
  CourseSectionResponse,
  LearningSearchResultResponse,
  ModuleFaqResponse,
  ModuleImageHotspotCoordinateResponse,
  ModuleImageResponse,
  ModuleQuizQuestionAnswerResponse,
  ModuleQuizResponse,
  ModuleSpecResponse,
  ModuleSubtitleResponse,
  ModuleSurveyResponse,
  ProductSpecResponse,
} from './index';

/**
 * Holds every wire key of the record in its declared order, because the round-trip test compares
 * the written keys with this object's keys, order included. A new field in the model needs its key
 * here at the same position.
 */
const category = {
  id: 1,
  category: '1',
  pid: 0,
  depth: 1,
  name: 'Phones',
  path: '1',
  filepath: 'f.svg',
  thumbnailpath: 't.svg',
  completion: 40,
  newdata: true,
  learning_state: 'start',
};

/**
 * Nested in the section sample and so in the contents too; breaking this object would break the
 * cases for all three records.
 */
const moduleJson = {
  id: 5001,
  url: 'u',
  name: 'Intro',
  instance: 701,
  description: 'd',
  visible: 1,
  modicon: 'i',
  modname: 'kvtext',
  modplural: 'kvtexts',
  availability: null,
  indent: 0,
  display: 0,
  isdownload: 0,
  downloadurl: null,
};

const section = {
  id: 10,
  name: 'Lessons',
  visible: 1,
  currentsection: 1,
  summary: '',
  summaryformat: 1,
  modules: [moduleJson],
};

const contents = { name: 'C', isbookmarked: false, lastcompletion: 12.0, sections: [section] };

/**
 * The rate of 66.7 is deliberately not whole: the truncation case expects 66, where rounding would
 * give 67.
 */
const searchHit = {
  id: 1,
  courseid: 101,
  introduce: 'i',
  country: 'KR',
  coursecategory: 1111,
  categorypath: '10/11',
  coursename: 'X10',
  completion_rate: 66.7,
  completion_rate_text: '66%',
  state_text: 'In progress',
  new: false,
  image: 'img',
  islock: false,
  isbookmarked: true,
  classname: 'X10',
};

/**
 * Leaves out timecheckstate, which is optional, and carries a fractional sumgrades for the case
 * that expects 7.
 */
const attempt = {
  id: 1,
  quiz: 2,
  userid: 3,
  attempt: 1,
  uniqueid: 9,
  layout: '1,0',
  currentpage: 0,
  preview: 0,
  state: 'inprogress',
  timestart: 1,
  timefinish: 0,
  timemodified: 1,
  timemodifiedoffline: 0,
  sumgrades: 7.5,
};

/**
 * The keys finishedattempt and leadtime are left out, so each use of this sample also shows that a
 * quiz decodes without them.
 */
const quiz = {
  id: 2,
  course: 101,
  coursemodule: 5006,
  name: 'Q',
  intro: '',
  introformat: 1,
  hasquestions: 1,
  questions: [],
  attempt,
};

/**
 * Has no isfinished, and its question has no answer, since both are optional. The joined choices
 * are there to prove that decoding does not split them.
 */
const survey = {
  id: 4,
  courseid: 103,
  name: 'S',
  intro: 'i',
  anonymous: 1,
  multiple_submit: 0,
  site_after_submit: '',
  page_after_submit: '',
  timeopen: 0,
  timeclose: 0,
  questions: [{ id: 1, name: 'n', qtype: 'multichoice-r', itemnumber: 1, choices: 'a|b|c' }],
};

/**
 * The least a case needs from a model, which lets one table mix records of different types.
 */
type Reader = { fromJson(json: unknown): unknown };
/**
 * Delays decoding until the returned function is called, so toThrow can catch the error instead of
 * the test body.
 */
const readOf = (of: Reader, json: unknown) => () => of.fromJson(json);

describe('wire records refuse what does not fit', () => {
  // Each row is a title, the model and the refused JSON. Setting a key to undefined in a spread
  // stands for a missing key. The id 2 ** 53 + 2 is a whole number that a double holds exactly,
  // but it lies above the largest safe integer, 2 ** 53 - 1, so it is refused for its range and
  // not for its form.
  it.each<[string, Reader, unknown]>([
    ['a missing required key', CourseLibraryCategoryResponse, { ...category, name: undefined }],
    ['a required null', CourseCompletionResponse, { total: 1, completion: null }],
    ['a number as a flag', CourseLibraryCategoryResponse, { ...category, newdata: 0 }],
    [
      'a numeric text as an integer',
      ModuleSubtitleResponse,
      { id: '12', course: 1, name: 'n', showtitle: 1 },
    ],
    [
      'a number as a text',
      CourseLibraryContentsResponse,
      { id: 1, name: 'n', coursecategory: '1', visible: 1, recent_course: {} },
    ],
    [
      'an id beyond the safe range',
      CourseLibraryCategoryResponse,
      { ...category, id: 2 ** 53 + 2 },
    ],
    [
      'library contents without a recent course',
      CourseLibraryContentsResponse,
      { id: 1, name: 'n', coursecategory: '1' },
    ],
    [
      'an ecosystem id as a number',
      CourseLibraryContentsResponse,
      { id: 1, name: 'n', coursecategory: '1', recent_course: {}, ecosystem: [{ id: 5 }] },
    ],
    ['modules given as an object', CourseSectionResponse, { ...section, modules: {} }],
    [
      'one bad module deep in the contents',
      CourseContentsResponse,
      { ...contents, sections: [section, { ...section, modules: [{ ...moduleJson, url: 3 }] }] },
    ],
    ['a flag given as 1', CourseContentsResponse, { ...contents, isbookmarked: 1 }],
    [
      'a search hit without classname',
      LearningSearchResultResponse,
      { ...searchHit, classname: undefined },
    ],
    [
      'a null image address',
      ModuleImageResponse,
      { id: 1, course: 1, name: 'n', url: ['a', null], showtitle: 1 },
    ],
    [
      'a text among FAQ items',
      ModuleFaqResponse,
      { id: 1, course: 1, name: 'n', showtitle: 1, items: ['x'] },
    ],
    [
      'a compare item without name',
      ModuleSpecResponse,
      { id: 1, course: 1, showtitle: 1, compares: [{ items: [{ content: 'c' }] }] },
    ],
    [
      'a fraction sent as text',
      ModuleQuizQuestionAnswerResponse,
      { id: 1, question: 1, answer: 'a', fraction: '1', feedback: '' },
    ],
    ['a quiz with a null attempt', ModuleQuizResponse, { ...quiz, attempt: null }],
    ['finishedattempt as 1', ModuleQuizResponse, { ...quiz, finishedattempt: 1 }],
    ['a survey without intro', ModuleSurveyResponse, { ...survey, intro: undefined }],
    ['a list in place of an object', CourseCompletionResponse, []],
  ])('fails on %s, with a decoding error that is no network failure', (_case, of, json) => {
    const read = readOf(of, json);
    expect(read).toThrow(ModelDecodeError);
    // Decodes a second time to get hold of the error itself. If nothing were thrown the catch
    // block would be skipped, but the expectation above has already failed in that case.
    try {
      read();
    } catch (error) {
      expect(error).not.toBeInstanceOf(NetworkException);
    }
  });

  // Each row is a title, a function that decodes and picks one value, and the expected value.
  // Decoding inside the function means a throw fails only its own case, not the building of the
  // table. The fraction case shows the edge: 0.9999 is cut to 0, so it does not count as 1.
  it.each<[string, () => unknown, unknown]>([
    [
      'truncates toward zero',
      () => LearningSearchResultResponse.fromJson(searchHit).completionRate,
      66,
    ],
    [
      'truncates negatives toward zero',
      () =>
        ModuleSubtitleResponse.fromJson({ id: 1, course: 12.9, name: 'n', showtitle: -1.5 })
          .showtitle,
      -1,
    ],
    [
      'reads a whole real as an integer',
      () => CourseContentsResponse.fromJson(contents).lastcompletion,
      12,
    ],
    [
      'reads a module visible 1.5 as 1',
      () => CourseModuleResponse.fromJson({ ...moduleJson, visible: 1.5 }).visible,
      1,
    ],
    [
      'reads a fraction of 0.9999 as 0',
      () =>
        ModuleQuizQuestionAnswerResponse.fromJson({
          id: 1,
          question: 1,
          answer: 'a',
          fraction: 0.9999,
          feedback: '',
        }).fraction,
      0,
    ],
    ['reads sumgrades 7.5 as 7', () => ModuleQuizResponse.fromJson(quiz).attempt.sumgrades, 7],
    [
      'reads optional keys absent as null',
      () =>
        CourseLibraryCategoryResponse.fromJson({
          ...category,
          filepath: undefined,
          thumbnailpath: null,
        }).filePath,
      null,
    ],
    [
      'reads an empty recent course',
      () =>
        CourseLibraryContentsResponse.fromJson({
          id: 1,
          name: 'n',
          coursecategory: '1',
          recent_course: {},
        }).recentCourse.courseId,
      null,
    ],
    [
      'reads a section without modules as none',
      () => CourseSectionResponse.fromJson({ ...section, modules: null }).modules,
      [],
    ],
    [
      'keeps absent lists apart from empty ones',
      () => ProductSpecResponse.fromJson({ id: 1 }).items,
      null,
    ],
    [
      'keeps joined survey choices whole',
      () => ModuleSurveyResponse.fromJson(survey).questions[0]?.choices,
      'a|b|c',
    ],
    [
      'reads a hotspot x of 120 as a real',
      () =>
        ModuleImageHotspotCoordinateResponse.fromJson({
          id: 1,
          userid: 1,
          kvimghotspotid: 1,
          x: 120,
          y: 5.5,
          description: 'd',
        }).x,
      120,
    ],
  ])('%s', (_case, read, expected) => {
    // Deep equality is needed for the row that expects an empty list, as toBe would compare array
    // identity. It still tells null from undefined, so absent values must really read as null.
    expect(read()).toEqual(expected);
  });

  it('hands out read-only lists', () => {
    // The cast drops the read-only type so that push compiles; the test is about the run-time
    // guard, not the compiler's.
    const sections = CourseContentsResponse.fromJson(contents).sections as unknown[];
    expect(() => sections.push(1)).toThrow(TypeError);
  });
});

describe('wire records written, compared and shown', () => {
  it('writes every key under its wire name, absent values as null, and reads back equal', () => {
    const read = CourseLibraryCategoryResponse.fromJson({ ...category, filepath: undefined });
    const written = CourseLibraryCategoryResponse.toJson(read);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(written)).toEqual(Object.keys(category));
    // The absent filepath is written as an explicit null instead of being left out.
    expect(written.filepath).toBeNull();
    expect(
      CourseLibraryCategoryResponse.equals(CourseLibraryCategoryResponse.fromJson(written), read),
    ).toBe(true);
    // Gives only four keys, so nearly everything written back below comes from absent fields.
    const library = CourseLibraryContentsResponse.fromJson({
      id: 1,
      name: 'n',
      coursecategory: '1',
      recent_course: {},
    });
    const libraryJson = CourseLibraryContentsResponse.toJson(library);
    // Counts all keys of the record, not the four supplied; adding or removing a model field
    // changes this number.
    expect(Object.keys(libraryJson)).toHaveLength(41);
    expect(libraryJson.techspec).toBeNull();
  });

  // Each row is a title, the expected equality, a function giving two JSON values, and the model.
  // The parameters are typed never because each model's equals accepts only its own record type,
  // and a function taking a specific type is assignable to one taking never.
  it.each<
    [
      string,
      boolean,
      () => [unknown, unknown],
      Reader & { equals(a: never, b: never): boolean; hash(a: never): number },
    ]
  >([
    [
      'an absent list differs from an empty one',
      false,
      () => [{ id: 1 }, { id: 1, items: [] }],
      ProductSpecResponse,
    ],
    [
      'missing and empty modules are equal',
      true,
      () => [
        { ...section, modules: undefined },
        { ...section, modules: [] },
      ],
      CourseSectionResponse,
    ],
    [
      'section order matters',
      false,
      () => [
        { ...contents, sections: [section, { ...section, id: 11 }] },
        { ...contents, sections: [{ ...section, id: 11 }, section] },
      ],
      CourseContentsResponse,
    ],
    [
      'a nested attempt field matters',
      false,
      () => [quiz, { ...quiz, attempt: { ...attempt, state: 'finished' } }],
      ModuleQuizResponse,
    ],
    [
      'equal item lists in different arrays are equal',
      true,
      () => {
        // Called once per record, so the two lists share neither array nor item objects; equality
        // by reference would fail this case.
        const items = () => [
          { id: 1, kvfaqid: 1, name: 'a' },
          { id: 2, kvfaqid: 1, name: 'b' },
        ];
        return [
          { id: 1, course: 1, name: 'n', showtitle: 1, items: items() },
          { id: 1, course: 1, name: 'n', showtitle: 1, items: items() },
        ];
      },
      ModuleFaqResponse,
    ],
  ])('%s', (_case, isEqual, pair, of) => {
    // The cast to never matches the parameter types declared for the table; at run time these are
    // ordinary decoded records.
    const [a, b] = pair().map((json) => of.fromJson(json)) as [never, never];
    expect(of.equals(a, b)).toBe(isEqual);
    // Equal records must hash alike, but unequal ones may collide, so hashes are not compared for
    // the false cases.
    if (isEqual) expect(of.hash(a)).toBe(of.hash(b));
  });

  // The expected text doubles as the test title. Fields appear in declared order under their
  // property names, so "newdata" shows as isNew. Absent values print as null, lists in brackets,
  // and a real keeps a decimal: x given as 120 prints 120.0, while an integer such as completion
  // 40 prints bare.
  it.each<[string, () => string]>([
    [
      'CompareCategoryResponse(categoryId: 7, name: X)',
      () =>
        CompareCategoryResponse.toText(
          CompareCategoryResponse.fromJson({ category_id: 7, name: 'X' }),
        ),
    ],
    [
      'CourseCompletionResponse(total: 10, completion: 3)',
      () =>
        CourseCompletionResponse.toText(
          CourseCompletionResponse.fromJson({ total: 10, completion: 3 }),
        ),
    ],
    [
      'CourseLibraryCategoryResponse(id: 1, category: 1, pid: 0, depth: 1, name: Phones, path: 1, filePath: null, thumbnailPath: t.svg, completion: 40, isNew: true, learningState: start)',
      () =>
        CourseLibraryCategoryResponse.toText(
          CourseLibraryCategoryResponse.fromJson({ ...category, filepath: null }),
        ),
    ],
    [
      'ModuleImageResponse(id: 1, course: 2, name: n, intro: null, url: [a.svg, b.svg], showtitle: 1)',
      () =>
        ModuleImageResponse.toText(
          ModuleImageResponse.fromJson({
            id: 1,
            course: 2,
            name: 'n',
            url: ['a.svg', 'b.svg'],
            showtitle: 1,
          }),
        ),
    ],
    [
      'ModuleImageHotspotCoordinateResponse(id: 1, userid: 2, kvimghotspotid: 3, x: 120.0, y: 5.5, description: d, timecreated: null, timemodified: null)',
      () =>
        ModuleImageHotspotCoordinateResponse.toText(
          ModuleImageHotspotCoordinateResponse.fromJson({
            id: 1,
            userid: 2,
            kvimghotspotid: 3,
            x: 120,
            y: 5.5,
            description: 'd',
          }),
        ),
    ],
  ])('shows %s', (shown, text) => {
    expect(text()).toBe(shown);
  });

  it('names renamed fields in the text form and wire keys in the JSON', () => {
    const read = ModuleSurveyResponse.fromJson(survey);
    expect(ModuleSurveyResponse.toText(read)).toContain('multipleSubmit: 0');
    expect(ModuleSurveyResponse.toJson(read)).toHaveProperty('multiple_submit', 0);
    // Anchored at the start to fix the first fields, then skips ahead to show that the nested
    // attempt prints in its own full text form.
    expect(ModuleQuizResponse.toText(ModuleQuizResponse.fromJson(quiz))).toMatch(
      /^ModuleQuizResponse\(id: 2, course: 101, courseModule: 5006, .*attempt: ModuleQuizAttemptResponse\(id: 1, /,
    );
    // The commas on both sides make sure the whole value is null, not merely a text that begins
    // that way.
    expect(
      CourseModuleResponse.toText(
        CourseModuleResponse.fromJson({ ...moduleJson, description: undefined }),
      ),
    ).toContain(', description: null,');
  });
});
