/*
 * Checks when the font faces reach a document and which characters each set of them claims. The
 * loading tests install into a detached document whose `fonts` is a recorder, so the order of
 * style elements and load requests can be followed without fetching a font. The range tests skip
 * the document: they build the rules directly, parse their `unicode-range` lists and ask which
 * face would cover a given letter.
 */
import { describe, expect, it, vi } from 'vitest';
import { fontFamilies } from './typography';

/**
 * `installFontFaces` works once per module instance, as its `installed` flag lives at module
 * level. Resetting the registry gives each test a copy whose flag is still false; without it a
 * second test would install nothing.
 */
async function freshFonts() {
  vi.resetModules();
  return import('./fonts');
}

describe('the font faces', () => {
  // Longer than the wait for the Hangul module below, so that a cold load fails on that wait.
  it('adds the Latin faces at once and the Hangul faces only after the first frame', {
    timeout: 15_000,
  }, async () => {
    const { installFontFaces, hangulFallbackFamily, materialIconFamily } = await freshFonts();
    const doc = document.implementation.createHTMLDocument();
    let drawn = () => {};
    // Held open by the test, so that everything before `drawn()` is the state ahead of the first
    // frame.
    const firstFrame = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const asked: string[] = [];
    // `push` returns the new length, which is never 0, so the expression goes on to the promise
    // that `loadFaces` calls `catch` on.
    Object.defineProperty(doc, 'fonts', {
      value: { load: (font: string) => asked.push(font) && Promise.resolve([]) },
    });
    installFontFaces(doc, firstFrame);
    // The repeated call must return early and add no second style element.
    installFontFaces(doc, firstFrame);
    expect(doc.querySelectorAll('style[data-design-system-fonts]')).toHaveLength(1);
    // Leaves time for idle work or a module import to show up, had one started before the frame.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(doc.querySelector('style[data-design-system-hangul-fonts]')).toBeNull();
    expect(asked).toEqual([]);

    // The Latin faces are requested as soon as this promise resolves. Icons, subsets and Hangul go
    // through `whenIdle`, which uses `setTimeout` here because a detached document has no window.
    drawn();
    // Every Latin face is fetched once the first frame is drawn, not when a page first uses it.
    await vi.waitFor(() => expect(asked).toContain('700 16px "TolvaneSharpSans-Bold"'));
    expect(asked).toContain('400 16px "TolvaneOne-400"');
    // The Hangul module loads on demand, which can take a moment on a cold run.
    await vi.waitFor(
      () => expect(doc.querySelector('style[data-design-system-hangul-fonts]')).not.toBeNull(),
      { timeout: 10_000 },
    );
    // The icon faces are fetched ahead as well, both weights.
    expect(asked).toEqual(
      expect.arrayContaining([
        `400 16px "${materialIconFamily}"`,
        `600 16px "${materialIconFamily}"`,
      ]),
    );
    const hangul = doc.querySelector('style[data-design-system-hangul-fonts]')?.textContent ?? '';
    expect(hangul).toContain(`font-family:"${hangulFallbackFamily}"`);
    // Latin Extended, Cyrillic, Greek and Vietnamese come with them, each subset a face of its own.
    const subsets = doc.querySelector('style[data-design-system-subset-fonts]')?.textContent ?? '';
    for (const family of [...fontFamilies, 'TolvaneOne-Medium']) {
      // Rules are joined by newlines, one face to a line. The closing quote in the search keeps
      // one family name from matching a longer one.
      const own = subsets.split('\n').filter((rule) => rule.includes(`font-family:"${family}"`));
      expect(
        own.map((rule) => /-(latin-ext|cyrillic|greek|vietnamese)-\d+-normal/.exec(rule)?.[1]),
      ).toEqual(['latin-ext', 'cyrillic', 'greek', 'vietnamese']);
    }
    // Every rule names its own subset file and range.
    const rules = hangul.split('\n');
    expect(rules.every((rule) => /src:url\(".+\.woff2[^"]*"\)/.test(rule))).toBe(true);
    expect(rules.every((rule) => rule.includes('unicode-range:'))).toBe(true);
    // Only the basic Latin faces are fetched ahead: the others wait for a letter of their range.
    expect(asked.every((font) => /^\d+ 16px "[^"]+"$/.test(font))).toBe(true);
  });

  it('answers the medium face to the name "TolvaneOne-Medium" as well, and fetches it ahead', async () => {
    const { installFontFaces } = await freshFonts();
    const doc = document.implementation.createHTMLDocument();
    const asked: string[] = [];
    Object.defineProperty(doc, 'fonts', {
      value: { load: (font: string) => asked.push(font) && Promise.resolve([]) },
    });
    installFontFaces(doc, Promise.resolve());
    const rules = doc.querySelector('style[data-design-system-fonts]')?.textContent ?? '';
    // Returns the `src` url and the weight range of a family's rule, without the full match, so
    // two names can be compared by the file they draw in.
    const sourceOf = (family: string) =>
      new RegExp(`font-family:"${family}";src:(url\\("[^"]+"\\))[^}]*font-weight:([^;]+);`)
        .exec(rules)
        ?.slice(1);
    expect(sourceOf('TolvaneOne-Medium')).toEqual(sourceOf('TolvaneOne-500'));
    await vi.waitFor(() => expect(asked).toContain('500 16px "TolvaneOne-Medium"'));
  });

  it.each([
    ['Latin Extended', 'łěőșțŁ', 'latin-ext'],
    ['Cyrillic', 'ЖзыкБ', 'cyrillic'],
    ['Greek', 'λόγοςΩ', 'greek'],
    ['Vietnamese', 'ệẫỹ', 'vietnamese'],
  ])(
    'draws %s in the stand-ins’ own subset, not in a Hangul face',
    async (_name, letters, subset) => {
      const { hangulFaceRules, parseUnicodeRange } = await import('./hangulFaces');
      const { subsetFaceRules } = await import('./subsetFaces');
      // Flattens the ranges of several rules into one list of start and end pairs, both ends
      // included.
      const rangeOf = (rules: string[]) =>
        rules.flatMap((rule) => parseUnicodeRange(/unicode-range:([^;]+);/.exec(rule)?.[1] ?? ''));
      const covers = (range: ReturnType<typeof rangeOf>) => (char: string) =>
        range.some(([start, end]) => char.codePointAt(0)! >= start && char.codePointAt(0)! <= end);
      for (const [family, standIn, weight] of [
        ['TolvaneOne-500', 'noto-sans', 500],
        ['TolvaneSharpSans-Bold', 'inter', 700],
      ] as const) {
        // Picks the one subset under test by its file name, so that a letter covered by another
        // subset of the same family does not count.
        const own = subsetFaceRules(family, family, weight, `${weight} 900`).filter((rule) =>
          rule.includes(`/${standIn}-${subset}-${weight}-normal`),
        );
        expect([...letters].every(covers(rangeOf(own)))).toBe(true);
      }
      const hangul = rangeOf(hangulFaceRules('TolvaneOne-500', '500 900'));
      expect([...letters].filter(covers(hangul))).toEqual([]);
    },
  );

  it('leaves Latin text to the Latin faces and gives Hangul to the Hangul ones', async () => {
    const { hangulFaceRules, parseUnicodeRange } = await import('./hangulFaces');
    const covered = hangulFaceRules('TolvaneOne-500', '500 900').flatMap((rule) =>
      parseUnicodeRange(/unicode-range:([^;]+);/.exec(rule)?.[1] ?? ''),
    );
    const isCovered = (char: string) =>
      covered.some(([start, end]) => char.codePointAt(0)! >= start && char.codePointAt(0)! <= end);
    // Besides letters and digits this holds the spaces, quote, dash and trademark sign, which some
    // numbered Hangul subsets list as well.
    expect([...'Hi M9 |\u00a0\u2019\u2014\u2122'].filter(isCovered)).toEqual([]);
    expect([...'강의소개가힣'].every(isCovered)).toBe(true);
  });
});
