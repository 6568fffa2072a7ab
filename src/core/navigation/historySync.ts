// Keeps the browser history in step with the page stacks, so its back button stays in the app.
import { printAfterNextFrame } from '../logger/appLogger';

/** The parts of `window.history` the sync uses. */
export type HistoryPort = {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url: string): void;
  replaceState(data: unknown, unused: string, url: string): void;
  go(delta: number): void;
};

export type PopStateTarget = {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
};

export type HistorySyncOptions = {
  /** Path prefix of the app, without a trailing slash ("" when served from "/"). */
  readonly basePath: string;
  /** Tells entries of this page load from older ones. */
  readonly session: string;
  /** The user went back this many entries. */
  readonly onBack: (steps: number) => void;
  /** Runs a callback once the current frame has been drawn (the logger's scheduler by default). */
  readonly afterFrame?: (run: () => void) => void;
};

// Only our own bookkeeping goes into history.state: never an extra, never a token.
type EntryState = { readonly tolvaneNav: { readonly session: string; readonly index: number } };

/**
 * Keeps the browser history in step with the navigator: the address bar shows the top page's
 * location, and there is one entry per page that can be popped plus one more, so that the
 * browser's back button always arrives as a back press (which pops, or runs the shell's rule)
 * instead of leaving the app. A back traversal is reported through `onBack`; the entries are
 * then made to match the navigator again. Sheets and popups have no entries of their own: when
 * back closes one (or is refused), the stacks stay as they were and the page's entry comes back.
 */
export class HistorySync {
  private index = 0;
  private isTraversing = false;
  private shownUrl: string | undefined;
  private location = '/';
  private depth = 0;
  private isStarted = false;
  /** A replacement of the current entry that waits for the frame; written before any traversal. */
  private pendingReplace: { readonly index: number; readonly url: string } | undefined;

  constructor(
    private readonly history: HistoryPort,
    private readonly events: PopStateTarget,
    private readonly options: HistorySyncOptions,
  ) {}

  start(location: string, depth: number): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.location = location;
    this.depth = depth;
    const own = this.indexOf(this.history.state);
    if (own === undefined) {
      // Whatever address the browser opened, the entry now names the app's own location.
      this.index = 0;
      this.writeEntry('replace');
    } else {
      this.index = own;
      this.shownUrl = undefined;
    }
    this.events.addEventListener('popstate', this.onPopState);
    this.reconcile();
    this.flushReplace();
  }

  stop(): void {
    if (!this.isStarted) return;
    this.flushReplace();
    this.isStarted = false;
    this.events.removeEventListener('popstate', this.onPopState);
  }

  update(location: string, depth: number): void {
    this.location = location;
    this.depth = depth;
    if (this.isStarted) this.reconcile();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const reached = this.indexOf(event.state) ?? 0;
    this.shownUrl = undefined;
    if (this.isTraversing) {
      this.isTraversing = false;
      this.index = reached;
      this.reconcile();
      return;
    }
    const steps = this.index - reached;
    this.index = reached;
    if (steps > 0) this.options.onBack(steps);
    this.reconcile();
  };

  private reconcile(): void {
    if (this.isTraversing) return;
    const wanted = this.depth + 1;
    if (this.index > wanted) {
      this.flushReplace();
      this.isTraversing = true;
      this.history.go(wanted - this.index);
      return;
    }
    if (this.index < wanted) this.flushReplace();
    while (this.index < wanted) {
      this.index += 1;
      this.writeEntry('push');
    }
    if (this.shownUrl !== this.url()) this.replaceAfterFrame();
  }

  // A tab switch only renames the current entry: the browser's replaceState takes several
  // milliseconds, which the tap's frame does not need to wait for.
  private replaceAfterFrame(): void {
    const isScheduled = this.pendingReplace !== undefined;
    this.pendingReplace = { index: this.index, url: this.url() };
    this.shownUrl = this.pendingReplace.url;
    if (!isScheduled) (this.options.afterFrame ?? printAfterNextFrame)(() => this.flushReplace());
  }

  private flushReplace(): void {
    const pending = this.pendingReplace;
    this.pendingReplace = undefined;
    if (pending === undefined || !this.isStarted || pending.index !== this.index) return;
    this.writeEntry('replace', pending.url);
  }

  private writeEntry(mode: 'push' | 'replace', url = this.url()): void {
    const state: EntryState = {
      tolvaneNav: { session: this.options.session, index: this.index },
    };
    if (mode === 'push') this.history.pushState(state, '', url);
    else this.history.replaceState(state, '', url);
    this.shownUrl = url;
  }

  private url(): string {
    // A location always starts with exactly one slash; anything else shows the app's root.
    const location = /^\/(?!\/)/.test(this.location) ? this.location : '/';
    return `${this.options.basePath}${location}`;
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const nav = (state as Partial<EntryState>).tolvaneNav;
    if (typeof nav !== 'object' || nav === null) return undefined;
    if (nav.session !== this.options.session) return undefined;
    return Number.isSafeInteger(nav.index) && nav.index >= 0 ? nav.index : undefined;
  }
}
