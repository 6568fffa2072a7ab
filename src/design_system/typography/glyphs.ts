// Fetching the font files a text needs before it is drawn, so that it lays out once.
import { familyWeights, hangulFallbackFamily } from './fonts';

function isBasicLatin(code: number): boolean {
  return code <= 0xff || (code >= 0x2000 && code <= 0x206f);
}

/**
 * Fetches, all at once, the font files `text` needs in every app family (the Hangul, Latin
 * Extended, Cyrillic, Greek and Vietnamese subsets it touches), and settles when they are in or after `limitMs`, whichever is first; never fails.
 * Text drawn once they are in lays out once: each file that arrives later lays out every text
 * on the page again.
 */
export function loadGlyphs(
  text: string,
  limitMs = 300,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): Promise<void> {
  const fonts = doc?.fonts;
  // Each character once, and none the basic Latin faces hold (Latin-1 and punctuation): the
  // browser matches the text against every face's ranges, which for a long text costs more than
  // the files themselves.
  const wanted = [...new Set(text)].filter((char) => !isBasicLatin(char.codePointAt(0)!)).join('');
  if (fonts === undefined || typeof fonts.load !== 'function' || wanted === '') {
    return Promise.resolve();
  }
  const families = [
    ...Object.entries(familyWeights).map(([family, weight]) => `${weight} 16px "${family}"`),
    `400 16px "${hangulFallbackFamily}"`,
  ];
  const loads = Promise.all(
    families.map((font) => {
      try {
        return fonts.load(font, wanted).catch(() => []);
      } catch {
        return [];
      }
    }),
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void loads.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
