// Hangul for every brand family: the brand stand-ins hold Latin letters only, so each family also
// gets the Noto Sans KR subsets. A subset file is fetched only when a character of its range is
// shown (unicode-range), and this module loads after start-up, so the first screen waits for none.
import ranges from '@fontsource-variable/noto-sans-kr/unicode.json';

const files = import.meta.glob<string>(
  '/node_modules/@fontsource-variable/noto-sans-kr/files/noto-sans-kr-*-wght-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

/** The subset's file by its number ("[12]" in the ranges list). */
function fileOf(subset: string): string | undefined {
  const number = subset.replace(/[[\]]/g, '');
  const entry = Object.entries(files).find(([path]) =>
    path.endsWith(`/noto-sans-kr-${number}-wght-normal.woff2`),
  );
  return entry?.[1];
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
