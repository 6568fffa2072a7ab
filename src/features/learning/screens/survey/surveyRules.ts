// How a course-survey answer is chosen, read back and sent.
import {
  type ModuleSurveyQuestion,
  ModuleSurveyQuestionType,
  type SurveyAnswer,
} from '@features/learning/data';

/** The longest text answer. */
export const surveyTextMaxLength = 300;

export const isTextKind = (type: ModuleSurveyQuestionType) =>
  type === ModuleSurveyQuestionType.textField || type === ModuleSurveyQuestionType.textArea;

/** Parses an integer written in decimal; anything else is -1. */
function readId(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}

/** The chosen ids of a bundle answer: "3|1" gives [3, 1]; parts that are no id are left out. */
export function selectionOfValue(value: string | undefined): number[] {
  if (value === undefined || value === '') return [];
  return value
    .split('|')
    .map(readId)
    .filter((id) => id >= 0);
}

/** The selection after tapping `id`: a multiple choice toggles it, every other kind replaces. */
export function tapChoice(
  type: ModuleSurveyQuestionType,
  selection: readonly number[],
  id: number,
): number[] {
  if (type !== ModuleSurveyQuestionType.multipleChoice) return [id];
  return selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];
}

/** The ids as sent: in the order they were chosen, joined with "|". */
export const joinIds = (ids: readonly number[]) => ids.join('|');

/** The answer record of one question. */
export const surveyAnswer = (question: ModuleSurveyQuestion, value: string): SurveyAnswer => ({
  id: question.id,
  value,
});

/** What the learner answered before: the ids of a choice question (-1 for one that is none). */
export function earlierSelection(question: ModuleSurveyQuestion): number[] {
  return (question.answer ?? []).map((answer) => readId(answer.choice));
}

/** What the learner wrote before; the reply splits the text on "|", so it is joined again. */
export function earlierText(question: ModuleSurveyQuestion): string {
  return (question.answer ?? []).map((answer) => answer.choice).join('|');
}

export const hasEarlierAnswer = (question: ModuleSurveyQuestion) =>
  (question.answer ?? []).length > 0;
