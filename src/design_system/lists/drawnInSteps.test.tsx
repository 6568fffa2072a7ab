/*
 * Mounts a small list that draws 4 rows at first and 3 more per step, then counts its list items
 * one frame at a time.
 */
import { afterFrames } from '@test/frames';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useDrawnInSteps } from './drawnInSteps';

function Rows({ count }: { count: number }) {
  const drawn = useDrawnInSteps(count, 4, 3);
  return (
    <ul>
      {Array.from({ length: drawn }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows without identity
        <li key={index}>row</li>
      ))}
    </ul>
  );
}

const rows = () => screen.queryAllByRole('listitem').length;
const nextStep = () => act(() => afterFrames(1));

describe('useDrawnInSteps', () => {
  it('draws the first rows at once and the rest a step after each frame, under strict mode too', async () => {
    const view = render(<Rows count={9} />, { wrapper: StrictMode });
    expect(rows()).toBe(4);
    await nextStep();
    expect(rows()).toBe(7);
    await nextStep();
    expect(rows()).toBe(9);
    await nextStep();
    expect(rows()).toBe(9);

    // The hook's own number went 4, 7, 10 and was only capped to 9 on return, so with 12 items the
    // tenth row shows in this very render; the next step reaches 13, capped to 12.
    view.rerender(<Rows count={12} />);
    expect(rows()).toBe(10);
    await nextStep();
    expect(rows()).toBe(12);
  });

  it('draws a short list whole', () => {
    render(<Rows count={2} />);
    expect(rows()).toBe(2);
  });
});
