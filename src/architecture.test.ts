// @vitest-environment node
// The import rules of docs/architecture.md, checked over the real import graph: every import
// and export declaration of every source file, type-only ones and `import()` calls included.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { filesBelow, withoutComments } from '@test/sourceText';
import { initSync, parse } from 'es-module-lexer';
import { transformSync } from 'esbuild';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';

initSync();

const root = resolve(__dirname, '..');
const src = join(root, 'src');

type EdgeKind = 'value' | 'type' | 'dynamic';
type Edge = { readonly from: string; readonly to: string; readonly kind: EdgeKind };

function sourceFiles(dir: string): string[] {
  return filesBelow(dir, (name) => /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts'));
}

const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The path aliases of tsconfig.json ("@core/*" → "./src/core/*"), read as the bundler reads them. */
const aliases: readonly (readonly [prefix: string, folder: string])[] = Object.entries(
  (
    JSON.parse(withoutComments(readFileSync(join(root, 'tsconfig.json'), 'utf8'))) as {
      compilerOptions: { paths: Record<string, string[]> };
    }
  ).compilerOptions.paths,
).map(([pattern, [target]]) => [
  pattern.replace(/\*$/, ''),
  resolve(root, (target ?? '').replace(/\*$/, '')),
]);

/** The file a relative or aliased specifier names, as a path from the repository root. */
function resolveSpecifier(fromFile: string, specifier: string): string | undefined {
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  if (!specifier.startsWith('.') && alias === undefined) return undefined;
  const base =
    alias === undefined
      ? resolve(dirname(fromFile), specifier)
      : join(alias[1], specifier.slice(alias[0].length));
  for (const suffix of candidates) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return relative(root, path);
  }
  return relative(root, base);
}

const specifierPatterns = [
  /\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/**
 * Every import of a file: what the source names (type-only ones included), classified by what
 * remains once the types are stripped: a static import, an `import()`, or nothing (a type).
 */
function edgesOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8');
  const from = relative(root, file);
  const named = new Set<string>();
  const plain = withoutComments(text);
  for (const pattern of specifierPatterns) {
    for (const match of plain.matchAll(pattern)) if (match[1] !== undefined) named.add(match[1]);
  }
  const code = transformSync(text, {
    loader: file.endsWith('.tsx') ? 'tsx' : 'ts',
    format: 'esm',
    jsx: 'automatic',
  }).code;
  const [imports] = parse(code);
  const staticOnes = new Set<string>();
  const dynamicOnes = new Set<string>();
  for (const entry of imports) {
    if (entry.n === undefined) continue;
    if (entry.d === -1) staticOnes.add(entry.n);
    else if (entry.d >= 0) dynamicOnes.add(entry.n);
  }
  const edges: Edge[] = [];
  for (const specifier of named) {
    const to = resolveSpecifier(file, specifier);
    if (to === undefined) continue;
    if (staticOnes.has(specifier)) edges.push({ from, to, kind: 'value' });
    if (dynamicOnes.has(specifier)) edges.push({ from, to, kind: 'dynamic' });
    if (!staticOnes.has(specifier) && !dynamicOnes.has(specifier)) {
      edges.push({ from, to, kind: 'type' });
    }
  }
  return edges;
}

/** Tests, the shared test support in src/test, and the test kits (`testKit.ts`) beside them. */
const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) || /(^|\/)testKit\.tsx?$/.test(path) || path.startsWith('src/test/');

const files = sourceFiles(src);
const edges = files.flatMap(edgesOf);

type Layer =
  | { readonly kind: 'core' | 'design_system' | 'app' | 'plugins' | 'dev' | 'entry' | 'other' }
  | {
      readonly kind: 'feature';
      readonly name: string;
      readonly isDoor: boolean;
      /** The feature's `routes.ts`: its route handles and lazy chunk, nothing else. */
      readonly isRoutes: boolean;
    };

