// The kit's sizes and shadows in design units: buttons, controls, thumbnails, shadow levels.
import type { Color } from '../palette/color';
import { cssColor, withOpacity } from '../palette/color';
import type { ScaleFactors } from './formFactor';
import { ResponsiveToken } from './responsiveToken';
import type { Dimen, ScaleKind } from './scale';
import { css, dimen } from './scale';

/**
 * These helpers only tag a number with the scale it follows. Nothing is multiplied until a token
 * is resolved or the browser evaluates the CSS.
 */
const w = (value: number) => dimen(value, 'w');
const h = (value: number) => dimen(value, 'h');
const r = (value: number) => dimen(value, 'r');

/** One size of the primary button. */
export type PrimarySizeMetrics<T> = {
  /**
   * T is the form of a metric: a tagged design size in the table, a string once turned into CSS, a
   * number once resolved against a screen.
   */
  readonly iconSize: T;
  readonly paddingH: T;
  readonly paddingV: T;
  readonly radius: T;
};

/** The UI kit's button and control metrics, in this order. */
export type ButtonSizeTokens<T> = {
  readonly primaryOutlineWidth: T;
  readonly primaryIconPadding: T;
  readonly primaryIconGap: T;
  /**
   * The five sizes are nested objects, which is why the mapping below has to recurse.
   */
  readonly xs: PrimarySizeMetrics<T>;
  readonly s: PrimarySizeMetrics<T>;
  readonly m: PrimarySizeMetrics<T>;
  readonly l: PrimarySizeMetrics<T>;
  readonly xl: PrimarySizeMetrics<T>;
  readonly iconButtonIconSize: T;
  readonly iconButtonPadding: T;
  readonly iconButtonRadius: T;
  readonly pagingButtonIconSize: T;
  readonly iconButtonOutlineWidth: T;
  readonly selectPaddingH: T;
  readonly selectPaddingV: T;
  readonly selectRadius: T;
  readonly selectOutlineWidth: T;
  readonly controlLabelGap: T;
  readonly checkboxSizeNormal: T;
  readonly checkboxSizeSmall: T;
  readonly checkboxOutlineWidth: T;
  readonly radioSizeNormal: T;
  readonly radioSizeSmall: T;
  readonly radioOutlineWidth: T;
  readonly radioDotGap: T;
  readonly toggleTrackWidthNormal: T;
  readonly toggleKnobNormal: T;
  readonly toggleInsetNormal: T;
  readonly toggleTrackWidthSmall: T;
  readonly toggleKnobSmall: T;
  readonly toggleInsetSmall: T;
};

/** The metrics in design units with their scales; components turn them into CSS lengths. */
export const buttonSizeTokens: ButtonSizeTokens<Dimen> = {
  primaryOutlineWidth: r(1),
  primaryIconPadding: r(2),
  primaryIconGap: w(4),
  xs: { iconSize: r(12), paddingH: w(10.5), paddingV: h(4), radius: r(12) },
  s: { iconSize: r(12), paddingH: w(14.5), paddingV: h(8), radius: r(16) },
  m: { iconSize: r(14), paddingH: w(15), paddingV: h(10), radius: r(20) },
  l: { iconSize: r(14), paddingH: w(20), paddingV: h(14), radius: r(24) },
  xl: { iconSize: r(16), paddingH: w(20.5), paddingV: h(17), radius: r(32) },
  iconButtonIconSize: r(24),
  iconButtonPadding: r(8),
  iconButtonRadius: r(12),
  pagingButtonIconSize: r(20),
  iconButtonOutlineWidth: r(1),
  selectPaddingH: w(16),
  selectPaddingV: h(14),
  selectRadius: r(24),
  selectOutlineWidth: w(2),
  controlLabelGap: w(8),
  checkboxSizeNormal: r(24),
  checkboxSizeSmall: r(20),
  checkboxOutlineWidth: r(1),
  radioSizeNormal: r(24),
  radioSizeSmall: r(20),
  radioOutlineWidth: r(1),
  radioDotGap: r(5),
  toggleTrackWidthNormal: w(32),
  toggleKnobNormal: r(12),
  toggleInsetNormal: r(4),
  toggleTrackWidthSmall: w(28),
  toggleKnobSmall: r(10),
  toggleInsetSmall: r(4),
};

/**
 * Rebuilds a tree of metrics with the same keys in the same order, replacing each tagged size by
 * the result of map. The result is untyped, so callers cast it to the metrics type they know it
 * has.
 */
function mapDimens<T>(value: unknown, map: (d: Dimen) => T): unknown {
  // This test must come before the general object case: a tagged size is an object too and would
  // otherwise be taken apart into its scale and value. It goes by the two keys alone, so no other
  // node of the tree may carry both.
  if (value !== null && typeof value === 'object' && 'scale' in value && 'value' in value) {
    return map(value as Dimen);
  }
  // The null check is needed because typeof null is also "object". An array would come out as a
  // plain object with index keys, so the tables hold none.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, mapDimens(inner, map)]),
    );
  }
  return value;
}

