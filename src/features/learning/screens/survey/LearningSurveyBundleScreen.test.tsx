/*
 * Drives the whole survey bundle through its route: answers are tapped or typed page by page, and
 * the staged LMS records what gets sent. The cases follow one path, from the button's enabled
 * state, through the submit request, to the completion flag, the completion call and the closing
 * of the page. They also cover a failed submit and one still under way. Each test calls open()
 * first, because that sets the shared pop spy and stubs the toast.
 */
import type { Navigation } from '@core/navigation';
import type { ModuleSurveyQuestion } from '@features/learning/data';
import { lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { learningSurveyBundleRoute } from '@features/learning/routes';
import { moduleCompletionStatusProvider } from '@features/learning/state';
import { ToastQueue } from '@features/learning/toastQueue';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { multiple, sentResponses, single, surveyOf, textArea, textField } from './testKit';

vi.mock('@features/assistant', () => ({ AiAssistantButton: () => null }));

/**
 * Shared by all tests here, while the assertions count calls from the start of a test (an empty
 * list, exactly one submit), so they depend on a record that starts fresh each time.
 */
const lms = stageLms();
/**
 * Assigned by open(), so it belongs to the screen opened last and has no value before that.
 */
let pop: MockInstance<Navigation['pop']>;
afterEach(() => vi.restoreAllMocks());

// The survey page as the course page opens it: course 106, feedback 1904.
async function open(questions: ModuleSurveyQuestion[]) {
  // Replaced by a function that does nothing, so a failure toast is recorded but not queued.
  const toast = vi.spyOn(ToastQueue, 'enqueueToast').mockImplementation(() => {});
  const survey = surveyOf(questions);
  const shown = await renderScreen(learningSurveyBundleRoute, {
    survey,
    courseid: 106,
    feedbackid: 1904,
  });
  pop = shown.navigation.pop;
  return { store: shown.store, toast };
}

const action = () => document.querySelector<HTMLButtonElement>('[data-part="survey-action"]');
const count = () => document.querySelector('[data-part="survey-bundle-count"]')?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (value: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value } });
/**
 * The async act lets the state updates and promise steps that follow the click settle, so the next
 * page is rendered before the test looks for its controls.
 */
const press = async () => {
  await act(async () => fireEvent.click(action() as HTMLButtonElement));
};
const calls = (name: string) => lms.seen.filter((call) => call.wsfunction === name);
const submits = () => calls('kelmoraft_mod_feedback_process');

/** Answers the four kinds: single 2, multiple 3 then 1, two texts. */
async function answerAll() {
  // Each press moves one page on, so the order must match the questions: single, multiple, text
  // field, text area. The last page is filled in but not sent; the caller presses once more for
  // that.
  tap('Somewhat');
  await press();
  tap('Texts');
  tap('Videos');
  await press();
  type('Clear');
  await press();
  type('More videos | fewer texts');
}

