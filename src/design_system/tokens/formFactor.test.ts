/*
 * Checks how a screen size is sorted into phone, fold or tablet, and when a new measurement
 * replaces the stored one. The first group feeds sizes to the pure computation and compares the
 * kind, the design size and the scale factors that follow from it. The second group passes
 * computed data to the update function with a new store for each case, and checks its return
 * value, the stored object and the debug log together.
 */
import { type LogRecorder, recordLogs } from '@test/logs';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  computeFormFactorScaleData,
  FormFactorScaleValue,
  formFactorScaleValueProvider,
  initialFormFactorScaleData,
  scaleFactorsOf,
} from './formFactor';

describe('form-factor classification', () => {
  // The factor is the shorter side divided by the kind's base of 360, 535 or 1280, and the design
  // size is the real size divided by that factor. For 600 by 720 the factor is 600 / 535, about
  // 1.1215, so the design size is 535 by 642.
  it.each([
    // width, height, kind, factor, design width, design height
    [393, 852, 'phone', 393 / 360, 360, 780.458],
    [852, 393, 'phone', 393 / 360, 780.458, 360],
    [480, 900, 'phone', 480 / 360, 360, 675],
    [600, 720, 'fold', 600 / 535, 535, 642],
    [720, 600, 'fold', 600 / 535, 642, 535],
    [600, 900, 'tablet', 600 / 1280, 1280, 1920],
    [800, 1280, 'tablet', 800 / 1280, 1280, 2048],
    [1280, 800, 'tablet', 800 / 1280, 2048, 1280],
  ] as const)(
    '%i × %i is a %s with factor %f',
    (width, height, kind, factor, designWidth, designHeight) => {
      const data = computeFormFactorScaleData({ width, height, devicePixelRatio: 2 });
      expect(data.formFactor).toBe(kind);
      // Exactly one of the three flags may be true, whichever kind was found.
      expect([data.phone, data.fold, data.tablet].filter(Boolean)).toHaveLength(1);
      expect(data.width).toBeCloseTo(designWidth, 2);
      expect(data.height).toBeCloseTo(designHeight, 2);
      expect(data.pixelRatio).toBeCloseTo(2 * factor, 6);
      const scale = scaleFactorsOf({ width, height }, data);
      // Each scale kind gets the same factor, so a design keeps its proportions in both
      // directions.
      for (const value of Object.values(scale)) expect(value).toBeCloseTo(factor, 9);
    },
  );

  it('keeps the bounds of the fold ratio exclusive', () => {
    // 600 × 900 has ratio 2/3 exactly and 900 × 600 ratio 1.5: both tablets.
    expect(
      computeFormFactorScaleData({ width: 900, height: 600, devicePixelRatio: 1 }).tablet,
    ).toBe(true);
    // One unit on either side of the bound decides: 600 / 901 is about 0.6659, below 2/3, while
    // 600 / 899 in the next check is about 0.6674, just inside the fold range.
    expect(
      computeFormFactorScaleData({ width: 600, height: 901, devicePixelRatio: 1 }).tablet,
    ).toBe(true);
    expect(computeFormFactorScaleData({ width: 600, height: 899, devicePixelRatio: 1 }).fold).toBe(
      true,
    );
  });

  it('reports orientation and its flags', () => {
    const portrait = computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 1 });
    expect([portrait.orientation, portrait.portrait, portrait.landscape]).toEqual([
      'portrait',
      true,
      false,
    ]);
    const landscape = computeFormFactorScaleData({ width: 852, height: 393, devicePixelRatio: 1 });
    expect([landscape.orientation, landscape.portrait, landscape.landscape]).toEqual([
      'landscape',
      false,
      true,
    ]);
    // The ratio is width over height, about 2.17 here, so it is above 1 in landscape and below 1
    // in portrait.
    expect(landscape.ratio).toBeCloseTo(852 / 393);
  });

  it('starts from the empty screen: phone, landscape, no size, pixel ratio 0', () => {
    const data = initialFormFactorScaleData;
    expect(data.phone && data.landscape).toBe(true);
    // NaN equals nothing, not even itself, so the missing size needs Number.isNaN rather than a
    // comparison.
    expect(Number.isNaN(data.width) && Number.isNaN(data.height)).toBe(true);
    expect(data.ratio).toBe(0);
    expect(data.pixelRatio).toBe(0);
  });

  it('has value equality and the text form', () => {
    // Two separate objects from equal input must count as equal, while a different device pixel
    // ratio alone is enough to make them differ.
    const a = computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 3 });
    const b = computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 3 });
    expect(a.equals(b)).toBe(true);
    expect(
      a.equals(computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 2 })),
    ).toBe(false);
    // Design width and height come from a division, so the pattern allows a floating-point tail.
    // The pixel ratio is 3 × 393 / 360 = 3.275, and the height is 852 × 360 / 393, about 780.458.
    expect(String(a)).toMatch(
      /^FormFactorScaleData\(android: true, ios: false, orientation: portrait, portrait: true, landscape: false, phone: true, fold: false, tablet: false, width: 360(\.0+\d*)?, height: 780\.4\d+, ratio: 0\.46\d+, pixelRatio: 3\.27\d+\)$/,
    );
  });
});

describe('FormFactorScaleValue.update', () => {
  let logs: LogRecorder;
  beforeEach(() => {
    logs = recordLogs();
  });

  it('replaces the initial value on the first real measurement', () => {
    const store = createStore();
    const data = computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 3 });
    expect(FormFactorScaleValue.update(store, data)).toBe(true);
    // The store must hold the very object that was passed in, not a copy.
    expect(store.get(formFactorScaleValueProvider)).toBe(data);
    expect(logs.messages('debug')).toContain('FormFactorScaleValue::update');
  });

  // The height grows by 0.5 in the first case and by 2 in the second, which in design units is
  // about 0.46 and 1.83, so they fall on either side of the threshold of 1. The third case swaps
  // the sides and so changes the orientation.
  it.each([
    ['less than 1 in both directions', 393, 852.5, false],
    ['1 or more in height', 393, 854, true],
    ['to landscape', 852, 393, true],
  ] as const)('a change of %s stores: %s', (_case, width, height, stored) => {
    const store = createStore();
    FormFactorScaleValue.update(
      store,
      computeFormFactorScaleData({ width: 393, height: 852, devicePixelRatio: 3 }),
    );
    // The first update writes a log message as well, so it is cleared to let the count below cover
    // the second update alone.
    logs.clear();
    const next = computeFormFactorScaleData({ width, height, devicePixelRatio: 3 });
    expect(FormFactorScaleValue.update(store, next)).toBe(stored);
    // Compares identity, so a skipped update must leave the earlier object in the store.
    expect(store.get(formFactorScaleValueProvider) === next).toBe(stored);
    expect(logs.messages('debug')).toHaveLength(stored ? 1 : 0);
  });
});
