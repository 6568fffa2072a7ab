/*
 * Runs the message bar on fake timers inside a real overlay host, so its 4 seconds can be stepped
 * to the last millisecond. The presenter keeps its layer and its timer in module variables, which
 * outlive a test and have to be cleared after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { renderDesign } from '../testKit';
import { hideMessageBar, showMessageBar } from './messageBarPresenter';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Hides the bar before real timers return, so its timeout is cleared by the same fake clock that
  // set it.
  act(() => hideMessageBar());
  vi.useRealTimers();
});

const renderApp = () =>
  renderDesign(
    <AppOverlayHost>
      <button type="button">Page button</button>
    </AppOverlayHost>,
  );

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const barTexts = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

describe('message bar', () => {
  it('shows its text at the bottom of the screen for 4 seconds', async () => {
    renderApp();
    act(() => showMessageBar('Saved as a draft'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Saved as a draft');
    const layer = bar.closest('[data-part="message-bar-layer"]') as HTMLElement;
    expect([layer.style.position, layer.style.bottom]).toEqual(['absolute', '0px']);
    await advance(3999);
    expect(barTexts()).toEqual(['Saved as a draft']);
    await advance(1);
    expect(barTexts()).toEqual([]);
  });

  it('lets a new message take the place of the one on screen, with a fresh 4 seconds', async () => {
    renderApp();
    act(() => showMessageBar('First'));
    await advance(3000);
    // Second appears at 3000 ms and should last until 7000. Had First's timer been left running,
    // it would fire at 4000 and take Second away after a single second.
    act(() => showMessageBar('Second'));
    expect(barTexts()).toEqual(['Second']);
    await advance(3999);
    expect(barTexts()).toEqual(['Second']);
    await advance(1);
    expect(barTexts()).toEqual([]);
  });

  it('leaves the page beneath usable', () => {
    renderApp();
    act(() => showMessageBar('Saved'));
    expect(screen.getByRole('button', { name: 'Page button' })).toBeEnabled();
    const layer = screen
      .getByRole('status')
      .closest('[data-part="message-bar-layer"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
  });

  // The message comes before any host is mounted, so the presenter returns before it sets a timer,
  // and the host rendered afterwards finds nothing waiting.
  it('shows nothing and keeps no timer without an app overlay', async () => {
    act(() => showMessageBar('Nowhere to show'));
    renderApp();
    expect(barTexts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
