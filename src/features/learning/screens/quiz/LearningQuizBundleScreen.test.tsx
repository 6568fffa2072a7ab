import { renderDesign } from '@ds/testKit';
import {
  type ModuleQuiz,
  ModuleQuizQuestion,
  ModuleQuizQuestionAnswer,
} from '@features/learning/data';
import { lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { learningQuizBundleRoute } from '@features/learning/routes';
import {
  moduleCompletionStatusProvider,
  quizCompletionTimeProvider,
} from '@features/learning/state';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishedAttemptReply, quizOf, stubPopups, trueFalse } from './testKit';

const popups = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof stubPopups> | undefined,
  result: [] as { build: (close: () => void) => ReactNode; dismissible: boolean; closed: number }[],
}));
vi.mock('./QuizPopups', async (original) => ({
  ...(await original<typeof import('./QuizPopups')>()),
  showQuizCorrectAnswerPopup: (f: string, c: () => void) => popups.current?.correct(f, c),
  showQuizWrongAnswerPopup: (f: string, c: () => void) => popups.current?.wrong(f, c),
  showQuizPopup: (build: (close: () => void) => ReactNode, dismissible: boolean) => {
    popups.result.push({ build, dismissible, closed: 0 });
    return Promise.resolve();
  },
}));
vi.mock('@features/assistant', () => ({ AiAssistantButton: () => null }));

const lms = stageLms();
const second = ModuleQuizQuestion.create({
  cmid: 5043,
  course: 121,
  questionText: '<p>Colours?</p>',
  qtype: 'multichoice',
  answers: [
    ModuleQuizQuestionAnswer.create({ id: 21, answer: 'Two', fraction: 0, feedback: 'No.' }),
    ModuleQuizQuestionAnswer.create({ id: 22, answer: 'Three', fraction: 1, answerImg: 'b.png' }),
  ],
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  lms.answer('kelmoraft_mod_quiz_finish', finishedAttemptReply);
});
afterEach(() => {
  vi.useRealTimers();
  popups.result.length = 0;
  popups.current = undefined;
});

// The quiz page as the course page opens it, with attempt 77.
const showQuiz = (quiz: ModuleQuiz) =>
  renderScreen(learningQuizBundleRoute, { attemptid: 77, quiz });

async function open() {
  const stub = stubPopups();
  popups.current = stub;
  const { store, navigation } = await showQuiz(quizOf([trueFalse(), second]));
  const closeLast = async () => {
    await act(async () => stub.open.at(-1)?.close());
  };
  return { store, stub, closeLast, pop: navigation.pop };
}
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const count = () => document.querySelector('[data-part="quiz-bundle-count"]')?.textContent;
const calls = (name: string) => lms.seen.filter((call) => call.wsfunction === name);

async function answerBoth(ctx: Awaited<ReturnType<typeof open>>, spendMs: number) {
  tap('True');
  await ctx.closeLast();
  expect(count()).toBe('2/2');
  tap('Two');
  await ctx.closeLast();
  expect(count()).toBe('2/2');
  expect(document.querySelector('[data-state="incorrect"]')).toBeNull();
  await act(async () => vi.advanceTimersByTime(spendMs));
  tap('Three');
  await ctx.closeLast();
}

async function pressContinue(shown: string) {
  const entry = popups.result.at(-1);
  if (entry === undefined) throw new Error('no result popup');
  renderDesign(<>{entry.build(() => entry.closed++)}</>);
  expect(document.body).toHaveTextContent(shown);
  await act(async () => tap('quiz_correct_answer_popup_continue'));
  await act(async () => vi.advanceTimersByTimeAsync(1500));
  return entry;
}

