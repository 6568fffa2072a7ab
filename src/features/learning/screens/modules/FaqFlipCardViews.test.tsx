/*
 * Renders the FAQ and flip card views against a staged backend and judges completion by the
 * requests it recorded. The builders make modules of a chosen size, taps go through accessible
 * buttons, and the completion calls are then counted. The layout rules are checked apart from
 * rendering, as plain functions. The counts start from zero in each test, so recorded calls must
 * not carry over from one to the next.
 */
import { renderDesign } from '@ds/testKit';
import { KvFlipCard, ModuleFaq } from '@features/learning/data';
import { stageLms } from '@features/learning/data/testKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FaqModuleView } from './FaqModuleView';
import {
  contentHeight,
  FlipCardModuleView,
  layoutTypeFor,
  shownItems,
  targetCardCount,
} from './FlipCardModuleView';

const lms = stageLms();
/**
 * Filters the recorded calls afresh each time, so waitFor sees requests that arrive between its
 * polls.
 */
const completions = () =>
  lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

/**
 * The extra fields are spread after the defaults and so replace them. Only the first item gets a
 * picture, which lets one module cover both kinds of panel.
 */
const faq = (count: number, extra: Partial<{ name: string; showTitle: boolean }> = {}) =>
  ModuleFaq.create({
    cmid: 31,
    course: 121,
    name: 'Questions',
    showTitle: true,
    ...extra,
    items: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      kvFaqId: 3,
      name: `Question ${i}`,
      intro: `<p>Answer ${i}</p>`,
      imgurl: i === 0 ? 'https://example.test/a.png' : '',
    })),
  });

/**
 * The role matters: the answer panel carries the same label as its question, but it is a section
 * and not a button.
 */
const question = (i: number) => screen.getByRole('button', { name: `Question ${i}` });

describe('the FAQ view', () => {
  it('completes at the tap that opens the last unseen item; closing undoes nothing', async () => {
    renderDesign(<FaqModuleView data={faq(3)} />);
    fireEvent.click(question(0));
    fireEvent.click(question(0));
    fireEvent.click(question(1));
    fireEvent.click(question(1));
    // Two of three items have been opened and closed again, so the viewed set holds 2 and nothing
    // is sent yet.
    expect(completions()).toHaveLength(0);
    fireEvent.click(question(2));
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(completions()[0]?.fields).toMatchObject({ cmid: '31', completionstate: '1' });
  });

  it('one item tapped many times counts once', async () => {
    renderDesign(<FaqModuleView data={faq(2)} />);
    // Four taps add the same index to a set, which stays at 1 of 2.
    for (let i = 0; i < 4; i += 1) fireEvent.click(question(0));
    // A request that must not happen can't be waited for, so the test gives a wrong one 50 ms to
    // show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(completions()).toHaveLength(0);
  });

  it('sends one request while one runs, however fast the taps come', async () => {
    renderDesign(<FaqModuleView data={faq(1)} />);
    // With a single item every tap meets the condition, closing ones included, so the guard is
    // asked three times and must let one request through.
    for (let i = 0; i < 3; i += 1) fireEvent.click(question(0));
    await waitFor(() => expect(completions()).toHaveLength(1));
    // waitFor returns at the first request, so a late duplicate would only be seen by looking
    // again.
    await new Promise((done) => setTimeout(done, 50));
    expect(completions()).toHaveLength(1);
  });

  it('opens a panel with its picture only when it has one, and closes it again', () => {
    const { container } = renderDesign(<FaqModuleView data={faq(2)} />);
    fireEvent.click(question(1));
    expect(question(1).getAttribute('aria-expanded')).toBe('true');
    // The selector is limited to sections because each question button holds a chevron image of
    // its own.
    expect(container.querySelectorAll('section img')).toHaveLength(0);
    fireEvent.click(question(0));
    // Both panels are open now, since opening one doesn't close another, and only the first item
    // has a picture.
    expect(container.querySelectorAll('section img')).toHaveLength(1);
    fireEvent.click(question(1));
    expect(question(1).getAttribute('aria-expanded')).toBe('false');
  });

  it('folds an answer away over 200 ms before it goes, as it unfolds', () => {
    vi.useFakeTimers();
    try {
      renderDesign(<FaqModuleView data={faq(2)} />);
      fireEvent.click(question(1));
      // Looked up anew at each use through the button's aria-controls, so the test also proves
      // that the id points at the panel.
      const panel = () => document.getElementById(question(1).getAttribute('aria-controls') ?? '')!;
      expect(panel().style.animation).toBe('faq-open 200ms ease-out');
      fireEvent.click(question(1));
      expect(panel().style.animation).toBe('faq-close 200ms ease-out');
      expect(panel().textContent).toContain('Answer 1');
      // At 199 ms the closing timer of 200 ms hasn't fired, so the answer is still there. One more
      // millisecond fires it, and the panel is hidden and emptied.
      act(() => vi.advanceTimersByTime(199));
      expect(panel().textContent).toContain('Answer 1');
      act(() => vi.advanceTimersByTime(1));
      expect([panel().hidden, panel().textContent]).toEqual([true, '']);
    } finally {
      // Restored even when an expectation fails, because other tests here wait on real timeouts.
      vi.useRealTimers();
    }
  });

  // A title needs both the flag and a name that isn't empty.
  it.each([
    [true, 'Questions', true],
    [true, '', false],
    [false, 'Questions', false],
  ])('showTitle %s with name "%s" shows a title: %s', (showTitle, name, shown) => {
    renderDesign(<FaqModuleView data={faq(1, { showTitle, name })} />);
    expect(screen.queryByRole('heading') !== null).toBe(shown);
  });
});

