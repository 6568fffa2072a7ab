/** The developer pages' addresses under the app's; none for a build without developer tools. */
export function developerAddresses(
  appUrl: string,
  config: { devToolsEnabled: boolean; debugRouteSuffixes: { hiddenMenu: string } },
): { label: string; url: string; note: string }[];
