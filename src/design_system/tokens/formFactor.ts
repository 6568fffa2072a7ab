// Telling a phone from a fold or a tablet, and the design size that scaling measures against.
import { logDebug } from '@core/logger';
import type { AppStore } from '@core/state/store';
import { atom } from 'jotai';

export type Orientation = 'portrait' | 'landscape';
export type FormFactor = 'phone' | 'fold' | 'tablet';

/** Design widths that the shorter screen side is measured against. */
export const designBase: Readonly<Record<FormFactor, number>> = {
  phone: 360,
  fold: 535,
  tablet: 1280,
};

type ScreenDescription = { width: number; height: number; devicePixelRatio: number };

/** How the device is classified and the design size that scaling measures against. */
export class FormFactorScaleData {
  readonly android = true;
  readonly ios = false;

  constructor(
    readonly orientation: Orientation,
    readonly portrait: boolean,
    readonly landscape: boolean,
    readonly phone: boolean,
    readonly fold: boolean,
    readonly tablet: boolean,
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
    readonly pixelRatio: number,
  ) {}

  get formFactor(): FormFactor {
    return this.fold ? 'fold' : this.tablet ? 'tablet' : 'phone';
  }

  equals(other: FormFactorScaleData): boolean {
    // Plain === on purpose: NaN never equals, so the first real measurement always replaces the initial value.
    return (
      this.orientation === other.orientation &&
      this.portrait === other.portrait &&
      this.landscape === other.landscape &&
      this.phone === other.phone &&
      this.fold === other.fold &&
      this.tablet === other.tablet &&
      this.width === other.width &&
      this.height === other.height &&
      this.ratio === other.ratio &&
      this.pixelRatio === other.pixelRatio
    );
  }

  toString(): string {
    return (
      `FormFactorScaleData(android: ${this.android}, ios: ${this.ios}, ` +
      `orientation: ${this.orientation}, portrait: ${this.portrait}, landscape: ${this.landscape}, ` +
      `phone: ${this.phone}, fold: ${this.fold}, tablet: ${this.tablet}, ` +
      `width: ${this.width}, height: ${this.height}, ratio: ${this.ratio}, pixelRatio: ${this.pixelRatio})`
    );
  }
}

/** The factor that turns design units into screen units: the shorter side over the design base. */
export function scaleFactorOf(screen: ScreenDescription): {
  formFactor: FormFactor;
  factor: number;
} {
  const { width, height } = screen;
  const shortest = Math.min(width, height);
  const portrait = height > width;
  const ratio = width === 0 && height === 0 ? 0 : width / height;
  let formFactor: FormFactor;
  if (shortest <= 480) formFactor = 'phone';
  else if (ratio > 2 / 3 && ratio < 1.5) formFactor = 'fold';
  else formFactor = 'tablet';
  return { formFactor, factor: (portrait ? width : height) / designBase[formFactor] };
}

export function computeFormFactorScaleData(screen: ScreenDescription): FormFactorScaleData {
  const { width, height, devicePixelRatio } = screen;
  const portrait = height > width;
  const ratio = width === 0 && height === 0 ? 0 : width / height;
  const { formFactor, factor } = scaleFactorOf(screen);
  return new FormFactorScaleData(
    width > height ? 'landscape' : 'portrait',
    portrait,
    !portrait,
    formFactor === 'phone',
    formFactor === 'fold',
    formFactor === 'tablet',
    width / factor,
    height / factor,
    ratio,
    devicePixelRatio * factor,
  );
}

/** The five scales of design units; with the design size above they all equal one factor. */
export type ScaleFactors = {
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly sp: number;
  readonly d: number;
};

export function scaleFactorsOf(
  screen: { width: number; height: number },
  data: FormFactorScaleData,
): ScaleFactors {
  const w = data.width > 0 ? screen.width / data.width : 0;
  const h = data.height > 0 ? screen.height / data.height : 0;
  return { w, h, r: Math.min(w, h), sp: w, d: Math.max(w, h) };
}

export const initialFormFactorScaleData = computeFormFactorScaleData({
  width: 0,
  height: 0,
  devicePixelRatio: 1,
});

/** The current classification; written only through `FormFactorScaleValue.update`. */
export const formFactorScaleValueProvider = atom<FormFactorScaleData>(initialFormFactorScaleData);

/** The notifier of `formFactorScaleValueProvider`. */
export const FormFactorScaleValue = {
  /** Ignores a change of less than one design unit in both directions; answers whether it stored. */
  update(store: AppStore, data: FormFactorScaleData): boolean {
    const current = store.get(formFactorScaleValueProvider);
    if (Math.abs(current.width - data.width) < 1 && Math.abs(current.height - data.height) < 1) {
      return false;
    }
    logDebug('FormFactorScaleValue::update');
    store.set(formFactorScaleValueProvider, data);
    return true;
  },
};
