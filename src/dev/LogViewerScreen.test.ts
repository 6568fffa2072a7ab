/*
 * Checks how logger text is split into entries, using one string that mixes a complete box, a
 * plain line, a blank line and a box with no closing rule.
 */
import { describe, expect, it } from 'vitest';
import { logEntriesOf } from './LogViewerScreen';

describe('log viewer entries', () => {
  it('makes one entry of a boxed line and keeps plain lines apart', () => {
    const text = [
      '┌─── DEBUG ───',
      '│ #0   at main.js:2:9520',
      '├┄┄┄┄',
      '│ [2026-12-26 14:31:00.551] (34442)',
      '│ [KIV] FCM Token: web-****',
      '└───────',
      'plain line',
      '',
      '┌─── cut short',
      '│ last words',
    ].join('\n');
    // The blank line yields nothing, and the unclosed box still yields its content.
    expect(logEntriesOf(text)).toEqual([
      '#0   at main.js:2:9520\n[2026-12-26 14:31:00.551] (34442)\n[KIV] FCM Token: web-****',
      'plain line',
      'last words',
    ]);
  });
});
