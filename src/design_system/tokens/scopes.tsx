// The root scopes that fit the kit to the screen: its form factor, typography and metrics.
import { logDebug } from '@core/logger';
import type { AppStore } from '@core/state/store';
import { atom, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useIsLightMode } from '../palette/appColors';
import { CustomFontData, typographyTokens } from '../typography/typography';
import {
  buttonSizeToken,
  CustomDimenData,
  type ShadowLevels,
  sampleValueToken,
  shadowLevelsToken,
  type ThumbnailRadius,
  thumbnailRadiusToken,
} from './designTokens';
import {
  computeFormFactorScaleData,
  type FormFactorScaleData,
  FormFactorScaleValue,
  formFactorScaleValueProvider,
  type ScaleFactors,
  scaleFactorsOf,
} from './formFactor';
import { type MediaQueryData, useMediaQuery } from './mediaQuery';
import type { TokenContext } from './responsiveToken';

/** What the form-factor scope publishes to the components below it. */
export type FormFactorScope = { readonly data: FormFactorScaleData; readonly scale: ScaleFactors };

export const FormFactorScopeData = createContext<FormFactorScope | null>(null);
export const FontScopeData = createContext<CustomFontData | null>(null);
export const DimenScopeData = createContext<CustomDimenData | null>(null);

// The scales that go with the stored form factor (the family providers resolve with them).
const scaleFactorsAtom = atom<ScaleFactors>({ w: 1, h: 1, r: 1, sp: 1, d: 1 });

function updateFormFactor(store: AppStore, scope: FormFactorScope): void {
  if (FormFactorScaleValue.update(store, scope.data)) store.set(scaleFactorsAtom, scope.scale);
}

function scopeOf(media: MediaQueryData): FormFactorScope {
  const data = computeFormFactorScaleData(media);
  return { data, scale: scaleFactorsOf(media, data) };
}

function sameScope(a: FormFactorScope, b: FormFactorScope): boolean {
  return a.data.equals(b.data) && a.scale.w === b.scale.w && a.scale.h === b.scale.h;
}

/** Keeps the previous object while the new value is equal, so dependents do not re-render. */
function useStableValue<T>(next: T, equals: (a: T, b: T) => boolean): T {
  const ref = useRef(next);
  if (ref.current !== next && !equals(ref.current, next)) ref.current = next;
  return ref.current;
}

function scaleStyle(scope: FormFactorScope, media: MediaQueryData): CSSProperties {
  const { scale } = scope;
  return {
    display: 'contents',
    '--scale-w': String(scale.w),
    '--scale-h': String(scale.h),
    '--scale-r': String(scale.r),
    '--scale-sp': String(scale.sp),
    '--scale-d': String(scale.d),
    '--status-bar-inset': `${media.padding.top}px`,
    '--bottom-inset': `${media.padding.bottom}px`,
    '--keyboard-inset': `${media.viewInsetBottom}px`,
    '--screen-width': `${media.width}px`,
    '--screen-height': `${media.height}px`,
  } as CSSProperties;
}

/**
 * The outermost scope: classifies the screen, stores the form factor and writes the scale
 * custom properties that every scaled size reads.
 */
export function FormFactorScaleInit({ children }: { children: ReactNode }) {
  const store = useStore();
  const media = useMediaQuery();
  const scope = useStableValue(scopeOf(media), sameScope);
  // Stored before the first render of the children, so they never read the empty screen.
  useState(() => updateFormFactor(store, scope));
  useEffect(() => {
    queueMicrotask(() => updateFormFactor(store, scope));
  }, [store, scope]);
  logDebug('FormFactorScaleInit::build');
  return (
    <FormFactorScopeData.Provider value={scope}>
      <div data-scale-scope="" style={scaleStyle(scope, media)}>
        {children}
      </div>
    </FormFactorScopeData.Provider>
  );
}

/** The nearest form-factor scope; fails above `FormFactorScaleInit`. */
export function useFormFactorScope(): FormFactorScope {
  const scope = useContext(FormFactorScopeData);
  if (scope === null) throw new Error('No FormFactorScaleInit above this component');
  return scope;
}

/** The token context of the calling component: its form factor, scales and palette mode. */
export function useTokenContext(): TokenContext {
  const { data, scale } = useFormFactorScope();
  const isLightMode = useIsLightMode();
  return { data, scale, isLightMode };
}

