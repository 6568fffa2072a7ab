/*
 * Renders the quiz and survey start cards from small fixtures and compares their buttons, as pairs
 * of label and disabled flag, with what each state should offer. Labels are compared as
 * translation keys. A shared jotai store stands between the test and the cards: setting a
 * completion flag in it must change a card that is already rendered. The last group calls the
 * duration function directly with a store's getter, without rendering anything.
 */
import { renderDesign } from '@ds/testKit';
import {
  ModuleQuiz,
  ModuleQuizAttempt,
  ModuleQuizQuestion,
  ModuleSurvey,
  ModuleSurveyQuestion,
} from '@features/learning/data';
import { setModuleCompleted, setQuizCompletionTime } from '@features/learning/state';
import { act, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { QuizStartCard, quizResultDurationMs, SurveyStartCard } from './ModuleStartCard';

const twoQuestions = [ModuleQuizQuestion.create({}), ModuleQuizQuestion.create({})];
/**
 * An open quiz by default; pass true for a finished one. Its cmid 5043 and attempt id 12 form the
 * stored time key "5043_12", and its lead time of 95 seconds is the 95,000 ms expected below.
 */
const quiz = (finishedAttempt = false) =>
  ModuleQuiz.create({
    cmid: 5043,
    course: 121,
    name: 'Objections check',
    finishedAttempt,
    leadtime: 95,
    questions: twoQuestions,
    attempt: ModuleQuizAttempt.create({ id: 12 }),
  });
const survey = (isfinished = false) =>
  ModuleSurvey.create({
    cmid: 5044,
    courseid: 121,
    name: 'Masterclass survey',
    isfinished,
    questions: [ModuleSurveyQuestion.create({}), ModuleSurveyQuestion.create({})],
  });

/**
 * Lists every button on the screen in document order, so a missing, extra or swapped button fails
 * the comparison as well.
 */
const buttons = () =>
  screen.getAllByRole('button').map((b) => [b.textContent, b.hasAttribute('disabled')]);

describe('start cards', () => {
  it.each([
    ['open quiz', <QuizStartCard key="q" data={quiz()} />, [['quiz_start', false]]],
    [
      'finished quiz',
      <QuizStartCard key="q" data={quiz(true)} />,
      [
        ['quiz_wrong_answer_popup_button_retry', false],
        ['quiz_result', false],
      ],
    ],
    ['open survey', <SurveyStartCard key="s" data={survey()} />, [['survey_start', false]]],
    [
      'finished survey',
      <SurveyStartCard key="s" data={survey(true)} />,
      [['button_submitted', true]],
    ],
  ])('%s', (_, card, expected) => {
    renderDesign(card);
    expect(buttons()).toEqual(expected);
  });

  it('a completion flag set after the page was built shows at once', () => {
    const store = createStore();
    renderDesign(
      <>
        <QuizStartCard data={quiz()} />
        <SurveyStartCard data={survey()} />
      </>,
      { store },
    );
    expect(buttons()).toEqual([
      ['quiz_start', false],
      ['survey_start', false],
    ]);
    // 5044 is the survey's cmid, so only the survey card may change. The act wrapper lets React
    // render the store change before the buttons are read again.
    act(() => store.set(setModuleCompleted, 5044));
    expect(buttons()).toEqual([
      ['quiz_start', false],
      ['button_submitted', true],
    ]);
    act(() => store.set(setModuleCompleted, 5043));
    expect(buttons().map(([label]) => label)).toEqual([
      'quiz_wrong_answer_popup_button_retry',
      'quiz_result',
      'button_submitted',
    ]);
  });
});

describe('quizResultDurationMs', () => {
  it.each([
    ['no stored time: the lead time', undefined, 95_000],
    ['a stored time under a second: the lead time', 999, 95_000],
    ['a stored time of a second or more', 61_500, 61_500],
  ])('%s', (_, stored, expected) => {
    const store = createStore();
    // The first case stores nothing under this key, which leaves the lookup undefined.
    if (stored !== undefined) store.set(setQuizCompletionTime, { key: '5043_12', timeMs: stored });
    // Another attempt's time is not this one's.
    store.set(setQuizCompletionTime, { key: '5043_11', timeMs: 5000 });
    expect(quizResultDurationMs(store.get, quiz(true))).toBe(expected);
  });
});
