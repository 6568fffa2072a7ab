/*
 * Drives the inline survey view through taps and typed text, then checks both the form fields that
 * reach the staged LMS and what the view shows afterwards. `open` renders one question with a
 * fresh store, and the lookup helpers query the document anew at each call, so they can be polled
 * inside `waitFor`. A normal run goes from a choice to one feedback request, then to a locked view
 * and one completion request. Other cases hold the reply back or make it fail, to pin down what
 * the view may do before the answer is accepted.
 */
import { renderDesign } from '@ds/testKit';
import type { ModuleSurveyQuestion } from '@features/learning/data';
import { lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { moduleCompletionStatusProvider } from '@features/learning/state';
import { ToastQueue } from '@features/learning/toastQueue';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SurveyModuleView } from './SurveyModuleView';
import { earlier, multiple, sentResponses, single, textArea, textField } from './testKit';

const lms = stageLms();
afterEach(() => vi.restoreAllMocks());

function open(question: ModuleSurveyQuestion) {
  // The same store goes to the renderer and back to the caller, so a test can read the atoms the
  // view works with.
  const store = createStore();
  const toast = vi.spyOn(ToastQueue, 'enqueueToast');
  const view = renderDesign(
    <SurveyModuleView question={question} courseId={106} feedbackId={1906} />,
    { store },
  );
  return { store, toast, view };
}

const choice = (name: string) => screen.getByRole('button', { name });
const submitButton = () => document.querySelector<HTMLButtonElement>('[data-part="survey-action"]');
const calls = (name: string) => lms.seen.filter((call) => call.wsfunction === name);
const submits = () => calls('kelmoraft_mod_feedback_process');
/**
 * One boolean per choice row in document order: for `multiple()`, `[true, false, true]` means
 * Videos and Texts are chosen and Quizzes is not.
 */
const pressed = () =>
  [...document.querySelectorAll('[data-part="survey-choice"]')].map(
    (row) => row.getAttribute('aria-pressed') === 'true',
  );

async function submit() {
  // The async `act` lets promise callbacks and state updates started by the press run before the
  // next check. A reply that is held back stays pending.
  await act(async () => fireEvent.click(submitButton() as HTMLButtonElement));
}

