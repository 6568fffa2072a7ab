import { analyticsService } from '@core/analytics';
import { logDebug } from '@core/logger';
import type { NavigationShell, ShellState } from '@core/navigation';
import { getRouter, PageContext, previousTabStateProvider } from '@core/navigation';
import { developerTabPage } from '@dev/routes';
import { tabLabelKeys } from '@features/home';
import { installMyTabDeveloperPage } from '@features/my';
import { useStore } from 'jotai';
import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StackView } from '../router/StackView';
import { MainShellScreen } from '../shell/MainShellScreen';

// The My tab shows the developer page the app hands it; no feature imports the developer tools.
// Installed with the shell, which draws the tab: the first screen does not carry the tab's door.
installMyTabDeveloperPage(developerTabPage());

/** Screen ids sent when the shell arrives on a tab from another one (learning and coach: none). */
export const tabScreenIds: readonly (string | undefined)[] = [
  'KIV-FO-Home',
  undefined,
  undefined,
  'KIV-FO-Retail_Main',
  'KIV-FO-MY',
];

/** Reports the tab's screen view when the shell shows another tab than it last drew. */
export function reportTabSwitch(currentIndex: number, previousIndex: number): void {
  void logDebug(
    `shellContainerBuilder currentIndex:${currentIndex}, previousIndex:${previousIndex}`,
  );
  if (previousIndex === -1 || previousIndex === currentIndex) return;
  const id = tabScreenIds[currentIndex];
  if (id !== undefined) void analyticsService.logScreenView(id);
}

/** The shell page: the shell screen with one navigator per branch shown so far. */
export function ShellContainer() {
  const { t } = useTranslation();
  const router = getRouter();
  const state = useSyncExternalStore(router.subscribe, router.getState);
  const context = useContext(PageContext);
  const store = useStore();
  // While this shell page leaves (or another shell replaced it), it keeps its last stacks.
  const last = useRef<ShellState | null>(null);
  if (state.shell !== null && state.shell.key === context?.page.key) last.current = state.shell;
  const shell = last.current;
  const isActive = context?.isActive ?? false;
  const currentIndex = shell?.currentIndex ?? 0;
  const hasShell = shell !== null;

  useEffect(() => {
    if (hasShell) reportTabSwitch(currentIndex, store.get(previousTabStateProvider));
  }, [currentIndex, hasShell, store]);

  const navigationShell = useMemo<NavigationShell>(
    () => ({ currentIndex, goBranch: (index) => getRouter().goBranch(index) }),
    [currentIndex],
  );
  if (shell === null) return null;
  const branchNavigators = shell.branches.map((pages, index) =>
    pages === null ? null : (
      <StackView
        // biome-ignore lint/suspicious/noArrayIndexKey: one navigator per branch
        key={index}
        navigatorId={`shell-${index}`}
        pages={pages}
        isActive={isActive && index === currentIndex}
        titleFallback={t(tabLabelKeys[index] ?? '')}
      />
    ),
  );
  return <MainShellScreen navigationShell={navigationShell} branchNavigators={branchNavigators} />;
}
