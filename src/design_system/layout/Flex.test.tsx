import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Column, Row } from './Flex';

describe('Row and Column', () => {
  it('lay out as flex boxes from their props, keep the div attributes, and let style win', () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(
      <>
        <Row ref={ref} data-part="row" role="group" align="center" gap="4px" style={{ gap: '8px' }}>
          <span />
        </Row>
        <Column data-part="column" justify="flex-end" />
      </>,
    );
    const row = container.querySelector<HTMLElement>('[data-part="row"]');
    const column = container.querySelector<HTMLElement>('[data-part="column"]');
    expect(ref.current).toBe(row);
    expect(row?.getAttribute('role')).toBe('group');
    expect(row?.style).toMatchObject({ display: 'flex', alignItems: 'center', gap: '8px' });
    expect(row?.style.flexDirection).toBe('');
    expect(column?.style).toMatchObject({
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
    });
  });
});
