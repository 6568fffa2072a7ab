// The app's type scale in its brand families, sized to the screen, and the CSS that writes it.
import type { CSSProperties } from 'react';
import type { Color } from '../palette/color';
import { cssColor } from '../palette/color';
import { ResponsiveToken } from '../tokens/responsiveToken';
import { sp } from '../tokens/scale';

export const fontFamilies = [
  'TolvaneOne-700',
  'TolvaneOne-400',
  'TolvaneOne-500',
  'TolvaneSharpSans-Bold',
  'TolvaneSharpSans-Regular',
  'TolvaneSharpSans-Medium',
] as const;
export type FontFamilyName = (typeof fontFamilies)[number];

/** Eleven steps (font size / line height), largest first. */
export const typeScale = [
  [44, 48],
  [36, 44],
  [32, 36],
  [28, 32],
  [24, 28],
  [20, 26],
  [18, 24],
  [16, 22],
  [14, 20],
  [12, 16],
  [10, 14],
] as const;

type Step = (typeof typeScale)[number];
export type TypeStep = `${Step[0]}/${Step[1]}`;

export type TextStyle = {
  readonly fontFamily: FontFamilyName;
  /** Scaled by the width scale of the form factor in force. */
  readonly fontSize: number;
  /** The step's size in design units (what CSS scales through --scale-sp). */
  readonly designFontSize: number;
  /** Line height over font size, unscaled. */
  readonly height: number;
  readonly letterSpacing: 0;
};

export type TextStyleSet = Readonly<Record<TypeStep, TextStyle>> & {
  readonly family: FontFamilyName;
};

export function buildStyleSet(family: FontFamilyName, widthScale: number): TextStyleSet {
  const set: Record<string, TextStyle | FontFamilyName> = { family };
  for (const [size, lineHeight] of typeScale) {
    set[`${size}/${lineHeight}`] = Object.freeze({
      fontFamily: family,
      fontSize: size * widthScale,
      designFontSize: size,
      height: lineHeight / size,
      letterSpacing: 0,
    });
  }
  return Object.freeze(set) as unknown as TextStyleSet;
}

const fields = [
  'tolvaneOneBold',
  'tolvaneOneRegular',
  'tolvaneOneMedium',
  'tolvaneSharpSansBold',
  'tolvaneSharpSansRegular',
  'tolvaneSharpSansMedium',
] as const;

/** The resolved typography: one style set per family. */
export class CustomFontData {
  constructor(
    readonly tolvaneOneBold: TextStyleSet,
    readonly tolvaneOneRegular: TextStyleSet,
    readonly tolvaneOneMedium: TextStyleSet,
    readonly tolvaneSharpSansBold: TextStyleSet,
    readonly tolvaneSharpSansRegular: TextStyleSet,
    readonly tolvaneSharpSansMedium: TextStyleSet,
  ) {}

  /** Identity of the style sets: the token caches hand out the same sets while the form factor holds. */
  equals(other: CustomFontData): boolean {
    return fields.every((field) => this[field] === other[field]);
  }

  toString(): string {
    const parts = fields.map((field) => `${field}: TextStyleSet(${this[field].family})`);
    return `CustomFontData(${parts.join(', ')})`;
  }
}

function familyToken(family: FontFamilyName): ResponsiveToken<null, TextStyleSet> {
  return new ResponsiveToken<null, TextStyleSet>(null, null, null, ({ scale }) =>
    buildStyleSet(family, scale.w),
  );
}

export const typographyTokens = {
  tolvaneOneBold: familyToken('TolvaneOne-700'),
  tolvaneOneRegular: familyToken('TolvaneOne-400'),
  tolvaneOneMedium: familyToken('TolvaneOne-500'),
  tolvaneSharpSansBold: familyToken('TolvaneSharpSans-Bold'),
  tolvaneSharpSansRegular: familyToken('TolvaneSharpSans-Regular'),
  tolvaneSharpSansMedium: familyToken('TolvaneSharpSans-Medium'),
} as const;

type TextOverrides = {
  color?: Color;
  /** Another size in design units (scaled by sp). */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
};

/** The CSS of a style; the font size is written in scaled units, never in pixels. */
export function textCss(style: TextStyle, overrides: TextOverrides = {}): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `"${style.fontFamily}"`,
    fontSize: sp(overrides.fontSize ?? style.designFontSize),
    lineHeight: style.height,
    letterSpacing: 0,
  };
  if (overrides.color !== undefined) css.color = cssColor(overrides.color);
  if (overrides.fontWeight !== undefined) css.fontWeight = overrides.fontWeight;
  return css;
}

/** A one-off style in "TolvaneSharpSans-Bold"; the size is used as given (callers pass scaled sizes). */
export function sharpSansBold(
  color: Color,
  fontSize: string,
  fontWeight?: CSSProperties['fontWeight'],
): CSSProperties {
  const css: CSSProperties = {
    fontFamily: '"TolvaneSharpSans-Bold"',
    color: cssColor(color),
    fontSize,
  };
  if (fontWeight !== undefined) css.fontWeight = fontWeight;
  return css;
}

/** A one-off style in "TolvaneSharpSans-Medium" at weight 500. */
export function sharpSansMedium(color: Color, fontSize: string): CSSProperties {
  return {
    fontFamily: '"TolvaneSharpSans-Medium"',
    color: cssColor(color),
    fontSize,
    fontWeight: 500,
  };
}
