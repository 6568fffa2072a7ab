/*
 * Drives the real quiz popups through the real overlay host and back dispatcher. For the two
 * answer popups it checks that the button, a tap outside and the system back all lead to one close
 * callback, run after the dialog has left the document. For the result popup it checks the
 * opposite: it stays open until its caller closes it.
 */
import { backDispatcher } from '@core/navigation';
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { clearOverlayEntriesForTest } from '@ds/overlay/overlayStore';
import { renderDesign } from '@ds/testKit';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  QuizResultPopup,
  showQuizCorrectAnswerPopup,
  showQuizPopup,
  showQuizWrongAnswerPopup,
} from './QuizPopups';

// The result popup test ends with its dialog still open, so entries and back handlers are cleared
// before the next test.
afterEach(() => {
  clearOverlayEntriesForTest();
  backDispatcher.reset();
});

const barrier = () => document.querySelector('[data-part="barrier"]') as HTMLElement;

describe.each([
  ['correct-answer', showQuizCorrectAnswerPopup, 'quiz_correct_answer_popup_button_complete'],
  ['wrong-answer', showQuizWrongAnswerPopup, 'quiz_wrong_answer_popup_button_retry'],
])('the %s popup', (_, show, buttonLabel) => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: buttonLabel }))],
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the system back', () => backDispatcher.dispatch()],
  ])('closed by %s runs the close callback once, after it has gone', async (__, closeIt) => {
    renderDesign(<AppOverlayHost />);
    // The expectation runs inside the callback. If the dialog were still present it would throw,
    // the show promise would reject and done would stay false.
    const onClose = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    let done = false;
    act(() => {
      void show('Right: 120 Hz.', onClose).then(() => {
        done = true;
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Right: 120 Hz.');
    expect(done).toBe(false);
    // The async act flushes the promise chain from the close through to onClose and done.
    await act(async () => closeIt());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
    // A later back press is the page's again.
    const pageBack = vi.fn(() => true);
    // Registered after the popup has closed. One back press must reach the page and must not run
    // onClose a second time, hence the pair [1, 1].
    backDispatcher.register(pageBack);
    backDispatcher.dispatch();
    expect([pageBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the result popup', () => {
  it('shows the time; only its button goes on: neither a tap outside nor back closes it', async () => {
    renderDesign(<AppOverlayHost />);
    const onContinue = vi.fn();
    act(() => {
      void showQuizPopup(
        () => <QuizResultPopup elapsedMs={95_000} onContinue={onContinue} />,
        false,
      );
    });
    // 95,000 ms is 95 seconds, which is 1 minute and 35 seconds.
    expect(screen.getByRole('dialog')).toHaveTextContent('01:35');
    fireEvent.click(screen.getByRole('button', { name: 'quiz_correct_answer_popup_continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
    // The button ran onContinue, which here closes nothing, so the dialog must remain.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Not dismissible by the barrier when the caller says so, nor by back.
    fireEvent.click(barrier());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    const pageBack = vi.fn(() => true);
    // Although this handler is registered after the dialog opened, the back press must be absorbed
    // by the dialog and not reach it.
    backDispatcher.register(pageBack);
    act(() => backDispatcher.dispatch());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(pageBack).not.toHaveBeenCalled();
  });
});
