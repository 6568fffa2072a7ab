// Style classes made once per list from style objects, so rows share them instead of inline styles.

import { type CSSProperties, useRef } from 'react';

// Numbers these properties take as they are; any other number is a length in px, as React has it.
const unitless = new Set([
  'animationIterationCount',
  'aspectRatio',
  'borderImageOutset',
  'borderImageSlice',
  'borderImageWidth',
  'columnCount',
  'columns',
  'fillOpacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'floodOpacity',
  'fontWeight',
  'gridArea',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnStart',
  'gridRow',
  'gridRowEnd',
  'gridRowStart',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'orphans',
  'scale',
  'stopOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeMiterlimit',
  'strokeOpacity',
  'strokeWidth',
  'tabSize',
  'WebkitLineClamp',
  'widows',
  'zIndex',
  'zoom',
]);

const propertyNames = new Map<string, string>();

function propertyName(name: string): string {
  let css = propertyNames.get(name);
  if (css === undefined) {
    css = name.startsWith('--')
      ? name
      : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/^ms-/, '-ms-');
    propertyNames.set(name, css);
  }
  return css;
}

/** The declarations of `style` as React would set them on an element. */
export function cssDeclarations(style: CSSProperties): string {
  let text = '';
  for (const [name, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') {
      continue;
    }
    const isLength =
      typeof value === 'number' && value !== 0 && !name.startsWith('--') && !unitless.has(name);
    text += `${propertyName(name)}:${isLength ? `${value}px` : String(value).trim()};`;
  }
  return text;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function rule(name: string, declarations: string): string {
  return `.${name}{${declarations}}`;
}

/** The sheet of the classes; written again whole should its element have left the document. */
function rules(): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  if (sheet === null || !sheet.ownerNode?.isConnected) {
    const element = document.createElement('style');
    element.dataset.styleClasses = '';
    document.head.append(element);
    sheet = element.sheet;
    for (const [declarations, name] of classes) {
      sheet?.insertRule(rule(name, declarations), sheet.cssRules.length);
    }
  }
  return sheet;
}

/**
 * A class that gives an element `style`: one rule per distinct style, written the first time it
 * is asked for. For the elements of rows that a list draws by the hundred: an inline style is
 * parsed again for every element drawn (most of what a row costs on a slow phone), a class is
 * one attribute, and rows of the same style share their computed style.
 */
export function styleClass(style: CSSProperties): string {
  const declarations = cssDeclarations(style);
  let name = classes.get(declarations);
  if (name === undefined) {
    name = `ds-c${classes.size}`;
    const target = rules();
    target?.insertRule(rule(name, declarations), target.cssRules.length);
    classes.set(declarations, name);
  }
  return name;
}

/** A class for each named style. */
function classesOf<K extends string>(styles: Record<K, CSSProperties>): Record<K, string> {
  const names = {} as Record<K, string>;
  for (const name of Object.keys(styles) as K[]) names[name] = styleClass(styles[name]);
  return names;
}

/**
 * The classes of a list's rows, made once per list rather than once per row: `make` gives the
 * styles by name and runs again only when `deps` change. Rows take the answer as a prop.
 */
export function useStyleClasses<K extends string>(
  make: () => Record<K, CSSProperties>,
  deps: readonly unknown[],
): Record<K, string> {
  const made = useRef<{ deps: readonly unknown[]; names: Record<K, string> } | null>(null);
  const known = made.current;
  if (
    known !== null &&
    known.deps.length === deps.length &&
    known.deps.every((d, i) => Object.is(d, deps[i]))
  ) {
    return known.names;
  }
  const names = classesOf(make());
  made.current = { deps, names };
  return names;
}

const classesByBasis = new WeakMap<object, Map<unknown, Record<string, string>>>();

/**
 * The classes `make` gives for `basis` (a palette), made once per basis and kept: for a small
 * part drawn inside many rows (a badge, a bar) that no list hands its classes to. `make` should be
 * a function of the module, as it keys the classes with the basis.
 */
export function styleClassesFor<B extends object, K extends string>(
  basis: B,
  make: (basis: B) => Record<K, CSSProperties>,
): Record<K, string> {
  let made = classesByBasis.get(basis);
  if (made === undefined) {
    made = new Map();
    classesByBasis.set(basis, made);
  }
  let names = made.get(make) as Record<K, string> | undefined;
  if (names === undefined) {
    names = classesOf(make(basis));
    made.set(make, names);
  }
  return names;
}
