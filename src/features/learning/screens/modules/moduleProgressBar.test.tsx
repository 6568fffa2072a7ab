import { renderDesign } from '@ds/testKit';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModuleProgressBar } from './moduleProgressBar';

describe('module progress bar', () => {
  it.each([
    [40, 40],
    [0, 0],
    [140, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])('progress %d fills %d %', (progress, filled) => {
    renderDesign(<ModuleProgressBar progress={progress} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(filled));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${filled}%`);
  });
});
