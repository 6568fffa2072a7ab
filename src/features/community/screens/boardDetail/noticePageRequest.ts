// How a notice page is asked for. The token goes only to the API's own origins; a frame cannot
// send headers, so a page that needs the token is fetched here and shown as a document.
import { getBaseUrl, getEnvironmentType } from '@core/env';
import { DOMAIN_URL_KEY } from '@core/session';
import { appPreferences, secureStorage } from '@core/storage';

export type NoticePageHeaders = Readonly<Record<string, string>>;

export type NoticePagePlan =
  /** Not an http(s) address (exact, case-sensitive prefixes): a blank page instead. */
  | { readonly kind: 'blank' }
  /** The frame loads the address itself. */
  | { readonly kind: 'address'; readonly url: string; readonly headers: NoticePageHeaders }
  /** Fetched with the token, then shown as a document. */
  | { readonly kind: 'fetch'; readonly url: string; readonly headers: NoticePageHeaders };

export type NoticePageContext = {
  readonly token: string | null;
  readonly apiBaseUrl: string | null;
  readonly domainUrl: string | null;
};

function originOf(url: string | null): string | null {
  if (url === null || url === '') return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether the address is one of the API's own https origins (base URL or country domain). */
export function isApiOrigin(address: string, context: NoticePageContext): boolean {
  const origin = originOf(address);
  if (origin === null || !origin.startsWith('https://')) return false;
  return [context.apiBaseUrl, context.domainUrl].some((own) => originOf(own) === origin);
}

export function planNoticePage(address: string, context: NoticePageContext): NoticePagePlan {
  if (!address.startsWith('http://') && !address.startsWith('https://')) return { kind: 'blank' };
  const accept = { accept: 'application/json' };
  const { token } = context;
  if (
    address.startsWith('https://') &&
    token !== null &&
    token !== '' &&
    isApiOrigin(address, context)
  ) {
    return {
      kind: 'fetch',
      url: address,
      headers: { ...accept, Authorization: `Bearer ${token}` },
    };
  }
  return { kind: 'address', url: address, headers: accept };
}

/** The headers as a log line shows them: never the token. */
export function headersForLog(headers: NoticePageHeaders): string {
  const shown = Object.entries(headers).map(([name, value]) =>
    name.toLowerCase() === 'authorization' ? `${name}: Bearer ***` : `${name}: ${value}`,
  );
  return `{${shown.join(', ')}}`;
}

/** Reads what the header rule needs: the access token, the API base URL and the country domain. */
export async function readNoticePageContext(): Promise<NoticePageContext> {
  const token = await secureStorage().readSecureValue('accessToken');
  const domain = await appPreferences().readPreference(DOMAIN_URL_KEY);
  let apiBaseUrl: string | null = null;
  try {
    apiBaseUrl = getBaseUrl(getEnvironmentType(), 'api');
  } catch {
    // No environment yet: only the domain counts as the API.
  }
  return { token, apiBaseUrl, domainUrl: typeof domain === 'string' ? domain : null };
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The page's markup with a base address, so its relative links and images resolve. */
export function withBaseAddress(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

export type FetchedNoticePage =
  | { readonly ok: true; readonly document: string }
  | { readonly ok: false; readonly status: number; readonly document: string };

/** Fetches a page with its headers; the body is the page's HTML, not an API envelope. */
export async function fetchNoticePage(
  url: string,
  headers: NoticePageHeaders,
  fetcher: typeof fetch = fetch,
): Promise<FetchedNoticePage> {
  const response = await fetcher(url, {
    method: 'GET',
    headers,
    credentials: 'omit',
    cache: 'no-store',
  });
  const body = await response.text();
  const document = withBaseAddress(body, response.url === '' ? url : response.url);
  if (response.status >= 400) return { ok: false, status: response.status, document };
  return { ok: true, document };
}
