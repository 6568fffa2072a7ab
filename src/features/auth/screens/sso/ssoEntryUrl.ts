/** What the country list hands the single sign-on page. */
export type SsoEntryArgs = {
  readonly cntryCode: string;
  readonly authMthCd: string;
  readonly cntrySsoUrl: string;
};

export const ssoEntryPath = '/auth/entry-vx-sso';

/**
 * The admin site's entry page for a country. Every value is percent-encoded as a URI component
 * (a space is %20, "&", "=", "?" and "/" stay inside their value), so none can add or change a
 * query parameter.
 */
export function buildSsoEntryUrl(adminBaseUrl: string, args: SsoEntryArgs): string {
  const query = [
    ['sso_mode', 'app'],
    ['cntrycode', args.cntryCode],
    ['authMthCd', args.authMthCd],
    ['cntrySsoUrl', args.cntrySsoUrl],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${adminBaseUrl.replace(/\/+$/, '')}${ssoEntryPath}?${query}`;
}
