// Design values that differ between phone, fold and tablet, resolved once per form factor.
import type { FormFactorScaleData, ScaleFactors } from './formFactor';

/** What a token resolves against: the form factor in force, its scales and the palette mode. */
export type TokenContext = {
  readonly data: FormFactorScaleData;
  readonly scale: ScaleFactors;
  readonly isLightMode: boolean;
};

export type TokenResolver<V, R> = (context: TokenContext, data: FormFactorScaleData, value: V) => R;

/**
 * A value per form factor and a resolver; the last result is kept until the form factor
 * changes, so repeated resolution hands out the identical object.
 */
export class ResponsiveToken<V, R> {
  private cache: { data: FormFactorScaleData; isLightMode: boolean; result: R } | undefined;

  constructor(
    readonly phone: V,
    readonly fold: V,
    readonly tablet: V,
    private readonly resolver: TokenResolver<V, R>,
    /** Tokens whose result depends on the palette must not reuse a result made for the other one. */
    private readonly dependsOnPalette = false,
  ) {}

  resolve(context: TokenContext): R {
    const { data } = context;
    const cached = this.cache;
    if (
      cached?.data.equals(data) &&
      (!this.dependsOnPalette || cached.isLightMode === context.isLightMode)
    ) {
      return cached.result;
    }
    const value = data.fold ? this.fold : data.tablet ? this.tablet : this.phone;
    const result = this.resolver(context, data, value);
    this.cache = { data, isLightMode: context.isLightMode, result };
    return result;
  }
}

export function resolve<V, R>(token: ResponsiveToken<V, R>, context: TokenContext): R {
  return token.resolve(context);
}
