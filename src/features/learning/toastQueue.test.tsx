/*
 * Drives the module-wide toast queue through a rendered overlay host on a fake clock and reads the
 * result from the page. Enqueuing shows a toast at once if a host exists and none is showing;
 * after that, timers carry the queue through display, exit animation and gap. The queue's state
 * outlives a single test, so each one ends with a reset.
 */
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { renderDesign } from '@ds/testKit';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './toastQueue';

const icon = 'assets/image/icon_bookmark_filled_toast.png';

beforeEach(() => vi.useFakeTimers());
// The reset comes first, while the fake clock is still installed, so that pending hide timers are
// cleared on the clock that created them.
afterEach(() => {
  act(() => ToastQueue.resetForTest());
  vi.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('learning toast queue', () => {
  it('shows queued toasts one at a time, 2 s each, the next 100 ms after the exit', async () => {
    renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    act(() => {
      ToastQueue.enqueueToast('one', icon);
      ToastQueue.enqueueToast('two', icon);
      ToastQueue.enqueueToast('three', icon);
    });
    expect(shown()).toEqual(['one']);
    await advance(1999);
    expect(shown()).toEqual(['one']);
    // Hidden at 2000, exit animation 180 ms, then 100 ms before the next.
    await advance(181);
    expect(shown()).toEqual([]);
    await advance(99);
    expect(shown()).toEqual([]);
    // Completes 2000 + 180 + 100 = 2280 ms, the full cycle from one toast to the next.
    await advance(1);
    expect(shown()).toEqual(['two']);
    await advance(2000 + 180 + 100);
    expect(shown()).toEqual(['three']);
  });

  it('shows above a bar docked at the foot of the screen, and at its place once the bar goes', async () => {
    renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    const layer = () => document.querySelector<HTMLElement>('[data-part="learning-toast"]');
    // The bar must be attached to the document, because a detached one is ignored when the
    // position is worked out.
    const bar = document.body.appendChild(document.createElement('div'));
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ height: 92 }));
    ToastQueue.setBottomBar(bar);
    act(() => ToastQueue.enqueueToast('failed', null));
    expect(layer()?.style.bottom).toContain('calc(92px + ');
    // Lets the first toast go completely, so the next one is shown at once and works out its own
    // position.
    await advance(2000 + 180 + 100);
    // Clearing takes effect only when the owner is the docked bar. The element is still in the
    // document here, so the new position comes from this call.
    ToastQueue.setBottomBar(null, bar);
    act(() => ToastQueue.enqueueToast('bookmarked', icon));
    expect(layer()?.style.bottom).not.toContain('92px');
    bar.remove();
  });

  it('hides at once on the close button and a double tap removes once', async () => {
    renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    act(() => {
      ToastQueue.enqueueToast('closable', icon);
      ToastQueue.enqueueToast('next', icon);
    });
    await advance(500);
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent.click(close);
    // The second click lands while the first is still waiting for the exit animation. Whichever
    // hide finishes later finds the entry already gone and stops.
    fireEvent.click(close);
    await advance(180);
    expect(shown()).toEqual([]);
    await advance(100);
    expect(shown()).toEqual(['next']);
    expect(ToastQueue.queuedCount()).toBe(0);
  });

  it('keeps toasts queued while no overlay exists, until a later one finds it', async () => {
    act(() => ToastQueue.enqueueToast('early', icon));
    expect(ToastQueue.queuedCount()).toBe(1);
    renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    // Mounting a host does not start the queue; the next enqueue does, and it takes the oldest
    // message first.
    expect(shown()).toEqual([]);
    act(() => ToastQueue.enqueueToast('later', icon));
    expect(shown()).toEqual(['early']);
  });

  it('sits 24 units above the gesture bar, not above the tab bar band', () => {
    renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    act(() => ToastQueue.enqueueToast('placed', icon));
    const layer = document.querySelector<HTMLElement>('[data-part="learning-toast"]')!;
    expect(layer.style.bottom).toBe(
      'calc(var(--bottom-inset, 0px) + calc(24 * var(--scale-h, 1) * 1px))',
    );
  });
});
