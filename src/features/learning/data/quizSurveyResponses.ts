// Quiz and course-survey records as the learning web service sends them.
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
const int = truncatedInt;

/**
 * The records here are ordered from the inside out: model(...) reads its constant while the module
 * loads, so moving an inner record below its user would throw a ReferenceError. The key option
 * gives the wire name where it differs from the property, as with answerImg and "answerimg".
 */
export const ModuleQuizQuestionAnswerResponse = defineModel(
  'ModuleQuizQuestionAnswerResponse',
  {
    id: int(),
    question: int(),
    answer: text(),
    answerImg: optional(text({ key: 'answerimg' })),
    // Cut toward zero: only a fraction of 1 marks the right answer.
    fraction: int(),
    feedback: text(),
    feedbackImg: optional(text({ key: 'feedbackimg' })),
  },
  strict,
);
export type ModuleQuizQuestionAnswerResponse = ModelType<typeof ModuleQuizQuestionAnswerResponse>;

/**
 * One answer that does not decode fails the question, and with it the whole quiz.
 */
export const ModuleQuizQuestionResponse = defineModel(
  'ModuleQuizQuestionResponse',
  {
    id: int(),
    name: text(),
    questionText: text({ key: 'questiontext' }),
    qtype: text(),
    imageUrl: optional(text({ key: 'imageurl' })),
    answers: list(model(ModuleQuizQuestionAnswerResponse)),
  },
  strict,
);
export type ModuleQuizQuestionResponse = ModelType<typeof ModuleQuizQuestionResponse>;

/**
 * Only timecheckstate and sumgrades may be absent. A sumgrades of 7.5 reads as 7, so part points
 * are lost at this step.
 */
export const ModuleQuizAttemptResponse = defineModel(
  'ModuleQuizAttemptResponse',
  {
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
  },
  strict,
);
export type ModuleQuizAttemptResponse = ModelType<typeof ModuleQuizAttemptResponse>;

/**
 * The attempt is required, so a quiz sent with a null attempt fails to decode. The finishedattempt
 * flag may be absent but must otherwise be a real boolean; 1 is refused, whereas hasquestions is a
 * number.
 */
export const ModuleQuizResponse = defineModel(
  'ModuleQuizResponse',
  {
    id: int(),
    course: int(),
    courseModule: int({ key: 'coursemodule' }),
    name: text(),
    intro: text(),
    introFormat: int({ key: 'introformat' }),
    hasQuestions: int({ key: 'hasquestions' }),
    finishedAttempt: optional(bool({ key: 'finishedattempt' })),
    leadtime: optional(int()),
    questions: list(model(ModuleQuizQuestionResponse)),
    attempt: model(ModuleQuizAttemptResponse),
  },
  strict,
);
export type ModuleQuizResponse = ModelType<typeof ModuleQuizResponse>;

/**
 * Choices stay as sent: "a|b|c" is still one text after decoding.
 */
export const ModuleSurveyQuestionResponse = defineModel(
  'ModuleSurveyQuestionResponse',
  {
    id: int(),
    name: text(),
    qtype: text(),
    itemnumber: int(),
    // Both hold several texts joined by "|"; the mapper splits them.
    answer: optional(text()),
    choices: optional(text()),
  },
  strict,
);
export type ModuleSurveyQuestionResponse = ModelType<typeof ModuleSurveyQuestionResponse>;

/**
 * Names the course "courseid", where the quiz has "course". Unlike the records built from the
 * shared module header, intro is required here, so a survey without it fails.
 */
export const ModuleSurveyResponse = defineModel(
  'ModuleSurveyResponse',
  {
    id: int(),
    courseid: int(),
    name: text(),
    intro: text(),
    anonymous: int(),
    multipleSubmit: int({ key: 'multiple_submit' }),
    siteAfterSubmit: text({ key: 'site_after_submit' }),
    pageAfterSubmit: text({ key: 'page_after_submit' }),
    timeopen: int(),
    timeclose: int(),
    isfinished: optional(bool()),
    questions: list(model(ModuleSurveyQuestionResponse)),
  },
  strict,
);
export type ModuleSurveyResponse = ModelType<typeof ModuleSurveyResponse>;
