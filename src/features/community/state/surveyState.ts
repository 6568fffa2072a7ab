import { atomDisposedWhenUnwatched } from '@core/state';
import { atom } from 'jotai';
import type {
  SelectionMap,
  SurveyDetailResponse,
  SurveyListResponse,
  SurveyQuestionAnswerDto,
  SurveyQuestionDto,
  SurveyQuestionOptionDto,
} from '../data';
import { SelectionMarker } from '../data';

export type SurveyListState = {
  readonly data: readonly SurveyListResponse[] | null;
  readonly isLoading: boolean;
  readonly updatedAt: Date | null;
};

export type SurveyDetailState = { readonly detail: SurveyDetailResponse | null };

/** Nothing loaded yet, and no load running. */
export function isSurveyListEmpty(state: SurveyListState): boolean {
  return !state.isLoading && state.data === null;
}

const initialList: SurveyListState = Object.freeze({
  data: null,
  isLoading: false,
  updatedAt: null,
});
const noQuestions: readonly SurveyQuestionDto[] = Object.freeze([]);
const noOptions: readonly SurveyQuestionOptionDto[] = Object.freeze([]);
const noAnswers: readonly SurveyQuestionAnswerDto[] = Object.freeze([]);
const noSelections: SelectionMap = Object.freeze({});

export const surveyListProvider = atomDisposedWhenUnwatched(() => initialList);
export const surveyDetailProvider = atomDisposedWhenUnwatched<SurveyDetailState>(() =>
  Object.freeze({ detail: null }),
);
/** The questions of the open survey, in delivered order. */
export const surveyQuestionsProvider = atomDisposedWhenUnwatched(() => noQuestions);
/** Question id to its current answer: option ids in order of choosing, or a marker. */
export const surveySelectedProvider = atomDisposedWhenUnwatched(() => noSelections);
/** Options and stored answers of the last question loaded; kept for parity, read by no screen. */
export const surveyQuestionOptionsProvider = atomDisposedWhenUnwatched(() => noOptions);
export const surveyQuestionAnswersProvider = atomDisposedWhenUnwatched(() => noAnswers);
/**
 * The current text of every text question, from the load on (restored, then typed). Saves take
 * texts only from here, never from the selection map, which may hold a restored text.
 */
export const surveyTextAnswersProvider = atomDisposedWhenUnwatched<ReadonlyMap<string, string>>(
  () => new Map(),
);

export const setSurveyListLoadingAtom = atom(null, (get, set, isLoading: boolean) =>
  set(surveyListProvider, Object.freeze({ ...get(surveyListProvider), isLoading })),
);
export const updateSurveyListDataAtom = atom(
  null,
  (_get, set, data: readonly SurveyListResponse[]) =>
    set(
      surveyListProvider,
      Object.freeze({ data: Object.freeze([...data]), isLoading: false, updatedAt: new Date() }),
    ),
);
export const setSurveyDetailStateAtom = atom(
  null,
  (_get, set, detail: SurveyDetailResponse | null) =>
    set(surveyDetailProvider, Object.freeze({ detail })),
);
/** Replaces one question's entry; other entries and the key order stay. */
export const setSelectionAtom = atom(
  null,
  (get, set, surveyQestnUid: string, selection: readonly string[]) =>
    set(
      surveySelectedProvider,
      Object.freeze({
        ...get(surveySelectedProvider),
        [surveyQestnUid]: Object.freeze([...selection]),
      }),
    ),
);

// ---------------------------------------------------------------------------------------------
// Derived values.

export function answeredCount(selections: SelectionMap): number {
  return Object.values(selections).filter((entry) => entry.length > 0).length;
}

/** 0 to 1; 0 without questions. */
export function surveyProgress(selections: SelectionMap, questionCount: number): number {
  return questionCount === 0 ? 0 : answeredCount(selections) / questionCount;
}

/** Every question needs an answer, required or not, whatever its minimum of choices. */
export function isSurveyComplete(selections: SelectionMap, questionCount: number): boolean {
  return answeredCount(selections) === questionCount;
}

export const answeredCountAtom = atom((get) => answeredCount(get(surveySelectedProvider)));
export const surveyProgressAtom = atom((get) =>
  surveyProgress(get(surveySelectedProvider), get(surveyQuestionsProvider).length),
);
export const surveyCompleteAtom = atom((get) =>
  isSurveyComplete(get(surveySelectedProvider), get(surveyQuestionsProvider).length),
);

// ---------------------------------------------------------------------------------------------
// Question kinds and change rules.

/** Choice questions; any other kind, or none, is a text question. */
export function isChoiceQuestion(question: SurveyQuestionDto): boolean {
  const kind = question.surveyQestnTyCd;
  return kind === 'singleSelect' || kind === 'multiSelect' || kind === 'ox';
}

