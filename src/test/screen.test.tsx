/*
 * Exercises renderScreen with small routes that each show one thing: checked arguments, a lazy
 * screen with query arguments, covering a page, and counting renders. Each route's reader decides
 * what its screen receives, and the screens put that into their text so the tests can read it
 * back. Navigation is recorded rather than performed, so a push never opens the target page.
 */
import { analyticsService } from '@core/analytics';
import { logDebug } from '@core/logger';
import {
  backDispatcher,
  defineRoute,
  extraMap,
  extraValue,
  isId,
  isText,
  lazyScreen,
  navigation,
  queryMap,
  usePageActive,
  useRouteArgs,
} from '@core/navigation';
import { act, fireEvent, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './screen';

const noteDetailRoute = defineRoute({
  path: '/noteDetail',
  name: '@noteDetail',
  page: 'slideFromRight',
  // This screen can stay empty because the route serves just as the target of a recorded push.
  screen: () => null,
  readArgs: extraValue(isId),
});

const noteRoute = defineRoute({
  path: '/note',
  page: 'slideFromRight',
  screen: Note,
  // The author is checked, not handed to the screen.
  readArgs: extraMap({ noteId: isId, author: isText }, ['author']),
});

function Note() {
  const args = useRouteArgs(noteRoute);
  const { t } = useTranslation();
  return (
    <button
      type="button"
      onClick={() => {
        void logDebug(`open ${args.noteId}`);
        void analyticsService.logButtonEvent('note-open');
        void navigation.push(noteDetailRoute, args.noteId);
      }}
    >
      {t('note_open')} {JSON.stringify(args)}
    </button>
  );
}

function Search() {
  return <p>{useRouteArgs(searchRoute).word}</p>;
}

/**
 * Search reads this constant when it renders, by which time the module has finished loading, so
 * the two may refer to each other.
 */
const searchRoute = defineRoute({
  path: '/search',
  page: 'slideFromRight',
  screen: lazyScreen(async () => ({ Search }), 'Search'),
  readArgs: queryMap({ word: isText }),
  pageArguments: 'query',
});

const coverRoute = defineRoute({ path: '/cover', page: 'platform', screen: Cover });

function Cover() {
  return <p>{usePageActive() ? 'on top' : 'covered'}</p>;
}

/**
 * Shared by the strict-mode cases below, so each must set it back to zero before rendering.
 */
let renders = 0;
const countedRoute = defineRoute({ path: '/counted', page: 'platform', screen: Counted });

function Counted() {
  renders += 1;
  return null;
}

// Opened with the author, which the reader checks and keeps from the screen.
const opened = { noteId: 7, author: 'kim' };

describe('renderScreen', () => {
  it('builds the page through the route reader, with the texts given', async () => {
    const { page } = await renderScreen(noteRoute, opened, { texts: { note_open: 'Open' } });
    expect(page.isFallback).toBe(false);
    expect(screen.getByRole('button').textContent).toBe('Open {"noteId":7}');
  });

  it('shows the missing-arguments page for arguments the reader refuses', async () => {
    const { page } = await renderScreen(noteRoute, { noteId: 0, author: 'kim' });
    expect(page.isFallback).toBe(true);
    // No texts are given here, so the button would show its key, note_open, if the screen had been
    // rendered.
    expect(screen.queryByRole('button', { name: /note_open/ })).toBeNull();
    expect(screen.getByText('page_not_found_title')).toBeInTheDocument();
  });

  it("loads a lazy screen's chunk and places query arguments in the location", async () => {
    const { page } = await renderScreen(searchRoute, { word: 'a b' });
    // The space is written as a plus in the location, yet the screen gets it back as "a b".
    expect(page.location).toBe('/search?word=a+b');
    expect(screen.getByText('a b')).toBeInTheDocument();
  });

  it('records what the screen logs, reports and asks of the navigation; back pops', async () => {
    const { logs, analytics, navigation: spy } = await renderScreen(noteRoute, opened);
    fireEvent.click(screen.getByRole('button'));
    // The recorder stores a line before its promise is returned, so the log can be read right
    // after the click.
    expect(logs.messages('debug')).toContain('open 7');
    expect(analytics.buttons()).toEqual(['note-open']);
    // The screen pushes the route handle; the name matches it through the equality in
    // routeTargets.ts.
    expect(spy.push).toHaveBeenCalledWith('@noteDetail', 7);
    act(() => backDispatcher.dispatch());
    expect(spy.pop).toHaveBeenCalledOnce();
  });

  it('covers the page and brings it back, keeping what it shows mounted', async () => {
    const { setActive } = await renderScreen(coverRoute, undefined);
    const shown = screen.getByText('on top');
    act(() => setActive(false));
    expect(shown.textContent).toBe('covered');
    act(() => setActive(true));
    // Comparing the element itself, not its text, proves that covering the page did not remount
    // it.
    expect(screen.getByText('on top')).toBe(shown);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('renders under strict mode when asked (%s)', async (strictMode, times) => {
    renders = 0;
    await renderScreen(countedRoute, undefined, { strictMode });
    expect(renders).toBe(times);
  });
});