function layerOf(path: string): Layer {
  const parts = path.split('/');
  if (parts[0] !== 'src') return { kind: 'other' };
  switch (parts[1]) {
    case 'core':
    case 'design_system':
    case 'app':
    case 'plugins':
    case 'dev':
      return { kind: parts[1] };
    case 'features':
      return {
        kind: 'feature',
        name: parts[2] ?? '',
        isDoor: parts.length === 4 && /^index\.tsx?$/.test(parts[3] ?? ''),
        isRoutes: parts.length === 4 && parts[3] === 'routes.ts',
      };
    case 'main.tsx':
      return { kind: 'entry' };
    default:
      return { kind: 'other' };
  }
}

/** Why an import breaks the rules, or undefined when it keeps them. */
function violation(edge: Edge): string | undefined {
  if (!isTest(edge.from) && isTest(edge.to)) return 'the app imports test code';
  // Tests read the shipped translation files as fixtures.
  if (isTest(edge.from) && edge.to.startsWith('public/assets/')) return undefined;
  // The shared test support (the screen harness, the recorders, the wire) serves every layer's tests.
  if (isTest(edge.from) && edge.to.startsWith('src/test/')) return undefined;
  // Integration tests run the real clients against the fake back end in process.
  if (isTest(edge.from) && edge.to.startsWith('fake-backend/')) return undefined;
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  const featureDoorOnly = (allowOwn?: string) =>
    to.kind === 'feature' && to.name !== allowOwn && !to.isDoor
      ? `reaches into feature "${to.name}" past its index.ts`
      : undefined;
  switch (from.kind) {
    case 'core':
      return to.kind === 'core' ? undefined : `core imports ${to.kind}`;
    case 'design_system':
      return to.kind === 'core' || to.kind === 'design_system'
        ? undefined
        : `design_system imports ${to.kind}`;
    case 'plugins':
      return to.kind === 'core' || to.kind === 'plugins' ? undefined : `plugins imports ${to.kind}`;
    case 'feature':
      if (to.kind === 'core' || to.kind === 'design_system') return undefined;
      if (to.kind === 'feature') return featureDoorOnly(from.name);
      return `feature "${from.name}" imports ${to.kind}`;
    case 'dev':
      if (['core', 'design_system', 'plugins', 'dev'].includes(to.kind)) return undefined;
      if (to.kind === 'feature') return featureDoorOnly();
      return `dev imports ${to.kind}`;
    case 'app':
      // The route table takes a feature's routes from its routes.ts (which imports only core
      // and its lazy chunk), so the first chunk does not carry the whole door.
      if (to.kind === 'feature' && to.isRoutes && edge.from === 'src/app/routes/routeTable.ts') {
        return undefined;
      }
      if (to.kind === 'feature') return featureDoorOnly();
      return to.kind === 'other' ? `app imports ${edge.to}` : undefined;
    default:
      return undefined;
  }
}

type Exception = { readonly from: string; readonly to: string; readonly reason: string };

/**
 * Imports that break a rule for now, each with its reason. This list can only shrink: an entry
 * that no longer matches an import fails the test below, so it has to be removed.
 */
const exceptions: readonly Exception[] = [
  {
    from: 'src/core/http/apiInterceptor.test.tsx',
    to: 'src/design_system/',
    reason:
      'the interceptor test renders the real overlay to see its dialogs through the dialog port',
  },
];

const isExcepted = (edge: Edge) =>
  exceptions.some((exception) => edge.from === exception.from && edge.to.startsWith(exception.to));

