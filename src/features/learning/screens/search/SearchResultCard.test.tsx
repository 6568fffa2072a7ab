import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@core/errors/appErrorHandler', () => ({ handleAppError: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: vi.fn(), destroy: vi.fn() }) },
}));

import { handleAppError } from '@core/errors/appErrorHandler';
import { renderDesign } from '@ds/testKit';
import { LearningSearchResult } from '@features/learning/data';
import { recordLogs } from '@test/logs';
import { spyOnNavigation } from '@test/navigation';
import { bookmarkOffAnimation, bookmarkOnAnimation, SearchResultCard } from './SearchResultCard';

const hit = LearningSearchResult.create({
  id: 1,
  courseId: 101,
  classname: 'Tolvane X10',
  courseName: 'Basics',
  isBookmarked: false,
});

function deferred() {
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
const file = () => bookmark().querySelector('[data-file]')?.getAttribute('data-file');

describe('search result bookmark', () => {
  it('ignores taps while the call runs and keeps the new state when it succeeds', async () => {
    const call = deferred();
    const onBookmark = vi.fn(() => call.promise);
    renderDesign(<SearchResultCard hit={hit} onBookmark={onBookmark} />);
    expect(file()).toBe(bookmarkOnAnimation);
    fireEvent.click(bookmark());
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
    renderDesign(<SearchResultCard hit={hit} onBookmark={() => call.promise} />);
    fireEvent.click(bookmark());
    const refusal = new Error('refused');
    await act(async () => call.reject(refusal));
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
    expect(file()).toBe(bookmarkOnAnimation);
    expect(handleAppError).toHaveBeenCalledWith(refusal, refusal.stack);
  });
});

describe('search result card', () => {
  it('opens its course from a button named by class and course, which holds no other control', () => {
    const navigation = spyOnNavigation('/learningSearching');
    renderDesign(<SearchResultCard hit={hit} onBookmark={() => Promise.resolve()} />);
    const card = screen.getByRole('button', { name: 'Tolvane X10 Basics' });
    expect(card.querySelector('button, [role="button"]')).toBeNull();
    expect(card).not.toContainElement(bookmark());
    fireEvent.click(card);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    fireEvent.click(bookmark());
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});
