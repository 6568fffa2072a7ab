/*
 * Pins the wire format of the survey models in both directions. The reading cases feed plain
 * objects to fromJson and check defaults for unknown codes, nulls for absent fields, renamed keys
 * and the inputs that must raise ModelDecodeError. The writing cases check key order, explicit
 * nulls and that a model survives a trip through JSON text. Nothing is mocked and no state is
 * shared beyond two constant sample objects, which the cases spread and then alter.
 */
import { ModelDecodeError } from '@core/model';
import { describe, expect, it } from 'vitest';
import {
  SurveyAnswer,
  SurveyDetailResponse,
  SurveyListResponse,
  SurveyQuestionDto,
  SurveySaveRequest,
} from './surveyModels';

/**
 * Both samples hold just the keys their models require. A case adds or overrides one key, so the
 * outcome can be traced to that key alone.
 */
const option = { surveyQestnOptnUid: 'O1', surveyQestnUid: 'Q1', optnCn: 'Yes', sortOrdr: 1 };
const question = { surveyQestnUid: 'Q1', qestnNo: '1' };

describe('reading survey models', () => {
  it.each([
    [
      'an unknown status as active',
      SurveyListResponse,
      { surveySttusCd: 'X' },
      'surveySttusCd',
      'active',
    ],
    ['a known status', SurveyListResponse, { surveySttusCd: 'C' }, 'surveySttusCd', 'closed'],
    ['an absent status as null', SurveyListResponse, {}, 'surveySttusCd', null],
    [
      'a fractional count truncated',
      SurveyListResponse,
      { totalQuestion: 3.7 },
      'totalQuestion',
      3,
    ],
    ['an absent optional text as null', SurveyListResponse, {}, 'surveySj', null],
    [
      'the detail status as raw text',
      SurveyDetailResponse,
      { surveyUid: 'S', surveySttusCd: 'X' },
      'surveySttusCd',
      'X',
    ],
    ['absent questions as null', SurveyDetailResponse, { surveyUid: 'S' }, 'questions', null],
    [
      'an unknown question kind as single select',
      SurveyQuestionDto,
      { ...question, surveyQestnTyCd: 'Z' },
      'surveyQestnTyCd',
      'singleSelect',
    ],
    [
      'a known question kind',
      SurveyQuestionDto,
      { ...question, surveyQestnTyCd: 'D' },
      'surveyQestnTyCd',
      'shortAnswer',
    ],
    ['an absent kind as null', SurveyQuestionDto, question, 'surveyQestnTyCd', null],
    ['"isEssntl" as essntl', SurveyQuestionDto, { ...question, isEssntl: false }, 'essntl', false],
    [
      '"isMultiChoice" as multiChoice',
      SurveyQuestionDto,
      { ...question, isMultiChoice: true },
      'multiChoice',
      true,
    ],
    ['absent options as null', SurveyQuestionDto, question, 'options', null],
    ['absent answers as null', SurveyQuestionDto, question, 'answers', null],
  ] as const)('reads %s', (_name, of, input, field, value) => {
    // The field is looked up by its model name, not its wire key: input isEssntl is found under
    // essntl. The cast is needed because the rows mix models with different fields.
    expect((of.fromJson(input) as Record<string, unknown>)[field]).toEqual(value);
  });

  // Each input is wrong in one place only. Nested faults count too: one stored answer lacking
  // surveyQestnOptnUid makes the whole detail fail rather than being dropped from the list.
  it.each([
    ['a text count', SurveyListResponse, { totalQuestion: '3' }],
    ['a detail without surveyUid', SurveyDetailResponse, {}],
    ['a null surveyUid', SurveyDetailResponse, { surveyUid: null }],
    [
      'a stored answer without its option',
      SurveyDetailResponse,
      { surveyUid: 'S', questions: [{ ...question, answers: [{ surveyQestnUid: 'Q1' }] }] },
    ],
    [
      'an option without sortOrdr',
      SurveyQuestionDto,
      { ...question, options: [{ ...option, sortOrdr: null }] },
    ],
    ['a question without qestnNo', SurveyQuestionDto, { surveyQestnUid: 'Q1' }],
    ['a numeric qestnNo', SurveyQuestionDto, { surveyQestnUid: 'Q1', qestnNo: 1 }],
    ['a text flag', SurveyQuestionDto, { ...question, isEssntl: 'Y' }],
    ['questions as an object', SurveyDetailResponse, { surveyUid: 'S', questions: {} }],
  ] as const)('fails on %s', (_name, of, input) => {
    expect(() => of.fromJson(input)).toThrow(ModelDecodeError);
  });

  it('keeps nested lists read-only and in delivered order', () => {
    // The options arrive with sortOrdr 1 and then 0, so a reader that sorted them would return O0
    // first. Expecting O1, O0 shows that ordering is left to whoever uses the list.
    const detail = SurveyDetailResponse.fromJson({
      surveyUid: 'S',
      questions: [
        { ...question, options: [option, { ...option, surveyQestnOptnUid: 'O0', sortOrdr: 0 }] },
      ],
    });
    // If the questions or options were missing, the empty fallback would fail the next expectation
    // instead of crashing on undefined.
    const options = detail.questions?.[0]?.options ?? [];
    expect(options.map((o) => o.surveyQestnOptnUid)).toEqual(['O1', 'O0']);
    expect(Object.isFrozen(options)).toBe(true);
  });

  it('shows field names and code-table members in the text form', () => {
    // Code B reads as multiSelect, and the text form names that member instead of the code. The
    // renamed flag likewise appears as essntl, not under its wire key.
    const read = SurveyQuestionDto.fromJson({ ...question, surveyQestnTyCd: 'B', isEssntl: true });
    const textForm = SurveyQuestionDto.toText(read);
    expect(textForm).toMatch(/^SurveyQuestionDto\(surveyQestnUid: Q1, /);
    expect(textForm).toContain('surveyQestnTyCd: SurveyQuestionType.multiSelect');
    expect(textForm).toContain('essntl: true');
    expect(SurveyListResponse.toText(SurveyListResponse.fromJson({}))).toMatch(
      /^SurveyListResponse\(surveyUid: null, /,
    );
  });
});

describe('writing survey models', () => {
  it('writes every key in table order, codes as codes and nulls as null', () => {
    const read = SurveyQuestionDto.fromJson({
      ...question,
      surveyQestnTyCd: 'C',
      isMultiChoice: false,
    });
    const written = SurveyQuestionDto.toJson(read);
    // Object.keys keeps insertion order for names like these, so this comparison pins the order as
    // well as the set of keys. Moving a field in the model definition breaks it.
    expect(Object.keys(written)).toEqual([
      'surveyQestnUid',
      'surveyUid',
      'qestnNo',
      'sortOrdr',
      'qestnSj',
      'dcCn',
      'surveyQestnTyCd',
      'multiChoiceMinCo',
      'multiChoiceMaxCo',
      'multiChoiceMsg',
      'isEssntl',
      'isMultiChoice',
      'isUse',
      'registerUid',
      'registDt',
      'updusrUid',
      'updtDt',
      'options',
      'answers',
    ]);
    // The sample sets neither isEssntl nor options, yet both must be written as null rather than
    // omitted.
    expect(written).toMatchObject({
      surveyQestnTyCd: 'C',
      isMultiChoice: false,
      isEssntl: null,
      options: null,
    });
  });

  it.each([
    ['a list item', SurveyListResponse, { surveyUid: 'S1', surveySttusCd: 'D', totalQuestion: 4 }],
    [
      'a detail with questions',
      SurveyDetailResponse,
      {
        surveyUid: 'S1',
        pageQestnCo: 5,
        questions: [
          {
            ...question,
            options: [option],
            answers: [{ surveyQestnUid: 'Q1', surveyQestnOptnUid: 'O1', sbjctAnswer: null }],
          },
        ],
      },
    ],
  ] as const)('reads back what it writes for %s', (_name, of, input) => {
    // The rows hold two different models, so the cast gives the compiler one signature to call; at
    // run time the model named in the row does the work.
    const read = (of as typeof SurveyListResponse).fromJson(input);
    // Going through JSON text, rather than passing the object straight back, drops anything JSON
    // cannot carry, such as undefined values.
    const again = (of as typeof SurveyListResponse).fromJson(
      JSON.parse(JSON.stringify((of as typeof SurveyListResponse).toJson(read))),
    );
    // The two reads are separate objects, so they are compared by the model's own equals and not
    // by identity.
    expect((of as typeof SurveyListResponse).equals(read, again)).toBe(true);
  });

  it('writes a free text to a question without options with a null option', () => {
    const answer = SurveyAnswer.create({
      surveyQestnUid: 'Q9',
      surveyQestnOptnUid: null,
      sbjctAnswer: 'Hi',
    });
    // Comparing the text catches a changed key order and a null that went missing, both of which
    // an object comparison could let through.
    expect(JSON.stringify(SurveyAnswer.toJson(answer))).toBe(
      '{"surveyQestnUid":"Q9","surveyQestnOptnUid":null,"sbjctAnswer":"Hi"}',
    );
  });

  // An empty answers list stays an empty array in the body, while the null ids are still written
  // out.
  it('writes a save request in its key order', () => {
    const request = SurveySaveRequest.create({
      surveyRspnsUid: null,
      surveyUid: 'S1',
      surveyTrgetUid: 'T1',
      surveyRspnsSttusCd: 'D',
      answers: [],
    });
    expect(JSON.stringify(SurveySaveRequest.toJson(request))).toBe(
      '{"surveyRspnsUid":null,"surveyUid":"S1","surveyTrgetUid":"T1","surveyRspnsSttusCd":"D","answers":[]}',
    );
  });
});
