/*
 * Checks the page frame through the DOM it renders: which strip stands below the app bar, how the
 * pinned bar's padding follows the scroll, and when a pull starts a refresh. Elements are found by
 * their data-part attribute or by role and text, and results are mostly read from inline styles.
 * The collapse reaches the padding by two routes, a scroll event and the animation frame after the
 * bar mounts, and separate tests drive them. Pulls are synthetic touch sequences sent to the
 * scroll container.
 */
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import { GradientScrollPage } from './GradientScrollPage';

beforeEach(() => {
  recordLogs();
});

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);

/**
 * The finger starts at 100, so a distance of 300 moves it to 400 in one step before it lifts.
 */
function pull(scroller: HTMLElement, distance: number) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('GradientScrollPage', () => {
  it('without an overlap band, a zero extension puts the body right under the header', () => {
    renderDesign(
      <GradientScrollPage header={<h1>Library</h1>} body={<p>Body</p>} gradientExtension={0} />,
    );
    const extension = part('gradient-extension')!;
    // A numeric 0 keeps the strip in the DOM at zero height, so the body is its next sibling as
    // long as no pinned bar is passed.
    expect(extension.style.height).toBe('0px');
    expect(extension.nextElementSibling).toBe(screen.getByText('Body'));
    expect(part('app-bar')).toContainElement(screen.getByRole('heading', { name: 'Library' }));
    expect(part('app-bar')!.style.position).toBe('sticky');
  });

  it('an overlap band replaces the plain strip and stands over the gradient and white strips', () => {
    renderDesign(
      <GradientScrollPage
        header={<h1>Course</h1>}
        overlapBand={<div>Card</div>}
        body={<p>Body</p>}
        gradientExtension={120}
      />,
    );
    expect(part('gradient-extension')).toBeNull();
    // The third child, left out here, holds the band's content. The strip heights are fixed, so
    // the 120 passed as the extension has no effect.
    const [gradientStrip, whiteStrip] = [...part('overlap-band')!.children] as HTMLElement[];
    expect(gradientStrip!.style.height).toBe('91px');
    expect(whiteStrip!.style.top).toBe('91px');
    expect(whiteStrip!.style.height).toBe('73px');
    expect(part('overlap-band')).toContainElement(screen.getByText('Card'));
  });

  it('the pinned bar loses padding from 20 to 12 over the first 16 of collapse', () => {
    renderDesign(
      <GradientScrollPage
        header={<h1>Course</h1>}
        pinnedBar={<span>Tabs</span>}
        body={<div style={{ height: 2000 }}>Body</div>}
        gradientExtension={0}
      />,
    );
    const scroller = part('scroll')!;
    const header = part('pinned-header')!;
    expect(header.style.paddingTop).toBe('20px');
    // The test DOM lays nothing out: every offset is 0, so the collapse equals the scroll.
    for (const [scrollTop, padding] of [
      [8, '16px'],
      [16, '12px'],
      [200, '12px'],
      [900, '12px'],
      // Scrolled back from far past the collapse, it opens again.
      [8, '16px'],
      [0, '20px'],
    ] as const) {
      // The scroll event is dispatched by hand after the position is set. At 8, half of the 16
      // collapse is used and the padding is 20 - 4 = 16; at 200 the offset is capped at 16, which
      // leaves 12.
      scroller.scrollTop = scrollTop;
      fireEvent.scroll(scroller);
      expect(header.style.paddingTop).toBe(padding);
      expect(header.style.paddingBottom).toBe(padding);
    }
  });

  it('a bar that appears on a scrolled page takes the collapse from the next frame', async () => {
    const page = (pinnedBar?: React.ReactNode) => (
      <GradientScrollPage
        header={null}
        pinnedBar={pinnedBar}
        body={<div style={{ height: 2000 }}>Body</div>}
        gradientExtension={0}
      />
    );
    const { rerenderDesign: rerender } = renderDesign(page());
    // No scroll event follows: without a bar the page has no scroll listener, so only the
    // measurement made after the bar mounts can find this position.
    part('scroll')!.scrollTop = 16;
    rerender(page(<span>Tabs</span>));
    // The page requested its frame during the rerender, before this one, so its measurement runs
    // first and act applies the resulting state.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(part('pinned-header')!.style.paddingTop).toBe('12px');
  });

  it('a re-render reads no layout: the pinned bar is a new element every time', () => {
    const page = () => (
      <GradientScrollPage
        header={null}
        pinnedBar={<span>Tabs</span>}
        body={<p>Body</p>}
        gradientExtension={0}
      />
    );
    const { rerenderDesign: rerender } = renderDesign(page());
    // Both rerenders finish before a frame can run, so this counts only reads made while rendering
    // and committing.
    const reads = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    try {
      rerender(page());
      rerender(page());
      expect(reads).not.toHaveBeenCalled();
    } finally {
      // The getter sits on the prototype all elements share, so it is restored even when the
      // expectation fails.
      reads.mockRestore();
    }
  });

  it('without onRefresh a pull at the top does nothing', () => {
    renderDesign(<GradientScrollPage header={null} body={<p>Body</p>} gradientExtension={0} />);
    // The same distance does start a refresh in the next test, where a callback is given.
    pull(part('scroll')!, 300);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a pull past the trigger refreshes once and shows the indicator until done', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the refresh pending until the test calls finish, so the indicator can be seen in
          // between.
          finish = resolve;
        }),
    );
    renderDesign(
      <GradientScrollPage
        header={null}
        body={<p>Body</p>}
        gradientExtension={0}
        onRefresh={onRefresh}
      />,
    );
    pull(part('scroll')!, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(part('scroll')!, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The async act lets the settled promise remove the indicator before the query.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
