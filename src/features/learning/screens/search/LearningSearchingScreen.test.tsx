/*
 * Runs the learning search screen against a staged LMS and in-memory storage. Searches are made as
 * a user would, by filling the field and submitting its form, or by tapping a remembered term. The
 * tests then compare the result cards, the stored history and the keywords that reached the
 * server. Timers are real, so delays and timeouts here are actual waiting time.
 */
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { dataReply, stageLms } from '@features/learning/data/testKit';
import { learningSearchingRoute } from '@features/learning/routes';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { searchHistoryKey } from './searchHistory';

const lms = stageLms();
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One course as the search service returns it. The course id is derived from the hit's id, so hit
 * 2 belongs to course 102.
 */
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

/**
 * Replaced before each test so that remembered terms do not carry over. The tests keep this handle
 * to seed the history or read what was written.
 */
let backend: ReturnType<typeof createMemoryPreferenceBackend>;
beforeEach(() => {
  backend = createMemoryPreferenceBackend();
  installStores({
    preferences: new AppPreferences(backend),
    secure: new SecureStorage(createMemorySecureBackend()),
  });
});

const show = () => renderScreen(learningSearchingRoute, undefined);

/**
 * The change event must come first, since the submit carries no text of its own. The form is
 * submitted directly instead of simulating the Enter key.
 */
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
      // The reply depends on the keyword: "slow" answers after 1800 ms and anything else at once,
      // so the answers arrive in the opposite order to the searches.
      if (keyword === 'slow') {
        await later(1800);
        return dataReply([hit(1, 'Slow answer')]);
      }
      return dataReply([hit(2, 'Fast answer')]);
    });
    await show();
    search('slow');
    // Five placeholders show that the slow search is under way before the second one starts.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-part="search-skeleton"]')).toHaveLength(5),
    );
    search('fast');
    await waitFor(() => expect(shownHits()).toEqual([expect.stringContaining('Fast answer')]), {
      timeout: 3000,
    });
    // Waits on after the fast hits appear, because the slow reply is due later and a stale one
    // would replace them only then.
    await act(() => later(1200));
    expect(shownHits()).toEqual([expect.stringContaining('Fast answer')]);
    expect(JSON.parse(backend.entries.get(searchHistoryKey) ?? '[]')).toEqual(['fast', 'slow']);
    expect(lms.seen.map((call) => call.fields.keyword)).toEqual(['slow', 'fast']);
  });

  // Four ways to fail: an LMS exception in the body, an HTTP 500 that is not JSON, missing data,
  // and data of the wrong shape. All must end in the same failure view.
  it.each([
    ['an error reply', { exception: 'moodle_exception', errorcode: 'x', message: 'down' }],
    ['a server error', new Response('<html>down</html>', { status: 500 })],
    ['an answer without data', { data: null }],
    ['hits that are not a list', { data: { courses: 'many' } }],
  ])(
    '%s keeps the placeholders for a second, then shows the failure whose retry searches again, once',
    async (_, reply) => {
      lms.answer('kelmoraft_course_get_search', reply);
      await show();
      // Submitting an empty term must start no search: no placeholders here, and no empty keyword
      // in the list checked at the end.
      search('');
      expect(document.querySelector('[data-part="search-skeleton"]')).toBeNull();
      const startedAt = Date.now();
      search('phone');
      const failed = await waitFor(
        () => screen.getByRole('button', { name: 'service_unavailable_button' }),
        {
          timeout: 3000,
        },
      );
      // The limit of 950 ms leaves a little slack below the full second for timer inaccuracy.
      expect(Date.now() - startedAt).toBeGreaterThanOrEqual(950);
      // A failure must not be presented as a search that found nothing.
      expect(document.querySelector('[data-part="search-no-result"]')).toBeNull();
      lms.answer('kelmoraft_course_get_search', dataReply([hit(1, 'Phone basics')]));
      // Tapped twice in one task: one search.
      act(() => {
        failed.click();
        failed.click();
      });
      await waitFor(() => expect(shownHits()).toEqual([expect.stringContaining('Phone basics')]), {
        timeout: 3000,
      });
      // The first "phone" is the failed search and the second is the retry. A third would mean
      // that both taps had searched.
      expect(lms.seen.map((call) => call.fields.keyword)).toEqual(['phone', 'phone']);
    },
  );

  it('a recent term searches and leaves the untouched field as it was', async () => {
    // Seeded before the screen is shown, in the stored form: a JSON array of terms under the
    // history key.
    backend.entries.set(searchHistoryKey, JSON.stringify(['Watch']));
    lms.answer('kelmoraft_course_get_search', dataReply([hit(1, 'Watch straps')]));
    await show();
    fireEvent.click(await screen.findByText('Watch'));
    await waitFor(() => expect(shownHits()).toEqual([expect.stringContaining('Watch straps')]), {
      timeout: 3000,
    });
    // The tapped term goes to the search but not into the field. As the field's text is still
    // empty, the clear button stays hidden too.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(lms.seen.map((call) => call.fields.keyword)).toEqual(['Watch']);
  });
});
