/** A colour as written in the design: #RRGGBB when opaque, #AARRGGBB otherwise. */
export type Color = string;

export const transparent: Color = '#00000000';

type Argb = { a: number; r: number; g: number; b: number };

function parseColor(color: Color): Argb {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) {
    throw new Error(`Not a colour: ${color}`);
  }
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  const byte = (at: number) => Number.parseInt(argb.slice(at, at + 2), 16);
  return { a: byte(0), r: byte(2), g: byte(4), b: byte(6) };
}

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0').toUpperCase();
}

/** The alpha channel from 0 to 1. */
export function alphaOf(color: Color): number {
  return parseColor(color).a / 255;
}

// Every render turns palette colours into CSS; the palettes hold a few hundred.
const cssColors = new Map<Color, string>();
const cssColorsKept = 1024;

/** The CSS form of a design colour (#AARRGGBB is not CSS's #RRGGBBAA, so it becomes rgba()). */
export function cssColor(color: Color): string {
  const known = cssColors.get(color);
  if (known !== undefined) return known;
  const { a, r, g, b } = parseColor(color);
  const css =
    a === 255
      ? `#${hex2(r)}${hex2(g)}${hex2(b)}`
      : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  if (cssColors.size >= cssColorsKept) cssColors.clear();
  cssColors.set(color, css);
  return css;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const { r, g, b } = parseColor(color);
  const alpha = Math.min(1, Math.max(0, opacity)) * 255;
  return `#${hex2(alpha)}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** The colour `fraction` (0 to 1) of the way from `from` to `to`, each channel rounded. */
export function mixColors(from: Color, to: Color, fraction: number): Color {
  const a = parseColor(from);
  const b = parseColor(to);
  const f = Math.min(1, Math.max(0, fraction));
  const mix = (x: number, y: number) => hex2(Math.round(x + (y - x) * f));
  return `#${mix(a.a, b.a)}${mix(a.r, b.r)}${mix(a.g, b.g)}${mix(a.b, b.b)}`;
}

/** Alignments of a gradient's ends inside the painted box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const alignmentPoints: Record<Alignment, readonly [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** A linear gradient with clamp tiling; colours empty means "paint nothing". */
export type LinearGradient = {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
};

export const noGradient: LinearGradient = { begin: 'centerLeft', end: 'centerRight', colors: [] };

export function horizontalGradient(
  colors: readonly Color[],
  stops?: readonly number[],
): LinearGradient {
  return stops
    ? { begin: 'centerLeft', end: 'centerRight', colors, stops }
    : { begin: 'centerLeft', end: 'centerRight', colors };
}

export function verticalGradient(
  colors: readonly Color[],
  stops?: readonly number[],
): LinearGradient {
  return stops
    ? { begin: 'topCenter', end: 'bottomCenter', colors, stops }
    : { begin: 'topCenter', end: 'bottomCenter', colors };
}

function cssDirection(begin: Alignment, end: Alignment): string | undefined {
  const [bx, by] = alignmentPoints[begin];
  const [ex, ey] = alignmentPoints[end];
  const dx = Math.sign(ex - bx);
  const dy = Math.sign(ey - by);
  if (dx === 0 && dy === 0) return undefined;
  const vertical = dy > 0 ? 'bottom' : dy < 0 ? 'top' : '';
  const horizontal = dx > 0 ? 'right' : dx < 0 ? 'left' : '';
  return `to ${[vertical, horizontal].filter(Boolean).join(' ')}`;
}

/**
 * A gradient as a CSS background, painted as a plain colour when all its colours are one (a
 * plain colour and a gradient image of it edge rounded corners a shade apart).
 */
export function cssFill(gradient: LinearGradient): string {
  const [first] = gradient.colors;
  if (first !== undefined && gradient.colors.every((color) => color === first)) {
    return cssColor(first);
  }
  return cssGradient(gradient);
}

/**
 * The CSS background of a gradient. A gradient without colours paints nothing; one whose ends
 * coincide has no direction, so it paints its last colour flat (what clamp tiling leaves).
 */
export function cssGradient(gradient: LinearGradient): string {
  const { colors, stops } = gradient;
  if (colors.length === 0) return 'none';
  const direction = cssDirection(gradient.begin, gradient.end);
  const last = colors[colors.length - 1] as Color;
  if (direction === undefined || colors.length === 1) {
    const flat = cssColor(last);
    return `linear-gradient(${flat}, ${flat})`;
  }
  const parts = colors.map((color, index) => {
    const stop = stops?.[index];
    return stop === undefined
      ? cssColor(color)
      : `${cssColor(color)} ${Number((stop * 100).toFixed(3))}%`;
  });
  return `linear-gradient(${direction}, ${parts.join(', ')})`;
}