function unsetValueAtom<T extends { equals(other: T): boolean }>(message: string) {
  const stored = atom<T | undefined>(undefined);
  return atom(
    (get) => {
      const value = get(stored);
      if (value === undefined) throw new Error(message);
      return value;
    },
    // Answers whether the value changed; an equal one is not stored.
    (get, set, next: T): boolean => {
      const current = get(stored);
      if (current?.equals(next)) return false;
      set(stored, next);
      return true;
    },
  );
}

export const customFontProvider = unsetValueAtom<CustomFontData>(
  'CustomFontProvider was not initialized',
);
export const customDimenProvider = unsetValueAtom<CustomDimenData>(
  'CustomDimenProvider was not initialized',
);

export function resolveTypography(context: TokenContext): CustomFontData {
  return new CustomFontData(
    typographyTokens.tolvaneOneBold.resolve(context),
    typographyTokens.tolvaneOneRegular.resolve(context),
    typographyTokens.tolvaneOneMedium.resolve(context),
    typographyTokens.tolvaneSharpSansBold.resolve(context),
    typographyTokens.tolvaneSharpSansRegular.resolve(context),
    typographyTokens.tolvaneSharpSansMedium.resolve(context),
  );
}

export function resolveDimens(context: TokenContext): CustomDimenData {
  return new CustomDimenData(buttonSizeToken.resolve(context), sampleValueToken.resolve(context));
}

/** Resolves the typography, stores it in `customFontProvider` and publishes it below. */
export function CustomFontScope({ children }: { children: ReactNode }) {
  const store = useStore();
  const value = useStableValue(resolveTypography(useTokenContext()), (a, b) => a.equals(b));
  useState(() => store.set(customFontProvider, value));
  useEffect(() => {
    queueMicrotask(() => store.set(customFontProvider, value));
  }, [store, value]);
  return <FontScopeData.Provider value={value}>{children}</FontScopeData.Provider>;
}

/** Resolves the button metrics and sample values, stores them and publishes them below. */
export function CustomDimenScope({ children }: { children: ReactNode }) {
  const store = useStore();
  const value = useStableValue(resolveDimens(useTokenContext()), (a, b) => a.equals(b));
  useState(() => store.set(customDimenProvider, value));
  useEffect(() => {
    queueMicrotask(() => store.set(customDimenProvider, value));
  }, [store, value]);
  return <DimenScopeData.Provider value={value}>{children}</DimenScopeData.Provider>;
}

/** The typography of the nearest font scope; fails when there is none. */
export function useTypography(): CustomFontData {
  const value = useContext(FontScopeData);
  if (value === null) throw new Error('No CustomFontScope above this component');
  return value;
}

/** The metrics of the nearest dimension scope; fails when there is none. */
export function useDimens(): CustomDimenData {
  const value = useContext(DimenScopeData);
  if (value === null) throw new Error('No CustomDimenScope above this component');
  return value;
}

/** The palette mode a family member resolves for. */
export type PaletteMode = 'light' | 'dark';

function familyMember<R>(name: string, token: { resolve(context: TokenContext): R }) {
  return atomFamily((mode: PaletteMode) => {
    const member = atom((get) =>
      token.resolve({
        data: get(formFactorScaleValueProvider),
        scale: get(scaleFactorsAtom),
        isLightMode: mode === 'light',
      }),
    );
    member.debugLabel = `${name}(${mode})`;
    member.toString = () => `${name}(${mode})`;
    return member;
  });
}

export const kivShadowValueProvider = familyMember<ShadowLevels>(
  'kivShadowValueProvider',
  shadowLevelsToken,
);
kivShadowValueProvider.toString = () => 'kivShadowValueProvider';
export const thumbnailRadiusValueProvider = familyMember<ThumbnailRadius>(
  'thumbnailRadiusValueProvider',
  thumbnailRadiusToken,
);
thumbnailRadiusValueProvider.toString = () => 'thumbnailRadiusValueProvider';

/** The three scopes in the order the root chain places them. */
export function DesignScopes({ children }: { children: ReactNode }) {
  return (
    <FormFactorScaleInit>
      <CustomFontScope>
        <CustomDimenScope>{children}</CustomDimenScope>
      </CustomFontScope>
    </FormFactorScaleInit>
  );
}
