import type { ComponentType } from 'react';

let developerPage: ComponentType | undefined;

/** The app hands in the developer page shown for the My tab's developer index, if any. */
export function installMyTabDeveloperPage(page: ComponentType | undefined): void {
  developerPage = page;
}

export function myTabDeveloperPage(): ComponentType | undefined {
  return developerPage;
}
