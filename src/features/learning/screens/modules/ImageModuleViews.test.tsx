/*
 * Checks how the pager chooses its frame ratio, when picture views report completion, and what
 * they show while loading or after a failure. Views are rendered against a staged LMS that records
 * calls, and the tests count the completion calls among them. Stubbed observer and image classes
 * report sight and picture size by themselves, while load, error and scroll events are fired by
 * hand. That lets a test fix the order of being seen and being loaded, on which completion
 * depends.
 */
import { renderDesign } from '@ds/testKit';
import { ModuleImage, ModuleInternalVod, ModuleMultiImage } from '@features/learning/data';
import { stageLms } from '@features/learning/data/testKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateAspectRatio, ImageModuleView, MultiImageModuleView } from './ImageModuleViews';
import { InternalVodModuleView } from './InternalVodModuleView';

/**
 * Shared by the whole file. The counts below are absolute, so they need the recorded calls to
 * start empty for each test.
 */
const lms = stageLms();
/**
 * A function rather than a value, so that waitFor sees calls recorded since its last try.
 */
const completions = () =>
  lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

describe('calculateAspectRatio', () => {
  // In the capped case both 2.0 and 1.9 exceed 16 / 9, about 1.78, so neither replaces the
  // starting value.
  it.each([
    ['three pictures take the narrowest', [2.0, 1.5, 0.75], 0.75],
    ['wide pictures are capped at 16:9', [2.0, 1.9], 16 / 9],
    ['failed measurements leave 16:9', [undefined, undefined], 16 / 9],
    ['zero and negative ratios are skipped', [0, -1, 1.2], 1.2],
    ['a failure among successes is skipped', [undefined, 1.0], 1.0],
  ])('%s', async (_, ratios, expected) => {
    // The index makes each address distinct, so equal or undefined ratios keep their own entries.
    const byUrl = new Map(ratios.map((ratio, i) => [`u${i}`, ratio]));
    const result = await calculateAspectRatio([...byUrl.keys()], async (url) => byUrl.get(url));
    expect(result).toBeCloseTo(expected, 6);
  });
});

/** Every observed view is wholly in view at once and reports that once, as a view that never moves. */
function stubViewInSight(): void {
  // Holds only the members and entry fields these tests need, hence the casts.
  class InSight {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      const box = { width: 390, height: 300 } as DOMRectReadOnly;
      const entry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: box,
        intersectionRect: box,
        rootBounds: { height: 800 } as DOMRectReadOnly,
      } as IntersectionObserverEntry;
      // Reports after observe has returned, as a real observer does, and just once. Any later
      // completion must therefore come from the load event.
      queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver));
    }
    /**
     * Does nothing, so a report already queued is still delivered.
     */
    disconnect() {}
    unobserve() {}
  }
  vi.stubGlobal('IntersectionObserver', InSight);
  // Pictures measure at once, 4:3.
  class MeasuredPicture {
    onload: (() => void) | null = null;
    readonly naturalWidth = 4;
    readonly naturalHeight = 3;
    /**
     * Calls the handler in a microtask after the address is set. The 4 by 3 size gives a ratio of
     * 1.33, under the 16:9 cap, so the pager uses it.
     */
    set src(_url: string) {
      queueMicrotask(() => this.onload?.());
    }
  }
  vi.stubGlobal('Image', MeasuredPicture);
}

afterEach(() => vi.unstubAllGlobals());