/**
 * Picks the factor by the size's own tag: a height of 14 with a height factor of 1.5 gives 21,
 * whatever the width factor is.
 */
export function scaleBy(scale: ScaleFactors, size: Dimen): number {
  return size.value * scale[size.scale as ScaleKind];
}

/** Every metric as a CSS length read from the scale custom properties. */
export const buttonSizeCss = mapDimens(buttonSizeTokens, css) as ButtonSizeTokens<string>;

/**
 * Compares the serialized text, so key order counts. Both sides come from mapDimens over the same
 * table, which keeps the order equal. NaN and infinities are written as null and therefore compare
 * equal to each other.
 */
function sameNumbers(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Resolved (scaled) button metrics, compared by value. */
export class ResolvedButtonSizeTokens {
  /**
   * The values are plain numbers already multiplied by the scale factors, so two instances from
   * different screens are equal when their factors gave the same numbers.
   */
  constructor(readonly values: ButtonSizeTokens<number>) {}
  equals(other: ResolvedButtonSizeTokens): boolean {
    return sameNumbers(this.values, other.values);
  }
  toString(): string {
    return `ButtonSizeTokens(${JSON.stringify(this.values)})`;
  }
}

/**
 * The same table fills all three slots, so the design sizes do not vary; differences between
 * screens come from the scale in the context alone. Each resolution builds a new object, which is
 * why the result class carries its own value comparison.
 */
export const buttonSizeToken = new ResponsiveToken<
  ButtonSizeTokens<Dimen>,
  ResolvedButtonSizeTokens
>(
  buttonSizeTokens,
  buttonSizeTokens,
  buttonSizeTokens,
  (context, _data, value) =>
    new ResolvedButtonSizeTokens(
      mapDimens(value, (size) => scaleBy(context.scale, size)) as ButtonSizeTokens<number>,
    ),
);

/** The sample value set carried beside the button metrics (no screen reads it). */
export class ResponsiveValue {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly diagonal: number,
    readonly fontSize: number,
    readonly fixed: number,
    readonly size: number,
    readonly label: string,
    readonly index: number,
  ) {}
  /**
   * A field added to the constructor must be added here too, or a change in it would go unnoticed.
   * Strict equality means that a NaN field never matches, unlike in the text comparison used for
   * the button metrics.
   */
  equals(other: ResponsiveValue): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.radius === other.radius &&
      this.diagonal === other.diagonal &&
      this.fontSize === other.fontSize &&
      this.fixed === other.fixed &&
      this.size === other.size &&
      this.label === other.label &&
      this.index === other.index
    );
  }
  toString(): string {
    return (
      `ResponsiveValue(width: ${this.width}, height: ${this.height}, radius: ${this.radius}, ` +
      `diagonal: ${this.diagonal}, fontSize: ${this.fontSize}, fixed: ${this.fixed}, size: ${this.size}, ` +
      `label: ${this.label}, index: ${this.index})`
    );
  }
}

/**
 * The two samples have the same measures and differ only in label and index, so these two fields
 * tell which slot was resolved.
 */
const phoneSample = new ResponsiveValue(360, 720, 20, 20, 12, 3, 100, 'phone value', 2);
const tabletSample = new ResponsiveValue(360, 720, 20, 20, 12, 3, 100, 'tablet value', 3);

/**
 * Measures are multiplied by the factor of their kind, with size following the radius factor: a
 * size of 100 at a radius factor of 1.5 gives 150. The fixed field is 3 at any scale, and label
 * and index pass through unchanged.
 */
export const sampleValueToken = new ResponsiveToken<ResponsiveValue, ResponsiveValue>(
  phoneSample,
  phoneSample,
  tabletSample,
  ({ scale }, _data, v) =>
    new ResponsiveValue(
      v.width * scale.w,
      v.height * scale.h,
      v.radius * scale.r,
      v.diagonal * scale.d,
      v.fontSize * scale.sp,
      3,
      v.size * scale.r,
      v.label,
      v.index,
    ),
);

/** Thumbnail corner radii, large to small. */
export class ThumbnailRadius {
  constructor(
    readonly large: number,
    readonly medium: number,
    readonly small: number,
  ) {}
  equals(other: ThumbnailRadius): boolean {
    return this.large === other.large && this.medium === other.medium && this.small === other.small;
  }
}

/**
 * The radii as CSS lengths for styles. The numbers repeat those of thumbnailDesign below, so a
 * change to one set must be made in the other to keep CSS and resolved values alike.
 */
export const thumbnailRadiusCss = {
  large: css(r(26)),
  medium: css(r(20)),
  small: css(r(12)),
} as const;

