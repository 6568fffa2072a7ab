/*
 * Places throttled calls at exact milliseconds on a fake clock, and checks the small text, date,
 * number and progress helpers by input and output. The throttle tests share the one window held by
 * the throttle module, so it is reset before each of them. Callbacks push to an array to show
 * which calls ran, and recorded log lines show what was reported.
 */
import { type LogRecorder, recordLogs } from '@test/logs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateString, formatYmd } from './dates';
import { formatThousands } from './numbers';
import { logDownloadProgress } from './progress';
import { forceThrottled, resetThrottleForTest, throttle } from './throttle';
import { isNotBlank } from './validators';

let logs: LogRecorder;

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The window outlives a test, and its fake timer may never fire once real timers return;
    // without this reset the next test's first call could be ignored.
    resetThrottleForTest();
    logs = recordLogs();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ignores calls inside the window, across different controls', () => {
    // 'a' opens the window until 300. The calls at 100 and 250 are ignored without lengthening it,
    // so 'd' at 320 runs.
    const ran: string[] = [];
    throttle(() => ran.push('a'));
    vi.advanceTimersByTime(100);
    throttle(() => ran.push('b'));
    vi.advanceTimersByTime(150);
    throttle(() => ran.push('c'));
    vi.advanceTimersByTime(70);
    throttle(() => ran.push('d'));
    expect(ran).toEqual(['a', 'd']);
  });

  it('honours a longer window', () => {
    const ran: number[] = [];
    throttle(() => ran.push(1), 1000);
    vi.advanceTimersByTime(700);
    throttle(() => ran.push(2));
    vi.advanceTimersByTime(301);
    throttle(() => ran.push(3));
    expect(ran).toEqual([1, 3]);
  });

  it('lets a forcing call through at once and blocks for 500 ms after it', () => {
    const ran: string[] = [];
    throttle(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    // The 2 is the array's new length, passed through from the callback. The forced window runs
    // from 100 to 600, so the call at 550 is blocked and the one at 601 runs.
    expect(forceThrottled(() => ran.push('forced'))()).toBe(2);
    vi.advanceTimersByTime(450);
    throttle(() => ran.push('blocked'));
    vi.advanceTimersByTime(51);
    throttle(() => ran.push('after'));
    expect(ran).toEqual(['first', 'forced', 'after']);
  });

  it('closes the window and reports an exception of its callback to the error handler', () => {
    throttle(() => {
      throw new Error('boom');
    });
    expect(logs.withLevels()).toContain('E errorHandler::error:Error: boom');
    expect(logs.withLevels().some((line) => line.startsWith('E errorHandler::stackTrace:'))).toBe(
      true,
    );
    // No time has passed since the throw, so this runs only because the throw closed the window.
    const ran: number[] = [];
    throttle(() => ran.push(1));
    expect(ran).toEqual([1]);
  });
});

describe('small helpers', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['   ', false],
    ['', false],
    ['  a  ', true],
  ])('isNotBlank(%j) is %s', (value, expected) => {
    expect(isNotBlank(value)).toBe(expected);
  });

  it.each([
    ['2024-05-01 09:05:03', undefined, '2024-05-01 09:05'],
    ['2024-05-01T09:05:03.250', 'yyyy.MM.dd', '2024.05.01'],
    ['2024-05-01', 'HH:mm', '00:00'],
    ['not a date', undefined, 'Invalid date'],
    ['2024-02-30', undefined, 'Invalid date'],
    ['', undefined, 'Invalid date'],
  ])('formatDateString(%j, %j) is %j', (text, pattern, expected) => {
    expect(formatDateString(text, pattern)).toBe(expected);
  });

  it('formats dates and numbers', () => {
    // Months count from zero in the Date constructor, so 4 is May.
    expect(formatYmd(new Date(2024, 4, 1))).toBe('2024-05-01');
    expect(formatThousands(1234567)).toBe('1,234,567');
    expect(formatThousands(0)).toBe('0');
    expect(formatThousands(-1200)).toBe('-1,200');
  });

  it('logs download progress with one decimal, and nothing without a length', () => {
    logs.clear();
    logDownloadProgress(512, 1024);
    logDownloadProgress(10, -1);
    logDownloadProgress(1, 3);
    expect(logs.withLevels()).toEqual(['I Download progress: 50.0%', 'I Download progress: 33.3%']);
  });
});
