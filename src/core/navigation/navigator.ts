// The navigator engine: the root stack and one stack per tab, changed by go, push and pop.
import { logError, logWarning } from '../logger';
import {
  buildLocation,
  type ParsedLocation,
  parseLocation,
  RouteIndex,
  type RouteMatch,
} from './locations';
import type {
  NavigatorObserver,
  Page,
  QueryParams,
  RouteDef,
  RouterState,
  ScreenComponent,
  ShellRouteDef,
} from './types';

export type RedirectHook = (location: string) => string | null | undefined;

export type RouterConfig = {
  /** Routes of the root navigator, in order. */
  readonly routes: readonly RouteDef[];
  readonly shell?: ShellRouteDef;
  readonly initialLocation: string;
  readonly redirect?: RedirectHook;
  /** Redirects allowed in a row before the navigation is refused. */
  readonly redirectLimit?: number;
  readonly rootObservers?: readonly NavigatorObserver[];
  /** One list per shell branch. */
  readonly branchObservers?: readonly (readonly NavigatorObserver[])[];
};

type StackEvent = {
  readonly type: 'push' | 'pop' | 'remove';
  readonly page: Page;
  readonly previous: Page | undefined;
};

type Resolved = { readonly parsed: ParsedLocation; readonly match: RouteMatch | undefined };

/**
 * What a navigation between two versions of one stack looks like to its observers: pages
 * removed from the top with nothing added were popped (the page below shows again); pages
 * replaced by others were removed, and the new ones pushed.
 */
export function diffStack(before: readonly Page[], after: readonly Page[]): StackEvent[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common]?.key === after[common]?.key
  ) {
    common++;
  }
  const events: StackEvent[] = [];
  const isPurePop = common === after.length;
  for (let i = before.length - 1; i >= common; i--) {
    events.push({
      type: isPurePop ? 'pop' : 'remove',
      page: before[i] as Page,
      previous: before[i - 1],
    });
  }
  for (let i = common; i < after.length; i++) {
    events.push({ type: 'push', page: after[i] as Page, previous: after[i - 1] });
  }
  return events;
}

function readSafely(route: RouteDef, extra: unknown, query: QueryParams) {
  try {
    return route.readArgs?.({ extra, query }) ?? { ok: true as const, args: undefined };
  } catch (error) {
    void logWarning(`Router: arguments of ${route.path} could not be read: ${String(error)}`);
    return { ok: false as const };
  }
}

/**
 * The page of a matched route, its arguments checked by the route's reader: absent or
 * malformed ones give the nameless missing-arguments page, not a crash.
 */
export function buildPage(
  route: RouteDef,
  path: string,
  query: QueryParams,
  extra: unknown,
  key: string,
): Page {
  const base = { key, route, isShell: false, path, location: buildLocation(path, query), query };
  const read = readSafely(route, extra, query);
  if (!read.ok) {
    return {
      ...base,
      extra,
      isFallback: true,
      kind: 'instant',
      name: undefined,
      arguments: undefined,
      args: undefined,
    };
  }
  const kind = route.page;
  const pageArguments =
    kind === 'platform'
      ? query
      : route.pageArguments === 'extra'
        ? extra
        : route.pageArguments === 'query'
          ? query
          : undefined;
  return {
    ...base,
    extra,
    isFallback: false,
    kind,
    name: kind === 'platform' ? (route.name ?? route.path) : route.path,
    arguments: pageArguments,
    args: read.args,
  };
}

/**
 * A root stack of pages and, inside the shell page, one stack per branch. `go` replaces the
 * stacks with those a location implies, `push` adds a page to the stack that owns the route,
 * `pop` removes the top page of the top-most stack.
 */
export class AppRouter {
  readonly shellScreen: ScreenComponent | undefined;
  readonly branchCount: number;
  private readonly index: RouteIndex;
  private state: RouterState = { root: [], shell: null };
  private readonly listeners = new Set<() => void>();
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private keyCounter = 0;

  constructor(private readonly config: RouterConfig) {
    this.index = new RouteIndex(config.routes, config.shell?.branches ?? []);
    this.shellScreen = config.shell?.screen;
    this.branchCount = config.shell?.branches.length ?? 0;
    this.go(config.initialLocation);
  }

  getState = (): RouterState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the stacks with those the target (a location or a route name) implies. */
  go(target: string, extra?: unknown, query?: QueryParams): void {
    const resolved = this.resolve(target, query);
    if (resolved === undefined) return;
    const { parsed, match } = resolved;
    if (match === undefined) {
      this.commit({
        root: [this.missingPage(parsed, extra, this.newKey('missing:'))],
        shell: null,
      });
      return;
    }
    if (match.owner === 'root') {
      this.commit({ root: this.chainPages(match, parsed, extra), shell: null });
      return;
    }
    const { root, shell } = this.state;
    const shellPage = root.find((page) => page.isShell) ?? this.shellPage();
    // The shell stays when it is already shown, and with it the other branches' stacks.
    const branches =
      shell !== null && shell.key === shellPage.key
        ? [...shell.branches]
        : new Array<readonly Page[] | null>(this.branchCount).fill(null);
    branches[match.owner] = this.chainPages(match, parsed, extra);
    this.commit({
      root: [shellPage],
      shell: { key: shellPage.key, currentIndex: match.owner, branches },
    });
  }