const thumbnailDesign = new ThumbnailRadius(26, 20, 12);

export const thumbnailRadiusToken = new ResponsiveToken<ThumbnailRadius, ThumbnailRadius>(
  thumbnailDesign,
  thumbnailDesign,
  thumbnailDesign,
  ({ scale }, _data, v) =>
    new ThumbnailRadius(v.large * scale.r, v.medium * scale.r, v.small * scale.r),
);

/** One shadow level: a box with one shadow. */
export type ShadowLevel = {
  /**
   * The recipe's colour with the opacity for the current brightness already applied.
   */
  readonly color: Color;
  /**
   * Offsets and blur are numbers already multiplied by the screen's factors, whereas boxShadow
   * keeps the design sizes and leaves scaling to CSS. Multiplying these numbers again would scale
   * them twice.
   */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  /**
   * Typed as the literal 0, in step with the 0 written into the boxShadow string.
   */
  readonly spreadRadius: 0;
  /** The same shadow for CSS, in scaled units. */
  readonly boxShadow: string;
};

export type ShadowLevels = Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, ShadowLevel>>;

/**
 * The light and dark fields are opacities from 0 to 1, one for each brightness; the lengths are in
 * design units.
 */
type ShadowRecipe = {
  light: number;
  dark: number;
  blur: number;
  color: Color;
  x: number;
  y: number;
};

/**
 * Level 4 is the one whose opacity depends on brightness, 0.12 in light and 0.8 in dark. Level 7
 * is the one with a tinted colour. The record type makes the compiler demand a recipe for each
 * level.
 */
const shadowRecipes: Readonly<Record<keyof ShadowLevels, ShadowRecipe>> = {
  1: { light: 0.8, dark: 0.8, blur: 12, color: '#000000', x: 0, y: 4 },
  2: { light: 0.12, dark: 0.12, blur: 20, color: '#000000', x: 0, y: 4 },
  3: { light: 0.1, dark: 0.1, blur: 20, color: '#000000', x: 0, y: 0 },
  4: { light: 0.12, dark: 0.8, blur: 12, color: '#000000', x: 0, y: 4 },
  5: { light: 0.1, dark: 0.1, blur: 20, color: '#000000', x: 0, y: 4 },
  6: { light: 0.2, dark: 0.2, blur: 20, color: '#000000', x: 0, y: 4 },
  7: { light: 1.0, dark: 1.0, blur: 30, color: '#ECE7FF', x: 0, y: 4 },
};

/**
 * Level 4 in dark mode with all factors at 1.5 gives opacity 0.8, a vertical offset of 6 and a
 * blur of 18. The string is built from the unscaled 4 and 12, but with the same colour, so both
 * forms describe one shadow.
 */
function shadowLevel(recipe: ShadowRecipe, isLightMode: boolean, scale: ScaleFactors): ShadowLevel {
  const color = withOpacity(recipe.color, isLightMode ? recipe.light : recipe.dark);
  return {
    color,
    offsetX: recipe.x * scale.w,
    offsetY: recipe.y * scale.h,
    blurRadius: recipe.blur * scale.r,
    spreadRadius: 0,
    boxShadow: `${css(w(recipe.x))} ${css(h(recipe.y))} ${css(r(recipe.blur))} 0 ${cssColor(color)}`,
  };
}

/**
 * Brightness is read from the context at resolution, so the levels must be resolved again when it
 * changes and not just when the scale does. Writing out the seven keys lets the compiler check
 * that no level is absent.
 */
export const shadowLevelsToken = new ResponsiveToken<typeof shadowRecipes, ShadowLevels>(
  shadowRecipes,
  shadowRecipes,
  shadowRecipes,
  ({ isLightMode, scale }, _data, recipes) => ({
    1: shadowLevel(recipes[1], isLightMode, scale),
    2: shadowLevel(recipes[2], isLightMode, scale),
    3: shadowLevel(recipes[3], isLightMode, scale),
    4: shadowLevel(recipes[4], isLightMode, scale),
    5: shadowLevel(recipes[5], isLightMode, scale),
    6: shadowLevel(recipes[6], isLightMode, scale),
    7: shadowLevel(recipes[7], isLightMode, scale),
  }),
  true,
);

/** What the dimension scope publishes. */
export class CustomDimenData {
  constructor(
    readonly designLibrary: ResolvedButtonSizeTokens,
    readonly sampleDimen: ResponsiveValue,
  ) {}
  /**
   * Compares by content, because resolving the tokens again makes new objects even when the
   * numbers have not changed.
   */
  equals(other: CustomDimenData): boolean {
    return (
      this.designLibrary.equals(other.designLibrary) && this.sampleDimen.equals(other.sampleDimen)
    );
  }
  toString(): string {
    return `CustomDimenData(designLibrary: ${this.designLibrary}, sampleDimen: ${this.sampleDimen})`;
  }
}