describe('the survey bundle', () => {
  it('the button waits for an answer on every page and names the last one differently', async () => {
    await open([single(), multiple(), textField()]);
    expect(count()).toBe('1/3');
    expect(action()).toHaveTextContent('button_next');
    expect(action()).toBeDisabled();
    tap('Very');
    expect(action()).toBeEnabled();
    await press();
    expect(count()).toBe('2/3');
    expect(action()).toBeDisabled();
    tap('Quizzes');
    expect(action()).toBeEnabled();
    // A second tap takes the choice back. That leaves an empty value, which counts as unanswered,
    // so the third tap is needed before the press can move on.
    tap('Quizzes');
    expect(action()).toBeDisabled();
    tap('Quizzes');
    await press();
    expect(count()).toBe('3/3');
    expect(action()).toHaveTextContent('button_completed');
    expect(action()).toBeDisabled();
    type('ok');
    expect(action()).toBeEnabled();
    type('');
    expect(action()).toBeDisabled();
    // Moving between pages sends nothing; only a press on the last page does.
    expect(lms.seen).toEqual([]);
  });

  it('a second text page starts empty, not with the first answer', async () => {
    await open([textField(), textArea()]);
    type('First');
    await press();
    expect(count()).toBe('2/2');
    // Both pages show the same field component in the same place with no key, so React keeps one
    // instance. Its initialText goes from 'First' to undefined, and the box has to follow.
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByText('0/300')).toBeInTheDocument();
  });

  it('a written answer stops at 300 characters', async () => {
    await open([textArea(), single()]);
    // Setting the value from a script is not held back by a maxlength attribute, so the cut from
    // 320 to 300 has to happen in code.
    type('x'.repeat(320));
    expect(screen.getByRole('textbox')).toHaveValue('x'.repeat(300));
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('a choice page delivered without choices keeps the button disabled', async () => {
    await open([single({ choices: null }), textField()]);
    expect(document.querySelectorAll('[data-part="survey-choice"]')).toHaveLength(0);
    expect(action()).toBeDisabled();
  });

  it('sends one answer per question in order, then sets the flag, completes and closes', async () => {
    const { store } = await open([single(), multiple(), textField(), textArea()]);
    await answerAll();
    await press();
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    const fields = submits()[0]?.fields ?? {};
    // Comparing arrays checks the order too: each question adds its id and then its value, from
    // responses[0] to responses[3].
    expect(Object.keys(fields)).toEqual([
      'wsfunction',
      'courseid',
      'feedbackid',
      ...[0, 1, 2, 3].flatMap((i) => [`responses[${i}][id]`, `responses[${i}][value]`]),
      'wstoken',
      'moodlewsrestformat',
    ]);
    expect(fields).toMatchObject({ courseid: '106', feedbackid: '1904' });
    // The multiple choice keeps the order of the taps, Texts (3) before Videos (1), hence '3|1'.
    // The typed text contains the same bar character and must arrive unchanged.
    expect(sentResponses(fields)).toEqual([
      { id: '1', value: '2' },
      { id: '2', value: '3|1' },
      { id: '3', value: 'Clear' },
      { id: '4', value: 'More videos | fewer texts' },
    ]);
    // Keyed by the survey's cmid, not by the feedbackid 1904 that the route carries.
    expect(store.get(moduleCompletionStatusProvider)).toEqual({ '5904': true });
    // Waited for separately, because the screen starts the completion without awaiting it and may
    // close before the request is recorded.
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    expect(calls('kelmoraft_mod_set_completion')[0]?.fields).toMatchObject({
      course: '106',
      cmid: '5904',
    });
  });

  it.each([
    ['a refused submit', () => lms.answer('kelmoraft_mod_feedback_process', lmsErrorReply)],
    [
      'a failed request',
      () => lms.answer('kelmoraft_mod_feedback_process', new Response(null, { status: 503 })),
    ],
  ])('%s keeps the screen and every answer, sets no flag and says so', async (_, stage) => {
    stage();
    const { store, toast } = await open([single(), multiple(), textField(), textArea()]);
    await answerAll();
    await press();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('app_error_message', null));
    expect(pop).not.toHaveBeenCalled();
    expect(store.get(moduleCompletionStatusProvider)).toEqual({});
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(0);
    expect(count()).toBe('4/4');
    expect(screen.getByRole('textbox')).toHaveValue('More videos | fewer texts');
    expect(action()).toBeEnabled();
    // The same answers go again on the next press.
    lms.answer('kelmoraft_mod_feedback_process', { result: 'success' });
    await press();
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(sentResponses(submits()[1]?.fields ?? {})).toEqual(
      sentResponses(submits()[0]?.fields ?? {}),
    );
    expect(store.get(moduleCompletionStatusProvider)).toEqual({ '5904': true });
  });

  it('while the answers are on their way the button spins and a second press sends nothing', async () => {
    // Filled in only when the request reaches the staged reply, so release() has an effect only
    // after the wait for one submit below.
    let release: () => void = () => {};
    lms.answerWith(
      'kelmoraft_mod_feedback_process',
      () => new Promise((resolve) => (release = () => resolve({ result: 'success' }))),
    );
    const { toast } = await open([single(), multiple()]);
    tap('Not');
    await press();
    tap('Videos');
    await press();
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(action()).toHaveAttribute('aria-busy', 'true');
    // The busy button is disabled, and its handler also returns early while sending.
    await press();
    // The choice rows are not disabled during sending, so this tap does reach the row's handler,
    // where the lock drops it.
    tap('Quizzes');
    await act(async () => release());
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    expect(submits()).toHaveLength(1);
    expect(sentResponses(submits()[0]?.fields ?? {})).toEqual([
      { id: '1', value: '3' },
      { id: '2', value: '1' },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});
