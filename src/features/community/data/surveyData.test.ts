// @vitest-environment node

import { ModelDecodeError } from '@core/model';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { assembleSaveRequest, buildSaveRequest, type SelectionMap } from './buildSaveRequest';
import { SurveyDataSource } from './surveyDataSource';
import { SurveyDetailResponse, SurveyQuestionDto, SurveySaveRequest } from './surveyModels';
import { type SurveyRepository, SurveyRepositoryImpl } from './surveyRepository';
import { envelopeOf, stageApi, testApiBase } from './testKit';

/**
 * Shared by all groups below. The data source and repository are the real ones, so these tests
 * cover the path from the repository call down to the request and back through decoding; only the
 * server's answer is staged.
 */
const api = stageApi();
const source = new SurveyDataSource(api.client, testApiBase);
const repository = new SurveyRepositoryImpl(source);

describe('survey requests', () => {
  // Rows carrying nothing but an id are enough here, so the list model accepts surveys whose other
  // fields are absent.
  it('asks for the list with no query and no body', async () => {
    api.answerWith(() => envelopeOf([{ surveyUid: 'S1' }, { surveyUid: 'S2' }]));
    const list = await repository.getSurveyList();
    expect(list.map((s) => s.surveyUid)).toEqual(['S1', 'S2']);
    expect(api.seen).toEqual([
      {
        method: 'GET',
        path: '/service/api/v1/user/survey/selectListSurvey',
        query: {},
        search: '',
        body: undefined,
      },
    ]);
  });

  // Data that is not a list counts as no surveys, not as an error. The next test shows the limit
  // of this tolerance.
  it.each([
    ['null', null],
    ['an object', { surveyUid: 'S1' }],
  ])('reads list data that is %s as an empty list', async (_name, data) => {
    api.answerWith(() => envelopeOf(data));
    expect(await repository.getSurveyList()).toEqual([]);
  });

  // Once the data is a list, each element must be an object: one bad entry fails the whole list
  // instead of being skipped.
  it('fails a list holding a non-object', async () => {
    api.answerWith(() => envelopeOf([{ surveyUid: 'S1' }, 'S2']));
    await expect(repository.getSurveyList()).rejects.toBeInstanceOf(ModelDecodeError);
  });

  // The id contains & and #, which unencoded would start a new parameter and cut off the rest as a
  // fragment. The raw search string shows them as %26 and %23, while the parsed query gives the
  // original id back.
  it('sends the survey id as an encoded query parameter', async () => {
    api.answerWith(() => envelopeOf({ surveyUid: 'a&b#c' }));
    const detail = await repository.getSurveyDetail('a&b#c');
    expect(detail.surveyUid).toBe('a&b#c');
    expect(api.seen[0]).toMatchObject({
      method: 'GET',
      path: '/service/api/v1/user/survey/selectSurveyDetail',
      query: { surveyUid: 'a&b#c' },
      search: '?surveyUid=a%26b%23c',
    });
  });

  // Unlike the list, a detail has no empty form to fall back on, so null data rejects.
  it('fails a detail whose data is null', async () => {
    api.answerWith(() => envelopeOf(null));
    await expect(repository.getSurveyDetail('S1')).rejects.toBeInstanceOf(ModelDecodeError);
  });

  // The null target id must appear in the body as null; a body without that key would not equal
  // the expected one.
  it('posts the save request as written', async () => {
    const request = SurveySaveRequest.create({
      surveyRspnsUid: 'R1',
      surveyUid: 'S1',
      surveyTrgetUid: null,
      surveyRspnsSttusCd: 'S',
      answers: [],
    });
    await repository.saveSurveyDraft(request);
    expect(api.seen).toEqual([
      {
        method: 'POST',
        path: '/service/api/v1/user/survey/insertSurveyResponse',
        query: {},
        search: '',
        body: {
          surveyRspnsUid: 'R1',
          surveyUid: 'S1',
          surveyTrgetUid: null,
          surveyRspnsSttusCd: 'S',
          answers: [],
        },
      },
    ]);
  });

  // The calls are wrapped in functions so that nothing is sent until the test has staged the
  // failing answer.
  it.each([
    ['getSurveyList', () => repository.getSurveyList()],
    ['getSurveyDetail', () => repository.getSurveyDetail('S1')],
    [
      'saveSurveyDraft',
      () =>
        repository.saveSurveyDraft(
          SurveySaveRequest.create({ surveyUid: 'S1', surveyRspnsSttusCd: 'D' }),
        ),
    ],
  ])('%s passes a transport failure on', async (_name, call) => {
    api.answerWith(() => HttpResponse.error());
    await expect(call()).rejects.toThrow();
  });
});

/**
 * Three questions cover the cases that matter for saving: two options to choose from, a text with
 * one option, and a text with no options at all.
 */