describe('the import rules', () => {
  it('finds the source files and their imports', () => {
    expect(files.length).toBeGreaterThan(100);
    expect(edges.some((edge) => edge.kind === 'dynamic')).toBe(true);
  });

  it('holds for every import, apart from the listed exceptions', () => {
    const broken = edges
      .filter((edge) => !isExcepted(edge))
      .map((edge) => ({ edge, why: violation(edge) }))
      .filter((entry) => entry.why !== undefined)
      .map(({ edge, why }) => `${edge.from} -> ${edge.to} (${edge.kind}): ${why}`);
    expect(broken).toEqual([]);
  });

  it('lists only exceptions that are still needed', () => {
    const stale = exceptions.filter(
      (exception) =>
        !edges.some(
          (edge) =>
            edge.from === exception.from &&
            edge.to.startsWith(exception.to) &&
            violation(edge) !== undefined,
        ),
    );
    expect(stale).toEqual([]);
  });

  it('keeps no exception for features -> app or core -> design_system / plugins', () => {
    const forbidden = exceptions.filter(
      (exception) =>
        (exception.from.startsWith('src/features/') && exception.to.startsWith('src/app')) ||
        (exception.from.startsWith('src/core/') &&
          !isTest(exception.from) &&
          (exception.to.startsWith('src/design_system') || exception.to.startsWith('src/plugins'))),
    );
    expect(forbidden).toEqual([]);
  });

  it('takes a path alias for every import that climbs more than one folder', () => {
    const climbing = files.flatMap((file) =>
      [...withoutComments(readFileSync(file, 'utf8')).matchAll(/['"]((?:\.\.\/){2,}[^'"]*)['"]/g)]
        .filter((match) =>
          /(from|import|mock|Mock|importActual)\s*\(?\s*$/.test(match.input.slice(0, match.index)),
        )
        .map((match) => `${relative(root, file)}: ${match[1]}`),
    );
    expect(climbing).toEqual([]);
  });

  it("keeps learning's module views from importing the course page that hosts them", () => {
    const upward = edges.filter(
      (edge) =>
        edge.from.startsWith('src/features/learning/screens/modules/') &&
        edge.to.startsWith('src/features/learning/screens/courseDetail/'),
    );
    expect(upward.map((edge) => `${edge.from} -> ${edge.to}`)).toEqual([]);
  });

  it('has no file outside src/app importing src/app', () => {
    const outside = edges.filter(
      (edge) =>
        edge.to.startsWith('src/app/') &&
        !edge.from.startsWith('src/app/') &&
        edge.from !== 'src/main.tsx',
    );
    expect(outside.map((edge) => `${edge.from} -> ${edge.to}`)).toEqual([]);
  });
});

describe('static value imports', () => {
  const production = edges.filter(
    (edge) => edge.kind === 'value' && !isTest(edge.from) && !isTest(edge.to),
  );
  const next = new Map<string, string[]>();
  for (const edge of production) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);

  it('form no cycle (an import() edge does not close one)', () => {
    // Tarjan's strongly connected components.
    let index = 0;
    const indices = new Map<string, number>();
    const lows = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const cycles: string[][] = [];
    const connect = (node: string) => {
      indices.set(node, index);
      lows.set(node, index);
      index += 1;
      stack.push(node);
      onStack.add(node);
      for (const target of next.get(node) ?? []) {
        if (!indices.has(target)) {
          connect(target);
          lows.set(node, Math.min(lows.get(node) ?? 0, lows.get(target) ?? 0));
        } else if (onStack.has(target)) {
          lows.set(node, Math.min(lows.get(node) ?? 0, indices.get(target) ?? 0));
        }
      }
      if (lows.get(node) === indices.get(node)) {
        const component: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        const isSelfLoop = (next.get(node) ?? []).includes(node);
        if (component.length > 1 || isSelfLoop) cycles.push(component.sort());
      }
    };
    for (const node of next.keys()) if (!indices.has(node)) connect(node);
    expect(cycles).toEqual([]);
  });

  it("never load a feature's screens from its index.ts (screens load through its lazy chunk)", () => {
    const doors = files
      .map((file) => relative(root, file))
      .filter((path) => {
        const layer = layerOf(path);
        return layer.kind === 'feature' && layer.isDoor;
      });
    const reached = new Set<string>();
    const pending = [...doors];
    while (pending.length > 0) {
      const path = pending.pop();
      if (path === undefined || reached.has(path)) continue;
      reached.add(path);
      pending.push(...(next.get(path) ?? []));
    }
    const screens = [...reached].filter(
      (path) =>
        /^src\/features\/[^/]+\/screens\//.test(path) ||
        /^src\/features\/[^/]+\/(chunk\.ts|chunks\/)/.test(path) ||
        /^src\/features\/.*Screen\.tsx$/.test(path),
    );
    expect(screens).toEqual([]);
  });
});

