// The quiz and course-survey entities.
import {
  bool,
  defineModel,
  type Field,
  int,
  list,
  type ModelType,
  model,
  optional,
  text,
} from '@core/model';
import type {
  ModuleQuizAttemptResponse,
  ModuleQuizQuestionAnswerResponse,
  ModuleQuizQuestionResponse,
  ModuleQuizResponse,
  ModuleSurveyQuestionResponse,
  ModuleSurveyResponse,
} from '../quizSurveyResponses';

/**
 * The two image fields are plain text rather than optional: moduleQuizQuestionAnswerToEntity turns
 * a missing image into '', so readers test for empty text, not for null.
 */
export const ModuleQuizQuestionAnswer = defineModel('ModuleQuizQuestionAnswer', {
  id: int(),
  question: int(),
  answer: text(),
  answerImg: text(),
  fraction: int(),
  feedback: text(),
  feedbackImg: text(),
});
export type ModuleQuizQuestionAnswer = ModelType<typeof ModuleQuizQuestionAnswer>;

/**
 * cmid and course are handed down from the quiz by moduleQuizToEntity, so a question can be traced
 * to its module and course without its quiz.
 */
export const ModuleQuizQuestion = defineModel('ModuleQuizQuestion', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  questionText: text(),
  qtype: text(),
  imageUrl: text(),
  answers: list(model(ModuleQuizQuestionAnswer)),
});
export type ModuleQuizQuestion = ModelType<typeof ModuleQuizQuestion>;

/**
 * moduleQuizAttemptToEntity spreads the response straight into this model, so the field names here
 * have to match the response's. Only timecheckstate and sumgrades may be absent.
 */
export const ModuleQuizAttempt = defineModel('ModuleQuizAttempt', {
  id: int(),
  quiz: int(),
  userid: int(),
  attempt: int(),
  uniqueid: int(),
  layout: text(),
  currentpage: int(),
  preview: int(),
  state: text(),
  timestart: int(),
  timefinish: int(),
  timemodified: int(),
  timemodifiedoffline: int(),
  timecheckstate: optional(int()),
  sumgrades: optional(int()),
});
export type ModuleQuizAttempt = ModelType<typeof ModuleQuizAttempt>;

export const ModuleQuiz = defineModel('ModuleQuiz', {
  id: int(),
  cmid: int(),
  course: int(),
  courseModule: int(),
  name: text(),
  intro: text(),
  introFormat: int(),
  hasQuestions: int(),
  finishedAttempt: bool(),
  leadtime: int(),
  questions: list(model(ModuleQuizQuestion)),
  attempt: model(ModuleQuizAttempt),
});
export type ModuleQuiz = ModelType<typeof ModuleQuiz>;

/**
 * Members are compared by identity, so pass these objects around and do not rebuild them.
 * wireValue serves only the lookup from server text, while name feeds the hash and the printed
 * form.
 */
export const ModuleSurveyQuestionType = {
  singleChoice: { name: 'singleChoice', wireValue: 'multichoice-r' },
  multipleChoice: { name: 'multipleChoice', wireValue: 'multichoice-c' },
  textField: { name: 'textField', wireValue: 'textfield' },
  textArea: { name: 'textArea', wireValue: 'textarea' },
} as const;
export type ModuleSurveyQuestionType =
  (typeof ModuleSurveyQuestionType)[keyof typeof ModuleSurveyQuestionType];

const questionTypes: readonly ModuleSurveyQuestionType[] = Object.values(ModuleSurveyQuestionType);

/** The member whose wire text is exactly `value`; any other text is a single choice. */
export function surveyQuestionTypeFromWireValue(value: string): ModuleSurveyQuestionType {
  // 'multichoice-c' gives multipleChoice. The comparison is case-sensitive, so 'TextArea' matches
  // nothing and falls back to singleChoice without an error.
  return (
    questionTypes.find((type) => type.wireValue === value) ?? ModuleSurveyQuestionType.singleChoice
  );
}

/**
 * Reuses the text field's remaining behaviour and overrides the members that would otherwise treat
 * the value as a string. The cast is needed because the base is typed for text, not for the union.
 */
function questionTypeField(): Field<ModuleSurveyQuestionType> {
  const base = text();
  return {
    ...(base as unknown as Field<ModuleSurveyQuestionType>),
    defaultValue: () => ModuleSurveyQuestionType.singleChoice,
    adopt: (value) => value,
    // Identity is enough because the lookup returns the shared constants. A structural copy of a
    // member would count as different.
    same: (a, b) => a === b,
    // Hashes the name through the text field, since the base cannot hash an object. Identical
    // members share a name, so equal values get equal hashes.
    hashOf: (value) => base.hashOf(value.name),
    show: (value) => `ModuleSurveyQuestionType.${value.name}`,
  };
}

/**
 * id is a position within the split text, not a server id, and its base depends on the source.
 * With choices 'A|B', B has id 2, while an earlier answer 'B' has id 0, so match the two by choice
 * text.
 */
export const ModuleSurveyQuestionAnswer = defineModel('ModuleSurveyQuestionAnswer', {
  id: int(),
  choice: text(),
});
export type ModuleSurveyQuestionAnswer = ModelType<typeof ModuleSurveyQuestionAnswer>;

