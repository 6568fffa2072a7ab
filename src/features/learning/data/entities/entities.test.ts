/*
 * Exercises the path from wire JSON to entity: the tests mostly decode a small JSON object with a
 * response model's `fromJson` and pass the record to its mapper, so decoding defaults and mapper
 * defaults are checked together. Small builders supply JSON that is just complete enough, and each
 * case overrides only the fields it is about. The groups cover course structure, library, content
 * modules, and quizzes with surveys. The shared constants are only spread into new objects, so the
 * tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  CourseContentsResponse,
  CourseModuleResponse,
  CourseSectionResponse,
} from '../courseResponses';
import {
  CompareProductResponse,
  CourseItemResponse,
  CourseLibraryCategoryResponse,
  CourseLibraryContentsResponse,
} from '../libraryResponses';
import {
  ModuleImageHotspotResponse,
  ModuleMultiImageResponse,
  ModuleSubtitleResponse,
  ModuleVodResponse,
} from '../moduleResponses';
import { ModuleQuizResponse, ModuleSurveyQuestionResponse } from '../quizSurveyResponses';
import {
  CourseContents,
  compareProductToEntity,
  courseContentsToEntity,
  courseItemToEntity,
  courseLibraryCategoryToEntity,
  courseLibraryContentsToEntity,
  courseModuleToEntity,
  courseSectionToEntity,
  ModuleSubtitle,
  ModuleSurveyQuestionType,
  moduleExternalVodToEntity,
  moduleImageHotspotToEntity,
  moduleInternalVodToEntity,
  moduleMultiImageToEntity,
  moduleQuizToEntity,
  moduleSubtitleToEntity,
  moduleSurveyQuestionToEntity,
  surveyQuestionTypeFromWireValue,
} from './index';

/**
 * Leaves out `description`, `availability` and `downloadurl` so that tests can see what absent
 * optionals become. `changes` is spread last and therefore wins over the values above it.
 */
const moduleJson = (changes: Record<string, unknown> = {}) => ({
  id: 11,
  url: 'https://lms.test/mod/11',
  name: 'Intro',
  instance: 7,
  visible: 1,
  modicon: 'icon.svg',
  modname: 'kvtext',
  modplural: 'Texts',
  indent: 0,
  display: 0,
  isdownload: 0,
  ...changes,
});
const sectionJson = (id: number, modules: unknown[] = []) => ({
  id,
  name: `Section ${id}`,
  visible: 1,
  currentsection: 0,
  summary: '',
  summaryformat: 1,
  modules,
});

describe('course structure mapping', () => {
  // The row with 2 tells a comparison with 1 apart from a plain truthiness test, which would give
  // true.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('an integer flag of %i maps to %s', (flag, expected) => {
    const section = courseSectionToEntity(
      CourseSectionResponse.fromJson({ ...sectionJson(1), visible: flag }),
    );
    const m = courseModuleToEntity(
      CourseModuleResponse.fromJson(moduleJson({ visible: flag, isdownload: flag })),
    );
    // One flag value feeds all three booleans, so a mapper that treats one of them differently
    // fails here.
    expect([section.visible, m.visible, m.isDownload]).toEqual([expected, expected, expected]);
  });

  it('keeps the first two sections, drops the rest, and keeps absent optionals absent', () => {
    // Only the third section's name varies between calls, so two equal results prove that the
    // section leaves no trace in the entity.
    const contents = (third: string) =>
      courseContentsToEntity(
        CourseContentsResponse.fromJson({
          name: 'Course',
          isbookmarked: true,
          sections: [
            sectionJson(1),
            sectionJson(2, [moduleJson(), moduleJson({ id: 12 })]),
            { ...sectionJson(3), name: third },
          ],
        }),
      );
    const a = contents('x');
    expect([a.hidden.id, a.main.id, a.main.modules.map((m) => m.id)]).toEqual([1, 2, [11, 12]]);
    // The JSON has no `lastcompletion`; an absent optional arrives as null, not undefined.
    expect(a.moduleIdToGoOnLoad).toBeNull();
    expect(CourseContents.equals(a, contents('y'))).toBe(true);
    // The printed form names absent fields as null too, so they are not skipped in the output.
    expect(String(a.main.modules[0])).toContain('description: null');
    expect(String(a.main.modules[0])).toContain('downloadUrl: null');
  });
});

/**
 * The spaces around 12 are deliberate: the category must be trimmed before it is parsed.
 * `recent_course` is present but empty, which exercises the defaults of the nested record.
 */
const libraryContentsJson = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  name: 'Phone',
  coursecategory: ' 12 ',
  recent_course: {},
  ...changes,
});

