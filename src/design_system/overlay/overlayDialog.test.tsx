/*
 * Checks the app-wide overlay dialog and the confirm popup against a mounted overlay host. The
 * dialog's promise tells whether it was put on screen, and its buttons report through callbacks;
 * the popup's promise instead carries the answer itself. The dialog keeps its shown flag and entry
 * in module state shared by all tests here, so each test ends by closing it. Most of the dialog
 * tests turn on when that flag is set and cleared relative to the callbacks.
 */
import { setCurrentDeploymentStageForTest } from '@core/env';
import { hideLoading, showLoading } from '@core/state/loading';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkScreen, renderDesign } from '../testKit';
import { AppOverlayHost } from './AppOverlayHost';
import { showConfirmPopup } from './ConfirmPopup';
import {
  closeOverlayDialog,
  hasOverlayDialogLayer,
  isOverlayDialogShown,
  showOverlayDialog,
} from './overlayDialog';
import * as overlayStore from './overlayStore';

beforeEach(() => {
  recordLogs();
});

afterEach(() => {
  // Done before the store is cleared, so that the dialog's flag is reset together with its entry.
  // It is wrapped in act because removing an entry updates a host that may still be mounted.
  act(() => closeOverlayDialog());
  overlayStore.clearOverlayEntriesForTest();
  setCurrentDeploymentStageForTest(undefined);
});

/**
 * Supplies the host without which showOverlayDialog answers false. The result is handed back
 * because the loading test needs its store.
 */
function renderApp(page = <button type="button">Page button</button>, screenSetup = {}) {
  return renderDesign(<AppOverlayHost>{page}</AppOverlayHost>, screenSetup);
}

/**
 * The answer says whether the request was accepted, not which button was pressed; it arrives while
 * the dialog is still open, so the act ends without a click.
 */
async function show(...args: Parameters<typeof showOverlayDialog>) {
  let answer: boolean | undefined;
  await act(async () => {
    answer = await showOverlayDialog(...args);
  });
  return answer;
}

