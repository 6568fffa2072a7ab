/*
 * Pins `completionRatio` between 0 and 1: 5 of 4 gives 1, and a zero total gives 0.
 */
import { describe, expect, it } from 'vitest';
import { completionRatio } from './CourseCompletionHeader';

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