describe('the inline survey', () => {
  // Choice ids count from 1 in the order of the fixture's options, so Texts then Videos gives
  // `3|1`; a second tap on Texts takes the 3 out and leaves `1`.
  it.each([
    ['single choice: the last tap wins', single(), ['Very', 'Not'], '3'],
    ['multiple choice: 3 then 1', multiple(), ['Texts', 'Videos'], '3|1'],
    ['multiple choice: 3, 1, then 3 again', multiple(), ['Texts', 'Videos', 'Texts'], '1'],
  ])('%s: sent, then locked', async (_, question, tapped, value) => {
    open(question);
    expect(submitButton()).toBeDisabled();
    for (const name of tapped) fireEvent.click(choice(name));
    expect(submitButton()).toBeEnabled();
    await submit();
    await waitFor(() => expect(submitButton()).toHaveTextContent('Submitted'));
    expect(submits()).toHaveLength(1);
    expect(submits()[0]?.fields).toMatchObject({ courseid: '106', feedbackid: '1906' });
    expect(sentResponses(submits()[0]?.fields ?? {})).toEqual([{ id: String(question.id), value }]);
    expect(submitButton()).toBeDisabled();
    for (const row of document.querySelectorAll('[data-part="survey-choice"]')) {
      expect(row).toBeDisabled();
    }
    // Completion is a second request that follows the accepted answer, hence its own wait. It
    // takes course and `cmid` from the question, while the feedback request takes its ids from the
    // props.
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    expect(calls('kelmoraft_mod_set_completion')[0]?.fields).toMatchObject({
      course: '106',
      cmid: '5906',
    });
  });

  it.each([
    ['text field', textField()],
    ['text area', textArea()],
  ])('a %s question takes a written answer and sends the text', async (_, question) => {
    open(question);
    const box = screen.getByRole('textbox');
    fireEvent.change(box, { target: { value: 'Short & clear' } });
    // `Short & clear` has 13 characters, spaces included; 300 is the default limit of the text
    // field.
    expect(screen.getByText('13/300')).toBeInTheDocument();
    await submit();
    await waitFor(() => expect(submitButton()).toHaveTextContent('Submitted'));
    expect(sentResponses(submits()[0]?.fields ?? {})).toEqual([
      { id: String(question.id), value: 'Short & clear' },
    ]);
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
  });

  it.each([
    ['choice', multiple({ answer: earlier('3|1') }), [true, false, true]],
    [
      'choice with an id that is no number',
      multiple({ answer: earlier('x|2') }),
      [false, true, false],
    ],
  ])('a %s answered before opens submitted with it marked', (_, question, marks) => {
    open(question);
    // `x|2` is read back as [-1, 2]. No row has the id -1, so only Quizzes ends up marked.
    expect(pressed()).toEqual(marks);
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveTextContent('Submitted');
    // Quizzes is unmarked in the first case and marked in the second, so a tap that got past the
    // lock would change the marks in both.
    fireEvent.click(choice('Quizzes'));
    expect(pressed()).toEqual(marks);
  });

  it('a text answered before shows the text, locked', () => {
    open(textField({ answer: earlier('Great') }));
    expect(screen.getByRole('textbox')).toHaveValue('Great');
    expect(screen.getByRole('textbox')).toHaveAttribute('readonly');
    expect(submitButton()).toBeDisabled();
  });

  it('a choice question delivered without choices cannot be submitted', () => {
    open(single({ choices: null }));
    // Null choices are drawn as an empty list; with nothing to tap, the value stays empty and the
    // button stays disabled.
    expect(document.querySelectorAll('[data-part="survey-choice"]')).toHaveLength(0);
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ['a refused answer', () => lms.answer('kelmoraft_mod_feedback_process', lmsErrorReply)],
    [
      'a failed request',
      () => lms.answer('kelmoraft_mod_feedback_process', new Response(null, { status: 500 })),
    ],
  ])(
    '%s leaves the view open with the choice kept, no flag and nothing shown',
    async (_, stage) => {
      stage();
      const { store, toast } = open(multiple());
      fireEvent.click(choice('Texts'));
      fireEvent.click(choice('Videos'));
      await submit();
      await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy', 'true'));
      expect(submits()).toHaveLength(1);
      expect(submitButton()).toBeEnabled();
      // The label expected here is the translation key, while `Submitted` is a fixed text in the
      // view.
      expect(submitButton()).toHaveTextContent('button_submit');
      expect(pressed()).toEqual([true, false, true]);
      expect(toast).not.toHaveBeenCalled();
      // Completion starts only from the accepted callback, so a failed send has to leave the
      // completion state and the request list untouched.
      expect(store.get(moduleCompletionStatusProvider)).toEqual({});
      expect(calls('kelmoraft_mod_set_completion')).toHaveLength(0);
      // Still editable, and a second press sends again.
      fireEvent.click(choice('Quizzes'));
      lms.answer('kelmoraft_mod_feedback_process', { result: 'success' });
      await submit();
      await waitFor(() => expect(submitButton()).toHaveTextContent('Submitted'));
      // Index 1 is the second request. Its 2 stands behind the 3 and 1 chosen before the failure,
      // which shows that the selection survived it.
      expect(sentResponses(submits()[1]?.fields ?? {})).toEqual([{ id: '2', value: '3|1|2' }]);
    },
  );

  it('a failed completion leaves the answer submitted and is not sent again', async () => {
    lms.answer('kelmoraft_mod_set_completion', lmsErrorReply);
    const { toast } = open(single());
    fireEvent.click(choice('Very'));
    await submit();
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    // An empty async `act` gives the refused completion reply a chance to be handled, so the
    // checks below look at the view after the failure.
    await act(async () => {});
    expect(submitButton()).toHaveTextContent('Submitted');
    expect(submitButton()).toBeDisabled();
    await submit();
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1);
    expect(submits()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a view that goes while the answer is on its way still completes the module', async () => {
    // A no-op until the staged handler runs and puts the real resolver in its place. That is why
    // the test waits for the request to be seen before it calls `release`.
    let release: () => void = () => {};
    lms.answerWith(
      'kelmoraft_mod_feedback_process',
      () => new Promise((resolve) => (release = () => resolve({ result: 'success' }))),
    );
    const { view } = open(single());
    fireEvent.click(choice('Very'));
    await submit();
    await waitFor(() => expect(submits()).toHaveLength(1));
    // Unmounted with the reply still pending: the accepted callback then skips the view's own
    // state but must still send the completion.
    view.unmount();
    release();
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    expect(calls('kelmoraft_mod_set_completion')[0]?.fields).toMatchObject({ cmid: '5906' });
  });

  it('while the answer is on its way, taps change nothing and a second press sends nothing', async () => {
    let release: () => void = () => {};
    lms.answerWith(
      'kelmoraft_mod_feedback_process',
      () => new Promise((resolve) => (release = () => resolve({ result: 'success' }))),
    );
    open(single());
    fireEvent.click(choice('Somewhat'));
    await submit();
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    // Had this tap counted, a single choice would have moved the mark from Somewhat to Very.
    fireEvent.click(choice('Very'));
    await submit();
    expect(pressed()).toEqual([false, true, false]);
    await act(async () => release());
    await waitFor(() => expect(submitButton()).toHaveTextContent('Submitted'));
    expect(submits()).toHaveLength(1);
  });
});
