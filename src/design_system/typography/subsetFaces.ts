// The stand-in faces' letters beyond basic Latin (Latin Extended, Cyrillic, Greek, Vietnamese):
// one face per subset and family, each fetched only when a page shows a letter of its range.
// This module loads after start-up, like the Hangul faces, so the first screen carries none of it.

import interRanges from '@fontsource/inter/unicode.json';
import notoRanges from '@fontsource/noto-sans/unicode.json';

/** The open font a brand family is drawn in. */
export type StandIn = 'noto-sans' | 'inter';

export const standInSubsets = ['latin-ext', 'cyrillic', 'greek', 'vietnamese'] as const;

const files = {
  'noto-sans': import.meta.glob<string>(
    '/node_modules/@fontsource/noto-sans/files/noto-sans-{latin-ext,cyrillic,greek,vietnamese}-{400,500,700}-normal.woff2',
    { query: '?url', import: 'default', eager: true },
  ),
  inter: import.meta.glob<string>(
    '/node_modules/@fontsource/inter/files/inter-{latin-ext,cyrillic,greek,vietnamese}-{400,500,700}-normal.woff2',
    { query: '?url', import: 'default', eager: true },
  ),
} as const;

const ranges: Readonly<Record<StandIn, Readonly<Record<string, string>>>> = {
  'noto-sans': notoRanges,
  inter: interRanges,
};

function fileOf(standIn: StandIn, subset: string, weight: number): string | undefined {
  const name = `/node_modules/@fontsource/${standIn}/files/${standIn}-${subset}-${weight}-normal.woff2`;
  return files[standIn][name];
}

/** The open font a brand family is drawn in: Noto Sans for TolvaneOne, Inter for the other. */
export function standInOf(family: string): StandIn {
  return family.startsWith('TolvaneOne-') ? 'noto-sans' : 'inter';
}

/**
 * The faces of the subsets under the name `name`, drawn as the brand family `family` is, with
 * the same weight descriptor as its Latin face.
 */
export function subsetFaceRules(
  name: string,
  family: string,
  weight: number,
  weightRange: string,
): string[] {
  const standIn = standInOf(family);
  return standInSubsets.flatMap((subset) => {
    const url = fileOf(standIn, subset, weight);
    const range = ranges[standIn][subset];
    if (url === undefined || range === undefined) return [];
    return [
      `@font-face{font-family:"${name}";src:url("${url}") format("woff2");font-weight:${weightRange};font-style:normal;font-display:swap;unicode-range:${range};}`,
    ];
  });
}
