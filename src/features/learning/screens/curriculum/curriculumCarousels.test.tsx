/*
 * Renders the tech-spec and ecosystem carousels in a DOM without layout and checks where swipes
 * lead. The hooks around each test supply the missing sizes and fake the timers, so a test can
 * stop right before a delayed jump. Swipes are played by moving scrollLeft and firing the scroll
 * events, and results are read back from the scroll position, the dots and the inline height. The
 * tech-spec track has a copy of a page at either end and jumps from a copy to the real page after
 * a delay; the ecosystem track has neither.
 */
import { renderDesign } from '@ds/testKit';
import { EcosystemProduct, SpecificationItem } from '@features/learning/data';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EcosystemSection } from './EcosystemSection';
import {
  initialPageHeight,
  measuredPageFloor,
  TechSpecHeightProbe,
  TechSpecSection,
  wrapJumpDelayMs,
} from './TechSpecSection';

// happy-dom lays nothing out: the carousel gets a width, probe boxes get heights by their page.
const trackWidth = 300;
/**
 * Keyed by the text of the first item on a page, so { C: 400 } sets the height of the page C D; a
 * page without an entry measures 0.
 */
let boxHeights: Record<string, number> = {};

/**
 * Climbs the prototype chain, because a DOM property may be defined on a parent of
 * HTMLElement.prototype, where an own-property lookup would miss it.
 */
function findDescriptor(start: object, name: string): PropertyDescriptor | undefined {
  for (let proto: object | null = start; proto; proto = Object.getPrototypeOf(proto)) {
    const found = Object.getOwnPropertyDescriptor(proto, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Both originals are taken once at load, before a hook replaces them, so that they can be called
 * for other elements and put back later.
 */
const clientWidth = findDescriptor(HTMLElement.prototype, 'clientWidth');
const boundingRect = HTMLElement.prototype.getBoundingClientRect;

beforeEach(() => {
  // Timeouts and animation frames are faked together, as the wrap jump waits for a delay and the
  // height probe for frames.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  boxHeights = {};
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // Elements other than the carousel go to the original getter, with the element passed on as
      // its this.
      return this.dataset.part === 'carousel' ? trackWidth : (clientWidth?.get?.call(this) ?? 0);
    },
  });
  // Only direct children of the probe get a made-up height. toJSON yields plain fields to spread;
  // the rect's own values are accessors on its prototype, which a spread would skip.
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const rect = boundingRect.call(this);
    const isProbeBox = this.parentElement?.dataset.part === 'tech-detail-probe';
    const first = this.querySelector('[data-part="tech-detail-item"] span')?.textContent ?? '';
    return isProbeBox ? { ...rect.toJSON(), height: boxHeights[first] ?? 0 } : rect;
  };
});

afterEach(() => {
  vi.useRealTimers();
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
  HTMLElement.prototype.getBoundingClientRect = boundingRect;
});

/**
 * The intro is non-empty unless a test passes '', since a section whose items all lack an
 * introduction renders nothing.
 */
const spec = (name: string, intro = `${name} intro`) => new SpecificationItem(name, intro, '');
// Three pages: A B | C D | E.
const threePages = [spec('A'), spec('B'), spec('C'), spec('D'), spec('E')];

function carousel(section: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    `[data-part="${section}"] [data-part="carousel"]`,
  );
  if (!found) throw new Error(`no carousel in ${section}`);
  return found;
}

/**
 * With three tech-spec pages, entry 0 is the copy of the last page, 1 to 3 are the real pages and
 * 4 is the copy of the first; scrollLeft 900 is entry 3.
 */
function entryShown(track: HTMLElement): number {
  return track.scrollLeft / trackWidth;
}

/** The learner's swipe: the track scrolls to an entry and comes to rest there. */
function swipeTo(track: HTMLElement, entry: number) {
  // The position is set before the events fire, so a handler that reads scrollLeft sees the entry
  // swiped to. act applies the resulting state updates before the next expectation.
  act(() => {
    track.scrollLeft = entry * trackWidth;
    fireEvent.scroll(track);
    fireEvent(track, new Event('scrollend'));
  });
}

