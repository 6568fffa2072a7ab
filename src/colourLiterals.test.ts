// @vitest-environment node
// Screens take their colours from the design system's palette: a slot named for its role, in
// the light and the dark palette alike, turned into CSS by `cssColor`. A colour literal in a
// feature, in src/app or in src/dev is refused, in any of its CSS forms: hex (which besides
// dodging the palette can be read in the wrong one of the two forms in use, CSS #RRGGBBAA and the
// design's #AARRGGBB), rgb(), rgba(), hsl(), hsla() and named colours in a style value
// ("transparent" and "currentColor" name no colour of their own).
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

// A colour function, its arguments written out or built in a template.
const colourFunction = /(?<![\w$.-])(?:rgba?|hsla?)\([^)\n]*\)?/gi;

// CSS's named colours; a word of text is one only where a style property takes it (below).
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// The value a style property is given: in an object or attribute ("background: 'white'",
// color="red") or in a CSS declaration ("border: 1px solid black;").
const styleProperty = '(?:colou?r|background|border|shadow|fill|stroke|outline|caret|decoration)';
const styleValues = [
  new RegExp(`${styleProperty}[\\w-]*["']?\\s*[:=]\\s*\\{?\\s*(['"\`])([^'"\`\\n]*)\\1`, 'gi'),
  new RegExp(`${styleProperty}[\\w-]*\\s*:\\s*([^;{}'"\`\\n]+)`, 'gi'),
];

function namedColoursIn(line: string): string[] {
  const found: string[] = [];
  for (const pattern of styleValues) {
    for (const match of line.matchAll(pattern)) {
      const value = match[match.length - 1] ?? '';
      for (const word of value.toLowerCase().match(/[a-z]+/g) ?? []) {
        if (namedColours.has(word)) found.push(word);
      }
    }
  }
  return found;
}

/** Each colour literal of a source text, as "line: literal". */
function colourLiterals(text: string): string[] {
  const found: string[] = [];
  withoutComments(text)
    .split('\n')
    .forEach((line, index) => {
      const literals = [
        ...[...line.matchAll(hexColour)].map(([literal]) => literal),
        ...[...line.matchAll(colourFunction)].map(([literal]) => literal),
        ...namedColoursIn(line),
      ];
      for (const literal of literals) found.push(`${index + 1}: ${literal}`);
    });
  return found;
}

describe('colour literals', () => {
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
    ['an rgba() shadow', "boxShadow: '0 2px 8px rgba(0, 0, 0, 0.16)',", ['1: rgba(0, 0, 0, 0.16)']],
    [
      'an rgba() built from a value',
      "const white = 'rgba(255, 255, 255, ' + alpha + ')';",
      ["1: rgba(255, 255, 255, ' + alpha + ')"],
    ],
    [
      'an rgb() and an hsl()',
      "['rgb(1, 2, 3)', 'hsl(120 50% 50%)', 'HSLA(1, 2%, 3%, 0.5)']",
      ['1: rgb(1, 2, 3)', '1: hsl(120 50% 50%)', '1: HSLA(1, 2%, 3%, 0.5)'],
    ],
    [
      'a named colour in a style value',
      '{ background: \'white\', borderColor: "Red" }',
      ['1: white', '1: red'],
    ],
    ['a named colour in a CSS declaration', '.crop {\n  border: 1px solid black;\n}', ['2: black']],
    ['a named colour as an attribute', '<Spinner color="grey" />', ['1: grey']],
    ['no colour of its own', "{ background: 'transparent', color: 'currentColor' }", []],
    ['a word that is no style value', '<Button disabledStyle="grey" label="Red alert" />', []],
    ['a function named like one', "toRgb(x), 'prgb(1)'", []],
  ])('are found in %s', (_, text, expected) => {
    expect(colourLiterals(text)).toEqual(expected);
  });
});

describe('colours in the screens', () => {
  const files = checkedDirs.flatMap((dir) => styledSources(join(root, dir)));
  const literalsOf = new Map(
    files.map((file) => [relative(root, file), colourLiterals(readFileSync(file, 'utf8'))]),
  );

  it('reads the source of every checked folder', () => {
    for (const dir of checkedDirs) {
      expect([...literalsOf.keys()].some((file) => file.startsWith(`${dir}/`))).toBe(true);
    }
  });

  it('come from the palette: no colour literal in any of them', () => {
    const offending = [...literalsOf].flatMap(([file, literals]) =>
      literals.map((literal) => `${file}:${literal}`),
    );
    expect(offending).toEqual([]);
  });
});
