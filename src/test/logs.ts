// The app's logger for tests: every line is kept in memory instead of the console and the file.
import { AppLogger, installAppLogger, type LogLevel } from '../core/logger';
import { createMemoryFileSystem } from '../core/platform/files';

export type LoggedLine = {
  readonly level: LogLevel;
  readonly message: string;
  readonly tag: string;
};

const written = Promise.resolve();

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

/** Installs a fresh recorder as the app's logger and answers it. */
export function recordLogs(): LogRecorder {
  const recorder = new LogRecorder();
  installAppLogger(recorder);
  return recorder;
}