const choice = SurveyQuestionDto.fromJson({
  surveyQestnUid: 'Q1',
  qestnNo: '1',
  surveyQestnTyCd: 'B',
  options: [
    { surveyQestnOptnUid: 'O1', surveyQestnUid: 'Q1', optnCn: 'A', sortOrdr: 1 },
    { surveyQestnOptnUid: 'O2', surveyQestnUid: 'Q1', optnCn: 'B', sortOrdr: 2 },
  ],
});
const textWithOption = SurveyQuestionDto.fromJson({
  surveyQestnUid: 'Q2',
  qestnNo: '2',
  surveyQestnTyCd: 'D',
  options: [{ surveyQestnOptnUid: 'T1', surveyQestnUid: 'Q2', optnCn: '', sortOrdr: 1 }],
});
const textAlone = SurveyQuestionDto.fromJson({
  surveyQestnUid: 'Q3',
  qestnNo: '3',
  surveyQestnTyCd: 'D',
});
const questions = [choice, textWithOption, textAlone];
/**
 * The id DETAIL differs on purpose from the OPENED used below, so the test can tell which of the
 * two ids is sent.
 */
const detail = SurveyDetailResponse.fromJson({
  surveyUid: 'DETAIL',
  surveyRspnsUid: 'R1',
  surveyTrgetUid: 'T9',
});

/**
 * Test name, selections by question, texts by question, then the expected answers as question id,
 * option id and text.
 */
type Row = [
  string,
  SelectionMap,
  Record<string, string | null>,
  [string, string | null, string | null][],
];

describe('assembling a save request', () => {
  // What decides the branch is whether the texts contain the question, not its type code. With Q2
  // mapped to an empty string, the text branch is taken and skips the question, so its selected T1
  // is never sent. Without an entry for Q1, its selections are used, minus the markers. 'Hello '
  // keeps its trailing space, as texts are not trimmed.
  it.each<Row>([
    [
      'choices in selection order',
      { Q1: ['O2', 'O1'] },
      {},
      [
        ['Q1', 'O2', null],
        ['Q1', 'O1', null],
      ],
    ],
    ['markers dropped', { Q1: ['progress_update', 'O1', 'text_answer'] }, {}, [['Q1', 'O1', null]]],
    ['only a marker gives nothing', { Q1: ['text_answer'] }, {}, []],
    [
      'a text with the first option',
      { Q2: ['progress_update'] },
      { Q2: 'Hello ' },
      [['Q2', 'T1', 'Hello ']],
    ],
    ['a text without options', {}, { Q3: 'Hi' }, [['Q3', null, 'Hi']]],
    ['an empty text ignores its selection', { Q2: ['T1'] }, { Q2: '' }, []],
    ['an unknown text ignores its selection', { Q2: ['restored text'] }, { Q2: null }, []],
    ['unanswered questions give nothing', {}, {}, []],
  ])('%s', (_name, selections, texts, expected) => {
    const request = assembleSaveRequest({
      questions,
      selections,
      textAnswers: new Map(Object.entries(texts)),
      detail,
      surveyUid: 'OPENED',
      status: 'D',
    });
    // Each answer is flattened to a triple, so order, number and the nulls are all compared at
    // once.
    expect(
      request.answers.map((a) => [a.surveyQestnUid, a.surveyQestnOptnUid, a.sbjctAnswer]),
    ).toEqual(expected);
    // The survey id is the one the screen was opened with, while the response and target ids come
    // from the detail.
    expect([
      request.surveyUid,
      request.surveyRspnsUid,
      request.surveyTrgetUid,
      request.surveyRspnsSttusCd,
    ]).toEqual(['OPENED', 'R1', 'T9', 'D']);
  });

  // Without a detail both ids become null instead of failing, and the survey id is still known
  // from the input.
  it('sends null response and target ids when no detail is loaded', () => {
    const request = assembleSaveRequest({
      questions: [],
      selections: {},
      textAnswers: new Map(),
      detail: null,
      surveyUid: 'S1',
      status: 'S',
    });
    expect([request.surveyRspnsUid, request.surveyTrgetUid]).toEqual([null, null]);
  });
});

describe('sending a save request', () => {
  // Everything but the repository and the two callbacks, which each test supplies itself.
  const input = {
    questions,
    selections: { Q1: ['O1'] },
    textAnswers: new Map<string, string | null>(),
    detail,
    surveyUid: 'S1',
    status: 'S',
    label: 'submit',
  };

  it('reports success only after the back end accepted', async () => {
    // Replaced by the promise's resolve function once the fake save is called. buildSaveRequest
    // reaches that call before its first await, so accept is already the real one when the test
    // uses it.
    let accept: () => void = () => undefined;
    const saveSurveyDraft = vi.fn(
      (_request: SurveySaveRequest) =>
        new Promise<void>((resolve) => {
          accept = resolve;
        }),
    );
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const sent = buildSaveRequest({
      ...input,
      repository: { saveSurveyDraft } as unknown as SurveyRepository,
      onSuccess,
      onFailure,
    });
    // Lets pending promise callbacks run, so a success reported too early would show up in the
    // next check.
    await Promise.resolve();
    expect(onSuccess).not.toHaveBeenCalled();
    accept();
    await sent;
    // Exactly one callback fires, and only once.
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([1, 0]);
    expect(saveSurveyDraft.mock.calls[0]?.[0]).toMatchObject({ surveyRspnsSttusCd: 'S' });
  });

  // Uses the real repository, which rethrows the transport failure; buildSaveRequest must turn it
  // into a callback and still resolve.
  it('turns a failure into one failure call and nothing escapes', async () => {
    api.answerWith(() => HttpResponse.error());
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await expect(
      buildSaveRequest({ ...input, repository, onSuccess, onFailure }),
    ).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Only the type is checked, because the wording comes from describeError.
    expect(typeof onFailure.mock.calls[0]?.[0]).toBe('string');
  });
});
