/*
 * Renders one Row and one Column and reads their computed styles and attributes. It covers the
 * forwarded ref and div attributes, the layout taken from the props, and the precedence of an
 * inline style over them.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Column, Row } from './Flex';

describe('Row and Column', () => {
  it('lay out as flex boxes from their props, keep the div attributes, and let style win', () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(
      <>
        <Row
          ref={ref}
          data-part="row"
          role="group"
          className="own"
          align="center"
          gap="4px"
          style={{ gap: '8px' }}
        >
          <span />
        </Row>
        <Column data-part="column" justify="flex-end" />
      </>,
    );
    const row = container.querySelector<HTMLElement>('[data-part="row"]');
    const column = container.querySelector<HTMLElement>('[data-part="column"]');
    if (!row || !column) throw new Error('boxes not drawn');
    expect(ref.current).toBe(row);
    expect(row.getAttribute('role')).toBe('group');
    expect(row.classList.contains('own')).toBe(true);
    // The prop asks for a gap of 4px and the inline style for 8px; 8px must win.
    expect(getComputedStyle(row)).toMatchObject({
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
    });
    // A Row sets no direction and relies on the CSS default, so the test only rules out "column".
    expect(getComputedStyle(row).flexDirection).not.toBe('column');
    // Drawn by the hundred in list rows: the props' layout is a shared class, not inline.
    expect(column.getAttribute('style')).toBeNull();
    expect(getComputedStyle(column)).toMatchObject({
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
  });
});
