// Course-survey fixtures: one question of each kind, small enough to read in a test.
import {
  ModuleSurvey,
  ModuleSurveyQuestion,
  ModuleSurveyQuestionAnswer,
  ModuleSurveyQuestionType,
} from '@features/learning/data';

/**
 * Ids start at 1, so `options('Videos', 'Quizzes', 'Texts')` gives Videos 1, Quizzes 2 and Texts
 * 3; the tests' expected values such as `3|1` rest on this order.
 */
const options = (...texts: string[]) =>
  texts.map((choice, i) => ModuleSurveyQuestionAnswer.create({ id: i + 1, choice }));

/** What the reply carries for an earlier answer: the parts split on "|", numbered from 0. */
export const earlier = (value: string) =>
  value.split('|').map((choice, id) => ModuleSurveyQuestionAnswer.create({ id, choice }));

/**
 * Shared by the four question fixtures; the view's completion request is expected to carry these
 * two values.
 */
const base = { cmid: 5906, course: 106 };

/**
 * `extra` is spread last, so a test can override any field, for example `choices: null` or an
 * earlier `answer`.
 */
export const single = (extra: Partial<ModuleSurveyQuestion> = {}) =>
  ModuleSurveyQuestion.create({
    ...base,
    id: 1,
    name: 'How useful?',
    qtype: ModuleSurveyQuestionType.singleChoice,
    choices: options('Very', 'Somewhat', 'Not'),
    ...extra,
  });

export const multiple = (extra: Partial<ModuleSurveyQuestion> = {}) =>
  ModuleSurveyQuestion.create({
    ...base,
    id: 2,
    name: 'Which parts?',
    qtype: ModuleSurveyQuestionType.multipleChoice,
    choices: options('Videos', 'Quizzes', 'Texts'),
    ...extra,
  });

export const textField = (extra: Partial<ModuleSurveyQuestion> = {}) =>
  ModuleSurveyQuestion.create({
    ...base,
    id: 3,
    name: 'One word?',
    qtype: ModuleSurveyQuestionType.textField,
    choices: null,
    ...extra,
  });

export const textArea = (extra: Partial<ModuleSurveyQuestion> = {}) =>
  ModuleSurveyQuestion.create({
    ...base,
    id: 4,
    name: 'What to add?',
    qtype: ModuleSurveyQuestionType.textArea,
    choices: null,
    ...extra,
  });

/**
 * The survey has its own `cmid`, 5904, which differs from the 5906 of the fixture questions, so a
 * mix-up of the two shows in a test.
 */
export const surveyOf = (questions: ModuleSurveyQuestion[]) =>
  ModuleSurvey.create({ id: 1904, courseid: 106, cmid: 5904, name: 'Survey', questions });

/** The "responses" list of a sent survey, as the form carried it. */
export function sentResponses(fields: Record<string, string>): { id: string; value: string }[] {
  const sent: { id: string; value: string }[] = [];
  // Counts up until an index has no id field, so the list ends at the first gap: with entries 0
  // and 2 only entry 0 is returned.
  for (let i = 0; `responses[${i}][id]` in fields; i++) {
    // A missing value reads as an empty string; values stay strings because form fields carry no
    // numbers.
    sent.push({
      id: fields[`responses[${i}][id]`] ?? '',
      value: fields[`responses[${i}][value]`] ?? '',
    });
  }
  return sent;
}