// Pages are opened by their route handle: a location or route name written as text would pass
// the typed arguments by, and a feature could reach another's page without its door. Route paths
// and names are written once, where the routes are declared.

type SyntaxNode = { readonly type: string; readonly start: number; readonly end: number };
type Literal = SyntaxNode & { readonly value?: unknown; readonly quasis?: readonly Quasi[] };
type Quasi = { readonly value: { readonly cooked: string } };
type Call = SyntaxNode & { readonly callee: SyntaxNode; readonly arguments: readonly SyntaxNode[] };
type Member = SyntaxNode & { readonly object: SyntaxNode; readonly property: { name?: string } };

const isSyntaxNode = (value: unknown): value is SyntaxNode =>
  typeof value === 'object' && value !== null && typeof (value as SyntaxNode).type === 'string';

/** Every node of a syntax tree, with its parent. */
function* nodesBelow(node: SyntaxNode, parent?: SyntaxNode): Generator<[SyntaxNode, SyntaxNode?]> {
  yield [node, parent];
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isSyntaxNode(child)) yield* nodesBelow(child, node);
    }
  }
}

/** A string's text, or a template's fixed head (`/debugHiddenMenuScreen-${…}`). */
function textOf(node: SyntaxNode): { text: string; isHead: boolean } | undefined {
  const literal = node as Literal;
  if (node.type === 'Literal' && typeof literal.value === 'string') {
    return { text: literal.value, isHead: false };
  }
  const head = node.type === 'TemplateLiteral' ? literal.quasis?.[0] : undefined;
  return head && { text: head.value.cooked, isHead: (literal.quasis?.length ?? 0) > 1 };
}

/** An expression without the parentheses and type assertions around it (`('/x' as never)`). */
function unwrapped(node: SyntaxNode | undefined): SyntaxNode | undefined {
  const inner = (node as { expression?: unknown } | undefined)?.expression;
  const isWrapper =
    node !== undefined &&
    /^(ParenthesizedExpression|TS\w+Expression|TSTypeAssertion)$/.test(node.type);
  return isWrapper && isSyntaxNode(inner) ? unwrapped(inner) : node;
}

type Written = { readonly at: string; readonly text: string; readonly isHead: boolean };
/** A `push(…)` or `go(…)` call: on what, and the text it is given first, if any. */
type Opening = { readonly at: string; readonly receiver: string; readonly text?: string };

/** The texts a file writes, in code and in types alike (comments do not count), and its calls. */
function readSource(file: string): { texts: Written[]; openings: Opening[] } {
  const source = readFileSync(file, 'utf8');
  const at = (node: SyntaxNode) =>
    `${relative(root, file)}:${source.slice(0, node.start).split('\n').length}`;
  const program = parseAst(source, { lang: file.endsWith('.tsx') ? 'tsx' : 'ts' }, file);
  const texts: Written[] = [];
  const openings: Opening[] = [];
  for (const [node, parent] of nodesBelow(program as unknown as SyntaxNode)) {
    // A module specifier ("@core/navigation") is no text of the app's.
    const isSpecifier = (parent as { source?: unknown } | undefined)?.source === node;
    const written = isSpecifier ? undefined : textOf(node);
    if (written !== undefined) texts.push({ at: at(node), ...written });
    const callee = node.type === 'CallExpression' ? (node as Call).callee : undefined;
    if (callee?.type !== 'MemberExpression') continue;
    const { object, property } = callee as Member;
    if (property.name !== 'push' && property.name !== 'go') continue;
    const first = unwrapped((node as Call).arguments[0]);
    openings.push({
      at: at(node),
      receiver: source.slice(object.start, object.end),
      text: first && textOf(first)?.text,
    });
  }
  return { texts, openings };
}

/** Where routes are declared: each feature's routes.ts, and the developer tools' routes. */
const isRoutesFile = (path: string) =>
  /^src\/features\/[^/]+\/routes\.ts$/.test(path) || path === 'src/dev/routes.ts';