describe('the image view', () => {
  it.each([
    ['a pager', ['https://x.test/a.png', 'https://x.test/b.png']],
    ['a single picture', ['https://x.test/a.png']],
  ])('%s that loads while in sight completes without a further report', async (_, url) => {
    stubViewInSight();
    const { container } = renderDesign(
      <ImageModuleView data={ModuleImage.create({ id: 1, cmid: 31, course: 110, url })} />,
    );
    // The pager mounts its pictures only after measuring, hence the wait. Its blurred backdrop is
    // aria-hidden and has no load handler, so the selector must skip it.
    const front = await waitFor(() => {
      const pictures = container.querySelectorAll('img:not([aria-hidden])');
      expect(pictures.length).toBeGreaterThan(0);
      return pictures[0] as HTMLImageElement;
    });
    // Lets the queued sight report arrive before the load. The zero count that follows shows that
    // being in sight is not enough by itself.
    await act(async () => {});
    expect(completions()).toHaveLength(0);
    fireEvent.load(front);
    // Allows more than the one second waitFor gives by default, since the guard is built with a
    // delay.
    await waitFor(() => expect(completions()).toHaveLength(1), { timeout: 2500 });
    expect(completions()[0]?.fields).toMatchObject({ cmid: '31', course: '110' });
  });

  const stripItem = { id: 1, kvMultiImgId: 12, name: 'Shot', intro: '', url: 'https://x.test/1' };
  it.each([
    [
      'a picture',
      <ImageModuleView key="i" data={ModuleImage.create({ url: ['https://x.test/a'] })} />,
    ],
    [
      'a strip card',
      <MultiImageModuleView key="m" data={ModuleMultiImage.create({ items: [stripItem] })} />,
    ],
    [
      'a video thumbnail',
      <InternalVodModuleView
        key="v"
        data={ModuleInternalVod.create({ url: 'https://x.test/v.mp4', thumb: 'https://x.test/t' })}
      />,
    ],
  ])('%s that fails to load shows its icon in grey', (_, view) => {
    const { container } = renderDesign(view);
    const picture = container.querySelector('img[src^="https://x.test/"]') as HTMLImageElement;
    fireEvent.error(picture);
    const icon = container.querySelector('[data-icon]') as HTMLElement;
    // The element's key doubles as the case marker: only the video view expects the camera icon.
    expect(icon.dataset.icon).toBe(view.key === 'v' ? 'videocam' : 'image');
    expect(icon.style.color.toUpperCase()).toBe('#AAAAAA');
  });

  it('the strip spins grey on its light box while a picture loads', () => {
    const { container } = renderDesign(
      <MultiImageModuleView data={ModuleMultiImage.create({ items: [stripItem] })} />,
    );
    // No load event is fired, so the card stays in its loading state.
    expect(container.querySelector('circle')?.getAttribute('stroke')).toBe('#AAAAAA');
  });

  it('an empty list shows the placeholder icon and no pager', () => {
    renderDesign(
      <ImageModuleView data={ModuleImage.create({ id: 1, cmid: 2, course: 121, url: [] })} />,
    );
    expect(screen.getByRole('img', { name: 'image unavailable' })).toBeTruthy();
    // The page dots are the pager's buttons, so finding none shows that no pager was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the multi-image strip', () => {
  it('scrolled to its end sends one completion, however often it scrolls there', async () => {
    const { container } = renderDesign(
      <MultiImageModuleView
        data={ModuleMultiImage.create({
          cmid: 12,
          course: 121,
          items: [1, 2, 3].map((id) => ({
            id,
            kvMultiImgId: 12,
            name: `Shot ${id}`,
            intro: '',
            url: `https://x.test/${id}`,
          })),
        })}
      />,
    );
    const strip = container.querySelector('[data-part="image-strip"]') as HTMLElement;
    // With 500 of content in 300 of view the strip can scroll 200. At 150 there are 50 left, which
    // is not the end; at 195 there are 5, within the slack of 10.
    Object.defineProperty(strip, 'scrollWidth', { value: 500 });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    strip.scrollLeft = 150;
    fireEvent.scroll(strip);
    await new Promise((done) => setTimeout(done, 30));
    strip.scrollLeft = 195;
    fireEvent.scroll(strip);
    // The second event at the same place must not send another completion.
    fireEvent.scroll(strip);
    await waitFor(() => expect(completions()).toHaveLength(1), { timeout: 2500 });
    expect(completions()[0]?.fields).toMatchObject({ cmid: '12', course: '121' });
  });
});
