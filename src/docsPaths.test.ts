// @vitest-environment node
// The docs name files so that a reader can open them: every repository path they name in
// backticks (or link to) has to exist, so a file that moves without its docs fails here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { withoutComments } from '@test/sourceText';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const docsDir = join(root, 'docs');

/** The path aliases of tsconfig.json ("@core/" → "src/core/"). */
const aliases: readonly (readonly [prefix: string, folder: string])[] = Object.entries(
  (
    JSON.parse(withoutComments(readFileSync(join(root, 'tsconfig.json'), 'utf8'))) as {
      compilerOptions: { paths: Record<string, string[]> };
    }
  ).compilerOptions.paths,
).map(([pattern, [target]]) => [
  pattern.replace(/\*$/, ''),
  (target ?? '').replace(/^\.\//, '').replace(/\*$/, ''),
]);

const topFolders = ['src/', 'e2e/', 'fake-backend/', 'scripts/', 'config/', 'docs/', 'public/'];
// Letters, digits and the marks a path or a placeholder in one is written with.
const pathShape = /^[\w.@<>*…{},-]+(\/[\w.@<>*…{},-]*)+$/;
const hasExtension = /\.[A-Za-z0-9]+$/;
const moduleSuffixes = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * The repository path a code span names, or undefined when it names none: a path from the root
 * (a top folder, or a folder and a file name with its extension), or an aliased module.
 */
function namedPath(span: string): { path: string; isModule: boolean } | undefined {
  if (!pathShape.test(span)) return undefined;
  const alias = aliases.find(([prefix]) => span.startsWith(prefix));
  if (alias !== undefined) return { path: alias[1] + span.slice(alias[0].length), isModule: true };
  const isPath = topFolders.some((top) => span.startsWith(top)) || hasExtension.test(span);
  return isPath ? { path: span, isModule: false } : undefined;
}

/** A placeholder segment (`<name>`, `*.e2e.ts`, `{a,b}`) as a pattern for one folder entry. */
function segmentPattern(segment: string, isModule: boolean): RegExp {
  const parts = segment.split(/(<[^>]*>|\*|\{[^}]*\})/).map((part) => {
    if (part.startsWith('<') || part === '*') return '[^/]+';
    if (part.startsWith('{')) return `(${part.slice(1, -1).split(',').join('|')})`;
    return part.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  });
  return new RegExp(`^${parts.join('')}${isModule ? '(\\.tsx?)?' : ''}$`);
}

const isFolder = (path: string) => existsSync(path) && statSync(path).isDirectory();

/**
 * Whether the path exists. A segment with a placeholder stands for any entry that fits it; a
 * path is read only up to a segment that stands for the rest (`…`, `**`). A module is a file
 * with or without its extension, or a folder.
 */
function pathExists(path: string, isModule: boolean): boolean {
  const segments = path.replace(/\/$/, '').split('/');
  const cut = segments.findIndex((segment) => segment.includes('…') || segment === '**');
  const kept = cut === -1 ? segments : segments.slice(0, cut);
  const asModule = isModule && cut === -1;
  const below = (folder: string, index: number): boolean => {
    const segment = kept[index];
    if (segment === undefined) return true;
    const isLast = index === kept.length - 1;
    const fits = (name: string) => {
      const next = join(folder, name);
      if (!isLast) return isFolder(next) && below(next, index + 1);
      return asModule
        ? moduleSuffixes.some((suffix) => existsSync(next + suffix))
        : existsSync(next);
    };
    if (!/[<*{]/.test(segment)) return fits(segment);
    const pattern = segmentPattern(segment, isLast && asModule);
    return isFolder(folder) && readdirSync(folder).some((name) => pattern.test(name) && fits(name));
  };
  return below(root, 0);
}

type Named = { readonly doc: string; readonly line: number; readonly text: string };

/** The inline code spans and relative link targets of a Markdown file, outside fenced blocks. */
function namedIn(doc: string): Named[] {
  const named: Named[] = [];
  let isFenced = false;
  readFileSync(join(docsDir, doc), 'utf8')
    .split('\n')
    .forEach((text, index) => {
      if (text.trimStart().startsWith('```')) isFenced = !isFenced;
      if (isFenced) return;
      for (const match of text.matchAll(/`([^`]+)`/g)) {
        named.push({ doc, line: index + 1, text: match[1] as string });
      }
      for (const match of text.matchAll(/\]\(([^)#\s]+)(#[^)]*)?\)/g)) {
        const target = match[1] as string;
        if (/^[a-z]+:/.test(target)) continue;
        const path = join(dirname(join('docs', doc)), target);
        named.push({ doc, line: index + 1, text: path });
      }
    });
  return named;
}

const docs = readdirSync(docsDir)
  .filter((name) => name.endsWith('.md'))
  .sort();
const named = docs.flatMap(namedIn).flatMap((entry) => {
  const found = namedPath(entry.text);
  return found === undefined ? [] : [{ ...entry, ...found }];
});

describe('the paths the docs name', () => {
  it('are read from every doc', () => {
    expect(docs).toEqual(expect.arrayContaining(['architecture.md', 'guide.md']));
    for (const doc of docs) expect(named.filter((entry) => entry.doc === doc)).not.toEqual([]);
  });

  it.each<[string, string | undefined]>([
    ['src/core/navigation/router.ts', 'src/core/navigation/router.ts'],
    ['src/features/learning/screens/modules/', 'src/features/learning/screens/modules/'],
    ['fake-backend/lms/learning.ts', 'fake-backend/lms/learning.ts'],
    ['@ds/overlay/overlayDialog', 'src/design_system/overlay/overlayDialog'],
    ['@features/<name>', 'src/features/<name>'],
    ['tsconfig.json', undefined],
    ['/lms/webservice/rest/server.php', undefined],
    ['/learningCourseDetail', undefined],
    ['navigation.push(route, args)', undefined],
    ['../../', undefined],
    ["lazyScreen(() => import('./chunk'), 'X')", undefined],
  ])('take %j as the path %j', (span, path) => {
    expect(namedPath(span)?.path).toBe(path);
  });

  it.each<[string, boolean, boolean]>([
    ['src/core/navigation/router.ts', false, true],
    ['src/core/navigation/nowhere.ts', false, false],
    ['src/features/<name>/routes.ts', false, true],
    ['src/features/<name>/nowhere.ts', false, false],
    ['e2e/*.dev-server.ts', false, true],
    ['fake-backend/lms/…', false, true],
    ['fake-backend/nowhere/…', false, false],
    ['src/design_system/overlay/overlayDialog', true, true],
    ['src/core/navigation', true, true],
    ['src/core/navigation/nowhere', true, false],
  ])('%j (a module: %j) exists: %j', (path, isModule, exists) => {
    expect(pathExists(path, isModule)).toBe(exists);
  });

  it('all exist', () => {
    const missing = named
      .filter(({ path, isModule }) => !pathExists(path, isModule))
      .map(({ doc, line, text }) => `docs/${doc}:${line}: ${text}`);
    expect(missing).toEqual([]);
  });
});
