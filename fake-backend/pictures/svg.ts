// A few helpers that write SVG markup; the demo pictures are drawn from them as plain strings.

export type Picture = { width: number; height: number; body: () => string };

type Attrs = Record<string, string | number | undefined>;

function attributes(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? round(value) : value}"`)
    .join('');
}

const round = (value: number) => String(Math.round(value * 100) / 100);

export function el(name: string, attrs: Attrs, children = ''): string {
  return children === ''
    ? `<${name}${attributes(attrs)}/>`
    : `<${name}${attributes(attrs)}>${children}</${name}>`;
}

/** A whole picture; `title` names it for tools, it is never drawn. */
export function svgDocument(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><title>${title}</title>${body}</svg>`
  );
}

export type Stop = readonly [offset: number, colour: string, opacity?: number];

/** A gradient from corner to corner by default, given as fractions of the painted box. */
export function linear(
  id: string,
  stops: readonly Stop[],
  from: readonly [number, number] = [0, 0],
  to: readonly [number, number] = [1, 1],
): string {
  return el(
    'linearGradient',
    { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1] },
    stops.map(stop).join(''),
  );
}

export function radial(id: string, stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return el('radialGradient', { id, cx, cy, r }, stops.map(stop).join(''));
}

function stop([offset, colour, opacity]: Stop): string {
  return el('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity });
}

export const defs = (...items: string[]) => el('defs', {}, items.join(''));

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Attrs = {},
) => el('rect', { x, y, width: w, height: h, rx: r, fill, ...extra });

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
) => el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}) =>
  el('path', { d, fill, ...extra });

/** A stroke-only path with round ends. */
export const line = (d: string, colour: string, width: number, extra: Attrs = {}) =>
  el('path', {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });

export const group = (transform: string, children: string, extra: Attrs = {}) =>
  el('g', { transform, ...extra }, children);

export const url = (id: string) => `url(#${id})`;

/** Gradient ids stay unique inside one picture when each drawing part prefixes its own. */
export function idMaker(prefix: string): (name: string) => string {
  return (name) => `${prefix}-${name}`;
}
