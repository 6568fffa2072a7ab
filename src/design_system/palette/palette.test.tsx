/*
 * Checks which palette is chosen for a stage and brightness, what the slots of both palettes hold,
 * and how their colours and gradients turn into CSS. Selection is tested both as a plain function
 * and through a mounted component that must follow a stage change. The last test leaves the DOM
 * and reads the source tree from disk, comparing the asset paths it names with the public folder.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { setCurrentDeploymentStageForTest } from '@core/env';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyMediaQuery, MediaQueryOverride } from '../tokens/mediaQuery';
import { colorsOf, isLightMode, usePalette } from './appColors';
import { cssColor, cssGradient } from './color';
import { darkPalette, LightPalette, lightPaletteOnlySlots } from './palette';

afterEach(() => setCurrentDeploymentStageForTest(undefined));

/**
 * Puts the brightness of the palette in force into the DOM, so a test can read which one
 * usePalette returned.
 */
function Probe() {
  return <span data-testid="palette">{usePalette().brightness}</span>;
}

describe('palette selection', () => {
  it.each([
    ['alpha', 'light', 'light'],
    ['alpha', 'dark', 'light'],
    ['beta', 'light', 'light'],
    ['beta', 'dark', 'dark'],
    ['stable', 'light', 'light'],
    ['stable', 'dark', 'dark'],
  ] as const)('stage %s with the device %s gives the %s palette', (stage, brightness, expected) => {
    // `toBe` compares identity, so the dark rows pass only if darkPalette() returns the same
    // object on repeated calls.
    expect(colorsOf(stage, brightness)).toBe(expected === 'light' ? LightPalette : darkPalette());
    expect(isLightMode(stage, brightness)).toBe(expected === 'light');
  });

  it('follows a change of the release stage while mounted', () => {
    // The device stays dark throughout, so the change from light to dark can come only from the
    // stage.
    setCurrentDeploymentStageForTest('alpha');
    render(
      <MediaQueryOverride data={{ ...emptyMediaQuery, platformBrightness: 'dark' }}>
        <Probe />
      </MediaQueryOverride>,
    );
    expect(screen.getByTestId('palette')).toHaveTextContent('light');
    // `act` flushes the re-render caused by the stage change before the next line reads the text.
    act(() => setCurrentDeploymentStageForTest('stable'));
    expect(screen.getByTestId('palette')).toHaveTextContent('dark');
  });
});

describe('palette slots', () => {
  it('gives both palettes the same slots', () => {
    // Sorted because the order in which the slots are declared does not matter, only their names.
    expect(Object.keys(darkPalette()).sort()).toEqual(Object.keys(LightPalette).sort());
  });

  it('answers "nothing" for light-only slots under the dark palette', () => {
    expect(darkPalette().learningText).toBe('#00000000');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(lightPaletteOnlySlots.length).toBeGreaterThan(0);
    for (const slot of lightPaletteOnlySlots) {
      const value = darkPalette()[slot];
      // "Nothing" has three forms: a fully transparent colour, an empty string, or a gradient
      // without colours, which cssGradient writes as `none`.
      expect(
        value === '#00000000' ||
          value === '' ||
          (typeof value === 'object' && value.colors.length === 0),
      ).toBe(true);
    }
    // The learning divider is the one learning slot with a dark value.
    expect(darkPalette().learningDivider).toBe('#EEEEEE');
  });

  it('gives the coach pages readable colours and their icons under the dark palette', () => {
    // Slots are chosen by name prefix, so a new slot starting with one of these is checked without
    // being listed here.
    const coach = (Object.keys(LightPalette) as (keyof typeof LightPalette)[]).filter(
      (slot) => /^(coach|thumbs|salesReport)/.test(slot) && slot !== 'coachPlayIcon',
    );
    expect(coach.length).toBeGreaterThan(20);
    // Collects the failing names, so the final comparison reports which slots are wrong. Gradients
    // need at least one colour, asset paths pass, and other values must be opaque: #1C1C1C and
    // #FF1C1C1C pass, #801C1C1C does not.
    const unreadable = coach.filter((slot) => {
      const value = darkPalette()[slot];
      if (typeof value === 'object') return value.colors.length === 0;
      if (value.startsWith('assets/')) return false;
      return (
        value === '' ||
        /^#00[0-9A-F]{6}$/i.test(value) ||
        !/^#([0-9A-F]{6}|FF[0-9A-F]{6})$/i.test(value)
      );
    });
    expect(unreadable).toEqual([]);
    expect(darkPalette().thumbsUpIcon).toBe(LightPalette.thumbsUpIcon);
    expect(darkPalette().coachText).toBe(LightPalette.coachText);
  });

  it('paints the dark header gradient plain black', () => {
    const gradient = darkPalette().headerGradient;
    // Equal ends give cssDirection no direction, so cssGradient repeats the last colour as both
    // stops.
    expect(gradient.begin).toBe(gradient.end);
    expect(cssGradient(gradient)).toBe('linear-gradient(#000000, #000000)');
    expect(cssGradient(LightPalette.headerGradient)).toBe(
      'linear-gradient(to right, #6399FF, #7072FF)',
    );
  });

  it('keeps the gradient stops and directions', () => {
    // Stops are fractions written as percentages: 0.5 becomes 50%. The gradient in the next check
    // has no stops, so its colours stand alone.
    expect(cssGradient(LightPalette.mainBackgroundGradient)).toBe(
      'linear-gradient(to bottom, #F0F7FF 0%, #F7F5FF 50%, #F5F8FF 100%)',
    );
    expect(cssGradient(darkPalette().loginBackgroundGradient)).toBe(
      'linear-gradient(to bottom right, #6399FF, #7074FF)',
    );
  });

  // Alpha comes first in the eight-digit form: 80 is 128, and 128 / 255 rounds to 0.502. Six
  // digits mean opaque and stay hex.
  it.each([
    ['#1C1C1C', '#1C1C1C'],
    ['#1A000000', 'rgba(0, 0, 0, 0.102)'],
    ['#80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
  ])('writes %s for CSS as %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('names only asset files that the app ships, in the palette and anywhere in the code', () => {
    const srcDir = resolve(import.meta.dirname, '../..');
    const publicDir = resolve(srcDir, '../public');
    // Maps each path to a place that names it. A later find overwrites an earlier one, so a
    // missing file is reported once, with the last place found.
    const named = new Map<string, string>();
    for (const palette of [LightPalette, darkPalette()]) {
      for (const value of Object.values(palette)) {
        if (typeof value === 'string' && value.startsWith('assets/')) named.set(value, 'palette');
      }
    }
    // Whole literal paths only: a path built from parts ("icon_${name}.png") ends at the "$".
    const literalPath = /assets\/[\w\-./]+\.(?:png|jpe?g|gif|webp|svg|json|mp3|mp4|ttf|woff2?)\b/g;
    for (const file of sourceFiles(srcDir)) {
      // matchAll needs the `g` flag and works on a copy of the pattern, so sharing it between
      // files carries no position over.
      for (const [path] of readFileSync(file, 'utf8').matchAll(literalPath)) {
        named.set(path, relative(srcDir, file));
      }
    }
    // An empty map would make the check for missing files pass without testing a single path.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter(([path]) => !existsSync(resolve(publicDir, path)));
    expect(missing).toEqual([]);
  });
});

/** The app's own source files; tests and test kits may name files that do not exist. */
function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Skips folders named exactly `test` at any depth; test files beside the code are left out
      // by the name check in the next branch.
      if (entry.name !== 'test') files.push(...sourceFiles(path));
    } else if (/\.(?:tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}
