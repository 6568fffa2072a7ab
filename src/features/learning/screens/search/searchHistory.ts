// The recent search terms on the device: a JSON array of at most 20 texts, newest first.
import { logError } from '@core/logger';
import { appPreferences } from '@core/storage';

export const searchHistoryKey = 'learning_search_history';
export const searchHistoryLimit = 20;

/** The stored text as a list; anything unreadable is an empty history. */
export function parseSearchHistory(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (!Array.isArray(value) || !value.every((term) => typeof term === 'string')) return [];
    return value as string[];
  } catch {
    return [];
  }
}

/** The term moved (or put) to the front, the list cut to the limit; a blank term changes nothing. */
export function withSearchTerm(list: readonly string[], term: string): readonly string[] {
  if (term.trim() === '') return list;
  return [term, ...list.filter((entry) => entry !== term)].slice(0, searchHistoryLimit);
}

export function withoutSearchTerm(list: readonly string[], term: string): readonly string[] {
  return list.filter((entry) => entry !== term);
}

// Each read-change-write waits for the one before, so overlapping edits keep each other's terms.
let pending: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const run = pending.then(step, step);
  pending = run.catch(() => undefined);
  return run;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function loadSearchHistory(): Promise<string[]> {
  try {
    return parseSearchHistory(await appPreferences().readPlain(searchHistoryKey));
  } catch {
    return [];
  }
}

/** After any edits already under way. */
export function readSearchHistory(): Promise<string[]> {
  return serially(loadSearchHistory);
}

async function edit(
  change: (list: readonly string[]) => readonly string[],
  failure: string,
): Promise<void> {
  await serially(async () => {
    try {
      const list = await loadSearchHistory();
      const next = change(list);
      if (next === list) return;
      await appPreferences().writePlain(searchHistoryKey, JSON.stringify(next));
    } catch (error) {
      void logError(`LearningSearchingScreenState: ${failure} - ${errorText(error)}`);
    }
  });
}

export function addSearchHistoryTerm(term: string): Promise<void> {
  return edit((list) => withSearchTerm(list, term), 'Failed to add search term');
}

export function removeSearchHistoryTerm(term: string): Promise<void> {
  return edit((list) => withoutSearchTerm(list, term), 'Failed to remove search term');
}

export function clearSearchHistory(): Promise<void> {
  return serially(async () => {
    try {
      await appPreferences().removePlain(searchHistoryKey);
    } catch (error) {
      void logError(
        `LearningSearchingScreenState: Failed to clear search history - ${errorText(error)}`,
      );
    }
  });
}
