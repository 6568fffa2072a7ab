/*
 * Checks how a screen size turns into typography, metrics, shadows and CSS scale properties. The
 * first groups resolve tokens directly against a context built by contextFor, without React. The
 * scopes group renders components and then looks at the store, the thrown errors or the written
 * style. Tokens are module-level objects that outlive a test, while values stored by the scopes
 * belong to one jotai store, so tests that inspect stored values create their own.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import type { CustomFontData } from '../typography/typography';
import { buttonSizeToken, type CustomDimenData, sampleValueToken } from './designTokens';
import {
  computeFormFactorScaleData,
  formFactorScaleValueProvider,
  scaleFactorsOf,
} from './formFactor';
import { MediaQueryOverride } from './mediaQuery';
import type { TokenContext } from './responsiveToken';
import {
  customDimenProvider,
  customFontProvider,
  FormFactorScaleInit,
  kivShadowValueProvider,
  resolveTypography,
  thumbnailRadiusValueProvider,
  useDimens,
  useTypography,
} from './scopes';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

function ReadsFonts() {
  useTypography();
  return null;
}

/**
 * Filled while Child renders, so a test can compare what the hooks returned with what the store
 * holds.
 */
let seen: { fonts: CustomFontData; dimens: CustomDimenData } | undefined;
function Child() {
  seen = { fonts: useTypography(), dimens: useDimens() };
  return <span>child</span>;
}

/**
 * Follows the same two steps as the form-factor scope: classify the screen, then derive the scales
 * from the resulting design size. For 396 by 858 the factor is 396 / 360 = 1.1, the design size
 * about 360 by 780 and each scale about 1.1.
 */
function contextFor(width: number, height: number, isLightMode = true): TokenContext {
  const data = computeFormFactorScaleData({ width, height, devicePixelRatio: 2 });
  return { data, scale: scaleFactorsOf({ width, height }, data), isLightMode };
}

describe('typography', () => {
  it.each([
    [360, 780, 14],
    [396, 858, 15.4],
  ])('on a %i-wide phone the 14/20 style has size %f and ratio 20/14', (width, height, size) => {
    // Both rows have the same design size and aspect ratio apart from rounding. Their data still
    // differ in pixelRatio, 2 against 2.2, which keeps a result for one from passing as a result
    // for the other. The size follows the factor: 14 * 1.1 = 15.4.
    const typography = resolveTypography(contextFor(width, height));
    const style = typography.tolvaneOneMedium['14/20'];
    expect(style.fontFamily).toBe('TolvaneOne-500');
    expect(style.fontSize).toBeCloseTo(size, 9);
    expect(style.height).toBeCloseTo(20 / 14, 9);
    expect(style.letterSpacing).toBe(0);
  });

  it('hands out equal values under one form factor and a new one after a change', () => {
    const first = resolveTypography(contextFor(393, 852));
    const again = resolveTypography(contextFor(393, 852));
    expect(again.equals(first)).toBe(true);
    expect(again.tolvaneSharpSansBold).toBe(first.tolvaneSharpSansBold);
    // Only the height changes, so the width scale stays at 393 / 360. The design height moves from
    // about 780.5 to 787.8, which is enough for the form-factor data to count as different.
    const changed = resolveTypography(contextFor(393, 860));
    expect(changed.equals(first)).toBe(false);
  });

  it('gives each family its eleven steps', () => {
    const typography = resolveTypography(contextFor(360, 780));
    // Object.keys lists such string keys in insertion order, so this pins the order of the steps
    // as well as their names. The filter drops keys that are not size/height pairs.
    expect(Object.keys(typography.tolvaneOneBold).filter((key) => key.includes('/'))).toEqual([
      '44/48',
      '36/44',
      '32/36',
      '28/32',
      '24/28',
      '20/26',
      '18/24',
      '16/22',
      '14/20',
      '12/16',
      '10/14',
    ]);
    expect(String(typography)).toMatch(
      /^CustomFontData\(tolvaneOneBold: .*tolvaneSharpSansMedium: .*\)$/,
    );
  });
});