describe('the quiz bundle', () => {
  it.each([
    [65_000, '65', '01:05'],
    [59_900, '59', '00:59'],
  ])(
    '%i ms are stored under cmid_attempt, sent as leadtime %s, shown %s',
    async (spend, leadtime, shown) => {
      const ctx = await open();
      expect(count()).toBe('1/2');
      await answerBoth(ctx, spend);
      expect(ctx.store.get(quizCompletionTimeProvider)).toEqual({ '5043_77': spend });
      expect(popups.result).toHaveLength(1);
      expect(popups.result[0]?.dismissible).toBe(false);
      expect(lms.seen).toEqual([]);
      const entry = await pressContinue(shown);
      expect(entry.closed).toBe(1);
      expect(calls('kelmoraft_mod_quiz_finish')[0]?.fields).toMatchObject({
        attemptid: '77',
        finishattempt: '1',
        leadtime,
      });
      expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1);
      expect(ctx.store.get(moduleCompletionStatusProvider)).toEqual({ '5043': true });
      expect(ctx.pop).toHaveBeenCalledOnce();
    },
  );

  it('two presses of continue in one task finish the quiz once', async () => {
    const ctx = await open();
    await answerBoth(ctx, 1000);
    const entry = popups.result.at(-1);
    renderDesign(<div>{entry?.build(() => {})}</div>);
    const button = screen.getByRole('button', { name: 'quiz_correct_answer_popup_continue' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(calls('kelmoraft_mod_quiz_finish')).toHaveLength(1);
    expect(ctx.pop).toHaveBeenCalledOnce();
  });

  it('an answer tapped twice in one task opens one popup and moves on one question', async () => {
    const ctx = await open();
    act(() => {
      tap('True');
      tap('True');
    });
    expect(ctx.stub.open).toHaveLength(1);
    await ctx.closeLast();
    expect(count()).toBe('2/2');
    expect(document.querySelector('[data-part="quiz-bundle-question"]')).toHaveTextContent(
      'Colours?',
    );
  });

  it('after the last right answer its answers stay locked, so one opening finishes once', async () => {
    const ctx = await open();
    await answerBoth(ctx, 1000);
    const answerPopups = ctx.stub.open.length;
    await pressContinue('00:01');
    // The screen waits for the module completion; the last question is still on it.
    tap('Three');
    tap('Two');
    expect(ctx.stub.open).toHaveLength(answerPopups);
    expect(popups.result).toHaveLength(1);
    expect(calls('kelmoraft_mod_quiz_finish')).toHaveLength(1);
  });

  it('continue closes the screen once the module is completed, without waiting for the finish', async () => {
    let answerFinish: () => void = () => {};
    lms.answerWith(
      'kelmoraft_mod_quiz_finish',
      () =>
        new Promise((resolve) => {
          answerFinish = () => resolve(finishedAttemptReply);
        }),
    );
    const ctx = await open();
    await answerBoth(ctx, 1000);
    await pressContinue('00:01');
    expect(calls('kelmoraft_mod_quiz_finish')).toHaveLength(1);
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1);
    expect(ctx.pop).toHaveBeenCalledOnce();
    // The flag follows the server's yes, after the screen has gone.
    expect(ctx.store.get(moduleCompletionStatusProvider)).toEqual({});
    answerFinish();
    await vi.waitFor(() =>
      expect(ctx.store.get(moduleCompletionStatusProvider)).toEqual({ '5043': true }),
    );
  });

  it('a failed finish sets no flag and still closes the screen', async () => {
    lms.answer('kelmoraft_mod_quiz_finish', lmsErrorReply);
    const ctx = await open();
    await answerBoth(ctx, 1000);
    await pressContinue('00:01');
    expect(ctx.store.get(moduleCompletionStatusProvider)).toEqual({});
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1);
    expect(ctx.pop).toHaveBeenCalledOnce();
  });

  it('the next question starts with nothing selected even when ids repeat', async () => {
    const stub = stubPopups();
    popups.current = stub;
    const repeat = ModuleQuizQuestion.create({ ...trueFalse(), questionText: 'Again' });
    await showQuiz(quizOf([trueFalse(), repeat]));
    tap('True');
    await act(async () => stub.open.at(-1)?.close());
    expect(count()).toBe('2/2');
    expect(document.querySelector('[data-state="correct"]')).toBeNull();
  });
});
