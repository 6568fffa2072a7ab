// Lets the entry module start fetching a translation file before the app's code has loaded.

const early = new Map<string, Promise<string>>();

/** Fetches one of the app's own translation files now; `readTranslationAsset` takes it later. */
export function fetchTranslationAssetEarly(path: string): void {
  if (early.has(path)) return;
  const text = fetchText(path);
  // Nobody may be waiting yet: a failure must not count as an unhandled rejection.
  text.catch(() => undefined);
  early.set(path, text);
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}

/** One of the app's translation files: the early answer once, when there is one, else a fetch. */
export async function readTranslationAsset(path: string): Promise<string> {
  const fetched = early.get(path);
  if (fetched === undefined) return fetchText(path);
  early.delete(path);
  // An early fetch that failed is tried again now, in its place.
  return fetched.catch(() => fetchText(path));
}

/** The English table: whatever the locale, it is the first file read. */
export const baseTranslationFile = 'assets/lang/en.json';