const shipped = files
  .map((file) => ({ path: relative(root, file), ...readSource(file) }))
  .filter(({ path }) => !isTest(path));

/**
 * The declared paths and names: every text of a routes file that begins like one ("/…", "@…").
 * A template declares the paths beginning with its head (the hidden developer routes take their
 * suffixes from the build's configuration). A sub-route's own path is relative: its full path
 * begins with its parent's.
 */
const declarations = shipped
  .filter(({ path }) => isRoutesFile(path))
  .flatMap(({ path, texts }) =>
    texts.filter(({ text }) => /^[/@][A-Za-z]/.test(text)).map((written) => ({ path, ...written })),
  );
const declared = new Set(declarations.filter((d) => !d.isHead).map((d) => d.text));
const declaredHeads = declarations.filter((d) => d.isHead).map((d) => d.text);
const declaredPaths = [...declared].filter((text) => text.startsWith('/'));

/** Whether a text names a declared page: by its path or name, below it, or with a query. */
function namesPage(text: string): boolean {
  return (
    declared.has(text) ||
    declaredPaths.some((path) => ['/', '?', '#'].some((next) => text.startsWith(path + next))) ||
    declaredHeads.some((head) => text.startsWith(head))
  );
}

const isRouter = (receiver: string) =>
  /(^|\.)(router|getRouter\(\)|currentRouter\(\)\??)$/.test(receiver);
const isNavigation = (receiver: string) => /navigation$/i.test(receiver) || isRouter(receiver);

/** The one file outside core that opens pages by location. */
const routerHook = {
  path: 'src/app/router/RouterView.tsx',
  reason:
    "the debug build's router hook on window.__tolvaneRouter: end-to-end tests open pages by " +
    'location through it',
};

describe('route locations', () => {
  const outsideCore = shipped.filter(
    ({ path }) =>
      !path.startsWith('src/core/navigation/') && !isRoutesFile(path) && path !== routerHook.path,
  );

  it('are read from the routes files, the hidden developer routes and the sub-routes among them', () => {
    expect(declared).toContain('/loginIdScreen');
    expect(declared).toContain('@affiliationCodeCheckScreen');
    expect(declared).toContain('/designCatalogueButtons');
    expect(declaredHeads).toContain('/debugHiddenMenuScreen-');
    expect(namesPage('/loginIdScreen/affiliationCodeCheck')).toBe(true);
    expect(namesPage('/storeVisitDetailScreen?storeVisitUid=7')).toBe(true);
    expect(namesPage('/loginIdScreens')).toBe(false);
  });

  it('are not written in shipped code outside core navigation: pages open by their handle', () => {
    const written = outsideCore.flatMap(({ texts, openings }) => [
      ...texts.filter(({ text }) => namesPage(text)).map(({ at, text }) => `${at}: '${text}'`),
      ...openings
        .filter(({ receiver, text }) => isNavigation(receiver) && text !== undefined)
        .map(({ at, receiver, text }) => `${at}: ${receiver} opens '${text}'`),
    ]);
    expect(written).toEqual([]);
  });

  it("reach the router's own push and go only from core and the debug hook", () => {
    const direct = (entries: typeof shipped) =>
      entries.flatMap(({ openings }) =>
        openings
          .filter(({ receiver }) => isRouter(receiver))
          .map(({ at, receiver }) => `${at}: ${receiver}`),
      );
    expect(direct(outsideCore)).toEqual([]);
    // The exemption is still needed while the hook is there.
    expect(direct(shipped.filter(({ path }) => path === routerHook.path))).not.toEqual([]);
  });

  it("each belong to one routes file: no feature declares another's page", () => {
    const owners = new Map<string, Set<string>>();
    for (const { path, text } of declarations) {
      owners.set(text, (owners.get(text) ?? new Set()).add(path));
    }
    const shared = [...owners].filter(([, paths]) => paths.size > 1).map(([text]) => text);
    expect(shared).toEqual([]);
  });
});
