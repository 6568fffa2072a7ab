export const SearchState = {
  initial: 'initial',
  typing: 'typing',
  searching: 'searching',
  hasResults: 'hasResults',
  noResults: 'noResults',
  /** The search failed: shown as a failure with its retry, never as an empty result. */
  failed: 'failed',
} as const;
export type SearchState = (typeof SearchState)[keyof typeof SearchState];

export type SearchEvent =
  | { kind: 'textChanged'; text: string }
  | { kind: 'searchStarted' }
  | { kind: 'searchFinished'; hitCount: number }
  | { kind: 'searchFailed' };

/** The next state, and whether the hits are emptied on the way. */
export function nextSearchState(
  state: SearchState,
  event: SearchEvent,
): { state: SearchState; clearsResults: boolean } {
  switch (event.kind) {
    case 'textChanged':
      // Shown hits stay until the next search, whatever the field does.
      if (state === 'hasResults') return { state, clearsResults: false };
      return event.text === ''
        ? { state: 'initial', clearsResults: true }
        : { state: 'typing', clearsResults: false };
    case 'searchStarted':
      return { state: 'searching', clearsResults: false };
    case 'searchFinished':
      return event.hitCount > 0
        ? { state: 'hasResults', clearsResults: false }
        : { state: 'noResults', clearsResults: true };
    case 'searchFailed':
      return { state: 'failed', clearsResults: true };
  }
}
