/*
 * Follows one HTML block from an empty sanitiser slot to its filled state. Rendering starts the
 * load from an effect, and the arriving sanitiser notifies the block, which renders again with
 * content. The slot is module state that nothing here resets, so a second test in this file would
 * start with the sanitiser loaded.
 */
import { recordLogs } from '@test/logs';
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

// This file must not import the sanitiser itself: it checks the block before its chunk arrives.
import { renderDesign } from '../testKit';
import { HtmlContent } from './HtmlContent';
import { loadedSanitizer } from './sanitizerSlot';

beforeEach(() => {
  recordLogs();
});

describe('HtmlContent before the sanitiser has loaded', () => {
  it('shows nothing until then, and only sanitised content after', async () => {
    expect(loadedSanitizer()).toBeUndefined();
    const globals = window as unknown as { pwned?: number };
    renderDesign(
      <HtmlContent
        text={'<div><p>Late <b>text</b></p><img src="x" onerror="window.pwned=1"></div>'}
        textAlign="left"
        style={{}}
      />,
    );
    const box = document.querySelector('[data-part="html-content"]')!;
    expect(box.childNodes).toHaveLength(0);

    await waitFor(() => expect(screen.getByText('Late', { exact: false })).toBeTruthy());
    expect(loadedSanitizer()).toBeDefined();
    // `box` was taken before the load: the same element is filled, not replaced.
    expect(box.querySelector('p')?.textContent).toBe('Late text');
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(globals.pwned).toBeUndefined();
  });
});
