// Build-time configuration: read from config/app.config.json (or the file named by
// TOLVANE_CONFIG_FILE), then overridden cell by cell from TOLVANE_* environment variables.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const environmentNames = ['dev', 'staging', 'production'] as const;
export const serverKinds = ['api', 'lms', 'media', 'chatbot', 'admin'] as const;
type EnvName = (typeof environmentNames)[number];
type ServerKind = (typeof serverKinds)[number];

export type BuildConfig = {
  flavor: string;
  baseUrls: Record<EnvName, Record<ServerKind, string>>;
  lmsSiteTokens: Record<EnvName, string>;
  lmsBuiltInToken: string;
  debugRouteSuffixes: { hiddenMenu: string; logViewer: string; platformView: string };
  /** The public page the sales performance screen shows, per environment. */
  salesPerformanceUrls: Record<EnvName, string>;
  devToolsEnabled: boolean;
  /** How long a call may take before it fails as a time-out. */
  httpTimeoutMs: number;
  /** Checked by the developer tab's code dialog; empty in builds without developer tools. */
  developerCode: string;
  languagePackUrl: string;
  legalPages: LegalPages;
};

export const legalVersions = ['v1.0.0', 'v1.1.0', 'v2.0.0', 'v2.1.5'] as const;
export type LegalPages = {
  terms: string;
  privacy: string;
  versions: Record<(typeof legalVersions)[number], string>;
};

