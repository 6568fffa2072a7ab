/*
 * Checks that developer-console lines are recorded in order, with and without their name.
 */
import { logToDevConsole } from '@core/logger';
import { describe, expect, it } from 'vitest';
import { recordDevConsole } from './logs';

describe('recordDevConsole', () => {
  it('keeps developer-console lines in order, readable with or without their name', () => {
    const record = recordDevConsole();
    logToDevConsole('Router', 'push /homeContent');
    logToDevConsole('Retail', 'getSchedule ID: [P1]');
    expect(record.lines).toEqual(['[Router] push /homeContent', '[Retail] getSchedule ID: [P1]']);
    // Asking again gives the same record, and just the leading bracket is stripped, so [P1] stays.
    expect(recordDevConsole().messages()).toEqual(['push /homeContent', 'getSchedule ID: [P1]']);
  });
});
