/*
 * Drives HistorySync against an in-memory browser history and checks the entries, cursor and back
 * presses that result. FakeHistory serves as both the history port and the popstate source, and it
 * holds back the two things a browser does late: traversals wait for flush() and frame callbacks
 * wait for drawFrame(). A test can therefore place an update before or after either one. Calling
 * traverse() directly stands for the user's own button press.
 */
import { describe, expect, it, vi } from 'vitest';
import { type HistoryPort, HistorySync, type PopStateTarget } from './historySync';

/** A browser history: entries, a cursor, and traversals that arrive later as popstate. */
class FakeHistory implements HistoryPort, PopStateTarget {
  /**
   * A null state carries no session, so start() treats this entry as foreign and overwrites it.
   */
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/retailContent?x=1' }];
  cursor = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  private pending: number[] = [];
  private frameCallbacks: (() => void)[] = [];

  readonly afterFrame = (run: () => void): void => {
    this.frameCallbacks.push(run);
  };

  /** The frame being prepared is drawn. */
  drawFrame(): void {
    // The list is swapped out before running, so a callback queued during this frame waits for the
    // next one.
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const run of callbacks) run();
  }

  get state(): unknown {
    return this.entries[this.cursor]?.state;
  }

  get url(): string {
    return this.entries[this.cursor]?.url ?? '';
  }

  pushState(state: unknown, _unused: string, url: string): void {
    // As in a browser, pushing drops every entry after the cursor.
    this.entries = [...this.entries.slice(0, this.cursor + 1), { state, url }];
    this.cursor += 1;
  }

  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.cursor] = { state, url };
  }

  go(delta: number): void {
    // Only queued: the cursor stays put and no popstate fires until flush().
    this.pending.push(delta);
  }

  /** Runs the traversals asked for, as the browser does after the current task. */
  flush(): void {
    while (this.pending.length > 0) this.traverse(this.pending.shift() ?? 0);
  }

  /** The user presses the browser's back (-1) or forward (+1) button. */
  traverse(delta: number): void {
    const target = Math.min(this.entries.length - 1, Math.max(0, this.cursor + delta));
    // At either end of the history nothing moves and no popstate is sent.
    if (target === this.cursor) return;
    // The cursor moves before the listeners run, so a push or replace made inside a listener acts
    // on the entry just reached.
    this.cursor = target;
    const event = { state: this.state } as PopStateEvent;
    for (const listener of [...this.listeners]) listener(event);
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.delete(listener);
  }
}

function setUp(location = '/splashScreen', depth = 0) {
  const history = new FakeHistory();
  const onBack = vi.fn();
  const sync = new HistorySync(history, history, {
    basePath: '',
    session: 's1',
    onBack,
    afterFrame: history.afterFrame,
  });
  // At depth 0 this rewrites entry 0 and pushes entry 1, so each test begins at cursor 1 with two
  // entries.
  sync.start(location, depth);
  return { history, sync, onBack };
}

