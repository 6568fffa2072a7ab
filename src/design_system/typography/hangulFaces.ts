// Hangul for every brand family: the brand stand-ins hold Latin letters only, so each family also
// gets the Noto Sans KR subsets. A subset file is fetched only when a character of its range is
// shown (unicode-range), and this module loads after start-up, so the first screen waits for none.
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

/** One family's Hangul faces, with the same weight descriptor as its Latin face. */
export function hangulFaceRules(family: string, weightRange: string): string[] {
  const rules: string[] = [];
  for (const [subset, range] of Object.entries(ranges as Record<string, string>)) {
    // Only the numbered subsets carry Hangul and CJK; Latin comes from the brand face.
    if (!/^\[\d+\]$/.test(subset)) continue;
    const url = fileOf(subset);
    if (url === undefined) continue;
    rules.push(
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2-variations");font-weight:${weightRange};font-style:normal;font-display:swap;unicode-range:${range};}`,
    );
  }
  return rules;
}
