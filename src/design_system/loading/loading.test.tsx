/*
 * Covers the busy overlay, driven through the loading flag of the rendered store inside the app
 * overlay host, and the page-level animation, rendered alone with a mocked player. No real
 * animation is loaded: the mock records how the player was started and whether it was destroyed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses have to be hoisted
 * as well. The one `destroy` is shared by every animation the mock returns, which lets a test see
 * it called.
 */
const lottie = vi.hoisted(() => {
  const destroy = vi.fn();
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: lottie.loadAnimation },
}));

import { setCurrentDeploymentStageForTest } from '@core/env';
import { hideLoading, showLoading } from '@core/state/loading';
import { recordLogs } from '@test/logs';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { renderDesign } from '../testKit';
import { LoadingIndicator } from './LoadingIndicator';

beforeEach(() => {
  recordLogs();
});

afterEach(() => setCurrentDeploymentStageForTest(undefined));

describe('GlobalLoadingOverlay', () => {
  it('draws nothing and lets taps through while the flag is down', () => {
    const onTap = vi.fn();
    renderDesign(
      <AppOverlayHost>
        <button type="button" onClick={onTap}>
          Page
        </button>
      </AppOverlayHost>,
    );
    // The layer element stays mounted while the flag is down; only its scrim, which has the
    // progressbar role, comes and goes.
    const layer = document.querySelector<HTMLElement>('[data-layer="loading"]')!;
    expect(layer.style.pointerEvents).toBe('none');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Page' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('covers the page with a scrim and a red spinner while the flag is up', () => {
    const { store } = renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    act(() => showLoading(store));
    const layer = document.querySelector<HTMLElement>('[data-layer="loading"]')!;
    expect(layer.style.pointerEvents).toBe('auto');
    const scrim = screen.getByRole('progressbar', { name: 'Loading' });
    expect(scrim.style.background).toBe('rgba(0, 0, 0, 0.4)');
    expect(scrim.querySelector('circle')?.getAttribute('stroke')).toBe('#F44336');
  });

  // A counter would stand at 2 - 1 = 1 here and keep the spinner on screen.
  it('is a flag, not a counter: two shows and one hide leave it hidden', () => {
    const { store } = renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
    act(() => {
      showLoading(store);
      showLoading(store);
      hideLoading(store);
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('LoadingIndicator', () => {
  it('loops the loading animation at 52 w by 52 h and stops it when it leaves', async () => {
    const { unmount } = render(<LoadingIndicator />);
    // The player comes from a dynamic import inside an effect; this empty async `act` gives its
    // promise time to settle, so that the animation has started before the expectations.
    // Unmounting any earlier would find no animation to destroy.
    await act(async () => {});
    expect(lottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: true, autoplay: true, path: '/assets/lottie/loading.json' }),
    );
    const box = screen.getByRole('progressbar', { name: 'Loading' });
    expect(box.style.width).toBe('calc(52 * var(--scale-w, 1) * 1px)');
    expect(box.style.height).toBe('calc(52 * var(--scale-h, 1) * 1px)');
    unmount();
    expect(lottie.destroy).toHaveBeenCalled();
  });
});