/** A choice question is offered as a multiple choice by its flag, whatever its kind code. */
export function isMultipleChoiceInput(question: SurveyQuestionDto): boolean {
  return isChoiceQuestion(question) && question.multiChoice === true;
}

export const defaultMultiChoiceLimit = 10;

export function multiChoiceLimit(question: SurveyQuestionDto): number {
  return question.multiChoiceMaxCo ?? defaultMultiChoiceLimit;
}

/** Positions of the options the stored answers chose, in answer order. */
export function initialOptionIndices(question: SurveyQuestionDto): readonly number[] {
  const options = question.options ?? [];
  const indices: number[] = [];
  for (const answer of question.answers ?? []) {
    const index = options.findIndex((o) => o.surveyQestnOptnUid === answer.surveyQestnOptnUid);
    if (index >= 0) indices.push(index);
  }
  return indices;
}

/** What the text input of a text question starts with. */
export function initialTextOf(question: SurveyQuestionDto): string | null {
  return question.answers?.[0]?.sbjctAnswer ?? null;
}

function optionIds(question: SurveyQuestionDto, indices: readonly number[]): readonly string[] {
  const options = question.options ?? [];
  return indices.flatMap((i) => {
    const option = options[i];
    return option === undefined ? [] : [option.surveyQestnOptnUid];
  });
}

export type SingleChoice = {
  readonly selectedIndex: number | null;
  readonly selection: readonly string[];
};

/** A tap on option `index` of a single choice; tapping the selected one clears it. */
export function tapSingleChoice(
  question: SurveyQuestionDto,
  selectedIndex: number | null,
  index: number,
): SingleChoice {
  if (selectedIndex === index) return { selectedIndex: null, selection: [] };
  return { selectedIndex: index, selection: optionIds(question, [index]) };
}

export type MultipleChoice = {
  readonly indices: readonly number[];
  readonly selection: readonly string[];
};

/**
 * A tap on option `index` of a multiple choice. At the limit the newest choice takes the place
 * of the most recent earlier one, not of the oldest.
 */
export function tapMultipleChoice(
  question: SurveyQuestionDto,
  indices: readonly number[],
  index: number,
): MultipleChoice {
  let next: number[];
  if (indices.includes(index)) next = indices.filter((i) => i !== index);
  else if (indices.length < multiChoiceLimit(question)) next = [...indices, index];
  else if (indices.length > 0) next = [...indices.slice(0, -1), index];
  else next = [...indices];
  return { indices: next, selection: optionIds(question, next) };
}

/** The selection entry of a text question for the input's current text. */
export function textSelection(text: string): readonly string[] {
  return text === '' ? [] : [SelectionMarker.progressUpdate];
}

/** Puts the typed text in the text state and marks the question answered or not. */
export const changeTextAnswerAtom = atom(null, (get, set, surveyQestnUid: string, text: string) => {
  set(surveyTextAnswersProvider, new Map(get(surveyTextAnswersProvider)).set(surveyQestnUid, text));
  set(setSelectionAtom, surveyQestnUid, textSelection(text));
});

// ---------------------------------------------------------------------------------------------
// Loading and restoring.

/** The stored answers put back into the selection map; adds and overwrites, removes nothing. */
export const restoreSelectionsAtom = atom(
  null,
  (_get, set, questions: readonly SurveyQuestionDto[]) => {
    for (const question of questions) {
      const uid = question.surveyQestnUid;
      const answers = question.answers ?? [];
      if (isChoiceQuestion(question)) {
        if (answers.length > 0)
          set(
            setSelectionAtom,
            uid,
            answers.map((a) => a.surveyQestnOptnUid),
          );
        continue;
      }
      for (const answer of answers) {
        if (answer.sbjctAnswer !== null && answer.sbjctAnswer !== '') {
          set(setSelectionAtom, uid, [answer.sbjctAnswer]);
        }
      }
    }
  },
);

/** Fills the state from a loaded detail; the selections follow a frame later (`restoreSelections`). */
export const applySurveyDetailAtom = atom(null, (_get, set, detail: SurveyDetailResponse) => {
  const questions = detail.questions ?? noQuestions;
  set(setSurveyDetailStateAtom, detail);
  set(surveyQuestionsProvider, questions);
  for (const question of questions) {
    set(surveyQuestionOptionsProvider, question.options ?? noOptions);
    set(surveyQuestionAnswersProvider, question.answers ?? noAnswers);
  }
  const texts = new Map<string, string>();
  for (const question of questions) {
    if (!isChoiceQuestion(question))
      texts.set(question.surveyQestnUid, initialTextOf(question) ?? '');
  }
  set(surveyTextAnswersProvider, texts);
});
