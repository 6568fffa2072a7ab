/*
 * Drives the toast queue through a mounted overlay host with fake timers, then checks the toast
 * body alone. The presenter keeps its queue, flags and timers in module variables, so each queue
 * test starts from idle only because the hook after the test before it reset them. Time moves
 * solely through the advance helper, which lets the promise steps of a dismissal run between
 * timers. What is on screen is read from elements with the status role, and what waits is read
 * from the queue count.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { showLoading } from '@core/state/loading';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { renderDesign } from '../testKit';
import { ToastView } from './ToastHost';
import { enqueueToast, queuedToastCount, resetToastsForTest, showToast } from './toastPresenter';

beforeEach(() => {
  recordLogs();
});

// Fake timers must be in place before a toast is shown; otherwise its display timer would run on
// the real clock and advancing would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});

// The presenter is reset while the fake clock is still installed, so a pending display timer is
// cleared on the clock that made it. Wrapping it in act applies the removal of the layer before
// the test ends. The stage is reset because renderDesign sets it globally.
afterEach(() => {
  act(() => resetToastsForTest());
  vi.useRealTimers();
  setCurrentDeploymentStageForTest(undefined);
});

const renderApp = () => renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);

/**
 * A dismissal awaits the slide-out and then starts the pause timer. The async advance runs those
 * promise steps between timers, so one call can cross display, slide-out and pause.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const toastTexts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('toast queue', () => {
  it('shows three toasts one after another, 3 s each, 100 ms apart after the slide-out', async () => {
    renderApp();
    act(() => {
      showToast('first');
      showToast('second');
      showToast('third');
    });
    expect(toastTexts()).toEqual(['first']);
    // The toast on screen has already been taken off the queue, so two of the three remain.
    expect(queuedToastCount()).toBe(2);

    await advance(2999);
    expect(toastTexts()).toEqual(['first']);
    // Timer at 3000, slide-out 180 ms: gone at 3180.
    await advance(1 + 179);
    expect(toastTexts()).toEqual(['first']);
    await advance(1);
    expect(toastTexts()).toEqual([]);
    // The pause of 100 ms counts from the removal at 3180, so the second toast is due at 3280:
    // still absent at 3279, present one step later.
    await advance(99);
    expect(toastTexts()).toEqual([]);
    await advance(1);
    expect(toastTexts()).toEqual(['second']);

    await advance(3000 + 180 + 100);
    expect(toastTexts()).toEqual(['third']);
    // No pause is added here, since the queue is empty after the third toast and the presenter
    // stops once the layer is gone.
    await advance(3000 + 180);
    expect(toastTexts()).toEqual([]);
    expect(queuedToastCount()).toBe(0);
  });

  it('a tap on the close mark ends the toast at once and the next comes 500 ms later', async () => {
    renderApp();
    act(() => {
      enqueueToast({ message: 'closable', durationMs: 3000, buttonType: 'close' });
      showToast('after');
    });
    // The tap comes at 1000, the layer goes at 1180 and the next toast appears at 1680, because a
    // tap is followed by a pause of 500 ms instead of 100.
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(180);
    expect(toastTexts()).toEqual([]);
    await advance(499);
    expect(toastTexts()).toEqual([]);
    await advance(1);
    expect(toastTexts()).toEqual(['after']);
  });

  // The timer is due at 200 but the tap at 100 clears it. The slide-out lasts until 280, so at 250
  // the button is still there and a second tap meets a dismissal already under way, which returns
  // at once.
  it('ignores the timer when a tap already ends the toast', async () => {
    renderApp();
    act(() => {
      enqueueToast({ message: 'race', durationMs: 200, buttonType: 'button' });
      showToast('next');
    });
    await advance(100);
    fireEvent.click(screen.getByRole('button', { name: 'Button' }));
    await advance(150); // the timer would have fired here
    fireEvent.click(screen.queryByRole('button', { name: 'Button' }) ?? document.body);
    // The remaining 30 ms finish the slide-out at 280, and the pause after a tap brings the next
    // toast at 780.
    await advance(30 + 500);
    expect(toastTexts()).toEqual(['next']);
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  // Mounting the host does not start the queue by itself; the next enqueue does. It shows the
  // oldest entry, so "early" appears and "later" is the one left waiting.
  it('keeps toasts queued until an app overlay is mounted', async () => {
    act(() => showToast('early'));
    expect(queuedToastCount()).toBe(1);
    renderApp();
    expect(toastTexts()).toEqual([]);
    act(() => showToast('later'));
    expect(toastTexts()).toEqual(['early']);
    expect(queuedToastCount()).toBe(1);
  });

  it('drops the queue when the overlay has gone by the time the next is due', async () => {
    const { unmount } = renderApp();
    act(() => {
      showToast('one');
      showToast('two');
    });
    // At 3000 the timer has started the slide-out. Unmounting then settles the pending hide()
    // through the host's cleanup, and after the pause the presenter finds no host and empties the
    // queue.
    await advance(3000);
    unmount();
    await advance(180 + 100);
    expect(queuedToastCount()).toBe(0);
  });

  it('lies above the loading overlay and its control stays usable while loading', async () => {
    const { store } = renderApp();
    act(() => {
      showLoading(store);
      enqueueToast({ message: 'over the scrim', durationMs: 3000, buttonType: 'close' });
    });
    const loading = document.querySelector<HTMLElement>('[data-layer="loading"]')!;
    const layer = screen.getByRole('status').closest<HTMLElement>('[data-layer="overlay-entry"]')!;
    expect(Number(layer.style.zIndex)).toBeGreaterThan(Number(loading.style.zIndex));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(180);
    expect(toastTexts()).toEqual([]);
  });

  it('sits above the tab bar band and the gesture bar, on any page', () => {
    renderApp();
    act(() => showToast('placed'));
    const host = document.querySelector<HTMLElement>('[data-part="toast-host"]')!;
    // The style string is compared, not a measured position, since the simulated DOM does no
    // layout. It adds the bottom inset, the tab bar's 60 and a margin of 20.
    expect(host.style.bottom).toBe(
      'calc(var(--bottom-inset, 0px) + calc(60 * var(--scale-h, 1) * 1px) + calc(20 * var(--scale-h, 1) * 1px))',
    );
  });
});

describe('ToastView', () => {
  it.each([
    [undefined, 'lead-gap'],
    ['assets/image/icon_toast_close.png', 'icon'],
  ])('with icon %s starts its text after the %s', (icon, lead) => {
    // Drawn without the presenter, so the duration starts no timer. The icon key is left out
    // altogether when there is no icon.
    renderDesign(
      <ToastView
        toast={{ message: 'Hi', durationMs: 3000, buttonType: 'none', ...(icon ? { icon } : {}) }}
      />,
    );
    const status = screen.getByRole('status');
    const row = status.firstElementChild!;
    const first = row.firstElementChild as HTMLElement;
    expect(lead === 'icon' ? first.tagName : first.dataset.part).toBe(
      lead === 'icon' ? 'IMG' : 'lead-gap',
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
