/*
 * Tests the comment module from its pure state and colour functions up to the rendered view
 * talking to a staged LMS. The view tests type into the field, press the single button and then
 * compare the screen with the calls the LMS has seen. Together they pin down an order: the comment
 * is sent, then the module is completed, then the comment is loaded again, and a failure at one
 * step keeps the later ones from running.
 */
import { renderDesign } from '@ds/testKit';
import { ModuleComment, ModuleCommentItem } from '@features/learning/data';
import { dataReply, lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommentModuleView, commentCounterColor, commentModuleState } from './CommentModuleView';

const lms = stageLms();

/**
 * The instance id 31 and the cmid 5031 differ on purpose of the checks: sending uses the first and
 * completion the second, so a mix-up would show. Without items the comment counts as not yet
 * written.
 */
const comment = (items: string[] = []) =>
  ModuleComment.create({
    id: 31,
    cmid: 5031,
    course: 103,
    name: 'Share a selling tip',
    items: items.map((comments, i) => ModuleCommentItem.create({ id: i + 1, comments })),
  });

const field = () => screen.getByRole('textbox');
/**
 * getByRole throws when it finds more than one match, so this also requires the view to have
 * exactly one button.
 */
const sendButton = () => screen.getByRole('button');
const counter = () => document.querySelector('[data-part="comment-counter"]')?.textContent;
const viewState = () =>
  document.querySelector('[data-part="comment-module"]')?.getAttribute('data-state');
/**
 * Filters the recorded calls by function name. The checks for zero or one call rely on this record
 * starting empty in each test.
 */
const calls = (name: string) => lms.seen.filter((call) => call.wsfunction === name);

describe('comment state and counter colour', () => {
  // Stored items win over whatever is typed. Without them the input is trimmed before it is
  // judged, so three blanks count as no input while '  hi ' counts as some.
  it.each([
    [true, '', 'hasItems', '#DDDDDD'],
    [true, 'typed', 'hasItems', '#DDDDDD'],
    [false, '  hi ', 'emptyWithInput', '#567CEA'],
    [false, '   ', 'emptyNoInput', '#555555'],
    [false, '', 'emptyNoInput', '#555555'],
  ] as const)('items %s, input %j: %s in %s', (hasItems, input, state, color) => {
    const derived = commentModuleState(hasItems, input);
    expect(derived).toBe(state);
    expect(commentCounterColor(derived)).toBe(color);
  });
});

describe('the comment module view', () => {
  it('blanks keep the button disabled while the counter counts them', () => {
    renderDesign(<CommentModuleView data={comment()} />);
    // Three blanks give 3/500: the counter takes the raw length, while the button depends on the
    // trimmed text.
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(counter()).toBe('3/500');
    expect(sendButton()).toBeDisabled();
    fireEvent.change(field(), { target: { value: ' Smile ' } });
    expect(viewState()).toBe('emptyWithInput');
    expect(sendButton()).toBeEnabled();
  });

  it('a stored comment shows the first item read-only with a disabled Completed', () => {
    renderDesign(<CommentModuleView data={comment(['First tip', 'Second'])} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('First tip')).toBeVisible();
    // 'First tip' has nine characters, so the counter follows the stored text and not an empty
    // field. The second item plays no part.
    expect(counter()).toBe('9/500');
    expect(sendButton()).toHaveTextContent('Completed');
    expect(sendButton()).toBeDisabled();
  });

  it('sends the trimmed text, shows it as stored, completes and reloads', async () => {
    lms.answer('kelmoraft_mod_set_kvcomment_items_add', dataReply({ instance: 31, commentsid: 9 }));
    renderDesign(<CommentModuleView data={comment()} />);
    fireEvent.change(field(), { target: { value: '  Smile first  ' } });
    // The async act lets the promises started by the click run on before the next check, so
    // React's updates are applied inside it.
    await act(async () => fireEvent.click(sendButton()));
    await waitFor(() => expect(viewState()).toBe('hasItems'));
    expect(screen.getByText('Smile first')).toBeVisible();
    expect(calls('kelmoraft_mod_set_kvcomment_items_add')[0]?.fields).toMatchObject({
      course: '103',
      instance: '31',
      comments: 'Smile first',
    });
    // The reload comes last, so it is waited for. Completion comes before it, which is why the
    // check after this one needs no wait of its own.
    await waitFor(() => expect(calls('kelmoraft_mod_get_kvcomment').length).toBeGreaterThan(0), {
      timeout: 3000,
    });
    expect(calls('kelmoraft_mod_set_completion')[0]?.fields).toMatchObject({ cmid: '5031' });
  });

  it('a failed send keeps the text and the button; nothing is completed', async () => {
    lms.answer('kelmoraft_mod_set_kvcomment_items_add', lmsErrorReply);
    renderDesign(<CommentModuleView data={comment()} />);
    fireEvent.change(field(), { target: { value: 'Keep me' } });
    await act(async () => fireEvent.click(sendButton()));
    // Waiting for the button to be enabled again marks the end of the failed send; only then do
    // the kept text and the missing completion call say anything.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(field()).toHaveValue('Keep me');
    expect(calls('kelmoraft_mod_set_completion')).toHaveLength(0);
  });

  it('after a failed completion the sent comment stays stored and is not sent again', async () => {
    lms.answer('kelmoraft_mod_set_kvcomment_items_add', dataReply({ instance: 31, commentsid: 9 }));
    // Sending succeeds and completion fails, so this covers the state between the two steps: the
    // comment is already on the server, and the view must not offer to send it a second time.
    lms.answer('kelmoraft_mod_set_completion', lmsErrorReply);
    renderDesign(<CommentModuleView data={comment()} />);
    fireEvent.change(field(), { target: { value: 'Once' } });
    await act(async () => fireEvent.click(sendButton()));
    await waitFor(() => expect(calls('kelmoraft_mod_set_completion')).toHaveLength(1));
    await waitFor(() => expect(sendButton()).toHaveTextContent('Completed'));
    expect(sendButton()).toBeDisabled();
    // A click on a disabled button does not reach the React handler, so the number of sends has to
    // stay at one.
    fireEvent.click(sendButton());
    expect(calls('kelmoraft_mod_set_kvcomment_items_add')).toHaveLength(1);
    // No reload is asked for, since it follows a successful completion.
    expect(calls('kelmoraft_mod_get_kvcomment')).toHaveLength(0);
  });
});