describe('HistorySync', () => {
  it('replaces whatever address was opened, and keeps one entry more than can be popped', () => {
    const { history } = setUp();
    expect(history.entries.map((entry) => entry.url)).toEqual(['/splashScreen', '/splashScreen']);
    expect(history.cursor).toBe(1);
    expect(JSON.stringify(history.entries)).not.toContain('retailContent');
  });

  it('adds an entry per pushed page and goes back when pages are popped by the app', () => {
    const { history, sync, onBack } = setUp('/homeContent');
    sync.update('/notification', 1);
    sync.update('/coachDetail', 2);
    // The index is kept at depth + 1, so depth 2 means cursor 3.
    expect(history.cursor).toBe(3);
    expect(history.url).toBe('/coachDetail');

    // Going from index 3 to the wanted 1 asks for go(-2). Until its popstate arrives, further
    // updates only record location and depth.
    sync.update('/homeContent', 0);
    sync.update('/boardList', 1); // before the browser got round to the traversal
    history.flush();
    // The traversal lands on 1, then the recorded depth 1 wants index 2, so /boardList is pushed
    // over the old forward entries, leaving three.
    expect(history.cursor).toBe(2);
    expect(history.url).toBe('/boardList');
    expect(history.entries).toHaveLength(3);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('turns the browser back button into a back press and re-syncs with the outcome', () => {
    const { history, sync, onBack } = setUp('/learningContent');
    sync.update('/learningProductList', 1);
    // Stands in for the navigator, which pops a page and reports its new state while onBack is
    // still running.
    onBack.mockImplementation(() => sync.update('/learningContent', 0));
    history.traverse(-1);
    expect(onBack).toHaveBeenCalledWith(1);
    expect(history.cursor).toBe(1);
    expect(history.url).toBe('/learningContent');

    // A press that changes nothing (a dialog swallowed it) gets its entry back.
    onBack.mockReset();
    // This moves from entry 1 to the spare entry 0. Depth is still 0, so index 1 is wanted and
    // gets pushed again.
    history.traverse(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(history.cursor).toBe(1);
    expect(history.url).toBe('/learningContent');
  });

  it('renames the current entry after the frame, and first when a page is pushed or popped', () => {
    const { history, sync } = setUp('/homeContent');
    sync.update('/learningContent', 0);
    expect(history.url).toBe('/homeContent');
    history.drawFrame();
    expect(history.url).toBe('/learningContent');

    // A tab switch, then a page pushed over it before the frame: the tab keeps its own entry.
    sync.update('/retailContent', 0);
    // The waiting rename must be written before the push; afterwards the cursor is on another
    // entry and /retailContent would be lost.
    sync.update('/storeVisit', 1);
    expect(history.entries.map((entry) => entry.url)).toEqual([
      '/homeContent',
      '/retailContent',
      '/storeVisit',
    ]);
    // A page replaced, then popped by the app before the frame.
    sync.update('/storeVisitDetail', 1);
    // Here the rename to /storeVisitDetail is written before go(-1), which is why it remains as
    // the forward entry below.
    sync.update('/retailContent', 0);
    history.flush();
    history.drawFrame();
    expect(history.cursor).toBe(1);
    expect(history.entries.map((entry) => entry.url)).toEqual([
      '/homeContent',
      '/retailContent',
      '/storeVisitDetail',
    ]);

    sync.update('/myContent', 0);
    // stop() writes the waiting rename itself, so no drawFrame() is needed here.
    sync.stop();
    expect(history.url).toBe('/myContent');
  });

  it('undoes a forward traversal', () => {
    const { history, sync, onBack } = setUp('/homeContent');
    sync.update('/notification', 1);
    sync.update('/homeContent', 0);
    history.flush();
    // Moving from 1 to 2 gives a negative step count, so onBack is not called and a go(-1) is
    // queued for the next flush().
    history.traverse(1);
    history.flush();
    expect(history.cursor).toBe(1);
    expect(history.url).toBe('/homeContent');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('never writes a location that would leave the origin or the app', () => {
    const history = new FakeHistory();
    const sync = new HistorySync(history, history, {
      basePath: '/app',
      session: 's1',
      onBack: () => {},
      afterFrame: history.afterFrame,
    });
    // A URL that starts with two slashes names another host. Such a location is replaced by "/",
    // which gives "/app/" with the prefix.
    sync.start('//evil.example/x', 0);
    expect(history.url).toBe('/app/');
    sync.update('/homeContent', 0);
    history.drawFrame();
    expect(history.url).toBe('/app/homeContent');
  });

  it('continues from its own entry when started again in the same page load', () => {
    const { history, sync } = setUp('/homeContent');
    sync.update('/notification', 1);
    sync.stop();
    const again = new HistorySync(history, history, {
      basePath: '',
      session: 's1',
      onBack: vi.fn(),
    });
    // The current entry holds session s1 and index 2, exactly what depth 1 wants, so nothing is
    // pushed. With a different session it would count as foreign and numbering would restart at 0.
    again.start('/notification', 1);
    expect(history.entries).toHaveLength(3);
    expect(history.cursor).toBe(2);
  });

  it('stores nothing in history.state but its own session and index', () => {
    const { history, sync } = setUp('/homeContent');
    sync.update('/chatbotWebviewScreen', 1);
    // The exact match proves that neither the location nor page arguments end up in the stored
    // state.
    expect(history.entries.map((entry) => entry.state)).toEqual([
      { tolvaneNav: { session: 's1', index: 0 } },
      { tolvaneNav: { session: 's1', index: 1 } },
      { tolvaneNav: { session: 's1', index: 2 } },
    ]);
  });
});