/**
 * Gives -1 when no dot is marked as current, which also covers a section without dots.
 */
function selectedDot(section: string): number {
  const dots = [...document.querySelectorAll(`[data-part="${section}"] [data-part="page-dot"]`)];
  return dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true');
}

function dotCount(section: string): number {
  return document.querySelectorAll(`[data-part="${section}"] [data-part="page-dot"]`).length;
}

/**
 * Advancing the clock inside act makes React apply whatever the timers change before the test goes
 * on.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('tech-spec carousel', () => {
  it('starts on the first real page', () => {
    renderDesign(<TechSpecSection items={threePages} />);
    expect(entryShown(carousel('tech-specs'))).toBe(1);
    expect(selectedDot('tech-specs')).toBe(0);
    expect(dotCount('tech-specs')).toBe(3);
  });

  // The columns are the entry swiped from, the entry landed on, the dot then selected and the
  // entry stood on after the delay. Swiping from 3 to 4 selects dot 0 at once, and the track moves
  // from 4 to 1 later.
  it.each([
    ['left from the first page shows the last one', 1, 0, 2, 3],
    ['right from the last page shows the first one', 3, 4, 0, 1],
    ['a page in between stays put', 1, 2, 1, 2],
  ])('%s', (_case, from, landing, dot, standsOn) => {
    renderDesign(<TechSpecSection items={threePages} />);
    const track = carousel('tech-specs');
    swipeTo(track, from);
    swipeTo(track, landing);
    expect(selectedDot('tech-specs')).toBe(dot);
    // One millisecond short of the delay the track must still rest on the copy; the next
    // millisecond brings the jump.
    wait(wrapJumpDelayMs - 1);
    expect(entryShown(track)).toBe(landing);
    wait(1);
    expect(entryShown(track)).toBe(standsOn);
    // The jump swaps a copy for the same real page, so the dot must not move with it.
    expect(selectedDot('tech-specs')).toBe(dot);
    // Standing on the real page, the carousel swipes on from there.
    swipeTo(track, standsOn + 1);
    // In the first case the track stands on 3 with dot 2, and the swipe reaches entry 4, the copy
    // of the first page: (2 + 1) % 3 = 0.
    expect(selectedDot('tech-specs')).toBe((dot + 1) % 3);
  });

  it('one page has no dots, yet a swipe shows its copy and comes back', () => {
    renderDesign(<TechSpecSection items={[spec('A'), spec('B')]} />);
    const track = carousel('tech-specs');
    expect(dotCount('tech-specs')).toBe(0);
    // The single page sits between two copies of itself, so entry 2 is a copy and the jump leads
    // back to 1.
    expect(track.querySelectorAll('[data-part="carousel-entry"]')).toHaveLength(3);
    swipeTo(track, 2);
    wait(wrapJumpDelayMs);
    expect(entryShown(track)).toBe(1);
  });

  it('leaving within the delay drops the jump', () => {
    const { unmount } = renderDesign(<TechSpecSection items={threePages} />);
    const track = carousel('tech-specs');
    swipeTo(track, 0);
    unmount();
    // The track variable still holds the removed element, so a timer left running would show as a
    // changed scroll position.
    wait(wrapJumpDelayMs * 2);
    expect(entryShown(track)).toBe(0);
  });

  it('takes no space when no item has an introduction', () => {
    const { container } = renderDesign(<TechSpecSection items={[spec('A', ''), spec('B', '')]} />);
    expect(container.querySelector('[data-part="tech-specs"]')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('tech-spec height', () => {
  /** The carousel height in pixels: design units times the screen's height scale. */
  function carouselHeight(): number {
    // Reads the number of design units out of the inline calc(). If the style has another form the
    // result is NaN, and the comparison fails instead of passing by accident.
    const units = Number(/calc\(([\d.]+) \*/.exec(carousel('tech-specs').style.height)?.[1]);
    const scope = document.querySelector<HTMLElement>('[data-scale-scope]');
    return units * Number(scope?.style.getPropertyValue('--scale-h'));
  }

  function unitsInPixels(units: number): number {
    const scope = document.querySelector<HTMLElement>('[data-scale-scope]');
    return units * Number(scope?.style.getPropertyValue('--scale-h'));
  }

  // An undefined third column means that the floor is expected: the tallest of 10, 20 and 30
  // pixels is still below it.
  it.each([
    ['the tallest page wins', { A: 120, C: 400, E: 90 }, 400],
    ['short pages are raised to the floor', { A: 10, C: 20, E: 30 }, undefined],
  ])('%s', (_case, heights, pixels) => {
    boxHeights = heights;
    renderDesign(<TechSpecSection items={threePages} />);
    // Until the probe has reported, the carousel uses the initial height.
    expect(carouselHeight()).toBeCloseTo(unitsInPixels(initialPageHeight));
    // The probe measures after its first frame; the height follows a frame later.
    wait(50);
    expect(carouselHeight()).toBeCloseTo(pixels ?? unitsInPixels(measuredPageFloor));
  });

  it('the probe measures once, the pages it started with', () => {
    const onMeasured = vi.fn();
    boxHeights = { A: 200, C: 500 };
    const page = (name: string) => (
      <div data-part="tech-detail-item">
        <span>{name}</span>
      </div>
    );
    const { rerenderDesign } = renderDesign(
      <TechSpecHeightProbe pages={[page('A')]} onMeasured={onMeasured} />,
    );
    // No frame has run yet, as the frames are faked, so page C is present before the measurement.
    // It must still be left out: the result comes from A's 200 pixels, not C's 500.
    rerenderDesign(<TechSpecHeightProbe pages={[page('A'), page('C')]} onMeasured={onMeasured} />);
    wait(100);
    expect(onMeasured).toHaveBeenCalledTimes(1);
    const scope = document.querySelector<HTMLElement>('[data-scale-scope]');
    const scale = Number(scope?.style.getPropertyValue('--scale-h'));
    // The callback receives design units, so the 200 pixels are divided by the height scale.
    expect(onMeasured.mock.calls[0]?.[0]).toBeCloseTo(200 / scale);
    // The later page is still laid out where the probe lays pages out.
    expect(screen.getByText('C').closest('[data-part="tech-detail-probe"]')).not.toBeNull();
  });
});

