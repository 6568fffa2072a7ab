// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { videoFrameRatio } from './InternalVodModuleView';

// The expected ratios allow six decimals of rounding; a zero or negative side must give exactly
// the square fallback, 1.
describe('videoFrameRatio', () => {
  it.each([
    [1920, 1080, 16 / 9],
    [720, 1280, 720 / 1280],
    [0, 1080, 1],
    [1920, 0, 1],
    [-4, 3, 1],
  ])('%i x %i frames at %d', (width, height, ratio) => {
    expect(videoFrameRatio(width, height)).toBeCloseTo(ratio, 6);
  });
});
