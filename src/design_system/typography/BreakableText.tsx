// Server text laid out in narrow boxes. A browser breaks one very long word by shaping what is
// left of it again for every line, so a word of some thousand letters can hold the page for
// seconds. Cutting such words into short runs with break points between them keeps the layout
// linear, and the cap keeps a hostile field from filling the screen.
import { Fragment, useMemo } from 'react';

/** Letters a line breaker gets in one piece at most. */
export const breakableRunLength = 24;
/** Letters a server label shows at most; what lies beyond ends in an ellipsis. */
export const serverTextCap = 1000;
/** A cap that keeps the whole text, for text that must not be cut (a log line, a field's copy). */
export const noTextCap = Number.POSITIVE_INFINITY;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text cut into pieces between which a line may break: runs of `runLength` letters
 * (grapheme clusters, never split) inside longer words; spaces keep their own breaks. At most
 * `cap` letters are kept, and a cut text ends in "…".
 */
export function breakablePieces(
  text: string,
  cap = serverTextCap,
  runLength = breakableRunLength,
): string[] {
  const pieces: string[] = [];
  let piece = '';
  let run = 0;
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === cap) {
      piece += '…';
      break;
    }
    count += 1;
    if (/^\s+$/.test(segment)) {
      run = 0;
    } else if (run === runLength) {
      pieces.push(piece);
      piece = '';
      run = 0;
    }
    if (!/^\s+$/.test(segment)) run += 1;
    piece += segment;
  }
  pieces.push(piece);
  return pieces;
}

// A cut or very long word is laid out without kerning: kerned, the browser shapes the letters
// around every line break of it again, which for a word of some thousand letters in a kerned face
// takes hundreds of milliseconds.
const longWordKerning = 'none';

// A run of letters this long in server HTML is laid out unkerned.
const longWord = new RegExp(`\\S{${breakableRunLength * 3}}`);

/**
 * Server HTML with very long words: every text of `root` holding one is laid out unkerned, in a
 * span of its own; its letters and its breaks stay as they are.
 */
export function unkernLongWords(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const long: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (longWord.test((node as Text).data)) long.push(node as Text);
  }
  for (const node of long) {
    const span = doc.createElement('span');
    span.style.fontKerning = longWordKerning;
    node.replaceWith(span);
    span.append(node);
  }
}

/** Server text that breaks cheaply wherever its box needs it; see `breakablePieces`. */
export function BreakableText({ text, cap = serverTextCap }: { text: string; cap?: number }) {
  const pieces = useMemo(() => breakablePieces(text, cap), [text, cap]);
  const parts = pieces.map((piece, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are positions in one text
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {piece}
    </Fragment>
  ));
  // A run wider than a narrow box (large letters) still breaks inside it.
  return pieces.length > 1 ? (
    <span style={{ fontKerning: longWordKerning, overflowWrap: 'anywhere' }}>{parts}</span>
  ) : (
    parts
  );
}
