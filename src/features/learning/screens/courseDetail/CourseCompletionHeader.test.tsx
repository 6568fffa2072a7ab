/*
 * Checks the completion ratio on its own and then the rendered header, fed by staged LMS replies.
 * The header test needs a good reply on screen first, then an error reply and an invalidation, so
 * that the failure replaces a known value.
 */
import { invalidate } from '@core/state';
import { renderDesign } from '@ds/testKit';
import { dataReply, lmsErrorReply, stageLms } from '@features/learning/data/testKit';
import { courseModuleCompletionProvider } from '@features/learning/state';
import { recordDevConsole } from '@test/logs';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseCompletionHeader, completionRatio } from './CourseCompletionHeader';

const lms = stageLms();

describe('completionRatio', () => {
  it.each([
    [3, 4, 0.75],
    [0, 0, 0],
    [5, 4, 1],
    [-1, 4, 0],
  ])('%i of %i is %d', (completion, total, ratio) => {
    expect(completionRatio(completion, total)).toBe(ratio);
  });
});

describe('CourseCompletionHeader', () => {
  it('shows the empty track when a later fetch of the completion fails', async () => {
    const devConsole = recordDevConsole();
    lms.answer('kelmoraft_course_get_completion', dataReply({ total: 4, completion: 3 }));
    const { store } = renderDesign(<CourseCompletionHeader courseId={121} />);
    // Both are functions so that each retry inside `waitFor` queries the current DOM.
    const bar = () => screen.getByRole('progressbar');
    const fill = () => bar().querySelector<HTMLElement>('[data-part="completion-fill"]');
    await waitFor(() => expect(fill()?.style.width).toBe('75%'));

    // Staged before the invalidation, so the refetch meets the error.
    lms.answer('kelmoraft_course_get_completion', lmsErrorReply);
    act(() => invalidate(store.set, courseModuleCompletionProvider(121)));
    await waitFor(() =>
      expect(
        devConsole.messages().some((line) => line.startsWith('Error loading course completion')),
      ).toBe(true),
    );
    // The earlier 75% must not linger: the drawn width and the value announced to screen readers
    // both drop to 0.
    await waitFor(() => expect(fill()?.style.width).toBe('0%'));
    expect(bar().getAttribute('aria-valuenow')).toBe('0');
  });
});
