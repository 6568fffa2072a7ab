import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@core/errors/appErrorHandler', () => ({ handleAppError: vi.fn() }));
/**
 * Calls to vi.mock are lifted above the imports; vi.hoisted lifts this array with them, so it
 * exists whenever the factory runs.
 */
const lottieCalls = vi.hoisted(() => [] as { path?: string; animationData?: unknown }[]);
// A player that draws one element for its frame and reports it loaded right away.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: {
      container: HTMLElement;
      path?: string;
      animationData?: unknown;
    }) => {
      // A path marks a load from the file, animationData a player started from data already
      // loaded.
      lottieCalls.push({ path: options.path, animationData: options.animationData });
      const frame = document.createElement('svg');
      frame.dataset.frame = options.path ?? 'data';
      options.container.append(frame);
      // The card copies this animationData out of the first load and starts later players from it,
      // so the replay test can look for the same value.
      return {
        animationData: { layers: [] },
        addEventListener: (name: string, listener: () => void) => {
          // Waits until the running code is done, as a real load would. Listeners for other
          // events, such as data_failed, are accepted but never called.
          if (name === 'DOMLoaded') queueMicrotask(listener);
        },
        goToAndStop: vi.fn(),
        goToAndPlay: vi.fn(),
        destroy: vi.fn(),
      };
    },
  },
}));

import { handleAppError } from '@core/errors/appErrorHandler';
import { WindowedList } from '@ds/lists/WindowedList';
import { renderDesign } from '@ds/testKit';
import { LearningSearchResult } from '@features/learning/data';
import { recordLogs } from '@test/logs';
import { spyOnNavigation } from '@test/navigation';
import type { ComponentProps } from 'react';
import {
  bookmarkOffAnimation,
  bookmarkOnAnimation,
  SearchResultCard,
  useSearchCardClasses,
} from './SearchResultCard';

type CardProps = Omit<ComponentProps<typeof SearchResultCard>, 'classes'>;

/** The card as a list of hits draws it: with the list's classes. */
function Card(props: CardProps) {
  return <SearchResultCard {...props} classes={useSearchCardClasses()} />;
}

/** The card as the one row of a windowed list, which may take it out of the window. */
function ListedCard({ isInWindow, ...props }: CardProps & { isInWindow: boolean }) {
  // Called here because a hook may not run inside the renderRow callback. The list itself stays
  // mounted while its count goes from 1 to 0 and back, and the fixed row key lets the returning
  // card find its memory.
  const classes = useSearchCardClasses();
  return (
    <WindowedList
      count={isInWindow ? 1 : 0}
      rowKey={() => 'hit-1'}
      estimateRowPx={96}
      renderRow={() => <SearchResultCard {...props} classes={classes} />}
    />
  );
}

const hit = LearningSearchResult.create({
  id: 1,
  courseId: 101,
  classname: 'Tolvane X10',
  courseName: 'Basics',
  isBookmarked: false,
});

function deferred() {
  // A promise runs its executor at once, so settle is filled before the return below reads it; the
  // compiler cannot see that, hence the exclamation mark.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

beforeEach(() => {
  recordLogs();
});

const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });
/**
 * Looked up afresh on each call, since every tap gives the animation a new key and so replaces its
 * element.
 */
const file = () => bookmark().querySelector('[data-file]')?.getAttribute('data-file');

describe('search result bookmark', () => {
  it('ignores taps while the call runs and keeps the new state when it succeeds', async () => {
    const call = deferred();
    const onBookmark = vi.fn(() => call.promise);
    renderDesign(<Card hit={hit} onBookmark={onBookmark} />);
    expect(file()).toBe(bookmarkOnAnimation);
    fireEvent.click(bookmark());
    // The busy flag is set synchronously in the row's memory, before the first call is awaited, so
    // this tap returns without reaching onBookmark.
    fireEvent.click(bookmark());
    expect(onBookmark).toHaveBeenCalledTimes(1);
    expect(onBookmark).toHaveBeenCalledWith(expect.objectContaining({ isBookmarked: false }));
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    await act(async () => call.resolve());
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    // Free again: the next tap removes it, sending the state it had before.
    fireEvent.click(bookmark());
    expect(onBookmark).toHaveBeenLastCalledWith(expect.objectContaining({ isBookmarked: true }));
    expect(file()).toBe(bookmarkOffAnimation);
  });

  it('a refused call puts flag and animation back and reports the error', async () => {
    const call = deferred();
    renderDesign(<Card hit={hit} onBookmark={() => call.promise} />);
    fireEvent.click(bookmark());
    const refusal = new Error('refused');
    await act(async () => call.reject(refusal));
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
    expect(file()).toBe(bookmarkOnAnimation);
    expect(handleAppError).toHaveBeenCalledWith(refusal, refusal.stack);
  });

  it('keeps its flag while its row is out of the window, and one call at a time', async () => {
    const call = deferred();
    const onBookmark = vi.fn(() => call.promise);
    const view = renderDesign(<ListedCard isInWindow hit={hit} onBookmark={onBookmark} />);
    fireEvent.click(bookmark());
    // Unmounts the card and its React state while the call is open. Only the row memory still
    // holds the flag as marked and the card as busy.
    view.rerenderDesign(<ListedCard isInWindow={false} hit={hit} onBookmark={onBookmark} />);
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
    view.rerenderDesign(<ListedCard isInWindow hit={hit} onBookmark={onBookmark} />);
    // Back in the window before the server answered: still marked, still waiting.
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(bookmark());
    expect(onBookmark).toHaveBeenCalledTimes(1);
    await act(async () => call.resolve());
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    // Standing at the start of the file for its state, as a card made now would.
    expect(file()).toBe(bookmarkOffAnimation);
  });

  it('loads each animation file once, every card showing a copy of its first frame', async () => {
    const hits = [1, 2, 3, 4].map((id) =>
      LearningSearchResult.create({ id, courseId: 100 + id, courseName: `Course ${id}` }),
    );
    renderDesign(
      <div>
        {hits.map((one) => (
          <Card key={one.id} hit={one} onBookmark={() => Promise.resolve()} />
        ))}
      </div>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The box a file is first loaded into is never attached to the document, so these four are the
    // cards' own copies.
    const frames = document.querySelectorAll('[data-file] > [data-frame]');
    expect(frames).toHaveLength(4);
    const loads = lottieCalls.filter((call) => call.path?.endsWith(bookmarkOnAnimation));
    expect(loads).toHaveLength(1);
    // A tap plays the file from its loaded data; nothing is fetched again.
    fireEvent.click(screen.getAllByRole('button', { name: 'Bookmark' })[0] as HTMLElement);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Compared by value, because each player gets its own clone of the data.
    expect(lottieCalls.at(-1)?.animationData).toEqual({ layers: [] });
    expect(lottieCalls.filter((call) => call.path?.endsWith(bookmarkOnAnimation))).toHaveLength(1);
  });
});

describe('search result card', () => {
  it('opens its course from a button named by class and course, which holds no other control', () => {
    const navigation = spyOnNavigation('/learningSearching');
    renderDesign(<Card hit={hit} onBookmark={() => Promise.resolve()} />);
    const card = screen.getByRole('button', { name: 'Tolvane X10 Basics' });
    expect(card.querySelector('button, [role="button"]')).toBeNull();
    expect(card).not.toContainElement(bookmark());
    // The card's button stops its click from reaching the surrounding div, which opens the course
    // too; otherwise one click would push twice.
    fireEvent.click(card);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // The bookmark stops its click as well, so the count stays at 1.
    fireEvent.click(bookmark());
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});
