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

export const materialIconFamily = 'Material Symbols Outlined';

function fontFaceRules(): string {
  // Each family is one face matched at every weight, so a weight given beside the family
  // never makes the browser embolden an already bold face.
  const families = Object.entries(familyFiles).map(
    ([family, url]) =>
      `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-weight:100 900;font-style:normal;font-display:swap;}`,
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

/** Adds the font faces to the document once. */
export function installFontFaces(doc: Document = document): void {
  if (installed || typeof doc === 'undefined') return;
  installed = true;
  const style = doc.createElement('style');
  style.dataset.designSystemFonts = '';
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
}
