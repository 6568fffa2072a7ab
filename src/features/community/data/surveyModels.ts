// Wire models of the survey calls. Nothing has a default: an absent optional field (list
// included) stays null, and a missing required key or a value of another JSON kind fails.
import { bool, defineModel, list, type ModelType, model, optional, text } from '@core/model';
import { codeTable, wholeNumber } from './fields';

/**
 * Keys are the names used in code and values are the wire codes: C reads as closed, and closed is
 * written as C.
 */
export const SurveyStatus = { draft: 'D', active: 'A', closed: 'C' } as const;
/**
 * Shares its name with the constant but is the union of its keys, so a variable of this type holds
 * 'active', not 'A'.
 */
export type SurveyStatus = keyof typeof SurveyStatus;

export const SurveyQuestionType = {
  singleSelect: 'A',
  multiSelect: 'B',
  ox: 'C',
  shortAnswer: 'D',
} as const;
export type SurveyQuestionType = keyof typeof SurveyQuestionType;

/**
 * The last argument is the fallback for a code the table does not know: X reads as active, so the
 * original code is lost once read. An absent code does not use the fallback and stays null.
 */
const surveyStatus = () => optional(codeTable('SurveyStatus', SurveyStatus, 'active'));
/**
 * Same rule as the status: an unknown kind such as Z reads as singleSelect, and an absent one as
 * null.
 */
const questionType = () =>
  optional(codeTable('SurveyQuestionType', SurveyQuestionType, 'singleSelect'));
const maybeText = () => optional(text());
/**
 * A fraction is truncated, so 3.7 reads as 3, but a number sent as text, such as '3', fails.
 */
const maybeInt = () => optional(wholeNumber());
/**
 * Pass a key only where the wire name differs from the field name; without one the field's own
 * name is used.
 */
const maybeFlag = (key?: string) => optional(bool(key === undefined ? undefined : { key }));

/**
 * Shared by all the models below, so a new survey model should pass it too to decode under the
 * same rules.
 */
const strict = { strict: true } as const;

/**
 * No field is required, so even an empty object decodes. Code that opens a detail from an item
 * must handle a null surveyUid first.
 */
export const SurveyListResponse = defineModel(
  'SurveyListResponse',
  {
    surveyUid: maybeText(),
    cntryCode: maybeText(),
    surveyId: maybeText(),
    surveySj: maybeText(),
    surveyDcCn: maybeText(),
    surveySttusCd: surveyStatus(),
    totalQuestion: maybeInt(),
    beginDt: maybeText(),
    endDt: maybeText(),
    registerUid: maybeText(),
    registDt: maybeText(),
    updusrUid: maybeText(),
  },
  strict,
);
export type SurveyListResponse = ModelType<typeof SurveyListResponse>;

export const SurveyQuestionOptionDto = defineModel(
  'SurveyQuestionOptionDto',
  {
    surveyQestnOptnUid: text(),
    surveyQestnUid: text(),
    optnCn: text(),
    sortOrdr: wholeNumber(),
    isUse: maybeFlag(),
    registerUid: maybeText(),
    registDt: maybeText(),
    updusrUid: maybeText(),
    updtDt: maybeText(),
  },
  strict,
);
export type SurveyQuestionOptionDto = ModelType<typeof SurveyQuestionOptionDto>;

/**
 * Here the option id is required, unlike in SurveyAnswer, where a free text to a question without
 * options carries null.
 */
export const SurveyQuestionAnswerDto = defineModel(
  'SurveyQuestionAnswerDto',
  {
    surveyQestnUid: text(),
    surveyQestnOptnUid: text(),
    sbjctAnswer: maybeText(),
  },
  strict,
);
export type SurveyQuestionAnswerDto = ModelType<typeof SurveyQuestionAnswerDto>;

/**
 * Field order is also the order in which keys are written. The fields essntl and multiChoice are
 * renamed from isEssntl and isMultiChoice, while isUse keeps its wire name.
 */
export const SurveyQuestionDto = defineModel(
  'SurveyQuestionDto',
  {
    surveyQestnUid: text(),
    surveyUid: maybeText(),
    qestnNo: text(),
    sortOrdr: maybeInt(),
    qestnSj: maybeText(),
    dcCn: maybeText(),
    surveyQestnTyCd: questionType(),
    multiChoiceMinCo: maybeInt(),
    multiChoiceMaxCo: maybeInt(),
    multiChoiceMsg: maybeText(),
    essntl: maybeFlag('isEssntl'),
    multiChoice: maybeFlag('isMultiChoice'),
    isUse: maybeFlag(),
    registerUid: maybeText(),
    registDt: maybeText(),
    updusrUid: maybeText(),
    updtDt: maybeText(),
    options: optional(list(model(SurveyQuestionOptionDto))),
    answers: optional(list(model(SurveyQuestionAnswerDto))),
  },
  strict,
);
export type SurveyQuestionDto = ModelType<typeof SurveyQuestionDto>;

/**
 * Must stay below SurveyQuestionDto, because model() receives that constant while the module is
 * being evaluated and reading it earlier would throw. Null questions mean the key was absent or
 * null, which differs from an empty list.
 */
export const SurveyDetailResponse = defineModel(
  'SurveyDetailResponse',
  {
    surveyUid: text(),
    cntryCode: maybeText(),
    surveyId: maybeText(),
    surveySj: maybeText(),
    surveyDcCn: maybeText(),
    // Kept as the raw code: the detail screen does not decode it.
    surveySttusCd: maybeText(),
    beginDt: maybeText(),
    endDt: maybeText(),
    surveyTrgetUid: maybeText(),
    surveyRspnsUid: maybeText(),
    surveyRspnsDt: maybeText(),
    surveyRspnsSttusCd: maybeText(),
    pageQestnCo: maybeInt(),
    dcCn: maybeText(),
    isUse: maybeFlag(),
    registerUid: maybeText(),
    registDt: maybeText(),
    updusrUid: maybeText(),
    updtDt: maybeText(),
    questions: optional(list(model(SurveyQuestionDto))),
  },
  strict,
);
export type SurveyDetailResponse = ModelType<typeof SurveyDetailResponse>;

/** One answer of a save; written only. */
export const SurveyAnswer = defineModel(
  'SurveyAnswer',
  {
    surveyQestnUid: text(),
    surveyQestnOptnUid: maybeText(),
    sbjctAnswer: maybeText(),
  },
  strict,
);
export type SurveyAnswer = ModelType<typeof SurveyAnswer>;

/** The body of a draft or a submission; written only. */
export const SurveySaveRequest = defineModel(
  'SurveySaveRequest',
  {
    surveyRspnsUid: maybeText(),
    surveyUid: text(),
    surveyTrgetUid: maybeText(),
    surveyRspnsSttusCd: text(),
    answers: list(model(SurveyAnswer)),
  },
  strict,
);
export type SurveySaveRequest = ModelType<typeof SurveySaveRequest>;

/** Status codes of a save request. */
export const SurveySaveStatus = { submit: 'S', draft: 'D' } as const;
