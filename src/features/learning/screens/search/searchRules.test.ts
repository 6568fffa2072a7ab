/*
 * Checks the search page's rules without rendering anything: first the pure state transitions,
 * then the recent-term list, both as plain list functions and through the stored history. The
 * stored case installs stores over in-memory backends before it runs, so the add, remove and load
 * calls share one backend that the test can also read directly.
 */
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { recordLogs } from '@test/logs';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addSearchHistoryTerm,
  loadSearchHistory,
  parseSearchHistory,
  removeSearchHistoryTerm,
  searchHistoryKey,
  withSearchTerm,
} from './searchHistory';
import { nextSearchState, type SearchEvent, type SearchState } from './searchState';

describe('search state', () => {
  // Every state except 'hasResults', which has its own rows because editing the text there changes
  // neither the state nor the shown hits.
  const before: SearchState[] = ['initial', 'typing', 'searching', 'noResults', 'failed'];
  it.each([
    ...before.map((from) => [from, { kind: 'textChanged', text: 'a' }, 'typing', false] as const),
    ...before.map((from) => [from, { kind: 'textChanged', text: '' }, 'initial', true] as const),
    ['hasResults', { kind: 'textChanged', text: 'a' }, 'hasResults', false],
    ['hasResults', { kind: 'textChanged', text: '' }, 'hasResults', false],
    ['hasResults', { kind: 'searchStarted' }, 'searching', false],
    ['initial', { kind: 'searchStarted' }, 'searching', false],
    ['searching', { kind: 'searchFinished', hitCount: 2 }, 'hasResults', false],
    ['typing', { kind: 'searchFinished', hitCount: 2 }, 'hasResults', false],
    ['searching', { kind: 'searchFinished', hitCount: 0 }, 'noResults', true],
    ['searching', { kind: 'searchFailed' }, 'failed', true],
    ['failed', { kind: 'searchStarted' }, 'searching', false],
  ] as [SearchState, SearchEvent, SearchState, boolean][])(
    '%s, %j → %s',
    (from, event, to, clears) => {
      expect(nextSearchState(from, event)).toEqual({ state: to, clearsResults: clears });
    },
  );
});

describe('search history rules', () => {
  it.each([
    ['front insert', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated term moves to the front once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['surrounding spaces make another term', ['a'], ' a ', [' a ', 'a']],
    ['a blank term is not stored', ['a'], '   ', ['a']],
    ['an empty term is not stored', ['a'], '', ['a']],
  ])('%s', (_name, list, term, expected) => {
    expect(withSearchTerm(list, term)).toEqual(expected);
  });

  it('keeps the 20 newest', () => {
    const full = Array.from({ length: 20 }, (_, i) => `t${i}`);
    const next = withSearchTerm(full, 'new');
    expect(next).toHaveLength(20);
    expect(next[0]).toBe('new');
    // Index 0 is the newest, so a 21st term pushes out the one at the end: t0 to t18 stay and t19
    // goes.
    expect(next).not.toContain('t19');
  });

  it.each([
    ['absent', null],
    ['not JSON', '["a"'],
    ['not a list', '{"a":1}'],
    ['a list of other things', '["a", 2]'],
    ['not a text', 42],
  ])('a stored value that is %s reads as empty', (_name, stored) => {
    expect(parseSearchHistory(stored)).toEqual([]);
  });
});

describe('stored search history', () => {
  let backend: ReturnType<typeof createMemoryPreferenceBackend>;
  beforeEach(() => {
    recordLogs();
    backend = createMemoryPreferenceBackend();
    installStores({
      preferences: new AppPreferences(backend),
      secure: new SecureStorage(createMemorySecureBackend()),
    });
  });

  it('overlapping edits keep every term, newest first', async () => {
    // The four calls start without waiting for one another. If each read the list before the
    // previous one had written, the last write would drop terms. Applied in call order they give
    // a, then b a, then c b a, and the removal leaves c b.
    await Promise.all([
      addSearchHistoryTerm('a'),
      addSearchHistoryTerm('b'),
      addSearchHistoryTerm('c'),
      removeSearchHistoryTerm('a'),
    ]);
    expect(await loadSearchHistory()).toEqual(['c', 'b']);
    // Reads the backend itself, since the edits must have been written there and not merely be
    // what the loader returns.
    expect(JSON.parse(backend.entries.get(searchHistoryKey) ?? '[]')).toEqual(['c', 'b']);
  });
});
