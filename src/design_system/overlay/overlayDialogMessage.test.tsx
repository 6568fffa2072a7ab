/*
 * Opens the alert dialog with one unbroken word of 20,000 letters, then reads the message element
 * back to check the cut and the break points.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDesign } from '../testKit';
import { serverTextCap } from '../typography/BreakableText';
import { OverlayDialog } from './overlayDialog';

describe('the overlay dialog message', () => {
  it('lays out a huge server word in short runs, cut at the label cap', () => {
    renderDesign(
      <OverlayDialog
        message={'E'.repeat(20_000)}
        confirmLabel="OK"
        cancelLabel="Cancel"
        onConfirm={() => undefined}
        onCancel={() => undefined}
        showCancel
      />,
    );
    const message = screen.getByRole('alertdialog').querySelector('#overlay-dialog-message');
    // `wbr` elements hold no text, so the break points leave this exact comparison untouched.
    expect(message?.textContent).toBe(`${'E'.repeat(serverTextCap)}…`);
    expect(message?.querySelectorAll('wbr').length).toBeGreaterThan(10);
  });
});
