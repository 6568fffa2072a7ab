import type { ComponentType } from 'react';

let developerPage: ComponentType | undefined;

/** The app hands in the developer page shown for the My tab's developer index, if any. */
export function installMyTabDeveloperPage(page: ComponentType | undefined): void {
  developerPage = page;
}

export function myTabDeveloperPage(): ComponentType | undefined {
  return developerPage;
}

/** The My tab's arguments that open it on its developer page ("/myContent?tab=developer"). */
export const developerTabArgs = Object.freeze({ tab: 'developer' } as const);

/**
 * Whether the My tab opened with these arguments (or this location's query) shows its developer
 * page: only when one is installed.
 */
export function opensDeveloperTab(args: { readonly tab?: string | undefined }): boolean {
  return developerPage !== undefined && args.tab === developerTabArgs.tab;
}
