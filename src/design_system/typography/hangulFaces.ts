// Hangul for every brand family: the brand stand-ins hold Latin letters only, so each family also
// gets the Noto Sans KR subsets. A subset file is fetched only when a character of its range is
// shown (unicode-range), and this module loads after start-up, so the first screen waits for none.

import latinFaces from '@fontsource/noto-sans/unicode.json';
import ranges from '@fontsource-variable/noto-sans-kr/unicode.json';

const files = import.meta.glob<string>(
  '/node_modules/@fontsource-variable/noto-sans-kr/files/noto-sans-kr-*-wght-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

/** Each subset's file by its number ("12" for "[12]" in the ranges list). */
const fileBySubset = new Map(
  Object.entries(files).flatMap(([path, url]) => {
    const number = /\/noto-sans-kr-(\d+)-wght-normal\.woff2$/.exec(path)?.[1];
    return number === undefined ? [] : [[number, url] as const];
  }),
);

function fileOf(subset: string): string | undefined {
  return fileBySubset.get(subset.replace(/[[\]]/g, ''));
}

type CodeRange = readonly [number, number];

/** The code point ranges of a unicode-range list ("U+20-22,U+4??"). */
export function parseUnicodeRange(list: string): CodeRange[] {
  return list.split(',').flatMap((part) => {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match) return [];
    const [, first = '', last] = match;
    const start = Number.parseInt(first.replace(/\?/g, '0'), 16);
    const end = Number.parseInt(last ?? first.replace(/\?/g, 'f'), 16);
    return [[start, end] as const];
  });
}

function withoutRanges(from: readonly CodeRange[], taken: readonly CodeRange[]): CodeRange[] {
  let left: CodeRange[] = [...from];
  for (const [start, end] of taken) {
    left = left.flatMap(([a, b]): CodeRange[] => {
      if (end < a || start > b) return [[a, b]];
      const kept: CodeRange[] = [];
      if (a < start) kept.push([a, start - 1]);
      if (b > end) kept.push([end + 1, b]);
      return kept;
    });
  }
  return left;
}

const hex = (code: number) => code.toString(16);
const unicodeRange = (list: readonly CodeRange[]) =>
  list.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');

// Some subsets carry Latin letters and punctuation as well (space, "H", "9"), Cyrillic and Greek.
// In a family the face defined last wins a character, so without this they would draw the brand
// stand-ins' text, and fetch their files and lay the page out again wherever it shows.
const standInRange = ['latin', 'latin-ext', 'cyrillic', 'greek', 'vietnamese'].flatMap((subset) =>
  parseUnicodeRange((latinFaces as Record<string, string>)[subset] ?? ''),
);

/** One family's Hangul faces, with the same weight descriptor as its Latin face. */
export function hangulFaceRules(family: string, weightRange: string): string[] {
  const rules: string[] = [];
  for (const [subset, range] of Object.entries(ranges as Record<string, string>)) {
    // Only the numbered subsets carry Hangul and CJK; Latin comes from the brand face.
    if (!/^\[\d+\]$/.test(subset)) continue;
    const url = fileOf(subset);
    const own = withoutRanges(parseUnicodeRange(range), standInRange);
    if (url === undefined || own.length === 0) continue;
    rules.push(
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2-variations");font-weight:${weightRange};font-style:normal;font-display:swap;unicode-range:${unicodeRange(own)};}`,
    );
  }
  return rules;
}
