/*
 * Checks the cutting of long words at two levels. The table gives `breakablePieces` small caps and
 * runs that can be counted by hand, and the huge word runs on its defaults of 1000 and 24 letters.
 * The last test renders `BreakableText` and looks at the break points and styles in the DOM.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BreakableText, breakablePieces } from './BreakableText';

describe('breakablePieces', () => {
  it.each([
    ['a short text stays whole', 'Six-inch display', 1000, 24, ['Six-inch display']],
    ['a long word is cut into runs', 'abcdefghij', 1000, 4, ['abcd', 'efgh', 'ij']],
    ['a space starts a new run', 'abc defgh', 1000, 4, ['abc defg', 'h']],
    [
      'letters made of several code points stay whole',
      '👩‍👩‍👧é̃xyz',
      1000,
      2,
      ['👩‍👩‍👧é̃', 'xy', 'z'],
    ],
    ['the cap ends the text in an ellipsis', 'abcdefghij', 6, 4, ['abcd', 'ef…']],
    ['a text of exactly the cap is not cut', 'abcdef', 6, 4, ['abcd', 'ef']],
  ])('%s', (_, text, cap, run, pieces) => {
    expect(breakablePieces(text, cap, run)).toEqual(pieces);
  });

  it('reads only up to the cap of a huge word', () => {
    const pieces = breakablePieces('W'.repeat(1_000_000));
    expect(pieces.join('')).toBe(`${'W'.repeat(1000)}…`);
    // One more than a run of 24, because the ellipsis joins the last piece; here that piece has 16
    // letters, so 17 with it.
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(25);
  });
});

describe('BreakableText', () => {
  it('shows the text as it is, with a break point between the runs', () => {
    // Sixty letters make runs of 24, 24 and 12, hence two break points.
    const word = 'x'.repeat(60);
    const { container } = render(<BreakableText text={word} />);
    expect(container.textContent).toBe(word);
    expect(container.querySelectorAll('wbr')).toHaveLength(2);
    // Unkerned, so that no break point makes the browser shape the letters around it again.
    expect((container.firstElementChild as HTMLElement).style.fontKerning).toBe('none');
    // A run of large letters in a narrow box breaks inside it too.
    expect((container.firstElementChild as HTMLElement).style.overflowWrap).toBe('anywhere');
    expect(render(<BreakableText text="short words" />).container.innerHTML).toBe('short words');
  });
});
