/*
 * Opens a real sheet through the overlay host and checks how its promise completes. Content that
 * calls close passes its value on, while the close button, a tap on the barrier and a long enough
 * drag complete it with undefined. The shared open helper mounts the host, shows a sheet with two
 * rows and hands back the pending promise, which tests await only after they have closed the
 * sheet.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { clearOverlayEntriesForTest } from '../overlay/overlayStore';
import { renderDesign } from '../testKit';
import { BottomSheetMenuItem, showAppBottomSheet } from './BottomSheet';

beforeEach(() => {
  recordLogs();
});

afterEach(() => {
  // Removes what a test left open, such as the sheet of the Camera test, whose row does not close
  // it. It runs in act because a mounted host may redraw.
  act(() => clearOverlayEntriesForTest());
  setCurrentDeploymentStageForTest(undefined);
});

function open() {
  renderDesign(<AppOverlayHost>{null}</AppOverlayHost>, { padding: { top: 24, bottom: 34 } });
  const onCamera = vi.fn();
  // Assigned inside the act callback, which runs before act returns, hence the non-null assertion
  // at the end.
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showAppBottomSheet<string>('Profile photo', (sheet) => (
      <>
        <BottomSheetMenuItem
          label="Camera"
          icon="assets/image/icon_my_profile_bottomsheet_body1.png"
          onTap={onCamera}
        />
        <BottomSheetMenuItem
          label="Album"
          icon="assets/image/icon_my_profile_bottomsheet_body2.png"
          onTap={() => sheet.close('album')}
        />
      </>
    ));
  });
  return { result: result!, onCamera };
}

describe('showAppBottomSheet', () => {
  it('completes with the value the content closes it with', async () => {
    const { result } = open();
    expect(screen.getByRole('dialog', { name: 'Profile photo' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Album' }));
    });
    await expect(result).resolves.toBe('album');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-part="barrier"]')!)],
    [
      'a drag down',
      () => {
        const sheet = screen.getByRole('dialog');
        fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
        // Moves 260 - 100 = 160 pixels down, twice the 80 that closes the sheet. The touch end
        // carries no position, so the last move decides.
        fireEvent.touchMove(sheet, { touches: [{ clientY: 260 }] });
        fireEvent.touchEnd(sheet, { touches: [] });
      },
    ],
  ])('completes with no value when closed by %s', async (_how, close) => {
    const { result } = open();
    // The async act lets the closing and its redraw settle before the dialog is looked up.
    await act(async () => close());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('menu rows run their action', () => {
    const { onCamera } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(onCamera).toHaveBeenCalled();
  });

  it('keeps 200 r of room plus the paddings, the bottom one grown by the gesture bar', () => {
    open();
    const sheet = screen.getByRole('dialog');
    // The length is a CSS formula over variables, so the test compares its text; the 34 of bottom
    // padding set in open does not show up as a number.
    expect(sheet.style.minHeight).toContain('200 * var(--scale-r, 1)');
    expect(sheet.style.minHeight).toContain('var(--bottom-inset, 0px)');
  });
});
