// The learning functions of the fake web service, answering in the wire shapes the app reads.
// Keywords, comments and survey answers are kept and compared as plain data only.
import {
  categoryPath,
  completableModules,
  type DemoCourse,
  type DemoModule,
  demoCourses,
  findCourse,
  findModule,
  libraryCategories,
  type ModuleKind,
  moduleContent,
  productPages,
  productSpecs,
  productsWithoutContents,
  quickPdfFile,
  quizQuestions,
  quizQuestionsOf,
  surveyQuestions,
} from '../data/learningCatalog';
import { type FormFields, formText } from '../http';
import type { LearningBook, QuizAttempt } from '../state/learning';
import { learningOf, uidOf, userIdOf } from './learningState';
import { mediaUrl } from './media';
import { invalidParameter, type LmsContext, type LmsFunction, lmsError } from './types';

type Reply = Record<string, unknown>;

/**
 * Builds the reply for a failed lookup. Handlers return it like any other reply; the table name
 * shows up in the message, while the error code stays the same for all tables.
 */
const missingRecord = (table: string) =>
  lmsError(
    'invalidrecord',
    `Can't find data record in database table ${table}.`,
    'dml_missing_record_exception',
  );

/** A whole-number form field, or undefined when it is missing or not one. */
export function intParam(params: FormFields, key: string): number | undefined {
  const value = formText(params, key);
  // The whole text must be digits with an optional minus, so "1 OR 1=1", "1.5" and an empty field
  // are refused, while "-5" passes. Fifteen digits stay below 2^53, so Number keeps them exact.
  if (value === undefined || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/**
 * What the reply builders need to know about the caller. `uid` is the key for most records in the
 * book, while `userid` is the number shown in replies and stored with comments.
 */
type Learner = { uid: string; userid: number; book: LearningBook; media: (name: string) => string };

/**
 * Built anew per request, because the media addresses depend on the origin the request came in on.
 */
function learner(ctx: LmsContext): Learner {
  const uid = uidOf(ctx.caller);
  return {
    uid,
    userid: userIdOf(uid),
    book: learningOf(ctx.state),
    media: (name) => mediaUrl(ctx.origin, name),
  };
}

/**
 * Rounds down to whole seconds: 1999 ms becomes 1.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** A user function that needs whole-number fields; answers invalidparameter when one is off. */
function withInts(
  keys: readonly string[],
  handle: (ctx: LmsContext, values: Record<string, number>, who: Learner) => unknown,
): LmsFunction {
  return {
    token: 'user',
    handle: (ctx) => {
      // Fields are read in the order of `keys`, and the first bad one is named in the error.
      // Handlers cast these values with "as number"; that holds just for names listed in `keys`,
      // since another name would be undefined at run time without a type error.
      const values: Record<string, number> = {};
      for (const key of keys) {
        const value = intParam(ctx.params, key);
        if (value === undefined) return invalidParameter(key);
        values[key] = value;
      }
      // Reached once all fields are valid, so a handler can go straight to looking up records.
      return handle(ctx, values, learner(ctx));
    },
  };
}

/**
 * Null is a valid payload here: a product without contents is answered as a success with null
 * data.
 */
const ok = (data: unknown): Reply => ({ result: 'success', data });

/** Completed modules that count toward the course; the unknown kind never does. */
function completedCount(who: Learner, c: DemoCourse): number {
  // Counts from the course's own completable modules, so a finished module that does not count is
  // ignored and the result cannot exceed the total used by completionRate.
  const done = new Set(who.book.completedModules(who.uid, c.id));
  return completableModules(c).filter((m) => done.has(m.cmid)).length;
}

function completionRate(who: Learner, c: DemoCourse): number {
  // A whole percentage, rounded down, so 100 means that all countable modules are done: 2 of 3
  // gives 200 / 3 = 66. A course with nothing to complete gives 0 instead of dividing by zero.
  const total = completableModules(c).length;
  return total === 0 ? 0 : Math.floor((completedCount(who, c) * 100) / total);
}

/**
 * Expects the rounded-down percentage from completionRate, so a course at 99 still reads "In
 * progress".
 */
function stateText(rate: number): string {
  if (rate >= 100) return 'Completed';
  return rate > 0 ? 'In progress' : 'Not started';
}

/** How far the learner is through a library category: the mean of its courses' completion. */
function categoryCompletion(who: Learner, categoryId: number): number {
  // Compared with whole path segments, so id 11 does not match a path that holds 1111, as a plain
  // substring search would.
  const segment = String(categoryId);
  const products = new Set(
    libraryCategories
      .filter((c) => c.depth === 4 && categoryPath(c.id).split('/').includes(segment))
      .map((c) => c.id),
  );
  const courses = demoCourses.filter((c) => products.has(c.libraryId));
  // Without this, a category that has no courses would divide zero by zero and answer NaN, which
  // JSON turns into null.
  if (courses.length === 0) return 0;
  const total = courses.reduce((sum, c) => sum + completionRate(who, c), 0);
  // Courses weigh the same whatever their number of modules, and the mean is rounded down again:
  // rates of 66 and 33 give 99 / 2 = 49. The result reaches 100 only when all courses are at 100.
  return Math.floor(total / courses.length);
}

/** The library's state words: nothing done yet, part-way, or every course completed. */
function learningState(completion: number): 'new' | 'start' | 'finished' {
  // Same limits as stateText, with the words the library list uses.
  if (completion >= 100) return 'finished';
  return completion > 0 ? 'start' : 'new';
}

/** A course as a search hit (and as a continue-learning entry, which adds "rate"). */
export function courseHit(who: Learner, c: DemoCourse, hitId: number): Reply {
  // Worked out once, so the number, its text and the state text in a hit agree. `hitId` is a
  // running number from the caller; the real course id goes into courseid.
  const rate = completionRate(who, c);
  const product = libraryCategories.find((entry) => entry.id === c.libraryId);
  return {
    id: hitId,
    courseid: c.id,
    introduce: c.introduce,
    country: 'KR',
    coursecategory: c.libraryId,
    categorypath: categoryPath(c.libraryId),
    coursename: c.name,
    completion_rate: rate,
    completion_rate_text: `${rate}%`,
    state_text: stateText(rate),
    new: c.isNew,
    image: who.media(c.image),
    islock: false,
    isbookmarked: who.book.isBookmarked(who.uid, c.id),
    classname: product?.name ?? '',
  };
}

/**
 * A module has two ids: its cmid, sent as `id`, and its instance. Later calls ask for the module
 * by one or both, so they must not be swapped. Its icon is the picture of the course, and the two
 * download fields both follow downloadFile, so they agree.
 */
function courseModuleJson(m: DemoModule, c: DemoCourse, who: Learner, origin: string): Reply {
  return {
    id: m.cmid,
    url: `${origin}/lms/mod/${m.modname}/view.php?id=${m.cmid}`,
    name: m.name,
    instance: m.instance,
    description: m.intro,
    visible: 1,
    modicon: who.media(c.image),
    modname: m.modname,
    modplural: `${m.modname}s`,
    availability: null,
    indent: 0,
    display: 0,
    isdownload: m.downloadFile ? 1 : 0,
    downloadurl: m.downloadFile ? who.media(m.downloadFile) : null,
  };
}

function courseContents(c: DemoCourse, who: Learner, origin: string): Reply {
  // The last entry of this list becomes lastcompletion, so the value relies on the order the book
  // returns; an empty list gives null.
  const done = who.book.completedModules(who.uid, c.id);
  const hidden: Reply = {
    id: c.id * 10,
    name: 'General',
    visible: 0,
    currentsection: 0,
    summary: '',
    summaryformat: 1,
  };
  // Some demo courses send the hidden section with no modules key at all, which is not the same to
  // a reader as an empty list. The key is therefore added afterwards instead of in the literal.
  if (!c.omitsHiddenModules) hidden.modules = [];
  // Section ids derive from the course id: course 101 has the hidden section 1010 and the lessons
  // section 1011.
  return {
    name: c.name,
    isbookmarked: who.book.isBookmarked(who.uid, c.id),
    lastcompletion: done.at(-1) ?? null,
    sections: [
      hidden,
      {
        id: c.id * 10 + 1,
        name: 'Lessons',
        visible: 1,
        currentsection: 1,
        summary: `<p>${c.introduce}</p>`,
        summaryformat: 1,
        modules: c.modules.map((m) => courseModuleJson(m, c, who, origin)),
      },
    ],
  };
}

/** Getter of a content module found by course and instance (or course module id). */
function contentGetter(
  kinds: readonly ModuleKind[],
  courseKey: 'course' | 'courseid',
  ids: readonly ('cmid' | 'instance')[],
): LmsFunction {
  // Requires exactly the fields this module kind is asked by; the name of the course field differs
  // between kinds, hence courseKey.
  return withInts([courseKey, ...ids], (_ctx, values, who) => {
    const courseId = values[courseKey] as number;
    // An id not listed in `ids` is undefined here. The course takes part in the lookup, so an
    // instance that belongs to course 101 is not found under course 102.
    const found = findModule(courseId, kinds, { cmid: values.cmid, instance: values.instance });
    const content = found && moduleContent(found, courseId, who.media);
    // A module that is not found and one without content get the same error. The table named is
    // the first kind, so a failed kvvod lookup speaks of "vod".
    return content ? ok(content) : missingRecord(kinds[0] ?? 'course_modules');
  });
}

/**
 * The wire form of an attempt, used both when a quiz is opened and when it is finished. The layout
 * lists question places, each followed by a 0: three questions give "1,0,2,0,3,0". An unfinished
 * attempt reports the current time as its last change; a finished one keeps its finish time.
 */
function attemptJson(a: QuizAttempt, userid: number, now: number): Reply {
  return {
    id: a.id,
    quiz: a.quiz,
    userid,
    attempt: a.attempt,
    uniqueid: 90000 + a.id,
    layout: `${quizQuestions.map((_, i) => i + 1).join(',0,')},0`,
    currentpage: 0,
    preview: 0,
    state: a.state,
    timestart: a.timestart,
    timefinish: a.timefinish,
    timemodified: a.state === 'finished' ? a.timefinish : now,
    timemodifiedoffline: 0,
    timecheckstate: null,
    sumgrades: null,
  };
}

function quizJson(m: DemoModule, courseId: number, attempt: Reply, who: Learner): Reply {
  // The learner's last finished attempt, which may be a different one from `attempt`. So
  // finishedattempt can be true while the attempt in the same reply is still open.
  const last = who.book.lastFinished(who.uid, m.instance);
  // A module's questionCount cuts this list from the front; without one, all questions are asked.
  // Answer ids are the question id times ten plus the position, so the third answer of question 2
  // is 22. They stay unique as long as a question has at most ten answers.
  const asked = quizQuestionsOf(courseId);
  return {
    id: m.instance,
    course: courseId,
    coursemodule: m.cmid,
    name: m.name,
    intro: m.intro ?? '',
    introformat: 1,
    hasquestions: 1,
    finishedattempt: last !== undefined,
    leadtime: last?.leadtime ?? null,
    questions: asked.slice(0, m.questionCount ?? asked.length).map((q) => ({
      id: q.id,
      name: q.name,
      questiontext: q.questiontext,
      qtype: q.qtype,
      imageurl: q.imageurl === null ? null : who.media(q.imageurl),
      answers: q.answers.map((a, i) => ({
        id: q.id * 10 + i,
        question: q.id,
        answer: a.answer,
        answerimg: 'answerimg' in a ? who.media(a.answerimg) : null,
        fraction: a.fraction,
        feedback: a.feedback,
        feedbackimg: 'feedbackimg' in a ? who.media(a.feedbackimg) : null,
      })),
    })),
    attempt,
  };
}

/**
 * Matches keys such as "responses[0][id]" and "responses[0][value]". Other form fields, like
 * courseid, do not match and are skipped.
 */
const surveyAnswerKey = /^responses\[(\d{1,4})\]\[(id|value)\]$/;

/** The "responses" list of a survey submit, in index order; undefined when it is malformed. */
export function readSurveyResponses(params: FormFields): Map<number, string> | undefined {
  // The id and value of one answer arrive as separate fields, in no guaranteed order, so they are
  // first gathered by index and checked afterwards.
  const byIndex = new Map<number, { id?: string; value?: string }>();
  for (const [key, value] of Object.entries(params)) {
    const match = surveyAnswerKey.exec(key);
    if (!match) continue;
    // One matching field that is not plain text makes the whole list malformed, not just that
    // answer.
    if (typeof value !== 'string') return undefined;
    const index = Number(match[1]);
    const entry = byIndex.get(index) ?? {};
    entry[match[2] as 'id' | 'value'] = value;
    byIndex.set(index, entry);
  }
  const answers = new Map<number, string>();
  // The compare function is needed because the default sort works on text and would put 10 before
  // 2. Order decides when two indexes name the same question: the higher index wins.
  for (const index of [...byIndex.keys()].sort((a, b) => a - b)) {
    const entry = byIndex.get(index);
    // Both halves must be there and the id must be digits. An empty value is accepted, since just
    // a missing one is refused.
    if (!entry?.id || !/^\d{1,15}$/.test(entry.id) || entry.value === undefined) return undefined;
    answers.set(Number(entry.id), entry.value);
  }
  // A form without any responses fields ends here with an empty map, not undefined, so the caller
  // has to test for both.
  return answers;
}

function surveyJson(m: DemoModule, courseId: number, who: Learner): Reply {
  // What the learner sent wins over the answers the demo data starts with. Those are stored in an
  // object, whose keys are text, so they are turned into numbers to match the question ids. With
  // neither, the survey is unfinished and all answers are null.
  const before = m.surveyAnsweredBefore;
  const answers =
    who.book.surveyAnswers(who.uid, m.instance) ??
    (before
      ? new Map(Object.entries(before).map(([id, value]) => [Number(id), value]))
      : undefined);
  // A list of question ids takes precedence over questionCount. The filter keeps the order of
  // surveyQuestions, not the order of the ids, and itemnumber then counts places in the shown
  // list: a survey asking just question 3 shows it as item 1.
  const asked = m.surveyQuestionIds;
  const questions = asked
    ? surveyQuestions.filter((q) => asked.includes(q.id))
    : surveyQuestions.slice(0, m.questionCount ?? surveyQuestions.length);
  return {
    id: m.instance,
    courseid: courseId,
    name: m.name,
    intro: m.intro ?? '',
    anonymous: 1,
    multiple_submit: 0,
    site_after_submit: '',
    page_after_submit: '<p>Thank you for your answers.</p>',
    timeopen: 0,
    timeclose: 0,
    isfinished: answers !== undefined,
    questions: questions.map((q, i) => ({
      id: q.id,
      name: q.name,
      qtype: q.qtype,
      itemnumber: i + 1,
      answer: answers?.get(q.id) ?? null,
      choices: q.choices,
    })),
  };
}

/**
 * Builds the page of one product. Categories at other depths give undefined, which the caller
 * reports as a missing record.
 */
function libraryContents(libraryId: number, who: Learner): Reply | undefined {
  const entry = libraryCategories.find((c) => c.id === libraryId && c.depth === 4);
  if (!entry) return undefined;
  // A product may have no page entry. The page-based parts techspec, ecosystem, compare and
  // quickpdf are then null, but the reply is still a success.
  const page = productPages.find((p) => p.libraryId === libraryId);
  const courses = demoCourses.filter((c) => c.libraryId === libraryId);
  // A course id fixed by the page comes first. If no such course exists, a stub marked `missing`
  // keeps the id, and the reply shows it with an empty name and zero counts. Without a fixed id it
  // is the first course in catalogue order with a completed module, and an empty object if there
  // is none.
  const recent =
    page?.recentCourseId !== undefined
      ? (findCourse(page.recentCourseId) ?? { id: page.recentCourseId, missing: true as const })
      : courses.find((c) => who.book.completedModules(who.uid, c.id).length > 0);
  const byId = (id: number) => libraryCategories.find((c) => c.id === id);
  // JSON drops keys whose value is undefined, so a missing name is turned into null to keep the
  // key in the reply.
  const text = (value: string | undefined) => value ?? null;
  // Mind the types when editing: the same kind of value is text in one place and a number in
  // another. Course 101 is "101" in linked_course but 101 in recent_course.
  return {
    id: entry.id,
    name: entry.name,
    coursecategory: String(entry.id),
    image: entry.image === null ? null : who.media(entry.image),
    autoenrol: '1',
    introduce: `Everything about the ${entry.name}.`,
    rate: '0',
    startdate: '1767225600',
    enddate: '0',
    completion_use: '1',
    completionStart: null,
    completionEnd: null,
    completion_dday: page?.completionDday ?? null,
    certificate: '0',
    certificateType: null,
    certno: null,
    datetype: '0',
    startnum: null,
    padnum: null,
    visible: '1',
    countryname: 'Korea',
    countrypath: '/KR',
    categoryname: text(byId(entry.pid)?.name),
    categorypath: categoryPath(entry.id),
    deliveryMethod: 'online',
    allowedCountry: 'KR',
    essential: '0',
    status: '1',
    preclass: null,
    distributionType: null,
    timecreated: '1767225600',
    timemodified: '1767225600',
    timeselected: null,
    ismain: entry.id === 1111 ? '1' : '0',
    usequickpdf: page?.quickPdf ?? false,
    quickpdf: page?.quickPdf ? who.media(page.quickPdfName ?? quickPdfFile) : null,
    techspec: page
      ? page.specs.map((items, i) => ({
          id: entry.id * 10 + i,
          items: items.map((s) => ({
            name: s.name,
            intro: s.intro,
            image: s.image === null ? null : who.media(s.image),
          })),
        }))
      : null,
    ecosystem: page
      ? page.ecosystem.flatMap((id) => {
          // A product id unknown to the catalogue is left out here, whereas `compare` below keeps
          // such an id with an empty name.
          const product = byId(id);
          if (!product) return [];
          return [
            {
              id: String(product.id),
              category: product.category,
              pid: String(product.pid),
              depth: String(product.depth),
              name: product.name,
              path: categoryPath(product.id),
              timecreated: '1767225600',
              filepath: product.image === null ? null : who.media(product.image),
              thumbnailpath: product.image === null ? null : who.media(product.image),
            },
          ];
        })
      : null,
    compare: page
      ? page.compare.map((id) => ({ category_id: id, name: byId(id)?.name ?? '' }))
      : null,
    linked_course: courses.map((c) => ({
      id: String(c.id),
      fullname: c.name,
      enablecompletion: '1',
      iscertcourse: c.certCourse ? '1' : '0',
      completion_rate: completionRate(who, c),
      cert: c.certEarned ? 1 : 0,
      new: c.isNew,
      image: who.media(c.image),
      isbookmarked: who.book.isBookmarked(who.uid, c.id),
    })),
    recent_course:
      recent && 'missing' in recent
        ? { courseId: recent.id, name: '', total: 0, completion: 0 }
        : recent
          ? {
              courseId: recent.id,
              name: recent.name,
              total: completableModules(recent).length,
              completion: completedCount(who, recent),
            }
          : {},
  };
}

function specData(categoryId: number, who: Learner): Reply | undefined {
  // Accepts a category of any depth, unlike libraryContents, but it must also have spec groups;
  // lacking either gives undefined.
  const product = libraryCategories.find((c) => c.id === categoryId);
  const groups = productSpecs[categoryId];
  if (!product || !groups) return undefined;
  // Item ids combine group and position: the third item of the second group is 2 * 100 + 2 = 202.
  // They stay distinct while a group has at most 100 items.
  return {
    category_id: product.id,
    name: product.name,
    image: product.image === null ? null : who.media(product.image),
    spec: groups.map((g, i) => ({
      id: i + 1,
      name: g.group,
      intro: null,
      items: g.items.map(([name, intro], j) => ({ id: (i + 1) * 100 + j, name, intro })),
    })),
  };
}

/**
 * Handlers look their target up in the demo data before they write to the book, except for
 * finishing a quiz, where the book itself knows the attempt. Completion is recorded in three
 * places: by the plain setter, by finishing a quiz and by sending a survey.
 */
export const learningFunctions: Record<string, LmsFunction> = {
  kelmoraft_course_get_completion: withInts(['course'], (_ctx, { course }, who) => {
    const c = findCourse(course as number);
    if (!c) return missingRecord('course');
    return ok({
      total: completableModules(c).length,
      completion: completedCount(who, c),
    });
  }),
  kelmoraft_course_get_contents_v2: withInts(['courseid'], (ctx, { courseid }, who) => {
    const c = findCourse(courseid as number);
    return c ? ok(courseContents(c, who, ctx.origin)) : missingRecord('course');
  }),
  kelmoraft_user_set_bookmark_add: withInts(['course'], (_ctx, { course }, who) => {
    // Checked before the write, so the book gets no bookmark for a course that does not exist.
    if (!findCourse(course as number)) return missingRecord('course');
    who.book.setBookmark(who.uid, course as number, true);
    return { result: 'success' };
  }),
  kelmoraft_user_set_bookmark_delete: withInts(['course'], (_ctx, { course }, who) => {
    if (!findCourse(course as number)) return missingRecord('course');
    who.book.setBookmark(who.uid, course as number, false);
    return { result: 'success' };
  }),
  kelmoraft_mod_set_completion: withInts(
    ['course', 'cmid', 'completionstate'],
    (_ctx, { course, cmid, completionstate }, who) => {
      // Modules can be marked as done but not undone: a state of 0 is a valid whole number and is
      // still refused.
      if (completionstate !== 1) return invalidParameter('completionstate');
      const c = findCourse(course as number);
      // Covers two cases at once, an unknown course and a module that is not in it; both are
      // reported as a missing course module. Past this line `c` is known to exist.
      if (!c?.modules.some((m) => m.cmid === cmid)) return missingRecord('course_modules');
      who.book.complete(who.uid, c.id, cmid as number);
      return { result: 'success' };
    },
  ),
  kelmoraft_mod_get_kvsubtitle: contentGetter(['kvsubtitle'], 'course', ['instance']),
  kelmoraft_mod_get_kvobjective: contentGetter(['kvobjective'], 'course', ['instance']),
  kelmoraft_mod_get_kvtext: contentGetter(['kvtext'], 'course', ['instance']),
  kelmoraft_mod_get_kvimgdec: contentGetter(['kvimgdec'], 'course', ['instance']),
  kelmoraft_mod_get_kvmultiimg: contentGetter(['kvmultiimg'], 'course', ['instance']),
  kelmoraft_mod_get_kvfaq: contentGetter(['kvfaq'], 'course', ['instance']),
  kelmoraft_mod_get_kvspace: contentGetter(['kvspace'], 'course', ['instance']),
  kelmoraft_mod_get_kvcomment: contentGetter(['kvcomment'], 'course', ['instance']),
  kelmoraft_mod_get_kvvod: contentGetter(['vod', 'kvvod'], 'courseid', ['cmid', 'instance']),
  kelmoraft_mod_get_kvflip: contentGetter(['kvflip'], 'courseid', ['cmid', 'instance']),
  kelmoraft_mod_get_kvspec: contentGetter(['kvspec'], 'courseid', ['cmid', 'instance']),
  kelmoraft_mod_get_kvimghotspot: contentGetter(['kvimghotspot'], 'courseid', ['cmid']),
  kelmoraft_mod_get_kvcomment_items: withInts(
    ['course', 'instance'],
    (_ctx, { course, instance }, who) => {
      // commentsOf is asked by instance alone, so this is the check that the instance is a comment
      // module of the given course. The list is not limited to the caller, which is why entries
      // carry a userid.
      if (!findModule(course as number, ['kvcomment'], { instance })) {
        return missingRecord('kvcomment');
      }
      return ok(
        who.book.commentsOf(instance as number).map((c) => ({
          id: c.id,
          kvcommentid: c.instance,
          userid: c.userid,
          comments: c.comments,
        })),
      );
    },
  ),
  kelmoraft_mod_set_kvcomment_items_add: withInts(
    ['course', 'instance'],
    (ctx, { course, instance }, who) => {
      if (!findModule(course as number, ['kvcomment'], { instance })) {
        return missingRecord('kvcomment');
      }
      const comments = formText(ctx.params, 'comments');
      // Trimming serves just the test for blank text; the comment is stored as it was sent, outer
      // spaces included.
      if (comments === undefined || comments.trim() === '') return invalidParameter('comments');
      const added = who.book.addComment(instance as number, who.userid, comments);
      return ok({ instance, commentsid: added.id });
    },
  ),
  kelmoraft_mod_quiz_get_quizzes_by_courses: withInts(
    ['course', 'cmid', 'forcenew'],
    (ctx, { course, cmid }, who) => {
      // Quizzes are fetched by cmid, while the attempt is started under the module's instance.
      const m = findModule(course as number, ['quiz'], { cmid });
      if (!m) return missingRecord('quiz');
      const now = seconds(ctx.now);
      // Reading a quiz goes through startAttempt, so this getter can change the learner's records.
      // The same clock reading is used for the attempt and its reply.
      const attempt = who.book.startAttempt(who.uid, m.instance, now);
      return ok(quizJson(m, course as number, attemptJson(attempt, who.userid, now), who));
    },
  ),
  kelmoraft_mod_quiz_finish: withInts(
    ['attemptid', 'finishattempt', 'leadtime'],
    (ctx, { attemptid, leadtime }, who) => {
      const now = seconds(ctx.now);
      // The uid goes along with the attempt id, so another learner's attempt comes back as nothing
      // and is answered like an unknown one.
      const attempt = who.book.finishAttempt(who.uid, attemptid as number, leadtime as number, now);
      if (!attempt) return missingRecord('quiz_attempts');
      // The attempt knows just its quiz instance, not the course, so all courses are searched. The
      // kind is compared as well as the number, so a module of another kind with that instance is
      // not taken. If no quiz matches, the attempt is still finished but no completion is
      // recorded.
      const quiz = demoCourses
        .flatMap((c) => c.modules.map((m) => ({ c, m })))
        .find(({ m }) => m.modname === 'quiz' && m.instance === attempt.quiz);
      if (quiz) who.book.complete(who.uid, quiz.c.id, quiz.m.cmid);
      return ok(attemptJson(attempt, who.userid, now));
    },
  ),
  kelmoraft_mod_feedback_get_feedbacks_by_courses: withInts(
    ['courseid', 'cmid'],
    (_ctx, { courseid, cmid }, who) => {
      const m = findModule(courseid as number, ['feedback'], { cmid });
      return m ? ok(surveyJson(m, courseid as number, who)) : missingRecord('feedback');
    },
  ),
  kelmoraft_mod_feedback_process: withInts(
    ['courseid', 'feedbackid'],
    (ctx, { courseid, feedbackid }, who) => {
      // The submit names the survey by instance, while the getter above uses the cmid.
      const m = findModule(courseid as number, ['feedback'], { instance: feedbackid });
      if (!m) return missingRecord('feedback');
      const answers = readSurveyResponses(ctx.params);
      // Undefined means malformed fields and an empty map means none were sent; both are refused.
      if (!answers || answers.size === 0) return invalidParameter('responses');
      const known = new Set<number>(surveyQuestions.map((q) => q.id));
      // One unknown question id refuses the whole submit, before anything has been saved.
      if ([...answers.keys()].some((id) => !known.has(id))) return invalidParameter('responses');
      // From now on surveyJson shows these answers in place of the demo data's and reports the
      // survey as finished. Sending it also completes the module, so the app needs no separate
      // completion call.
      who.book.saveSurvey(who.uid, m.instance, answers);
      who.book.complete(who.uid, courseid as number, m.cmid);
      return { result: 'success' };
    },
  ),
  kelmoraft_course_get_library_category: withInts(['depth'], (_ctx, { depth }, who) =>
    ok(
      libraryCategories
        .filter((c) => c.depth === depth)
        .map((c) => {
          // Computed once per category and used for both the number and the state word, so the two
          // agree.
          const completion = categoryCompletion(who, c.id);
          return {
            id: c.id,
            category: c.category,
            pid: c.pid,
            depth: c.depth,
            name: c.name,
            path: categoryPath(c.id),
            filepath: c.image === null ? null : who.media(c.image),
            thumbnailpath: c.image === null ? null : who.media(c.image),
            completion,
            newdata: c.isNew,
            learning_state: learningState(completion),
          };
        }),
    ),
  ),
  kelmoraft_class_get_contents: withInts(['library'], (_ctx, { library }, who) => {
    // Must come before the lookup: these products answer a success with null data, while an
    // unknown product is an error.
    if (productsWithoutContents.includes(library as number)) return ok(null);
    const contents = libraryContents(library as number, who);
    return contents ? ok(contents) : missingRecord('course_categories');
  }),
  kelmoraft_class_get_spec_data: withInts(['category_id'], (_ctx, values, who) => {
    const data = specData(values.category_id as number, who);
    return data ? ok(data) : missingRecord('spec');
  }),
  kelmoraft_class_get_spec_compare_list: withInts(['classid'], (_ctx, { classid }) => {
    // A product without a page has nothing to compare and gets an empty list, not an error.
    const page = productPages.find((p) => p.libraryId === classid);
    if (!page) return ok([]);
    return ok(
      page.compare.map((id) => ({
        category_id: id,
        name: libraryCategories.find((c) => c.id === id)?.name ?? '',
      })),
    );
  }),
  kelmoraft_course_get_search: {
    token: 'user',
    // Not built with withInts, because the keyword is free text and withInts accepts whole numbers
    // only.
    handle: (ctx) => {
      const keyword = formText(ctx.params, 'keyword');
      if (keyword === undefined) return invalidParameter('keyword');
      const who = learner(ctx);
      const needle = keyword.trim().toLocaleLowerCase();
      // Every name contains the empty string, so without this line a blank keyword would return
      // all courses.
      if (needle === '') return ok([]);
      const hits = demoCourses.filter((c) => c.name.toLocaleLowerCase().includes(needle));
      // Hit ids number the results of this search from 1, so the same course can have another id
      // in the next search.
      return ok(hits.map((c, i) => courseHit(who, c, i + 1)));
    },
  },
};
