/*
 * Renders the failure view once for each look of its action and reads the result through the alert
 * role. Each row pairs a look with a line clamp, the inline overflow it should give and whether
 * the refresh glyph appears.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import { type FailureAction, FailureView } from './FailureView';

describe('FailureView', () => {
  it.each<[FailureAction['look'], number | undefined, string, boolean]>([
    ['retry', 3, 'hidden', true],
    ['text', undefined, '', false],
  ])(
    'with the %s look (clamped to %s lines) shows the described failure and runs its action once',
    (look, maxTextLines, overflow, hasRefreshGlyph) => {
      const onPressed = vi.fn();
      renderDesign(
        <FailureView
          icon="error"
          title="Failed"
          error={new TypeError('boom')}
          maxTextLines={maxTextLines}
          action={{ look, label: 'Go on', onPressed }}
        />,
      );
      const alert = screen.getByRole('alert');
      expect(within(alert).getByText('Failed')).toBeInTheDocument();
      const text = alert.querySelector<HTMLElement>('[data-part="coach-error-text"]');
      // The anchors make the match cover the whole text, so anything added around the described
      // error fails.
      expect(text).toHaveTextContent(/^TypeError: boom$/);
      // Without a clamp the view sets no overflow, which reads back as an empty string.
      expect(text?.style.overflow).toBe(overflow);
      const button = within(alert).getByRole('button', { name: /Go on/ });
      expect(button.querySelector('[data-icon="refresh"]') !== null).toBe(hasRefreshGlyph);
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});
