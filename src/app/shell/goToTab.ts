import { getRouter } from '../router/appRouter';

/**
 * Shows tab `index` with the stack it had; when no shell is shown, goes to the tab's first
 * location instead.
 */
export function goToTab(index: number): void {
  const router = getRouter();
  if (router.hasShell()) router.goBranch(index);
  else router.go(router.branchInitialPath(index));
}
