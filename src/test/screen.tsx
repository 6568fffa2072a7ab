// Screen tests: a routed page built the way the navigator builds it, with the logger,
// analytics and navigation recorded.

import { interpolationOptions } from '@core/i18n';
import {
  BackGuard,
  buildPage,
  hasBackGuard,
  type NavigatorId,
  type Page,
  PageContext,
  placeArgs,
  type RouteDef,
  type RouteOpenedWith,
} from '@core/navigation';
import type { AppStore } from '@core/state';
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { MissingArgumentsPage } from '@ds/pages/StatusPages';
import { renderDesign, type TestScreen } from '@ds/testKit';
import i18next from 'i18next';
import { createStore } from 'jotai';
import { type ComponentType, StrictMode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { type AnalyticsRecord, recordAnalytics } from './analytics';
import { type LogRecorder, recordLogs } from './logs';
import { type NavigationSpy, spyOnNavigation } from './navigation';

export type ScreenOptions = {
  readonly store?: AppStore;
  /** Translations by key; a text without one shows as its key. */
  readonly texts?: Readonly<Record<string, string>>;
  /** The page's full path, for a sub-route (its handle holds only the last segment). */
  readonly path?: string;
  readonly navigatorId?: NavigatorId;
  /** The screen's size, brightness and release stage. */
  readonly screen?: Omit<TestScreen, 'store'>;
  /** Under React's strict mode where the app's root chain places it: each render runs twice. */
  readonly strictMode?: boolean;
};

export type ScreenHandles = ReturnType<typeof renderDesign> & {
  readonly store: AppStore;
  /** The page as the navigator built it (`isFallback` when the reader refused the arguments). */
  readonly page: Page;
  readonly navigation: NavigationSpy;
  readonly logs: LogRecorder;
  readonly analytics: AnalyticsRecord;
  /** Covers the page (false) or brings it back on top (true), as a push or pop above it would. */
  readonly setActive: (isActive: boolean) => void;
};

function translations(texts: Readonly<Record<string, string>>) {
  const instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: false,
    initAsync: false,
    resources: { en: { translation: texts } },
    interpolation: interpolationOptions,
    returnNull: false,
    react: { useSuspense: false },
  });
  return instance;
}

/** The component a route's screen is: a lazy screen's chunk is loaded first. */
async function screenOf(route: RouteDef): Promise<ComponentType> {
  const { screen } = route;
  if (screen.preload === undefined || screen.exportName === undefined) return screen;
  const chunk = (await screen.preload()) as Record<string, ComponentType | undefined>;
  const loaded = chunk[screen.exportName];
  if (loaded === undefined) throw new Error(`the chunk has no ${screen.exportName}`);
  return loaded;
}

/**
 * Renders the page of `route` opened with `args` as the active page of its stack, under the
 * app's overlay (loading, dialogs, toasts). The route's reader checks the arguments (refused
 * ones show the missing-arguments page, as in the app); the test gets the store, the page, and
 * what the screen logged, sent to analytics and asked of the navigation.
 */
export async function renderScreen<A>(
  route: RouteOpenedWith<A>,
  args: A,
  options: ScreenOptions = {},
): Promise<ScreenHandles> {
  const store = options.store ?? createStore();
  const logs = recordLogs();
  const analytics = recordAnalytics();
  const path = options.path ?? (route.path.startsWith('/') ? route.path : `/${route.path}`);
  const input = placeArgs(route, args);
  const page = buildPage(route, path, input.query ?? {}, input.extra, `test:${path}`);
  const navigation = spyOnNavigation(page.location);
  const Screen = page.isFallback ? MissingArgumentsPage : await screenOf(route);
  const navigatorId = options.navigatorId ?? 'root';
  const i18n = translations(options.texts ?? {});
  const body = hasBackGuard(page.kind) ? (
    <BackGuard>
      <Screen />
    </BackGuard>
  ) : (
    <Screen />
  );
  const tree = (isActive: boolean) => (
    <I18nextProvider i18n={i18n}>
      <AppOverlayHost>
        <PageContext.Provider value={{ page, navigatorId, isActive }}>{body}</PageContext.Provider>
      </AppOverlayHost>
    </I18nextProvider>
  );
  const ui = (isActive: boolean) =>
    options.strictMode ? <StrictMode>{tree(isActive)}</StrictMode> : tree(isActive);
  const screen = { ...options.screen, store };
  const rendered = renderDesign(ui(true), screen);
  const setActive = (isActive: boolean) => rendered.rerenderDesign(ui(isActive), screen);
  return { ...rendered, store, page, navigation, logs, analytics, setActive };
}
