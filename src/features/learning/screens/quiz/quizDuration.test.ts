/*
 * Checks the "mm:ss" text at its edges: zero, partial seconds cut off, padding, and minutes beyond
 * two digits.
 */
import { describe, expect, it } from 'vitest';
import { formatQuizDuration } from './quizDuration';

describe('formatQuizDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_900, '00:59'],
    [125 * 60_000, '125:00'],
    [95_000, '01:35'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatQuizDuration(ms)).toBe(text);
  });
});