describe('the flip card layout', () => {
  // Columns are items, target, cards shown, layout and height. With no items the target is still
  // 4, and with three items the third is left out.
  it.each([
    [0, 4, 0, 'single', 312],
    [1, 1, 1, 'single', 312],
    [2, 2, 2, 'vertical', 632],
    [3, 2, 2, 'vertical', 632],
    [4, 4, 4, 'grid', 312],
    [5, 4, 4, 'grid', 312],
  ] as const)(
    '%i items: target %i, %i shown, %s, %i high',
    (items, target, shown, layout, height) => {
      const list = Array.from({ length: items }, (_, i) => i);
      expect(targetCardCount(items)).toBe(target);
      expect(shownItems(list)).toEqual(list.slice(0, shown));
      // The layout follows from the number of shown cards, not of items: 5 items show 4 cards and
      // make a grid.
      expect(layoutTypeFor(shownItems(list).length)).toBe(layout);
      expect(contentHeight(layout)).toBe(height);
    },
  );
});

const flip = (count: number) =>
  KvFlipCard.create({
    cmid: 41,
    course: 121,
    name: 'Cards',
    items: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      kvflipid: 4,
      intro: `<p>Back ${i}</p>`,
      url: `https://example.test/${i}.png`,
    })),
  });
// Every button of the view is a card, in order.
const card = (n: number) => screen.getAllByRole('button')[n - 1] as HTMLElement;

describe('the flip card view', () => {
  it('shows two of three cards; turning both completes, and every later turn sends again', async () => {
    renderDesign(<FlipCardModuleView data={flip(3)} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.click(card(1));
    fireEvent.click(card(1));
    // Turning the first card over and back leaves one index in the set, short of the target of 2.
    expect(completions()).toHaveLength(0);
    fireEvent.click(card(2));
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(card(2).getAttribute('aria-pressed')).toBe('true');
    // The set is already full, so this turn back sends a second completion.
    fireEvent.click(card(1));
    await waitFor(() => expect(completions()).toHaveLength(2));
  });

  // Five items set a target of 4, and one card turned four times still counts as one.
  it('turning one card of a grid four times never completes', async () => {
    renderDesign(<FlipCardModuleView data={flip(5)} />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    for (let i = 0; i < 4; i += 1) fireEvent.click(card(1));
    await new Promise((done) => setTimeout(done, 50));
    expect(completions()).toHaveLength(0);
  });
});
