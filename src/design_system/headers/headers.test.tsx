/*
 * Renders the page headers and the gradient frame through renderDesign and checks what reaches the
 * DOM. Layout is judged by class names and inline style strings, because no real layout is
 * computed in the test DOM. The frame's tests send touch events to the scrolling column, so they
 * also run the real usePullToRefresh behind it, with its halved finger distance, its trigger and
 * its check of the scroll position. The frame's band and column have no role to query by, so they
 * are found by their data-part attributes.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightPalette } from '../palette/palette';
import { renderDesign } from '../testKit';
import { GradientPageFrame } from './GradientPageFrame';
import { CommonHeader, LogoHeaderBar, TitleHeader } from './Headers';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

describe('CommonHeader', () => {
  it('runs onBack from the chevron and keeps a long title on one line', () => {
    const onBack = vi.fn();
    renderDesign(<CommonHeader title={'A very long title '.repeat(10)} onBack={onBack} />);
    const title = screen.getByRole('heading');
    // The class stands in for the single line, as text is not measured here.
    expect(title).toHaveClass('ds-ellipsis');
    // The title may shrink, the chevron may not.
    expect(title.style.flex).toBe('0 1 auto');
    const back = screen.getByRole('button', { name: 'Back' });
    // The component sets the flex shorthand to none, which expands to a shrink factor of 0.
    expect(back.style.flexShrink).toBe('0');
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('sits below the status bar; the band itself stays 56 h', () => {
    renderDesign(<CommonHeader title="Terms" onBack={() => {}} />, {
      padding: { top: 48, bottom: 0 },
    });
    const header = screen.getByRole('banner');
    // Custom properties stay unresolved in an inline style, so the variable's text is compared and
    // not the 48 passed above.
    expect(header.style.paddingTop).toBe('var(--status-bar-inset, 0px)');
    // The row must stay the header's first child for this to read the right element. Its height
    // holds no inset; that is found in the padding checked just before.
    expect((header.firstElementChild as HTMLElement).style.height).toBe(
      'calc(56 * var(--scale-h, 1) * 1px)',
    );
  });
});

describe('TitleHeader and LogoHeaderBar', () => {
  it('place their trailing slot', () => {
    // Both bands share one render, so the two buttons carry different names to tell the slots
    // apart.
    renderDesign(
      <>
        <TitleHeader title="Coach" trailing={<button type="button">Add</button>} />
        <LogoHeaderBar
          logo="assets/image/logo_dark_20.png"
          gradient={LightPalette.homeHeaderGradient}
          trailing={<button type="button">Bell</button>}
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tolvane+' })).toHaveAttribute(
      'src',
      '/assets/image/logo_dark_20.png',
    );
    expect(screen.getByRole('button', { name: 'Bell' })).toBeInTheDocument();
  });
});

describe('GradientPageFrame', () => {
  // Plays a whole one-finger drag that starts at y 100. Half the distance counts, up to 96, and
  // the release refreshes from 32: a distance of 40 gives 20 and does nothing, while 300 gives
  // 150, capped to 96, and refreshes.
  function pull(scroller: HTMLElement, distance: number) {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  }

  it('without onRefresh cannot be pulled to refresh', () => {
    renderDesign(
      <GradientPageFrame
        title="T"
        titleSpacing={0}
        headerSlot={null}
        body={<p>Body</p>}
        resizeForKeyboard
      />,
    );
    // Without onRefresh the hook returns no handlers, so even this long drag has no listener in
    // the column.
    pull(document.querySelector<HTMLElement>('[data-part="scroll"]')!, 300);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('with onRefresh a pull at the top runs it and shows the spinner until it completes', async () => {
    // A placeholder until onRefresh is called. The promise's executor runs synchronously, so
    // finish is the real resolve as soon as the drag has ended.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderDesign(
      <GradientPageFrame
        title="T"
        titleSpacing={24}
        headerSlot={null}
        body={<p>Body</p>}
        onRefresh={onRefresh}
        resizeForKeyboard={false}
      />,
    );
    const scroller = document.querySelector<HTMLElement>('[data-part="scroll"]')!;
    pull(scroller, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    // Works straight after the short pull because each release clears the start point and the
    // stored distance.
    pull(scroller, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release has already set the pull back to 0, so it is the running refresh that keeps the
    // spinner up.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The hook clears its refreshing state in a promise callback after the resolve; the awaited
    // act lets that callback and its render happen before the next check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('does not start a pull when the column is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderDesign(
      <GradientPageFrame
        title="T"
        titleSpacing={0}
        headerSlot={null}
        body={null}
        onRefresh={onRefresh}
        resizeForKeyboard
      />,
    );
    const scroller = document.querySelector<HTMLElement>('[data-part="scroll"]')!;
    // Has to be set before the drag, since the position is read at touch start. Above 0 no start
    // point is stored, and the move and the release then return early.
    scroller.scrollTop = 50;
    pull(scroller, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the band outside the scrolling column and hands the stack to wrap', () => {
    const wrap = vi.fn((content: React.ReactNode) => <div data-testid="wrapped">{content}</div>);
    renderDesign(
      <GradientPageFrame
        title="T"
        titleSpacing={0}
        headerSlot={<span>Slot</span>}
        body={<p>Body</p>}
        wrap={wrap}
        resizeForKeyboard
      />,
    );
    const band = document.querySelector('[data-part="band"]')!;
    const scroller = document.querySelector('[data-part="scroll"]')!;
    // If the band were inside the column it would scroll away with the content instead of staying
    // behind it.
    expect(scroller.contains(band)).toBe(false);
    expect(screen.getByTestId('wrapped')).toContainElement(scroller as HTMLElement);
    // Proves the order, slot before body, and that the title "T" is not part of the scrolling
    // column.
    expect(scroller.textContent).toBe('SlotBody');
  });
});
