// Where the focus and the document title go when a page comes to the top of its stack, so that a
// screen reader reads the page the user now sees.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './pageArrival.css';

const arrivalCode = () => import('./pageArrivalFocus');

/** How long a page that has just come up may take to draw its heading before it takes the
 *  focus itself (a lazy screen loads its chunk first). */
export const headingWaitMs = 2000;
// How long a page uncovered by a pop may stay inert (its `inert` follows a frame later).
export const inertWaitMs = 500;

// Whether the user last pressed a key or touched the screen. Before either, the browser would draw
// a ring around what a script focuses; a page that comes up then (the first page) draws none.
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/** Whether the last input was a key press (a focus it brings draws the ring). */
export function isKeyboardLast(): boolean {
  return keyboardLast;
}

/**
 * Moves the focus into a page that comes to the top of its stack: a page that arrives (pushed,
 * or put there by a replacement) focuses its heading; a page uncovered by a pop gets the focus
 * back on the control that opened the page above it. Pages on screen when the stack first drew
 * (the app's first page, a tab shown for the first time) leave the focus where it is.
 */
export function usePageFocus(
  host: RefObject<HTMLElement | null>,
  isActive: boolean,
  isCovered: boolean,
  arrives: boolean,
): void {
  const [pending, setPending] = useState<'arrival' | 'return' | null>(
    arrives && isActive ? 'arrival' : null,
  );
  const opener = useRef<Element | null>(null);
  const wasCovered = useRef(isCovered);

  useLayoutEffect(() => {
    if (wasCovered.current === isCovered) return;
    wasCovered.current = isCovered;
    if (isCovered) {
      // Before the page above takes the focus: what the user pressed to open it.
      const focused = document.activeElement;
      opener.current = focused !== null && host.current?.contains(focused) ? focused : null;
      setPending(null);
    } else {
      setPending('return');
    }
  }, [host, isCovered]);

  useEffect(() => {
    const element = host.current;
    if (element === null || pending === null || !isActive || isCovered) return;
    const done = () => setPending(null);
    const from = opener.current;
    let job: { cancel: () => void } | undefined;
    let isCancelled = false;
    void arrivalCode().then((code) => {
      if (isCancelled) return;
      job =
        pending === 'arrival'
          ? code.focusArrival(element, done)
          : code.focusReturn(element, from, done);
    });
    return () => {
      isCancelled = true;
      job?.cancel();
    };
  }, [host, pending, isActive, isCovered]);
}

let appTitle: string | undefined;

/** The document's title for a page: its heading's text, then the app's name. */
export function pageTitle(heading: string, fallback: string | undefined): string {
  appTitle ??= document.title || 'Tolvane+';
  // A heading that is the app's own name (the logo) says nothing of the page; a tab's name does.
  const name = heading !== '' && heading !== appTitle ? heading : (fallback ?? '');
  return name === '' ? appTitle : `${name} - ${appTitle}`;
}

/** While the page is the one on top, the document's title names it, following its heading. */
export function usePageTitle(
  host: RefObject<HTMLElement | null>,
  isOnTop: boolean,
  fallback: string | undefined,
): void {
  useEffect(() => {
    const element = host.current;
    if (element === null || !isOnTop) return;
    let observer: MutationObserver | undefined;
    let isCancelled = false;
    void arrivalCode().then(({ headingTextOf }) => {
      if (isCancelled) return;
      const update = () => {
        const title = pageTitle(headingTextOf(element), fallback);
        if (document.title !== title) document.title = title;
      };
      update();
      if (typeof MutationObserver === 'undefined') return;
      observer = new MutationObserver(update);
      observer.observe(element, { childList: true, subtree: true, characterData: true });
    });
    return () => {
      isCancelled = true;
      observer?.disconnect();
    };
  }, [host, isOnTop, fallback]);
}
