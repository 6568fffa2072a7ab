/*
 * Renders the coach list and coach detail screens against a staged LMS and checks both what is
 * shown and what is sent. A test puts replies or HTTP statuses under a web service name in
 * `staged`, renders through `showList` or `showDetail` with a freshly reset store, waits for the
 * loaded view, and then reads the recorded requests with `sentTo`. Staging has to come before
 * rendering, because the screens ask for their data as soon as they show. The last block checks
 * the colour and completion helpers directly, without a screen.
 */
import { i18n } from '@core/i18n';
import { learningCourseDetailRoute } from '@features/learning';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { recordDevConsole } from '@test/logs';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStagedLms, sentTo, TOKEN_TAIL } from '../data/testKit';
import { coachContentRoute, coachDetailRoute } from '../routes';
import { chipColorPairs, interestPair, shuffledPairs } from './CustomerInformation';
import { completionRatio } from './RecommendedContentCard';

const staged = installStagedLms();
const LIST = 'kelmoraft_site_get_ai_coach_list';
/**
 * This name is also the beginning of `LIST`, so requests have to be told apart by the whole name
 * and not by a prefix.
 */
const DETAIL = 'kelmoraft_site_get_ai_coach';
const FEEDBACK = 'kelmoraft_site_set_ai_coach_feedback';
const COMPLETION = 'kelmoraft_course_get_completion';
// The floor of the list plus time for a busy machine.
const afterLoad = { timeout: 4000 };

/**
 * Gives a coach two different numbers, for example 31 as `id` and 131 as `aicoachid`, so that a
 * mix-up of the two fails a test. `extra` is spread last and therefore overrides the defaults.
 */
const listItem = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  aicoachid: id + 100,
  name,
  profile: `${name} profile`,
  gender_text: 'Female',
  ages: 3,
  image: 'https://example.test/c.png',
  ...extra,
});
const threeCoaches = {
  data: {
    lists: [
      listItem(31, 'Busy parent'),
      listItem(32, 'Photo lover'),
      listItem(33, 'First', { image: '', ages: 0 }),
    ],
  },
};

/**
 * The three `salestalk` arrays run in parallel: position 1 holds talk index 1, flag -1 and the
 * battery text, so that talk starts out rated not helpful. The uneven blanks in `analysis_text`
 * are there for the check of how its lines are split.
 */
const detailReply = {
  data: {
    id: 3,
    auid: 31,
    name: 'Busy parent',
    gender_text: 'Female',
    ages: 3,
    purpose_text: 'Design / Performance',
    interest_text: ['Value', 'Fun', 'Design'],
    image: 'https://example.test/c.png',
    analysis_text: ' Compares prices.\n  Cares about battery.  \nDecides with a partner.',
    salestalk: [0, 1],
    salestalk_flag: [0, -1],
    salestalk_text: ['Ask about the family.', 'Show the battery.'],
    recommendedContents: [
      { id: 101, fullname: 'Camera basics', cateid: 5, catename: 'Phones', image: '' },
    ],
  },
};

