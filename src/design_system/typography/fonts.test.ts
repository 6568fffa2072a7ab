import { describe, expect, it, vi } from 'vitest';

async function freshFonts() {
  vi.resetModules();
  return import('./fonts');
}

describe('the font faces', () => {
  // Longer than the wait for the Hangul module below, so that a cold load fails on that wait.
  it('adds the Latin faces at once and the Hangul faces only after the first frame', {
    timeout: 15_000,
  }, async () => {
    const { installFontFaces, hangulFallbackFamily } = await freshFonts();
    const doc = document.implementation.createHTMLDocument();
    let drawn = () => {};
    const firstFrame = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const asked: string[] = [];
    Object.defineProperty(doc, 'fonts', {
      value: { load: (font: string) => asked.push(font) && Promise.resolve([]) },
    });
    installFontFaces(doc, firstFrame);
    installFontFaces(doc, firstFrame);
    expect(doc.querySelectorAll('style[data-design-system-fonts]')).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(doc.querySelector('style[data-design-system-hangul-fonts]')).toBeNull();
    expect(asked).toEqual([]);

    drawn();
    // Every Latin face is fetched once the first frame is drawn, not when a page first uses it.
    await vi.waitFor(() => expect(asked).toContain('700 16px "TolvaneSharpSans-Bold"'));
    expect(asked).toContain('400 16px "TolvaneOne-400"');
    // The Hangul module loads on demand, which can take a moment on a cold run.
    await vi.waitFor(
      () => expect(doc.querySelector('style[data-design-system-hangul-fonts]')).not.toBeNull(),
      { timeout: 10_000 },
    );
    const hangul = doc.querySelector('style[data-design-system-hangul-fonts]')?.textContent ?? '';
    expect(hangul).toContain(`font-family:"${hangulFallbackFamily}"`);
    // Every rule names its own subset file and range.
    const rules = hangul.split('\n');
    expect(rules.every((rule) => /src:url\(".+\.woff2[^"]*"\)/.test(rule))).toBe(true);
    expect(rules.every((rule) => rule.includes('unicode-range:'))).toBe(true);
  });

  it('leaves Latin text to the Latin faces and gives Hangul to the Hangul ones', async () => {
    const { hangulFaceRules, parseUnicodeRange } = await import('./hangulFaces');
    const covered = hangulFaceRules('TolvaneOne-500', '500 900').flatMap((rule) =>
      parseUnicodeRange(/unicode-range:([^;]+);/.exec(rule)?.[1] ?? ''),
    );
    const isCovered = (char: string) =>
      covered.some(([start, end]) => char.codePointAt(0)! >= start && char.codePointAt(0)! <= end);
    expect([...'Hi M9 |\u00a0\u2019\u2014\u2122'].filter(isCovered)).toEqual([]);
    expect([...'강의소개가힣'].every(isCovered)).toBe(true);
  });
});

describe('loadGlyphs', () => {
  const docWith = (load: (font: string, text: string) => Promise<unknown>) =>
    ({ fonts: { load } }) as unknown as Document;

  it('asks every app family for the text at once and settles when all are in', async () => {
    const { loadGlyphs, hangulFallbackFamily } = await freshFonts();
    const asked: string[] = [];
    const ask = docWith(async (font, text) => asked.push(`${font}|${text}`));
    await loadGlyphs('{"name":"강의 소개","intro":"소개 강의"}', 300, ask);
    // Each character the Latin faces lack, once.
    expect(asked).toHaveLength(7);
    expect(asked.every((entry) => entry.endsWith('|강의소개'))).toBe(true);
    expect(asked).toContain(`400 16px "${hangulFallbackFamily}"|강의소개`);
    asked.length = 0;
    await loadGlyphs('Plain Latin text, café', 300, ask);
    expect(asked).toEqual([]);
  });

  it('settles after its limit when a file never comes, and never fails', async () => {
    const { loadGlyphs } = await freshFonts();
    vi.useFakeTimers();
    try {
      let settled = false;
      void loadGlyphs(
        '강',
        300,
        docWith(() => new Promise(() => {})),
      ).then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(299);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    const broken = docWith(() => {
      throw new Error('no fonts');
    });
    await expect(loadGlyphs('강', 300, broken)).resolves.toBeUndefined();
  });
});