/**
 * Both lists are optional, but the mapper fills them differently: a missing answer becomes an
 * empty list, while missing choices stay null.
 */
export const ModuleSurveyQuestion = defineModel('ModuleSurveyQuestion', {
  id: int(),
  cmid: int(),
  course: int(),
  name: text(),
  qtype: questionTypeField(),
  itemnumber: int(),
  answer: optional(list(model(ModuleSurveyQuestionAnswer))),
  choices: optional(list(model(ModuleSurveyQuestionAnswer))),
});
export type ModuleSurveyQuestion = ModelType<typeof ModuleSurveyQuestion>;

export const ModuleSurvey = defineModel('ModuleSurvey', {
  id: int(),
  courseid: int(),
  cmid: int(),
  name: text(),
  intro: text(),
  anonymous: int(),
  multipleSubmit: int(),
  siteAfterSubmit: text(),
  pageAfterSubmit: text(),
  timeopen: int(),
  timeclose: int(),
  isfinished: bool(),
  questions: list(model(ModuleSurveyQuestion)),
});
export type ModuleSurvey = ModelType<typeof ModuleSurvey>;

export function moduleQuizQuestionAnswerToEntity(
  r: ModuleQuizQuestionAnswerResponse,
): ModuleQuizQuestionAnswer {
  // The spread has to come first. Placed after the two defaults, it would put a null image back
  // over the ''.
  return ModuleQuizQuestionAnswer.create({
    ...r,
    answerImg: r.answerImg ?? '',
    feedbackImg: r.feedbackImg ?? '',
  });
}

export function moduleQuizQuestionToEntity(
  r: ModuleQuizQuestionResponse,
  cmid: number,
  course: number,
): ModuleQuizQuestion {
  return ModuleQuizQuestion.create({
    id: r.id,
    cmid,
    course,
    name: r.name,
    questionText: r.questionText,
    qtype: r.qtype,
    imageUrl: r.imageUrl ?? '',
    answers: r.answers.map(moduleQuizQuestionAnswerToEntity),
  });
}

export function moduleQuizAttemptToEntity(r: ModuleQuizAttemptResponse): ModuleQuizAttempt {
  return ModuleQuizAttempt.create({ ...r });
}

/**
 * The question mapper is wrapped in an arrow because map passes the index as second argument,
 * which would otherwise land in cmid. An absent finishedAttempt becomes false and an absent
 * leadtime 0.
 */
export function moduleQuizToEntity(r: ModuleQuizResponse, cmid: number): ModuleQuiz {
  return ModuleQuiz.create({
    id: r.id,
    cmid,
    course: r.course,
    courseModule: r.courseModule,
    name: r.name,
    intro: r.intro,
    introFormat: r.introFormat,
    hasQuestions: r.hasQuestions,
    finishedAttempt: r.finishedAttempt ?? false,
    leadtime: r.leadtime ?? 0,
    questions: r.questions.map((q) => moduleQuizQuestionToEntity(q, cmid, r.course)),
    attempt: moduleQuizAttemptToEntity(r.attempt),
  });
}

/** The earlier answer: segments numbered from 0; absent or empty gives none. */
function splitAnswer(value: string | null): ModuleSurveyQuestionAnswer[] {
  // Without this check ''.split('|') would return [''], and an unanswered question would carry one
  // blank answer.
  if (value === null || value === '') return [];
  // 'a|b' gives id 0 with 'a' and id 1 with 'b'. Empty segments are kept, so 'a||b' gives three
  // entries.
  return value.split('|').map((choice, id) => ModuleSurveyQuestionAnswer.create({ id, choice }));
}

/** The options offered: numbered from 1; an empty text is one empty option. */
function splitChoices(value: string | null): ModuleSurveyQuestionAnswer[] | null {
  // null is passed on so that a question without options stays distinct from one whose option text
  // is empty.
  if (value === null) return null;
  return value
    .split('|')
    .map((choice, i) => ModuleSurveyQuestionAnswer.create({ id: i + 1, choice }));
}

export function moduleSurveyQuestionToEntity(
  r: ModuleSurveyQuestionResponse,
  cmid: number,
  course: number,
): ModuleSurveyQuestion {
  // An unrecognised qtype text does not fail the mapping; the question arrives as a single choice.
  return ModuleSurveyQuestion.create({
    id: r.id,
    cmid,
    course,
    name: r.name,
    qtype: surveyQuestionTypeFromWireValue(r.qtype),
    itemnumber: r.itemnumber,
    answer: splitAnswer(r.answer),
    choices: splitChoices(r.choices),
  });
}

export function moduleSurveyToEntity(r: ModuleSurveyResponse, cmid: number): ModuleSurvey {
  return ModuleSurvey.create({
    id: r.id,
    courseid: r.courseid,
    cmid,
    name: r.name,
    intro: r.intro,
    anonymous: r.anonymous,
    multipleSubmit: r.multipleSubmit,
    siteAfterSubmit: r.siteAfterSubmit,
    pageAfterSubmit: r.pageAfterSubmit,
    timeopen: r.timeopen,
    timeclose: r.timeclose,
    isfinished: r.isfinished ?? false,
    questions: r.questions.map((q) => moduleSurveyQuestionToEntity(q, cmid, r.courseid)),
  });
}
