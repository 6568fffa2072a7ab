/*
 * Checks that whole decimal texts give their number, unusable texts the default 20, and negatives
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { spaceHeightOf } from './SpaceModuleView';

describe('spaceHeightOf', () => {
  it.each([
    ['40', 40],
    ['12.5', 12.5],
    [' 24 ', 24],
    ['', 20],
    ['abc', 20],
    ['40px', 20],
    ['Infinity', 20],
    ['-8', 0],
  ])('%j gives %d', (content, height) => {
    expect(spaceHeightOf(content)).toBe(height);
  });
});
