import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../../core/logger', () => ({ logDebug: vi.fn(), logError: vi.fn() }));

import { createMemoryPreferenceBackend } from '../../../../core/platform/keyValue';
import { createMemorySecureBackend } from '../../../../core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '../../../../core/storage';
import { renderDesign } from '../../../../design_system/testKit';
import { dataReply, stageLms } from '../../data/testKit';
import { LearningSearchingScreen } from './LearningSearchingScreen';
import { searchHistoryKey } from './searchHistory';

const lms = stageLms();
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const hit = (id: number, name: string) => ({
  id,
  courseid: 100 + id,
  introduce: '',
  country: 'KR',
  coursecategory: 1,
  categorypath: '1',
  coursename: name,
  completion_rate: 0,
  completion_rate_text: '0%',
  islock: false,
  state_text: 'Not started',
  new: false,
  image: '',
  isbookmarked: false,
  classname: 'Product',
});

let backend: ReturnType<typeof createMemoryPreferenceBackend>;
beforeEach(() => {
  backend = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(backend),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});

function search(term: string) {
  const field = screen.getByRole('textbox', { name: 'Search' });
  fireEvent.change(field, { target: { value: term } });
  fireEvent.submit(field.closest('form') as HTMLFormElement);
}

const shownHits = () =>
  [...document.querySelectorAll('[data-part="search-result"]')].map((card) => card.textContent);

describe('learning search screen', () => {
  it('a newer search drops the older answer, and both terms are remembered newest first', async () => {
    lms.answerWith('kelmoraft_course_get_search', async ({ keyword }) => {
      if (keyword === 'slow') {
        await later(1800);
        return dataReply([hit(1, 'Slow answer')]);
      }
      return dataReply([hit(2, 'Fast answer')]);
    });
    renderDesign(<LearningSearchingScreen />, { store: createStore() });
    search('slow');
    await waitFor(() =>
      expect(document.querySelectorAll('[data-part="search-skeleton"]')).toHaveLength(5),
    );
    search('fast');
    await waitFor(() => expect(shownHits()).toEqual([expect.stringContaining('Fast answer')]), {
      timeout: 3000,
    });
    await act(() => later(1200));
    expect(shownHits()).toEqual([expect.stringContaining('Fast answer')]);
    expect(JSON.parse(backend.entries.get(searchHistoryKey) ?? '[]')).toEqual(['fast', 'slow']);
    expect(lms.seen.map((call) => call.fields.keyword)).toEqual(['slow', 'fast']);
  });

  it('a failed search shows the empty box; an empty field searches nothing', async () => {
    lms.answer('kelmoraft_course_get_search', {
      exception: 'moodle_exception',
      errorcode: 'x',
      message: 'down',
    });
    renderDesign(<LearningSearchingScreen />, { store: createStore() });
    search('');
    expect(document.querySelector('[data-part="search-skeleton"]')).toBeNull();
    search('phone');
    await waitFor(
      () => expect(document.querySelector('[data-part="search-no-result"]')).not.toBeNull(),
      {
        timeout: 3000,
      },
    );
  });
});
