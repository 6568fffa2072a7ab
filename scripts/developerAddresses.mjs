// The addresses `npm start` prints for the developer pages, under the app's own address.

/**
 * @param {string} appUrl the app's address, ending in a slash
 * @param {{ devToolsEnabled: boolean, debugRouteSuffixes: { hiddenMenu: string } }} config
 *   the build configuration the app is served with
 * @returns {{ label: string, url: string, note: string }[]} none for a build without developer tools
 */
export function developerAddresses(appUrl, config) {
  if (!config.devToolsEnabled) return [];
  return [
    {
      label: 'Developer tab',
      url: new URL('myContent?tab=developer', appUrl).href,
      note: ' (opens once signed in)',
    },
    {
      label: 'Hidden menu',
      url: new URL(`debugHiddenMenuScreen-${config.debugRouteSuffixes.hiddenMenu}`, appUrl).href,
      note: '',
    },
  ];
}
