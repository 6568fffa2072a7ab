// Which addresses a web view may open and which origins it may talk to; never the app's own.
import { isDebugFlavor } from '../config/buildConfig';

export type AddressCheck =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reason: string };

export type AddressRules = {
  /** Plain http is allowed only to this machine, and only in the debug flavour (fake back end). */
  readonly isDebug: boolean;
  /** The app's own origin: a page of it would run with the app's storage, so it is refused. */
  readonly appOrigin: string;
};

export const blankAddress = 'about:blank';

export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function currentAppOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function defaultAddressRules(): AddressRules {
  return { isDebug: isDebugFlavor(), appOrigin: currentAppOrigin() };
}

function isAllowedScheme(url: URL, isDebug: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isDebug && isLoopbackHost(url.hostname);
}

/** Whether an address may be shown in a web view: https (or about:blank), loopback http in debug. */
export function checkWebViewAddress(
  address: string,
  rules: AddressRules = defaultAddressRules(),
): AddressCheck {
  if (address === blankAddress) return { ok: true, url: address };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'not an absolute address' };
  }
  if (!isAllowedScheme(url, rules.isDebug)) {
    return { ok: false, reason: `scheme ${url.protocol} is not allowed` };
  }
  // With scripts and its own origin, a page of the app's origin could lift its sandbox.
  if (rules.appOrigin !== '' && url.origin === rules.appOrigin) {
    return { ok: false, reason: "the app's own origin is not allowed" };
  }
  return { ok: true, url: url.href };
}

/**
 * The origin messages are accepted from and posted to, or null when the value does not name an
 * origin the app may talk to ("*", "null", another scheme, a malformed value).
 */
export function normalizeOrigin(
  value: string,
  rules: AddressRules = defaultAddressRules(),
): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!isAllowedScheme(url, rules.isDebug)) return null;
  return url.origin;
}
