// Test support: renders design-system components inside the scopes on a fixed screen.

import type { DeploymentStage } from '@core/env';
import { setCurrentDeploymentStageForTest } from '@core/env';
import type { AppStore } from '@core/state/store';
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import type { Brightness } from './palette/palette';
import { emptyMediaQuery, type MediaQueryData, MediaQueryOverride } from './tokens/mediaQuery';
import { DesignScopes } from './tokens/scopes';

export type TestScreen = {
  width?: number;
  height?: number;
  brightness?: Brightness;
  stage?: DeploymentStage;
  padding?: { top: number; bottom: number };
  store?: AppStore;
};

export const phoneScreen = { width: 360, height: 780 } as const;

/**
 * Only null or undefined fields fall back, so an explicit width of 0 stays 0. For example, {
 * width: 600 } gives a 600 by 780 light screen with a top padding of 24. The spread comes first so
 * that the named fields win over the empty query.
 */
export function testMedia(screen: TestScreen = {}): MediaQueryData {
  return {
    ...emptyMediaQuery,
    width: screen.width ?? phoneScreen.width,
    height: screen.height ?? phoneScreen.height,
    devicePixelRatio: 2,
    platformBrightness: screen.brightness ?? 'light',
    padding: screen.padding ?? { top: 24, bottom: 0 },
  };
}

export function TestRoot({
  screen = {},
  store,
  children,
}: {
  screen?: TestScreen;
  store: AppStore;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <MediaQueryOverride data={testMedia(screen)}>
        <DesignScopes>{children}</DesignScopes>
      </MediaQueryOverride>
    </Provider>
  );
}

/** Renders inside the scopes; stage "stable" with brightness "dark" gives the dark palette. */
export function renderDesign(ui: ReactElement, screen: TestScreen = {}) {
  const store = screen.store ?? createStore();
  // The stage is set before rendering so that the first render already sees it. It is global and
  // outlives the render, so tests put it back themselves when they finish.
  setCurrentDeploymentStageForTest(screen.stage ?? 'alpha');
  const result = render(
    <TestRoot screen={screen} store={store}>
      {ui}
    </TestRoot>,
  );
  return {
    ...result,
    store,
    // Keeps the store of the first render, so state survives the change. Only size, brightness and
    // padding of the next screen take effect; its stage and store are not read here.
    rerenderDesign: (next: ReactElement, nextScreen: TestScreen = screen) =>
      result.rerender(
        <TestRoot screen={nextScreen} store={store}>
          {next}
        </TestRoot>,
      ),
  };
}

export const darkScreen: TestScreen = { stage: 'stable', brightness: 'dark' };
