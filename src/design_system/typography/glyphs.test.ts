/*
 * Checks which characters `loadGlyphs` asks for, and that its promise settles whatever the font
 * loading does. A bare object with only `fonts.load` stands in for the document, so each test
 * decides whether a load resolves, hangs or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hangulFallbackFamily } from './fonts';
import { loadGlyphs } from './glyphs';

afterEach(() => vi.useRealTimers());

describe('loadGlyphs', () => {
  const docWith = (load: (font: string, text: string) => Promise<unknown>) =>
    ({ fonts: { load } }) as unknown as Document;

  it('asks every app family for the text at once and settles when all are in', async () => {
    const asked: string[] = [];
    const ask = docWith(async (font, text) => asked.push(`${font}|${text}`));
    await loadGlyphs('{"name":"강의 소개","intro":"소개 강의"}', 300, ask);
    // Each character the Latin faces lack, once.
    expect(asked).toHaveLength(7);
    // Seven requests are the six families of `familyWeights` plus the Hangul fallback. Repeated
    // syllables collapse in first-seen order.
    expect(asked.every((entry) => entry.endsWith('|강의소개'))).toBe(true);
    expect(asked).toContain(`400 16px "${hangulFallbackFamily}"|강의소개`);
    asked.length = 0;
    // The é is Latin-1 and the dash and quotes are general punctuation, so nothing is left to
    // request.
    await loadGlyphs('Plain Latin text, café — “quoted”', 300, ask);
    expect(asked).toEqual([]);
    // Letters of the further subsets are fetched as well.
    await loadGlyphs('Łódź, Київ, Αθήνα', 300, ask);
    expect(asked[0]?.split('|')[1]).toBe('ŁźКиївΑθήνα');
  });

  it('settles after its limit when a file never comes, and never fails', async () => {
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
    // Throws synchronously, which the `catch` on the promise would miss; the `try` around the call
    // handles it.
    const broken = docWith(() => {
      throw new Error('no fonts');
    });
    await expect(loadGlyphs('강', 300, broken)).resolves.toBeUndefined();
  });
});
