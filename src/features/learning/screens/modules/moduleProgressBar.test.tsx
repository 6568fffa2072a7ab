/*
 * Renders the progress bar and checks that the value told to assistive technology and the drawn
 * width are the same clamped number.
 */
import { renderDesign } from '@ds/testKit';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModuleProgressBar, useProgressBarTexts } from './moduleProgressBar';

/**
 * The texts come from a hook, so they have to be read inside a component.
 */
function Bar({ progress }: { progress: number }) {
  return <ModuleProgressBar progress={progress} texts={useProgressBarTexts()} />;
}

describe('module progress bar', () => {
  it.each([
    [40, 40],
    [0, 0],
    [140, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])('progress %d fills %d %', (progress, filled) => {
    renderDesign(<Bar progress={progress} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(filled));
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${filled}%`);
    expect(bar).toHaveAccessibleName();
  });
});