describe('ecosystem carousel', () => {
  const products = (count: number) =>
    Array.from({ length: count }, (_, i) => new EcosystemProduct(`Product ${i}`, `p${i}.png`));

  // A page takes up to three cards, so seven products give 3, 3 and 1. Dots appear only from the
  // second page on: three products fill one page and show none.
  it.each([
    [0, 0, []],
    [3, 0, [3]],
    [4, 2, [3, 1]],
    [7, 3, [3, 3, 1]],
  ])('%i products: %i dots, cards per page %j', (count, dots, cards) => {
    renderDesign(<EcosystemSection products={products(count)} />);
    expect(screen.getByRole('heading', { name: 'learning_detail_section_title_ecosystem' }));
    const entries = [...carousel('ecosystem').querySelectorAll('[data-part="carousel-entry"]')];
    expect(
      entries.map((e) => e.querySelectorAll('[data-part="ecosystem-product"]').length),
    ).toEqual(cards);
    expect(dotCount('ecosystem')).toBe(dots);
  });

  it('the dots follow the swipe, without any wrap', () => {
    renderDesign(<EcosystemSection products={products(7)} />);
    const track = carousel('ecosystem');
    expect(selectedDot('ecosystem')).toBe(0);
    swipeTo(track, 2);
    expect(selectedDot('ecosystem')).toBe(2);
    // Well past the wrap delay the track still rests on the last page. Without copies, entry and
    // dot numbers are the same here.
    wait(wrapJumpDelayMs * 2);
    expect(entryShown(track)).toBe(2);
    swipeTo(track, 1);
    expect(selectedDot('ecosystem')).toBe(1);
  });
});