describe('showOverlayDialog', () => {
  it('answers false and shows nothing while no app overlay is mounted', async () => {
    const onConfirm = vi.fn();
    expect(await showOverlayDialog('OK', 'Hello', onConfirm)).toBe(false);
    // The host check comes before the flag is set, so a request refused for want of a host does
    // not block later ones.
    expect(isOverlayDialogShown()).toBe(false);
  });

  it('shows one dialog at a time: a second request is dropped with its actions', async () => {
    renderApp();
    const first = vi.fn();
    const second = vi.fn();
    const secondCancel = vi.fn();
    expect(await show('OK', 'First message', first)).toBe(true);
    // Dropped, not queued: closing the first dialog below must not bring up the second or run
    // either of its callbacks.
    expect(await show('Yes', 'Second message', second, { onCancel: secondCancel })).toBe(false);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('First message')).toBeInTheDocument();
    expect(screen.queryByText('Second message')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(secondCancel).not.toHaveBeenCalled();
  });

  it('clears the flag before onConfirm runs, so onConfirm may show the next dialog', async () => {
    renderApp();
    let nested: boolean | undefined;
    await show('Next', 'One', () => {
      // The confirm button closes the dialog and then calls this. In the reverse order the request
      // below would find the flag still set and be answered false.
      expect(isOverlayDialogShown()).toBe(false);
      void showOverlayDialog('Done', 'Two', () => {}).then((answer) => {
        nested = answer;
      });
    });
    // An async act, since the nested answer is stored in a promise callback that runs after the
    // click has returned.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    });
    expect(nested).toBe(true);
    expect(screen.getByText('Two')).toBeInTheDocument();
    expect(screen.queryByText('One')).not.toBeInTheDocument();
  });

  it('cancel without onCancel only closes; the default cancel label is "Cancel"', async () => {
    renderApp();
    const onConfirm = vi.fn();
    await show('OK', 'Leave?', onConfirm);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(isOverlayDialogShown()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs onCancel after closing', async () => {
    renderApp();
    // The assertion sits inside the callback because the flag matters at the moment of the call;
    // afterwards it would be false in either order. The call count below proves that it ran.
    const onCancel = vi.fn(() => expect(isOverlayDialogShown()).toBe(false));
    await show('OK', 'Leave?', () => {}, { onCancel, cancelLabel: 'Stay' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with showCancel false shows the confirm button alone', async () => {
    renderApp();
    // A cancel label is passed on purpose, to show that showCancel false wins over it.
    await show('OK', 'Saved', () => {}, { showCancel: false, cancelLabel: 'Ignored' });
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).queryByText('Ignored')).not.toBeInTheDocument();
  });

  it('does not close when the scrim is tapped', async () => {
    renderApp();
    await show('OK', 'Stay put', () => {});
    const scrim = document.querySelector<HTMLElement>('[data-part="dialog-scrim"]')!;
    // This click has a count of 0, so the layer's tap filter lets it through to the scrim. The
    // dialog stays because the scrim has no click handler, not because the click was held back.
    fireEvent.click(scrim);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(isOverlayDialogShown()).toBe(true);
  });

  it('closeOverlayDialog with nothing shown changes nothing', () => {
    renderApp();
    // Closing is harmless when idle: the flag is already false and there is no entry to remove, so
    // callers need not check first.
    act(() => closeOverlayDialog());
    expect(isOverlayDialogShown()).toBe(false);
    expect(hasOverlayDialogLayer()).toBe(false);
  });

  it('resets to idle when inserting the layer fails', async () => {
    renderApp();
    // The flag is set before the layer is inserted, so a throw here has to undo it. Just the first
    // call fails; the last request in this test reaches the real function and would be answered
    // false if the flag had stayed set.
    vi.spyOn(overlayStore, 'insertOverlayEntry').mockImplementationOnce(() => {
      throw new Error('overlay gone');
    });
    expect(await show('OK', 'Oops', () => {})).toBe(false);
    expect(isOverlayDialogShown()).toBe(false);
    expect(await show('OK', 'Again', () => {})).toBe(true);
  });

  it('uses the dialog colours of the palette in force', async () => {
    renderApp(undefined, darkScreen);
    await show('OK', 'Dark', () => {});
    // The box takes dialogSurface and the message takes dialogText, so both follow the palette
    // given to the screen.
    expect(screen.getByRole('alertdialog').style.background).toBe('#1C1C1C');
    expect(screen.getByText('Dark').style.color).toBe('#FFFFFF');
  });
});

describe('the dialog above the loading overlay', () => {
  it('lies above the loading layer and its buttons still work while loading', async () => {
    const { store } = renderApp();
    const onConfirm = vi.fn();
    act(() => showLoading(store));
    await show('OK', 'While loading', onConfirm);
    const loading = document.querySelector<HTMLElement>('[data-layer="loading"]')!;
    const entry = screen
      .getByRole('alertdialog')
      .closest<HTMLElement>('[data-layer="overlay-entry"]')!;
    expect(loading.style.pointerEvents).toBe('auto');
    // Compared as numbers, since style values are strings and '1000' sorts before '900'. The
    // stacking is checked this way because fireEvent sends a click straight to its target,
    // whatever is painted over it.
    expect(Number(entry.style.zIndex)).toBeGreaterThan(Number(loading.style.zIndex));
    // Later in the document at a higher layer: painted over the scrim of the loading overlay.
    expect(loading.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalled();
    act(() => hideLoading(store));
  });
});

describe('ConfirmPopup', () => {
  // Cancel answers false, a real answer, unlike the undefined of a dismissal, and it must not run
  // onConfirm.
  it.each([
    ['confirm', true, 1],
    ['cancel', false, 0],
  ] as const)('answers from the %s button', async (button, answer, confirms) => {
    renderApp();
    const onConfirm = vi.fn();
    // Kept rather than awaited: the promise settles when a button is pressed, so awaiting it
    // inside the act would never finish.
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showConfirmPopup({
        title: 'Save?',
        description: 'Keep it',
        confirmLabel: 'Save',
        cancelLabel: 'Discard',
        onConfirm,
      });
    });
    expect(screen.getByRole('heading', { name: 'Save?' })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(
        screen.getByRole('button', { name: button === 'confirm' ? 'Save' : 'Discard' }),
      );
    });
    await expect(result).resolves.toBe(answer);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('gives no answer when dismissed by a tap outside', async () => {
    renderApp();
    const onConfirm = vi.fn();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showConfirmPopup({
        title: 'Leave?',
        description: '',
        confirmLabel: 'Yes',
        cancelLabel: 'No',
        onConfirm,
      });
    });
    await act(async () => {
      // No pointer press is needed first, as a click with a count of 0 is taken by an open layer.
      fireEvent.click(document.querySelector('[data-part="barrier"]')!);
    });
    // Undefined rather than false lets a caller tell a dismissal from the cancel button.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
