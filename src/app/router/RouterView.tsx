/*
 * Draws the current router's root stack and connects that router to the browser history, the
 * platform back button and the pages that navigate through a registered handler. Router state
 * comes in by subscription and goes down to StackView. Back presses from the history and the
 * platform both pass through the back dispatcher, whose fallback pops the router.
 */
import { buildConfig } from '@core/config/buildConfig';
import { getRouter, navigation } from '@core/navigation';
import { setRouteGoHandler } from '@ds/pages/routeGo';
import { useEffect, useSyncExternalStore } from 'react';
import { homeContentRoute } from '../routes/routeTable';
import { appBasePath } from './basePath';
import './appRouter';
import type { AppRouter } from '@core/navigation';
import {
  backDispatcher,
  HistorySync,
  leaveAppAtRoot,
  listenToPlatformBackButton,
} from '@core/navigation';
import { ShellScreenContext, StackView } from './StackView';

// Entries of this page load, told apart from those of an earlier load.
const session =
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;

/** Debug builds only: lets end-to-end tests reach screens that sign-in would lead to. */
function installDebugHook(router: AppRouter): () => void {
  // Both flags must be on. Otherwise the window is left alone and the caller still gets a remover
  // it can call.
  if (!__DEV_TOOLS__ || !buildConfig.devToolsEnabled) return () => {};
  const hook = Object.freeze({
    go: (target: string, extra?: unknown) => router.go(target, extra),
    push: (target: string, extra?: unknown) => {
      void router.push(target, extra);
    },
    location: () => router.currentUri(),
  });
  // Without `configurable` the remover could not delete the property, and defining it again with a
  // new hook would throw.
  Object.defineProperty(window, '__tolvaneRouter', { value: hook, configurable: true });
  return () => {
    Reflect.deleteProperty(window, '__tolvaneRouter');
  };
}

export type RouterViewProps = {
  /** Keep the browser history and address bar in step (off in unit tests). */
  readonly syncHistory?: boolean;
};

/** The app's pages: the root stack, with the shell and its branches inside. */
export function RouterView({ syncHistory = true }: RouterViewProps) {
  const router = getRouter();
  // Both functions are passed bare, so they must work without a receiver, and getState must return
  // the same object until something changes.
  const state = useSyncExternalStore(router.subscribe, router.getState);

  useEffect(() => {
    setRouteGoHandler({ go: (route) => navigation.go(route), home: homeContentRoute });
    backDispatcher.setFallback(() => {
      if (router.canPop()) router.pop();
      else leaveAppAtRoot();
    });
    const back = () => backDispatcher.dispatch();
    const history = syncHistory
      ? new HistorySync(window.history, window, {
          basePath: appBasePath(),
          session,
          onBack: (steps) => {
            // A jump of several history entries becomes that many separate presses: 2 steps
            // dispatch twice, each open to being held.
            for (let i = 0; i < steps; i++) back();
          },
        })
      : undefined;
    // History starts from the current page, then the subscription reports each later change.
    history?.start(router.currentUri(), router.popDepth());
    const unsubscribe = router.subscribe(() =>
      history?.update(router.currentUri(), router.popDepth()),
    );
    const stopBackButton = listenToPlatformBackButton(back);
    const removeHook = installDebugHook(router);
    return () => {
      unsubscribe();
      history?.stop();
      stopBackButton();
      removeHook();
      setRouteGoHandler(undefined);
    };
  }, [router, syncHistory]);

  return (
    <ShellScreenContext.Provider value={router.shellScreen}>
      <div data-router-view="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <StackView navigatorId="root" pages={state.root} isActive />
      </div>
    </ShellScreenContext.Provider>
  );
}
