// The font faces: open stand-ins under the brand names, the large sets only after the first frame.
import { firstFrameDrawn } from '@core/lifecycle';
import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import symbols400 from '@fontsource/material-symbols-outlined/files/material-symbols-outlined-latin-400-normal.woff2?url';
import symbols600 from '@fontsource/material-symbols-outlined/files/material-symbols-outlined-latin-600-normal.woff2?url';
import noto400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import noto500 from '@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2?url';
import noto700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import type { FontFamilyName } from './typography';

/** The open fonts that stand in for each brand family; the family names stay the brand's. */
const familyFiles: Readonly<Record<FontFamilyName, string>> = {
  'TolvaneOne-700': noto700,
  'TolvaneOne-400': noto400,
  'TolvaneOne-500': noto500,
  'TolvaneSharpSans-Bold': inter700,
  'TolvaneSharpSans-Regular': inter400,
  'TolvaneSharpSans-Medium': inter500,
};

/** The weight each family draws at. */
export const familyWeights: Readonly<Record<FontFamilyName, number>> = {
  'TolvaneOne-700': 700,
  'TolvaneOne-400': 400,
  'TolvaneOne-500': 500,
  'TolvaneSharpSans-Bold': 700,
  'TolvaneSharpSans-Regular': 400,
  'TolvaneSharpSans-Medium': 500,
};

/** Further names of a family's faces: the medium face is also asked for by this name. */
const familyAliases: Readonly<Record<string, FontFamilyName>> = {
  'TolvaneOne-Medium': 'TolvaneOne-500',
};

/** Every family name with the family whose faces it draws in: the families, then their aliases. */
function facesByName(): [string, FontFamilyName][] {
  return [
    ...Object.keys(familyFiles).map((family) => [family, family] as [string, FontFamilyName]),
    ...Object.entries(familyAliases),
  ];
}

export const materialIconFamily = 'Material Symbols Outlined';

/** Hangul only; follows the platform's sans-serif where the app uses it, which may have none. */
export const hangulFallbackFamily = 'Tolvane Hangul';
/** The platform's sans-serif face, with Hangul where the platform has none. */
export const platformSansStack = `sans-serif, "${hangulFallbackFamily}"`;

/**
 * Each family's faces match every weight from the family's own up to 900: a lighter request
 * still finds them (nothing is made thinner), a heavier one never makes the browser embolden an
 * already bold face, and the variable Hangul faces draw at least at the family's weight.
 */
export function familyWeightRange(family: FontFamilyName): string {
  return `${familyWeights[family]} 900`;
}

function fontFaceRules(): string {
  const families = facesByName().map(
    ([name, family]) =>
      `@font-face{font-family:"${name}";src:url("${familyFiles[family]}") format("woff2");font-weight:${familyWeightRange(family)};font-style:normal;font-display:swap;}`,
  );
  // Icons block briefly instead of showing their ligature names in a fallback font.
  const icons = [
    [400, symbols400],
    [600, symbols600],
  ].map(
    ([weight, url]) =>
      `@font-face{font-family:"${materialIconFamily}";src:url("${url}") format("woff2");font-weight:${weight};font-style:normal;font-display:block;}`,
  );
  return [...families, ...icons].join('\n');
}

let installed = false;

/**
 * Adds the font faces to the document once. The Hangul faces follow when `hangulAfter` settles
 * (by default the app's first frame) and the page is idle: their list is large and the first
 * screen needs none of it.
 */
export function installFontFaces(
  doc: Document = document,
  hangulAfter: Promise<unknown> = firstFrameDrawn,
): void {
  if (installed || typeof doc === 'undefined') return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.designSystemFonts = '';
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
  void hangulAfter.then(() => {
    loadLatinFaces(doc);
    whenIdle(doc.defaultView, () => {
      loadIconFaces(doc);
      installSubsetFaces(doc);
      installHangulFaces(doc);
    });
  });
}

/**
 * Fetches every Latin face once the first frame is drawn. A face fetched on first use swaps in
 * when it arrives and lays out again every text of the page drawn in it.
 */
function loadLatinFaces(doc: Document): void {
  loadFaces(
    doc,
    [...facesByName()].map(([name, family]) => `${familyWeights[family]} 16px "${name}"`),
  );
}

/**
 * Fetches the icon faces once the page is idle. Fetched on the first page that shows an icon,
 * their arrival laid out that page and every other one again in the middle of its opening.
 */
function loadIconFaces(doc: Document): void {
  loadFaces(
    doc,
    [400, 600].map((weight) => `${weight} 16px "${materialIconFamily}"`),
  );
}

/**
 * Asks the document for the faces of these CSS font shorthands; one that cannot load swaps in
 * later, or never.
 */
function loadFaces(doc: Document, faces: readonly string[]): void {
  const fonts = doc.fonts;
  if (fonts === undefined || typeof fonts.load !== 'function') return;
  for (const face of faces) {
    try {
      void fonts.load(face).catch(() => undefined);
    } catch {
      // Refused at once (a malformed shorthand or no font loading here): left to first use.
    }
  }
}

function whenIdle(view: Window | null, run: () => void): void {
  if (view && typeof view.requestIdleCallback === 'function') {
    view.requestIdleCallback(run, { timeout: 2000 });
  } else {
    setTimeout(run, 0);
  }
}

/** Latin Extended, Cyrillic, Greek and Vietnamese of the stand-ins, each file on first use. */
function installSubsetFaces(doc: Document): void {
  void import('./subsetFaces').then(
    ({ subsetFaceRules }) => {
      const subsets = doc.createElement('style');
      subsets.dataset.designSystemSubsetFonts = '';
      subsets.textContent = facesByName()
        .flatMap(([name, family]) =>
          subsetFaceRules(name, family, familyWeights[family], familyWeightRange(family)),
        )
        .join('\n');
      doc.head.appendChild(subsets);
    },
    () => {
      // Without them those letters fall back to the system's fonts.
    },
  );
}

function installHangulFaces(doc: Document): void {
  void import('./hangulFaces').then(
    ({ hangulFaceRules }) => {
      const hangul = doc.createElement('style');
      hangul.dataset.designSystemHangulFonts = '';
      hangul.textContent = facesByName()
        .flatMap(([name, family]) => hangulFaceRules(name, familyWeightRange(family)))
        .concat(hangulFaceRules(hangulFallbackFamily, '100 900'))
        .join('\n');
      doc.head.appendChild(hangul);
    },
    () => {
      // Without them Hangul falls back to the system's fonts.
    },
  );
}
