// @vitest-environment node
// Screens take their colours from the design system's palette: a slot named for its role, in
// the light and the dark palette alike, turned into CSS by `cssColor`. A hex literal in a
// feature, in src/app or in src/dev is refused: besides dodging the palette, it can be read in
// the wrong one of the two forms in use (CSS #RRGGBBAA, the design's #AARRGGBB).
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { filesBelow, withoutComments } from '@test/sourceText';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const checkedDirs = ['src/features', 'src/app', 'src/dev'];

/** The shipped source and style files under `dir`; tests and test kits are not checked. */
function styledSources(dir: string): string[] {
  return filesBelow(
    dir,
    (name) => /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$|^testKit\.tsx?$/.test(name),
  );
}

// #RGB, #RGBA, #RRGGBB or #RRGGBBAA / #AARRGGBB, standing alone: not an entity ("&#106;"), not
// part of a path or an address ("/page#top"), not a longer word.
const hexColour = /(?<![\w&#/.])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;

/** Each hex colour literal of a source text, as "line: literal". */
function hexLiterals(text: string): string[] {
  const found: string[] = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, index) => {
      for (const [literal] of line.matchAll(hexColour)) found.push(`${index + 1}: ${literal}`);
    });
  return found;
}

describe('hex colour literals', () => {
  it.each([
    ['a style value', "background: '#567CEA',", ['1: #567CEA']],
    ['a JSX attribute', '<Spinner color="#fff" />', ['1: #fff']],
    ['a border in a template', 'border: `1px solid #E6E8F0`', ['1: #E6E8F0']],
    ['the two eight-digit forms', "['#CC000000', '#FFFFFFCC']", ['1: #CC000000', '1: #FFFFFFCC']],
    ['a CSS rule', '.crop {\n  border: 1px solid #ffffff;\n}', ['2: #ffffff']],
    ['a colour inside a gradient', "'linear-gradient(#000, #000 35%)'", ['1: #000', '1: #000']],
    ['a comment', '// #1C1C1C would vanish\n/* #FFFFFF */ const a = 1;', []],
    ['an HTML entity', '\'<a href="&#106;avascript:x">\'', []],
    ['an address with a fragment', "'https://host/page#abc', '#/route'", []],
    ['a longer word', "'#abcdefg', 'id#abc'", []],
  ])('are found in %s', (_, text, expected) => {
    expect(hexLiterals(text)).toEqual(expected);
  });
});

describe('colours in the screens', () => {
  const files = checkedDirs.flatMap((dir) => styledSources(join(root, dir)));
  const literalsOf = new Map(
    files.map((file) => [relative(root, file), hexLiterals(readFileSync(file, 'utf8'))]),
  );

  it('reads the source of every checked folder', () => {
    for (const dir of checkedDirs) {
      expect([...literalsOf.keys()].some((file) => file.startsWith(`${dir}/`))).toBe(true);
    }
  });

  it('come from the palette: no hex literal in any of them', () => {
    const offending = [...literalsOf].flatMap(([file, literals]) =>
      literals.map((literal) => `${file}:${literal}`),
    );
    expect(offending).toEqual([]);
  });
});
