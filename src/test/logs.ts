// The app's logger for tests: every line is kept in memory instead of the console and the file.

import { AppLogger, installAppLogger, type LogLevel } from '@core/logger';
import { createMemoryFileSystem } from '@core/platform/files';
import { onTestFinished, vi } from 'vitest';

export type LoggedLine = {
  readonly level: LogLevel;
  readonly message: string;
  readonly tag: string;
};

const written = Promise.resolve();

const levelLetter: Record<LogLevel, string> = { debug: 'D', info: 'I', warning: 'W', error: 'E' };

export class LogRecorder extends AppLogger {
  readonly lines: LoggedLine[] = [];

  constructor() {
    super({ fileSystem: createMemoryFileSystem('/tmp') });
  }

  /** The messages logged, of one level or of every level. */
  messages(level?: LogLevel): string[] {
    return this.lines
      .filter((line) => level === undefined || line.level === level)
      .map((line) => line.message);
  }

  /** Every line as its level's letter and its message ("E request failed"), in order. */
  withLevels(): string[] {
    return this.lines.map((line) => `${levelLetter[line.level]} ${line.message}`);
  }

  clear(): void {
    this.lines.length = 0;
  }

  override logDebug(message: string, tag = 'KIV'): Promise<void> {
    return this.record('debug', message, tag);
  }

  override logInfo(message: string): Promise<void> {
    return this.record('info', message, 'KIV');
  }

  override logWarning(message: string): Promise<void> {
    return this.record('warning', message, 'KIV');
  }

  override logError(message: string): Promise<void> {
    return this.record('error', message, 'KIV');
  }

  private record(level: LogLevel, message: string, tag: string): Promise<void> {
    this.lines.push({ level, message, tag });
    return written;
  }
}

let current: LogRecorder | undefined;

/** The test's recorder, installed as the app's logger on the test's first call. */
export function recordLogs(): LogRecorder {
  if (current !== undefined) return current;
  const recorder = new LogRecorder();
  installAppLogger(recorder);
  current = recorder;
  onTestFinished(() => {
    current = undefined;
  });
  return recorder;
}

export type DevConsoleRecord = {
  /** The developer-console lines as "[Name] message", in order. */
  readonly lines: string[];
  /** The messages without their "[Name] " prefix. */
  messages(): string[];
};

let currentConsole: DevConsoleRecord | undefined;

/**
 * The test's developer-console lines (`logToDevConsole`), kept instead of printed; made on the
 * test's first call and undone after it.
 */
export function recordDevConsole(): DevConsoleRecord {
  if (currentConsole !== undefined) return currentConsole;
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  const record: DevConsoleRecord = {
    lines,
    messages: () => lines.map((line) => line.replace(/^\[[^\]]*\] /, '')),
  };
  currentConsole = record;
  onTestFinished(() => {
    currentConsole = undefined;
    spy.mockRestore();
  });
  return record;
}