describe('tokens', () => {
  it('scales the button metrics by the scale each one names', () => {
    // Shortest side 720 and ratio 0.46: a tablet.
    const context = contextFor(720, 1560);
    expect(context.data.tablet).toBe(true);
    const metrics = buttonSizeToken.resolve(context).values;
    // With a computed design size all five scales equal this one factor, 0.5625, so it serves for
    // every metric here: 15 becomes 8.4375 and 32 becomes 18.
    const factor = 720 / 1280;
    expect(metrics.m.paddingH).toBeCloseTo(15 * factor);
    expect(metrics.xl.radius).toBeCloseTo(32 * factor);
    expect(metrics.toggleTrackWidthNormal).toBeCloseTo(32 * factor);
  });

  it('returns the identical cached result for equal data', () => {
    const a = sampleValueToken.resolve(contextFor(393, 852));
    const b = sampleValueToken.resolve(contextFor(393, 852));
    // The two contexts hold separate data objects with equal fields, so identity here shows that
    // the cache compares by value.
    expect(b).toBe(a);
    expect(a.label).toBe('phone value');
    expect(a.fixed).toBe(3);
    expect(a.width).toBeCloseTo(393);
    // The shorter side exceeds 480 and the ratio 0.625 lies below 2/3, so this is a tablet and not
    // a fold.
    const tablet = sampleValueToken.resolve(contextFor(800, 1280));
    expect([tablet.label, tablet.index]).toEqual(['tablet value', 3]);
  });
});

describe('scopes', () => {
  it('throws the documented messages when read before a scope set them', () => {
    const store = createStore();
    expect(() => store.get(customFontProvider)).toThrow('CustomFontProvider was not initialized');
    expect(() => store.get(customDimenProvider)).toThrow('CustomDimenProvider was not initialized');
  });

  it('fails to read typography or dimensions without their scopes', () => {
    // React also reports a render error through console.error; the mock keeps the expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ReadsFonts />)).toThrow();
    // Inside the form-factor scope alone it still fails.
    expect(() =>
      render(
        <Provider store={createStore()}>
          <MediaQueryOverride
            data={{
              width: 360,
              height: 780,
              devicePixelRatio: 1,
              platformBrightness: 'light',
              padding: { top: 0, bottom: 0 },
              viewInsetBottom: 0,
            }}
          >
            <FormFactorScaleInit>
              <ReadsFonts />
            </FormFactorScaleInit>
          </MediaQueryOverride>
        </Provider>,
      ),
    ).toThrow();
  });

  it('stores the form factor, fonts and dimensions before the children render', () => {
    const store = createStore();
    renderDesign(<Child />, { width: 393, height: 852, store });
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(store.get(formFactorScaleValueProvider).phone).toBe(true);
    // Each scope writes to the store in a useState initialiser, which runs before its children
    // render, so the stored values are already there when Child reads its own through context.
    expect(store.get(customFontProvider).equals(seen!.fonts)).toBe(true);
    expect(store.get(customDimenProvider).equals(seen!.dimens)).toBe(true);
    expect(String(store.get(customDimenProvider))).toMatch(
      /^CustomDimenData\(designLibrary: .*, sampleDimen: .*\)$/,
    );
  });

  it('writes the scale custom properties for the screen', () => {
    const { container } = renderDesign(<span />, {
      width: 800,
      height: 1280,
      padding: { top: 30, bottom: 16 },
    });
    const scope = container.querySelector<HTMLElement>('[data-scale-scope]')!;
    // The factor 0.625 has an exact binary form and survives the division into a design size and
    // back, so comparing strings needs no tolerance.
    expect(scope.style.getPropertyValue('--scale-w')).toBe(String(800 / 1280));
    expect(scope.style.getPropertyValue('--scale-r')).toBe(String(800 / 1280));
    // Insets are written as the unscaled pixels of the screen description, so 30 stays 30 although
    // the scale is 0.625.
    expect(scope.style.getPropertyValue('--status-bar-inset')).toBe('30px');
    expect(scope.style.getPropertyValue('--bottom-inset')).toBe('16px');
  });

  it('resolves shadow levels per palette and scales them', () => {
    const store = createStore();
    renderDesign(<span />, { width: 720, height: 1560, store });
    // Family members take the form factor and scales from the store, not from React context, so
    // the render has to come first. Before it, the stored scales are all 1.
    const light = store.get(kivShadowValueProvider('light'));
    const dark = store.get(kivShadowValueProvider('dark'));
    expect(light[4].color).toBe('#1F000000');
    // One token serves both modes against the same form-factor data, so a result reused without
    // regard to the mode would give dark the light colour.
    expect(dark[4].color).toBe('#CC000000');
    expect(light[7].color).toBe('#FFECE7FF');
    expect(light[1].blurRadius).toBeCloseTo(12 * (720 / 1280));
    expect(String(kivShadowValueProvider('light'))).toBe('kivShadowValueProvider(light)');
    // The family must return the same atom for the same mode; a new atom per call would be a
    // separate dependency for each reader.
    expect(kivShadowValueProvider('dark')).toBe(kivShadowValueProvider('dark'));
    expect(store.get(thumbnailRadiusValueProvider('light')).large).toBeCloseTo(26 * (720 / 1280));
  });
});
