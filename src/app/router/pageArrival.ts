// Where the focus and the document title go when a page comes to the top of its stack, so that a
// screen reader reads the page the user now sees.
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './pageArrival.css';

/** How long a page that has just come up may take to draw its heading before it takes the
 *  focus itself (a lazy screen loads its chunk first). */
export const headingWaitMs = 2000;
// Frames a page uncovered by a pop may stay inert (its `inert` follows a frame later).
const inertFrames = 30;

/** The active page inside a host: the host itself, or the top page of the shell's shown tab. */
function activePageIn(host: HTMLElement): HTMLElement {
  const nested = host.querySelectorAll<HTMLElement>('[data-page-active="true"][data-page-path]');
  return nested[nested.length - 1] ?? host;
}

/** What a heading reads as: its text, or the text of its pictures (a logo). */
function headingText(heading: Element): string {
  const text = heading.textContent?.trim() ?? '';
  if (text !== '') return text;
  return [...heading.querySelectorAll('img[alt]')]
    .map((image) => image.getAttribute('alt')?.trim() ?? '')
    .filter((alt) => alt !== '')
    .join(' ');
}

/** The page's level-one heading that assistive technology sees, once it has a text. */
function headingOf(page: HTMLElement): HTMLElement | undefined {
  for (const heading of page.querySelectorAll<HTMLElement>(
    'h1, [role="heading"][aria-level="1"]',
  )) {
    if (heading.closest('[aria-hidden="true"]') === null && headingText(heading) !== '') {
      return heading;
    }
  }
  return undefined;
}

/**
 * Whether the page may take the focus: nothing has it, or what has it is on a page no longer on
 * top. A field the page focused itself, or a sheet or dialog over it, keeps it.
 */
function isFocusFree(page: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body) return true;
  if (page.contains(focused)) return false;
  return focused.closest('[data-page-active]')?.getAttribute('data-page-active') === 'false';
}

// Fields that open the soft keyboard when focused: the focus never goes back to one of them.
const textEntry =
  'textarea, [contenteditable]:not([contenteditable="false"]), input:not([type="button"], [type="checkbox"], [type="radio"], [type="submit"], [type="reset"], [type="range"], [type="color"], [type="file"], [type="image"], [type="hidden"])';

// Whether the user last pressed a key or touched the screen. Before either, the browser would draw
// a ring around what a script focuses; a page that comes up then (the first page) draws none.
let isKeyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (isKeyboardLast = true), true);
  document.addEventListener('pointerdown', () => (isKeyboardLast = false), true);
}

/** Focuses a heading or a page, which takes no keyboard and draws no ring unless the keyboard
 *  brought it there. */
function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.setAttribute('data-page-focus', isKeyboardLast ? 'keyboard' : 'quiet');
  target.focus({ preventScroll: true });
}

type Job = { cancel: () => void };

/** Runs `run` once nothing holds the host inert, at most some frames later. */
function whenInteractive(host: HTMLElement, run: () => void): Job {
  let frame: number | undefined;
  let left = inertFrames;
  const check = () => {
    frame = undefined;
    if (host.closest('[inert]') === null || left <= 0) run();
    else {
      left -= 1;
      frame = requestAnimationFrame(check);
    }
  };
  check();
  return { cancel: () => (frame === undefined ? undefined : cancelAnimationFrame(frame)) };
}

/** A page that came up: its heading takes the focus once it is drawn, else the page itself. */
function focusArrival(host: HTMLElement, onDone: () => void): Job {
  let isDone = false;
  const finish = () => {
    isDone = true;
    observer?.disconnect();
    clearTimeout(timer);
    onDone();
  };
  const attempt = (isLast: boolean) => {
    if (isDone) return;
    const page = activePageIn(host);
    if (!isFocusFree(page)) return finish();
    const heading = headingOf(page);
    if (heading !== undefined) focusQuietly(heading);
    else if (isLast) focusQuietly(page);
    else return;
    finish();
  };
  const observer =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => attempt(false));
  observer?.observe(host, { childList: true, subtree: true, characterData: true });
  const timer = setTimeout(() => attempt(true), headingWaitMs);
  const waiting = whenInteractive(host, () => attempt(false));
  return {
    cancel: () => {
      isDone = true;
      waiting.cancel();
      observer?.disconnect();
      clearTimeout(timer);
    },
  };
}

/** A page uncovered by a pop: the control that opened the page above, where it still is. */
function focusReturn(host: HTMLElement, opener: Element | null, onDone: () => void): Job {
  return whenInteractive(host, () => {
    onDone();
    const page = activePageIn(host);
    if (!isFocusFree(page)) return;
    if (
      opener instanceof HTMLElement &&
      opener.isConnected &&
      page.contains(opener) &&
      !opener.matches(textEntry)
    ) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    focusQuietly(headingOf(page) ?? page);
  });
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
    const job =
      pending === 'arrival'
        ? focusArrival(element, done)
        : focusReturn(element, opener.current, done);
    return () => job.cancel();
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
    const update = () => {
      const heading = headingOf(element);
      const title = pageTitle(heading === undefined ? '' : headingText(heading), fallback);
      if (document.title !== title) document.title = title;
    };
    update();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(update);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [host, isOnTop, fallback]);
}