describe('library mapping', () => {
  it('fills the defaults of library contents', () => {
    const c = courseLibraryContentsToEntity(
      CourseLibraryContentsResponse.fromJson(libraryContentsJson()),
    );
    // `toMatchObject` compares only the fields listed here; the other text defaults are not
    // checked by this test.
    expect(c).toMatchObject({
      coursecategory: 12,
      completionDday: '0',
      image: '',
      usequickpdf: false,
      techspec: [],
      ecosystem: [],
      compare: [],
      linkedCourse: [],
      recentCourse: { courseId: 0, name: '', total: 0, completion: 0 },
    });
    // An empty day count that was really sent must stay empty; only an absent one turns into '0'.
    // This would break if the mapper used `||` in place of `??`.
    const empty = courseLibraryContentsToEntity(
      CourseLibraryContentsResponse.fromJson(libraryContentsJson({ completion_dday: '' })),
    );
    expect(empty.completionDday).toBe('');
  });

  // '12a' is the telling case: `Number.parseInt` alone would accept it as 12, so the failure has
  // to come from the pattern check before it.
  it.each(['', '12a', 'x'])('fails on a course category of "%s"', (coursecategory) => {
    expect(() =>
      courseLibraryContentsToEntity(
        CourseLibraryContentsResponse.fromJson(libraryContentsJson({ coursecategory })),
      ),
    ).toThrow(SyntaxError);
  });

  // The two flags have different wire types: `iscertcourse` is compared with the text '1' and
  // `cert` with the number 1. Hence 'true' and 2 both give false, as does an empty record.
  it.each([
    [{ iscertcourse: '1', cert: 1 }, true, true],
    [{ iscertcourse: '0', cert: 0 }, false, false],
    [{ iscertcourse: 'true', cert: 2 }, false, false],
    [{}, false, false],
  ])('a linked course %o has the certificate flags %s and %s', (json, isCertCourse, hasCert) => {
    const item = courseItemToEntity(CourseItemResponse.fromJson(json));
    expect([item.isCertCourse, item.hasCert, item.completionRate, item.id]).toEqual([
      isCertCourse,
      hasCert,
      0,
      '',
    ]);
  });

  it('keeps an absent file path absent and prints absent data ids as null', () => {
    const category = courseLibraryCategoryToEntity(
      CourseLibraryCategoryResponse.fromJson({
        id: 1,
        category: 'c',
        pid: 0,
        depth: 1,
        name: 'A',
        path: '/1',
        completion: 0,
        newdata: true,
        learning_state: '',
      }),
    );
    // `isNew` is read from the wire key `newdata`, so this also pins the renaming done while
    // decoding.
    expect([category.filePath, category.isNew]).toEqual([null, true]);
    const compare = compareProductToEntity(
      CompareProductResponse.fromJson({
        category_id: 3,
        name: 'X',
        spec: [{ id: 1 }, { id: 2, items: [] }],
      }),
    );
    // The first spec omits `items` and the second sends an empty list; after mapping the two look
    // the same.
    expect(compare.spec.map((s) => s.items)).toEqual([[], []]);
    expect(String(compare.spec[0])).toContain('dataid: null');
  });
});

/**
 * The smallest header the module records here accept. It has no `intro`, so tests that spread it
 * also cover the absent case.
 */
const header = { id: 3, course: 101, name: 'Title', showtitle: 1 };

describe('module mapping', () => {
  // Only 1 shows the title; 2 and -1 guard against a truthiness or greater-than-zero test.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
  ])('a show-title of %i gives %s', (showtitle, expected) => {
    expect(
      moduleSubtitleToEntity(ModuleSubtitleResponse.fromJson({ ...header, showtitle }), 9)
        .showTitle,
    ).toBe(expected);
  });

  it('fills an absent intro, attaches the cmid and compares by value', () => {
    const record = ModuleSubtitleResponse.fromJson(header);
    const a = moduleSubtitleToEntity(record, 9);
    expect([a.intro, a.cmid]).toEqual(['', 9]);
    // The same record is mapped twice into separate objects, so equality and hash must come from
    // the field values. The last check shows that the cmid counts as well: 9 and 10 give unequal
    // entities.
    expect(ModuleSubtitle.equals(a, moduleSubtitleToEntity(record, 9))).toBe(true);
    expect(ModuleSubtitle.hash(a)).toBe(ModuleSubtitle.hash(moduleSubtitleToEntity(record, 9)));
    expect(ModuleSubtitle.equals(a, moduleSubtitleToEntity(record, 10))).toBe(false);
  });

  it('checks the video type exactly and keeps an absent video intro absent', () => {
    const vod = (type: string) =>
      ModuleVodResponse.fromJson({ ...header, type, url: 'https://v.test/1' });
    // Unlike the subtitle above, a video keeps an absent intro as null instead of an empty text.
    expect(moduleInternalVodToEntity(vod('internal'), 1).intro).toBeNull();
    expect(String(moduleExternalVodToEntity(vod('external'), 1))).toContain('intro: null');
    // The capital E is the point: the type is matched with case, and the message repeats the text
    // as received.
    expect(() => moduleExternalVodToEntity(vod('External'), 1)).toThrow(
      'Expected external VOD but got: External',
    );
    expect(() => moduleInternalVodToEntity(vod('external'), 1)).toThrow(
      'Expected internal VOD but got: external',
    );
  });

  it('keeps item order, the hotspot show-title integer, and read-only lists', () => {
    // The ids 3, 1, 2 are unsorted on purpose, so any sorting by id in the mapper would show.
    const multi = moduleMultiImageToEntity(
      ModuleMultiImageResponse.fromJson({
        ...header,
        items: [3, 1, 2].map((id) => ({ id, kvmultiimgid: 3, name: `i${id}`, url: 'u' })),
      }),
      9,
    );
    expect(multi.items.map((i) => [i.id, i.intro])).toEqual([
      [3, ''],
      [1, ''],
      [2, ''],
    ]);
    // The cast gets past the read-only type; the throw then proves that the array is frozen at run
    // time and not merely typed that way.
    expect(() => (multi.items as unknown[]).push(1)).toThrow();
    const hotspot = moduleImageHotspotToEntity(
      ModuleImageHotspotResponse.fromJson({
        id: 1,
        courseid: 101,
        showtitle: 2,
        introformat: 1,
        filesize: 0,
        grade: 0,
        autograde: 0,
        coordinates: [],
      }),
      9,
    );
    // A value of 2 survives because the hotspot keeps the integer, where the header-based modules
    // would reduce it to false.
    expect([hotspot.showtitle, hotspot.name, hotspot.imageurl]).toEqual([2, '', '']);
  });
});

