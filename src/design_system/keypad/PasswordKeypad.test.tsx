/*
 * Checks the digit filter on its own and then the whole dialog, opened through
 * `showPasswordKeypad` inside a real overlay host. A shared helper opens the dialog and returns
 * the field, the submit spy and the promise that settles on closing. The dialog cases then type,
 * paste or press buttons and compare what was handed over with whether the dialog has gone.
 */
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlayHost } from '../overlay/AppOverlayHost';
import { clearOverlayEntriesForTest } from '../overlay/overlayStore';
import { renderDesign } from '../testKit';
import { digitsOnly, showPasswordKeypad } from './PasswordKeypad';

beforeEach(() => {
  recordLogs();
});

// Some cases end with the dialog still open. Its entry is removed here so that the next case finds
// only its own dialog.
afterEach(() => clearOverlayEntriesForTest());

/**
 * The host has to be mounted before the keypad is shown, because showing it without an app overlay
 * rejects.
 */
async function openKeypad() {
  renderDesign(
    <AppOverlayHost>
      <p>page</p>
    </AppOverlayHost>,
  );
  const onSubmit = vi.fn();
  let closed = false;
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let shown!: Promise<void>;
  act(() => {
    // `closed` flips only when the promise resolves, so `isClosed` reports completion separately
    // from the dialog leaving the DOM.
    shown = showPasswordKeypad(onSubmit).then(() => {
      closed = true;
    });
  });
  await screen.findByRole('dialog', { name: '비밀번호 확인' });
  return { onSubmit, shown, isClosed: () => closed, field: screen.getByLabelText('비밀 번호') };
}

describe('digitsOnly', () => {
  // Only the ASCII digits 0 to 9 count, so Arabic-Indic and full-width digits are dropped. A
  // number is not evaluated either: "-1.5e3" loses its sign, point and letter and becomes "153".
  it.each([
    ['1234', '1234'],
    ['12ab34', '1234'],
    ['-1.5e3', '153'],
    ['٣٤', ''],
    ['１２', ''],
    [' 9 8 ', '98'],
  ])('%j keeps %j', (input, digits) => {
    expect(digitsOnly(input)).toBe(digits);
  });
});

describe('PasswordKeypad', () => {
  it('accepts digits only, masked, on the numeric keyboard', async () => {
    const user = userEvent.setup();
    const { field } = await openKeypad();
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // Typing sends one edit per character, so each refused one is dropped by itself. The paste
    // below arrives as a single mixed edit.
    await user.type(field, '1a2-b3.#4');
    expect(field).toHaveValue('1234');
    await user.clear(field);
    await user.click(field);
    await user.paste('x9y8');
    expect(field).toHaveValue('98');
  });

  it('reveals and hides the typed digits without losing them', async () => {
    const user = userEvent.setup();
    const { field } = await openKeypad();
    // The button keeps this name in both states, so one reference serves the whole test;
    // `aria-pressed` and the glyph tell the states apart.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility_off');
    await user.type(field, '4711');
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility');
    await user.click(eye);
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveValue('4711');
  });

  it.each([
    ['the typed digits', '2580', '2580'],
    ['an empty field, as the empty text', '', ''],
  ])('"확인" hands over %s and then closes', async (_name, typed, expected) => {
    const user = userEvent.setup();
    const { field, onSubmit, shown, isClosed } = await openKeypad();
    // The empty case presses the button without touching the field.
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: '확인' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(expected);
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['"취소"', () => fireEvent.click(screen.getByRole('button', { name: '취소' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-part="barrier"]')!)],
  ])('%s closes without handing anything over', async (_name, dismiss) => {
    const user = userEvent.setup();
    const { field, onSubmit, shown, isClosed } = await openKeypad();
    await user.type(field, '123');
    // Neither way of closing may call `onSubmit`, though "123" is already typed.
    act(() => dismiss());
    await act(() => shown);
    expect(isClosed()).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