  /**
   * Adds the target's page on top of the stack that owns its route. Completes with the value
   * the page is popped with, or with nothing when it leaves otherwise.
   */
  push<T = unknown>(target: string, extra?: unknown, query?: QueryParams): Promise<T | undefined> {
    const resolved = this.resolve(target, query);
    if (resolved === undefined) return Promise.resolve(undefined);
    const key = this.newKey('push:');
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(key, resolve as (value: unknown) => void);
    });
    const { parsed, match } = resolved;
    const { root, shell } = this.state;
    if (match === undefined) {
      this.commit({ root: [...root, this.missingPage(parsed, extra, key)], shell });
      return result;
    }
    const leaf = match.chain[match.chain.length - 1] as RouteMatch['chain'][number];
    const page = buildPage(leaf.route, leaf.path, parsed.query, extra, key);
    if (match.owner === 'root') {
      this.commit({ root: [...root, page], shell });
    } else {
      this.pushIntoBranch(match.owner, page);
    }
    return result;
  }

  /** Removes the top page of the top-most stack; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    const { root, shell } = this.state;
    const top = root[root.length - 1];
    if (top === undefined) return false;
    if (top.isShell && shell !== null) {
      const stack = shell.branches[shell.currentIndex] ?? [];
      const popped = stack[stack.length - 1];
      if (stack.length > 1 && popped !== undefined) {
        this.settle(popped.key, result);
        const branches = [...shell.branches];
        branches[shell.currentIndex] = stack.slice(0, -1);
        this.commit({ root, shell: { ...shell, branches } });
        return true;
      }
    }
    if (root.length < 2) return false;
    this.settle(top.key, result);
    this.commit({ root: root.slice(0, -1), shell: top.isShell ? null : shell });
    return true;
  }

  canPop(): boolean {
    const { root, shell } = this.state;
    const top = root[root.length - 1];
    if (top?.isShell && shell !== null && (shell.branches[shell.currentIndex]?.length ?? 0) > 1) {
      return true;
    }
    return root.length > 1;
  }

  /**
   * Shows branch `index` with the stack it had; without a shell, goes to the branch's first
   * location.
   */
  goBranch(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.branchCount) return;
    const { root, shell } = this.state;
    if (shell === null) {
      this.go(this.branchInitialPath(index));
      return;
    }
    if (shell.currentIndex === index) return;
    const branches = [...shell.branches];
    branches[index] ??= this.initialPages(index);
    this.commit({ root, shell: { ...shell, currentIndex: index, branches } });
  }

  hasShell(): boolean {
    return this.state.shell !== null;
  }

  /** Whether the page is on one of the stacks. */
  hasPage(key: string): boolean {
    const { root, shell } = this.state;
    if (root.some((page) => page.key === key)) return true;
    return shell?.branches.some((stack) => stack?.some((page) => page.key === key)) ?? false;
  }

  /** The page the user sees on top of everything. */
  topPage(): Page | undefined {
    const { root, shell } = this.state;
    const top = root[root.length - 1];
    if (top?.isShell && shell !== null) {
      const stack = shell.branches[shell.currentIndex] ?? [];
      return stack[stack.length - 1];
    }
    return top;
  }

  /** The full path of one of the table's routes; undefined for a route it does not hold. */
  pathOf(route: RouteDef): string | undefined {
    return this.index.pathOfRoute(route);
  }

  /** The top page's path, e.g. "/storeVisitScreen". */
  currentLocation(): string {
    return this.topPage()?.path ?? '';
  }

  /** The top page's location with its query: what the address bar shows. */
  currentUri(): string {
    return this.topPage()?.location ?? '';
  }

  /** How many pops the current stacks allow in a row. */
  popDepth(): number {
    const { root, shell } = this.state;
    const branchDepth = shell === null ? 0 : (shell.branches[shell.currentIndex]?.length ?? 1) - 1;
    return Math.max(0, root.length - 1) + Math.max(0, branchDepth);
  }

  branchInitialPath(index: number): string {
    const first = this.config.shell?.branches[index]?.[0];
    if (first === undefined) throw new Error(`No shell branch ${index}`);
    return first.path;
  }

  private pushIntoBranch(index: number, page: Page): void {
    const { root, shell } = this.state;
    const shellAt = root.findIndex((entry) => entry.isShell);
    if (shell === null || shellAt < 0) {
      const shellPage = this.shellPage();
      const branches = new Array<readonly Page[] | null>(this.branchCount).fill(null);
      branches[index] = [page];
      this.commit({
        root: [...root, shellPage],
        shell: { key: shellPage.key, currentIndex: index, branches },
      });
      return;
    }
    // The branch's page must be seen: pages covering the shell give way.
    const branches = [...shell.branches];
    branches[index] = [...(branches[index] ?? this.initialPages(index)), page];
    this.commit({
      root: root.slice(0, shellAt + 1),
      shell: { ...shell, currentIndex: index, branches },
    });
  }

  private resolve(target: string, query: QueryParams | undefined): Resolved | undefined {
    let location: string;
    if (target.startsWith('/')) {
      const parsed = parseLocation(target);
      location = buildLocation(parsed.path, { ...parsed.query, ...query });
    } else {
      const path = this.index.pathOfName(target);
      if (path === undefined) {
        void logWarning(`Router: no route named ${target}`);
        return undefined;
      }
      location = buildLocation(path, query ?? {});
    }
    const redirected = this.applyRedirects(location);
    if (redirected === undefined) return undefined;
    const parsed = parseLocation(redirected);
    return { parsed, match: this.index.match(parsed.path) };
  }

  private applyRedirects(location: string): string | undefined {
    const hook = this.config.redirect;
    if (hook === undefined) return location;
    const limit = this.config.redirectLimit ?? 5;
    let current = location;
    for (let count = 0; ; count++) {
      const next = hook(current);
      if (next === null || next === undefined || next === current) return current;
      if (count >= limit) {
        void logError(`Router: more than ${limit} redirects in a row from ${location}`);
        return undefined;
      }
      current = next;
    }
  }

  private newKey(prefix: string): string {
    this.keyCounter += 1;
    return `${prefix}${this.keyCounter}`;
  }

  private shellPage(): Page {
    return {
      key: this.newKey('shell:'),
      route: undefined,
      isShell: true,
      isFallback: false,
      path: '',
      location: '',
      query: {},
      extra: undefined,
      kind: 'platform',
      name: undefined,
      arguments: undefined,
      args: undefined,
    };
  }

  private missingPage(parsed: ParsedLocation, extra: unknown, key: string): Page {
    void logWarning(`Router: no route for ${parsed.path}`);
    return {
      key,
      route: undefined,
      isShell: false,
      isFallback: true,
      path: parsed.path,
      location: buildLocation(parsed.path, parsed.query),
      query: parsed.query,
      extra,
      kind: 'instant',
      name: undefined,
      arguments: undefined,
      args: undefined,
    };
  }

  /**
   * The pages of a matched location, one per level. Their keys follow the path, so a page
   * that stays in place keeps its key, and with it its mounted screen.
   */
  private chainPages(match: RouteMatch, parsed: ParsedLocation, extra: unknown): Page[] {
    return match.chain.map(({ route, path }, level) => {
      const isLeaf = level === match.chain.length - 1;
      return buildPage(
        route,
        path,
        isLeaf ? parsed.query : {},
        isLeaf ? extra : undefined,
        `go:${path}`,
      );
    });
  }

  private initialPages(index: number): Page[] {
    const parsed = parseLocation(this.branchInitialPath(index));
    const match = this.index.match(parsed.path);
    if (match === undefined) throw new Error(`No route for ${parsed.path}`);
    return this.chainPages(match, parsed, undefined);
  }

  private settle(key: string, value: unknown): void {
    const resolve = this.waiting.get(key);
    this.waiting.delete(key);
    resolve?.(value);
  }

  private commit(next: RouterState): void {
    const previous = this.state;
    this.state = next;

    const notices: [readonly NavigatorObserver[] | undefined, StackEvent[]][] = [
      [this.config.rootObservers, diffStack(previous.root, next.root)],
    ];
    const sameShell =
      previous.shell !== null && next.shell !== null && previous.shell.key === next.shell.key;
    if (next.shell !== null) {
      for (let i = 0; i < this.branchCount; i++) {
        const before = sameShell ? (previous.shell?.branches[i] ?? []) : [];
        const after = next.shell.branches[i] ?? [];
        if (before !== after)
          notices.push([this.config.branchObservers?.[i], diffStack(before, after)]);
      }
    }
    for (const [observers, events] of notices) {
      for (const event of events) {
        for (const observer of observers ?? []) notify(observer, event);
      }
    }

    // A page that left without being popped completes its push with nothing.
    if (this.waiting.size > 0) {
      const present = new Set(next.root.map((page) => page.key));
      for (const stack of next.shell?.branches ?? []) {
        for (const page of stack ?? []) present.add(page.key);
      }
      for (const key of [...this.waiting.keys()]) {
        if (!present.has(key)) this.settle(key, undefined);
      }
    }
    for (const listener of [...this.listeners]) listener();
  }
}

function notify(observer: NavigatorObserver, event: StackEvent): void {
  try {
    if (event.type === 'push') observer.didPush?.(event.page, event.previous);
    else if (event.type === 'pop') observer.didPop?.(event.page, event.previous);
    else observer.didRemove?.(event.page, event.previous);
  } catch (error) {
    void logError(`Router: a route observer failed: ${String(error)}`);
  }
}