beforeEach(() => {
  vi.clearAllMocks();
  recordDevConsole();
  // Every translation returns its own key, so the queries below look for keys such as
  // `button_back` and do not depend on a language.
  vi.spyOn(i18n, 't').mockImplementation(((key: string) => key) as unknown as typeof i18n.t);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The store is reset for each render; a list kept from an earlier test would otherwise be shown
 * without a new request.
 */
const showList = () =>
  renderScreen(coachContentRoute, undefined, { store: resetAppSingletonsForTest() });
const showDetail = (auid: number) =>
  renderScreen(coachDetailRoute, { auid }, { store: resetAppSingletonsForTest() });
const cells = () => document.querySelectorAll('[data-part="coach-grid"] > li');
/**
 * `queryAllByRole` gives an empty array when there is no button, where `getAllByRole` would throw,
 * so the count can be polled while the list loads.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.dataset.part === 'coach-card');

describe('CoachListView', () => {
  it('shows six placeholders while loading, then one card per coach, two to a row', async () => {
    staged.replies.set(LIST, threeCoaches);
    const { navigation } = await showList();
    expect(document.querySelectorAll('[data-part="coach-placeholder"]')).toHaveLength(6);
    await waitFor(() => expect(cards()).toHaveLength(3), afterLoad);
    // Three coaches in two columns leave the second row half full, and no empty cell is added to
    // fill it.
    expect(cells()).toHaveLength(3);
    const grid = document.querySelector<HTMLElement>('[data-part="coach-grid"]');
    expect(grid?.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const lone = cards()[2] as HTMLElement;
    // No picture: the placeholder; an age of 0 still shows its digit.
    expect(lone.querySelector('[data-part="coach-image-placeholder"]')).not.toBeNull();
    // The anchored pattern demands exactly "0"; a plain string would also match inside a longer
    // text such as "30".
    expect(lone.querySelector('[data-part="coach-ages"]')).toHaveTextContent(/^0$/);
    fireEvent.click(lone);
    // The detail is opened by the coach's auid (the list's "id"), not by its template id.
    expect(navigation.push).toHaveBeenCalledWith(coachDetailRoute, { auid: 33 });
  });

  it('shows that nothing was found for an empty list', async () => {
    staged.replies.set(LIST, { data: { lists: [] } });
    await showList();
    // Waiting for this text first matters: during loading the error text is absent as well, so the
    // next check alone would prove nothing.
    expect(await screen.findByText('No Results Found', {}, afterLoad)).toBeInTheDocument();
    expect(screen.queryByText('Error occurred')).not.toBeInTheDocument();
  });

  // The two cases fail at different levels: one by the HTTP status, the other by an exception
  // described in the reply's body. Both must end in the same view.
  it.each<[string, () => void]>([
    ['an HTTP failure', () => staged.statuses.set(LIST, 503)],
    [
      'an error reply',
      () =>
        staged.replies.set(LIST, {
          exception: 'moodle_exception',
          errorCode: 'invalidtoken',
          message: 'Invalid token',
        }),
    ],
  ])(
    'shows %s as the error view without the request, and Retry loads the grid',
    async (_c, stage) => {
      stage();
      await showList();
      const alert = await screen.findByRole('alert', {}, afterLoad);
      expect(within(alert).getByText('Error occurred')).toBeInTheDocument();
      expect(screen.queryByText('No Results Found')).not.toBeInTheDocument();
      const said = alert.textContent ?? '';
      // Takes the value of the first pair in `TOKEN_TAIL`, as "b" from "a=b&c=d", and checks that
      // the error text does not repeat this part of the request.
      expect(said).not.toContain(TOKEN_TAIL.split('&')[0]?.split('=')[1]);
      expect(said).not.toContain('random=');
      // Clearing the statuses undoes the HTTP case, and the new reply replaces the one of the
      // error case, so the retry succeeds in both.
      staged.statuses.clear();
      staged.replies.set(LIST, threeCoaches);
      fireEvent.click(within(alert).getByRole('button', { name: /Retry/ }));
      // The error stays until the new result is there; a second tap meanwhile asks nothing.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByRole('alert')).toBeInTheDocument();
      expect(document.querySelectorAll('[data-part="coach-placeholder"]')).toHaveLength(0);
      fireEvent.click(within(alert).getByRole('button', { name: /Retry/ }));
      await waitFor(() => expect(cards()).toHaveLength(3), afterLoad);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // One failed load and one retry make two requests; had the second tap on Retry counted,
      // there would be three.
      expect(sentTo(staged, LIST)).toHaveLength(2);
    },
  );

  it('loads again on a pull at the top, showing the placeholders over the old list', async () => {
    staged.replies.set(LIST, threeCoaches);
    await showList();
    await waitFor(() => expect(cards()).toHaveLength(3), afterLoad);
    const scroller = document.querySelector<HTMLElement>('[data-part="scroll"]') as HTMLElement;
    // The finger moves from 100 down to 400, a pull of 300 pixels. jsdom does no layout and the
    // scroller was never scrolled, so it stands at the top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    // Unlike Retry after an error, which keeps the old view until the result is in, a pull brings
    // the six placeholders back.
    await waitFor(() =>
      expect(document.querySelectorAll('[data-part="coach-placeholder"]')).toHaveLength(6),
    );
    await waitFor(() => expect(cards()).toHaveLength(3), afterLoad);
    expect(sentTo(staged, LIST)).toHaveLength(2);
  });
});

describe('CoachDetailView', () => {
  // Pairs each card's name with its label colour in document order, so one comparison covers the
  // order of the cards and their colours.
  const labelColors = () =>
    [...document.querySelectorAll<HTMLElement>('[data-part="information-card"]')].map((card) => [
      card.getAttribute('aria-label'),
      card.dataset.labelColor,
    ]);

  it('lays out the information cards with their pairs, and emphasises the first analysis line', async () => {
    // A random source of just under 1 leaves the pairs in their order.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    staged.replies.set(DETAIL, detailReply);
    staged.replies.set(COMPLETION, { data: { total: 4, completion: 3 } });
    const { navigation } = await showDetail(31);
    await screen.findByText('Ask about the family.');
    // The analysis card takes pair 0 and the purpose card pair 1; the three interests follow from
    // pair 2, which gives 2, 3 and 4.
    const colours = chipColorPairs.map((pair) => pair.labelColor);
    expect(labelColors()).toEqual([
      ['coach_detail_customer_information_customer_analysis', colours[0]],
      ['coach_detail_customer_information_visitpurpose', colours[1]],
      ['coach_detail_customer_information_interest', colours[2]],
      ['coach_detail_customer_information_interest', colours[3]],
      ['coach_detail_customer_information_interest', colours[4]],
    ]);
    const analysis = screen.getByRole('region', {
      name: 'coach_detail_customer_information_customer_analysis',
    });
    const lines = [...analysis.querySelectorAll('p')].map((p) => p.textContent);
    // Only the first line keeps its leading blank; the second loses the blanks on both sides.
    // `textContent` is compared as it is, so such blanks count here.
    expect(lines).toEqual([' Compares prices.', 'Cares about battery.', 'Decides with a partner.']);
    const purpose = screen.getByRole('region', {
      name: 'coach_detail_customer_information_visitpurpose',
    });
    // The single text "Design / Performance" is split at the slash into two paragraphs.
    expect([...purpose.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Design',
      'Performance',
    ]);
    expect(sentTo(staged, DETAIL).map((fields) => fields.get('auid'))).toEqual(['31']);
    const bar = await screen.findByRole('progressbar', { name: 'Camera basics' });
    // The bar can be on screen before the completion reply has arrived, so its value is awaited
    // separately: 3 of 4 is 75 percent.
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '75'));
    fireEvent.click(screen.getByText('Camera basics'));
    expect(navigation.push).toHaveBeenCalledWith(learningCourseDetailRoute, {
      courseId: 101,
    });
  });

  it('lets the keyboard reach and scroll the row of information cards, which has a name', async () => {
    staged.replies.set(DETAIL, detailReply);
    await showDetail(31);
    const row = await screen.findByRole('region', { name: 'coach_detail_customer_information' });
    expect(row).toHaveAttribute('data-part', 'information-cards');
    // `focus()` has no effect on an element that cannot take focus, so the next check fails if the
    // row stops being focusable.
    row.focus();
    expect(row).toHaveFocus();
  });

  it('leaves out the talk and course sections when the detail has none', async () => {
    staged.replies.set(DETAIL, {
      data: {
        ...detailReply.data,
        salestalk: [],
        salestalk_flag: [],
        salestalk_text: [],
        recommendedContents: [],
      },
    });
    await showDetail(31);
    // The name shows that the detail has loaded; before that the two sections would be missing in
    // any case.
    await screen.findByText('Busy parent');
    expect(screen.queryByText('coach_detail_section_title_salestalk')).not.toBeInTheDocument();
    expect(
      screen.queryByText('coach_detail_section_title_recommended_contents'),
    ).not.toBeInTheDocument();
  });

  it('shows a detail without data as the error with a way back', async () => {
    staged.replies.set(DETAIL, {});
    const { navigation } = await showDetail(33);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('An error occurred')).toBeInTheDocument();
    expect(within(alert).getByText('Exception: Coach not found')).toBeInTheDocument();
    expect(document.querySelector('[data-part="coach-picture"]')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'button_back' }));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Each talk has buttons with the same names, so the search is limited to the article around the
  // given text. The lookup runs anew at every call and therefore sees the button as last rendered.
  const helpfulOf = (talk: string) =>
    within(screen.getByText(talk).closest('article') as HTMLElement).getByRole('button', {
      name: 'coach_detail_section_suggested_questions_button_helpful',
    });
  const notHelpfulOf = (talk: string) =>
    within(screen.getByText(talk).closest('article') as HTMLElement).getByRole('button', {
      name: 'coach_detail_section_suggested_questions_button_not_helpful',
    });

  it('selects a rating once its request succeeded, and a refused one changes nothing', async () => {
    staged.replies.set(DETAIL, detailReply);
    await showDetail(31);
    await screen.findByText('Show the battery.');
    expect(notHelpfulOf('Show the battery.')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(helpfulOf('Show the battery.'));
    await waitFor(() =>
      expect(helpfulOf('Show the battery.')).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(notHelpfulOf('Show the battery.')).toHaveAttribute('aria-pressed', 'false');
    // The first "1" is the talk's index and the second is the flag for helpful.
    expect(sentTo(staged, FEEDBACK).map((f) => [f.get('talk_index'), f.get('flag')])).toEqual([
      ['1', '1'],
    ]);

    // Staged only now, so the first rating was accepted and just the next one is refused.
    staged.replies.set(FEEDBACK, { exception: 'x', errorCode: 'nopermission', message: 'No' });
    await act(async () => fireEvent.click(helpfulOf('Ask about the family.')));
    await waitFor(() => expect(sentTo(staged, FEEDBACK)).toHaveLength(2));
    // The request being recorded does not mean its refusal has been handled. Without this pause
    // the last check could pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(helpfulOf('Ask about the family.')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('colour pairs and completion', () => {
  it('shuffles into a permutation of the nine pairs, and interests past the seventh start over', () => {
    const order = shuffledPairs();
    // Both sides are sorted by label colour, so the check holds for any random order. They are
    // copied first because `sort` works in place and would reorder the shared `chipColorPairs`.
    expect([...order].sort((a, b) => a.labelColor.localeCompare(b.labelColor))).toEqual(
      [...chipColorPairs].sort((a, b) => a.labelColor.localeCompare(b.labelColor)),
    );
    // Interests use pairs 2 to 8, seven in all: index 6 gives pair 8, and index 7 wraps round to
    // pair 2 and not to pair 0.
    expect(interestPair(chipColorPairs, 0)).toBe(chipColorPairs[2]);
    expect(interestPair(chipColorPairs, 6)).toBe(chipColorPairs[8]);
    expect(interestPair(chipColorPairs, 7)).toBe(chipColorPairs[2]);
  });

  // A missing completion and a total of 0 both give 0, which avoids a division by zero. Other
  // results are held between 0 and 1: 9 of 4 would be 2.25 and becomes 1, and -1 of 4 becomes 0.
  it.each([
    [null, 0],
    [{ total: 0, completion: 3 }, 0],
    [{ total: 4, completion: 3 }, 0.75],
    [{ total: 4, completion: 9 }, 1],
    [{ total: 4, completion: -1 }, 0],
  ])('gives %j a ratio of %d', (completion, ratio) => {
    expect(completionRatio(completion)).toBe(ratio);
  });
});
