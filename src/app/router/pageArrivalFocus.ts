// What a page that comes to the top does with the focus: its heading, the control that opened
// the page above, or the page itself. Loaded on the first page that comes up, not at start.
import { afterFrame } from '@core/lifecycle';
import { headingWaitMs, inertWaitMs, isKeyboardLast } from './pageArrival';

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

/** Focuses a heading or a page, which takes no keyboard and draws no ring unless the keyboard
 *  brought it there. */
function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.setAttribute('data-page-focus', isKeyboardLast() ? 'keyboard' : 'quiet');
  target.focus({ preventScroll: true });
}

export type Job = { cancel: () => void };

/**
 * Runs `run` once nothing holds the host inert (a page uncovered by a pop loses its `inert` a
 * frame later), or after `inertWaitMs` at the latest.
 */
function whenInteractive(host: HTMLElement, run: () => void): Job {
  const isInert = () => host.closest('[inert]') !== null;
  if (!isInert() || typeof MutationObserver === 'undefined') {
    run();
    return { cancel: () => undefined };
  }
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const observer = new MutationObserver(() => {
    if (isInert()) return;
    stop();
    run();
  });
  // What holds it may be the page or any element around it (the shell's branch).
  observer.observe(host.ownerDocument.documentElement, {
    attributes: true,
    attributeFilter: ['inert'],
    subtree: true,
  });
  const timer = setTimeout(() => {
    stop();
    run();
  }, inertWaitMs);
  return { cancel: stop };
}

/** A page that came up: its heading takes the focus once it is drawn, else the page itself. */
export function focusArrival(host: HTMLElement, onDone: () => void): Job {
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
  // A heading drawn in this task is focused in the task after its frame: focusing it now would
  // lay out the page just drawn a second time, inside the task that drew it.
  let cancelLook: (() => void) | undefined;
  const lookAfterFrame = () => {
    cancelLook ??= afterFrame(() => {
      cancelLook = undefined;
      attempt(false);
    });
  };
  const observer =
    typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(lookAfterFrame);
  observer?.observe(host, { childList: true, subtree: true, characterData: true });
  const timer = setTimeout(() => attempt(true), headingWaitMs);
  const waiting = whenInteractive(host, lookAfterFrame);
  return {
    cancel: () => {
      isDone = true;
      waiting.cancel();
      cancelLook?.();
      observer?.disconnect();
      clearTimeout(timer);
    },
  };
}

/** A page uncovered by a pop: the control that opened the page above, where it still is. */
export function focusReturn(host: HTMLElement, opener: Element | null, onDone: () => void): Job {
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

/** The text of the page's level-one heading, or nothing while it has none. */
export function headingTextOf(page: HTMLElement): string {
  const heading = headingOf(page);
  return heading === undefined ? '' : headingText(heading);
}