describe('quiz and survey mapping', () => {
  const question = (changes: Record<string, unknown>) =>
    moduleSurveyQuestionToEntity(
      ModuleSurveyQuestionResponse.fromJson({
        id: 1,
        name: 'Q',
        qtype: 'multichoice-r',
        itemnumber: 1,
        ...changes,
      }),
      9,
      101,
    );

  // Answer ids count from 0, so '2|4' gives ids 0 and 1. An empty and an absent answer both end as
  // an empty list.
  it.each([
    [
      { answer: '2|4' },
      [
        { id: 0, choice: '2' },
        { id: 1, choice: '4' },
      ],
    ],
    [{ answer: '' }, []],
    [{}, []],
  ])('an answer of %o gives %o', (changes, expected) => {
    expect(question(changes).answer?.map((a) => ({ id: a.id, choice: a.choice }))).toEqual(
      expected,
    );
  });

  // Choice ids count from 1, unlike answer ids. The empty middle part of 'a||b' keeps its place,
  // so 'b' has id 3 and not 2. Absent choices stay null, which differs from the single empty
  // choice that an empty text gives.
  it.each([
    [
      { choices: 'Yes|No' },
      [
        [1, 'Yes'],
        [2, 'No'],
      ],
    ],
    [
      { choices: 'a||b' },
      [
        [1, 'a'],
        [2, ''],
        [3, 'b'],
      ],
    ],
    [{ choices: '' }, [[1, '']]],
    [{}, null],
  ])('choices of %o give %o', (changes, expected) => {
    const choices = question(changes).choices;
    expect(choices === null ? null : choices.map((c) => [c.id, c.choice])).toEqual(expected);
  });

  // Matching is exact in case, and a text that is not recognised falls back to single choice
  // instead of failing.
  it.each([
    ['multichoice-c', ModuleSurveyQuestionType.multipleChoice],
    ['textarea', ModuleSurveyQuestionType.textArea],
    ['MULTICHOICE-C', ModuleSurveyQuestionType.singleChoice],
    ['other', ModuleSurveyQuestionType.singleChoice],
    ['', ModuleSurveyQuestionType.singleChoice],
  ])('the question type "%s" reads as %o', (wire, expected) => {
    expect(surveyQuestionTypeFromWireValue(wire)).toBe(expected);
  });

  it('fills the quiz defaults and gives every question the cmid and course', () => {
    const quiz = moduleQuizToEntity(
      ModuleQuizResponse.fromJson({
        id: 1,
        course: 101,
        coursemodule: 9,
        name: 'Quiz',
        intro: '',
        introformat: 1,
        hasquestions: 1,
        questions: [
          {
            id: 4,
            name: 'q',
            questiontext: 't',
            qtype: 'multichoice',
            answers: [{ id: 1, question: 4, answer: 'A', fraction: 1, feedback: '' }],
          },
        ],
        attempt: {
          id: 8,
          quiz: 1,
          userid: 2,
          attempt: 1,
          uniqueid: 3,
          layout: '1,0',
          currentpage: 0,
          preview: 0,
          state: 'inprogress',
          timestart: 1,
          timefinish: 0,
          timemodified: 1,
          timemodifiedoffline: 0,
        },
      }),
      9,
    );
    expect([quiz.finishedAttempt, quiz.leadtime]).toEqual([false, 0]);
    // The question JSON holds neither a cmid nor a course, so 9 and 101 must come from the quiz
    // around it.
    expect(quiz.questions.map((q) => [q.cmid, q.course, q.imageUrl])).toEqual([[9, 101, '']]);
    expect(quiz.questions[0]?.answers[0]).toMatchObject({ answerImg: '', feedbackImg: '' });
    // The attempt JSON leaves out both fields; they print as null, next to each other and in this
    // order.
    expect(String(quiz.attempt)).toContain('timecheckstate: null, sumgrades: null');
  });
});
