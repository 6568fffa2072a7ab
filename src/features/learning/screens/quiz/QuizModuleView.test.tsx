/*
 * Exercises the inline true/false quiz against a staged LMS and stubbed popups. The popup module
 * is mocked, so a tap on an answer records an entry in the stub's open list, and the test decides
 * when it closes by calling that entry's close. Closing runs the view's own callback, which either
 * resets the view or sends the finish and completion calls that lms.seen records. The tests then
 * compare the data-state of the answer buttons and the number of calls per web service function.
 */
import { renderDesign } from '@ds/testKit';
import { lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizModuleView } from './QuizModuleView';
import { finishedAttemptReply, stubPopups, trueFalse } from './testKit';

/**
 * vi.mock factories are hoisted above the imports, so the holder they read has to be created
 * through vi.hoisted as well.
 */
const popups = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof stubPopups> | undefined,
}));
vi.mock('./QuizPopups', () => ({
  // Looks up popups.current at call time, so one module mock serves whichever stub the running
  // test's setup installed.
  showQuizCorrectAnswerPopup: (f: string, c: () => void) => popups.current?.correct(f, c),
  showQuizWrongAnswerPopup: (f: string, c: () => void) => popups.current?.wrong(f, c),
}));

const lms = stageLms();
afterEach(() => {
  popups.current = undefined;
});

/**
 * The stub has to be in place before a tap, or the mocked popup functions do nothing.
 * finishedAttempt is passed straight to the view.
 */
function setup(finishedAttempt = false) {
  lms.answer('kelmoraft_mod_quiz_finish', finishedAttemptReply);
  const stub = stubPopups();
  popups.current = stub;
  renderDesign(
    <QuizModuleView question={trueFalse()} attemptId={77} finishedAttempt={finishedAttempt} />,
  );
  const states = () =>
    [...document.querySelectorAll('[data-state]')].map((b) => b.getAttribute('data-state'));
  const closeLast = async () => {
    // The async act lets the promise work started by the close callback settle inside React's
    // update scope before the test goes on.
    await act(async () => stub.open.at(-1)?.close());
  };
  return { stub, states, closeLast };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const calls = (name: string) => lms.seen.filter((call) => call.wsfunction === name);

describe('the inline quiz', () => {
  it('a wrong tap is red under the wrong popup; closing it returns to idle and sends nothing', async () => {
    const { stub, states, closeLast } = setup();
    tap('False');
    expect(states()).toEqual(['normal', 'incorrect']);
    expect(stub.open).toMatchObject([{ kind: 'wrong', feedback: 'No.' }]);
    await closeLast();
    expect(states()).toEqual(['normal', 'normal']);
    expect(screen.queryByRole('button', { name: 'Results' })).toBeNull();
    expect(lms.seen).toEqual([]);
  });

  it('closing a right popup finishes with leadtime 1 and completes once, even through Results', async () => {
    const { stub, states, closeLast } = setup();
    tap('True');
    expect(states()).toEqual(['correct', 'normal']);
    await closeLast();
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    expect(calls('kelmoraft_mod_quiz_finish')[0]?.fields).toMatchObject({
      attemptid: '77',
      finishattempt: '1',
      leadtime: '1',
    });
    expect(calls('kelmoraft_mod_set_completion')[0]?.fields).toMatchObject({
      cmid: '5043',
    });
    tap('Results');
    expect(stub.open.at(-1)).toMatchObject({ kind: 'correct', feedback: 'Right.' });
    await closeLast();
    // A wrongly repeated completion would arrive late, so the counts are checked again after a
    // real delay of 1200 ms.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1);
    expect(calls('kelmoraft_mod_quiz_finish')).toHaveLength(1);
  });

  it.each([
    ['the same answer', ['True', 'True']],
    ['two answers', ['True', 'False']],
  ])('%s tapped twice in one task opens one popup', async (_, answers) => {
    const { stub, states, closeLast } = setup();
    // Both taps share one act, so no render happens between them and state alone could not block
    // the second. The ref guard in the view has to, and it must also leave the first selection
    // standing.
    act(() => {
      for (const name of answers) tap(name);
    });
    expect(stub.open).toHaveLength(1);
    expect(states()).toEqual(['correct', 'normal']);
    await closeLast();
    // A second popup here proves that closing the first released the guard.
    tap('False');
    expect(stub.open).toHaveLength(2);
  });

  it('retry hides the row and the next tap selects afresh', async () => {
    const { states, closeLast } = setup();
    tap('True');
    await closeLast();
    tap('quiz_wrong_answer_popup_button_retry');
    expect(screen.queryByRole('button', { name: 'Results' })).toBeNull();
    expect(states()).toEqual(['normal', 'normal']);
    tap('False');
    expect(states()).toEqual(['normal', 'incorrect']);
  });

  it('a finished attempt shows the right answer blue before any tap', () => {
    const { states } = setup(true);
    expect(states()).toEqual(['correct', 'normal']);
  });

  it('a failed completion leaves the view usable and tries again on the next right close', async () => {
    const { closeLast } = setup();
    // With completion failing, isCompleted stays false and isCompleting is cleared, so closing
    // again through Results sends another request: one call, then two.
    lms.answer('kelmoraft_mod_set_completion', lmsErrorReply);
    tap('True');
    await closeLast();
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    tap('Results');
    await closeLast();
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(2));
  });
});