const here = dirname(fileURLToPath(import.meta.url));
const hex32 = /^[0-9a-f]{32}$/;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function checkUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: not an absolute URL: ${value}`);
  }
  // Plain http only reaches this machine (the fake back end); everything else must be https.
  const isAllowedHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !isAllowedHttp) {
    throw new Error(`${name}: must be https (http only for loopback addresses): ${value}`);
  }
  return value.replace(/\/+$/, '');
}

/** Reads the build configuration for a Vite mode (the build flavour). */
export function loadBuildConfig(flavor: string, env: NodeJS.ProcessEnv = process.env): BuildConfig {
  const file = env.TOLVANE_CONFIG_FILE ?? resolve(here, 'app.config.json');
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Omit<
    BuildConfig,
    'flavor' | 'devToolsEnabled' | 'httpTimeoutMs'
  > & { httpTimeoutMs?: number };
  const isLoopbackUrl = (value: string) => isLoopback(new URL(value).hostname);
  const isDebug = flavor.toLowerCase().includes('debug');
  const pick = (key: string, fallback: string | undefined): string => {
    const value = env[key] ?? fallback;
    if (value === undefined || value === '') throw new Error(`missing configuration ${key}`);
    return value;
  };

  const baseUrls = {} as BuildConfig['baseUrls'];
  const lmsSiteTokens = {} as BuildConfig['lmsSiteTokens'];
  const salesPerformanceUrls = {} as BuildConfig['salesPerformanceUrls'];
  for (const envName of environmentNames) {
    const row = {} as Record<ServerKind, string>;
    for (const kind of serverKinds) {
      const key = `TOLVANE_URL_${envName.toUpperCase()}_${kind.toUpperCase()}`;
      row[kind] = checkUrl(key, pick(key, raw.baseUrls?.[envName]?.[kind]));
    }
    if (!row.media.endsWith('/media')) {
      throw new Error(`TOLVANE_URL_${envName.toUpperCase()}_MEDIA must end in /media`);
    }
    baseUrls[envName] = row;
    const tokenKey = `TOLVANE_LMS_SITE_TOKEN_${envName.toUpperCase()}`;
    lmsSiteTokens[envName] = pick(tokenKey, raw.lmsSiteTokens?.[envName]);
    const salesKey = `TOLVANE_SALES_PERFORMANCE_URL_${envName.toUpperCase()}`;
    salesPerformanceUrls[envName] = checkUrl(
      salesKey,
      pick(salesKey, raw.salesPerformanceUrls?.[envName]),
    );
  }
  const lmsBuiltInToken = pick('TOLVANE_LMS_BUILTIN_TOKEN', raw.lmsBuiltInToken);
  const devTools = env.TOLVANE_DEV_TOOLS;
  const devToolsEnabled =
    devTools === undefined ? isDebug : devTools === '1' || devTools === 'true';
  // A build without developer tools carries no hidden-route suffixes at all.
  const debugRouteSuffixes = devToolsEnabled
    ? {
        hiddenMenu: pick('TOLVANE_SUFFIX_HIDDEN_MENU', raw.debugRouteSuffixes?.hiddenMenu),
        logViewer: pick('TOLVANE_SUFFIX_LOG_VIEWER', raw.debugRouteSuffixes?.logViewer),
        platformView: pick('TOLVANE_SUFFIX_PLATFORM_VIEW', raw.debugRouteSuffixes?.platformView),
      }
    : { hiddenMenu: '', logViewer: '', platformView: '' };
  if (devToolsEnabled) {
    for (const [name, value] of Object.entries(debugRouteSuffixes)) {
      if (!hex32.test(value)) {
        throw new Error(`route suffix ${name} must be 32 lowercase hex digits`);
      }
    }
  }
  // A release build runs on production only (nothing can switch it): the other environments'
  // addresses and tokens stay out of it.
  if (!isDebug && !devToolsEnabled) {
    for (const envName of environmentNames) {
      baseUrls[envName] = baseUrls.production;
      lmsSiteTokens[envName] = lmsSiteTokens.production;
      salesPerformanceUrls[envName] = salesPerformanceUrls.production;
    }
  }
  const httpTimeoutMs = Number(env.TOLVANE_HTTP_TIMEOUT_MS ?? raw.httpTimeoutMs ?? 30_000);
  if (!Number.isInteger(httpTimeoutMs) || httpTimeoutMs <= 0) {
    throw new Error('TOLVANE_HTTP_TIMEOUT_MS must be a positive number of milliseconds');
  }
  const developerCode = devToolsEnabled ? pick('TOLVANE_DEV_CODE', raw.developerCode) : '';
  if (devToolsEnabled && !/^\d{4}$/.test(developerCode)) {
    throw new Error('TOLVANE_DEV_CODE must be four digits');
  }
  // Only the developer tools download packs; a build without them carries no pack address.
  const languagePackUrl = devToolsEnabled
    ? checkUrl('TOLVANE_LANG_PACK_URL', pick('TOLVANE_LANG_PACK_URL', raw.languagePackUrl))
    : '';
  // A plain-http pack only reaches this machine, and only in a debug build; a build without
  // developer tools never downloads one.
  const isPlainPack = languagePackUrl.startsWith('http:');
  if (devToolsEnabled && isPlainPack && !(isDebug && isLoopbackUrl(languagePackUrl))) {
    throw new Error('TOLVANE_LANG_PACK_URL must be https outside debug builds');
  }
  const legalUrl = (key: string, fallback: string | undefined) =>
    checkUrl(key, pick(key, fallback));
  const legalPages: LegalPages = {
    terms: legalUrl('TOLVANE_LEGAL_TERMS_URL', raw.legalPages?.terms),
    privacy: legalUrl('TOLVANE_LEGAL_PRIVACY_URL', raw.legalPages?.privacy),
    versions: Object.fromEntries(
      legalVersions.map((version) => {
        const key = `TOLVANE_LEGAL_VERSION_URL_${version.slice(1).replaceAll('.', '_')}`;
        return [version, legalUrl(key, raw.legalPages?.versions?.[version])];
      }),
    ) as LegalPages['versions'],
  };
  return {
    flavor,
    baseUrls,
    lmsSiteTokens,
    lmsBuiltInToken,
    debugRouteSuffixes,
    salesPerformanceUrls,
    devToolsEnabled,
    httpTimeoutMs,
    developerCode,
    languagePackUrl,
    legalPages,
  };
}
