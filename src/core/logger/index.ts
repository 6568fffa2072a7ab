// The logging door: the installed logger, and the calls every layer logs through.

import { isDebugFlavor } from '../config/buildConfig';
import type { AppLogger, LogLevel } from './appLogger';
import { DEFAULT_LOG_TAG, defaultConsoleSink, logLineText, RUN_PROCESS_ID } from './appLogger';

export type {
  AppLoggerOptions,
  ConsoleSink,
  LinePrinter,
  LogFileEntry,
  LoggerPair,
  LogLevel,
} from './appLogger';
export { AppLogger, logTimestamp } from './appLogger';
export { maskSecret, maskSecretsInText } from './mask';

let installed: AppLogger | null = null;

/** Makes the logger the app's global one; start-up calls it once. */
export function installAppLogger(logger: AppLogger): void {
  installed = logger;
}

/** The global logger, or null while start-up has not created it yet. */
export function getAppLogger(): AppLogger | null {
  return installed;
}

// Before start-up has made the logger (or where it never runs, as in the background push
// handler) a line still reaches the console.
function toConsoleOnly(level: LogLevel, message: string, tag: string): void {
  try {
    defaultConsoleSink(level, logLineText(new Date(), RUN_PROCESS_ID, tag, message));
  } catch {
    // Nothing left to report to.
  }
}

const done = Promise.resolve();

// Callers start these without awaiting; the promises end when the line is written and never
// reject. Each calls the logger directly so that the stack frames it prints start at the caller.

export function logDebug(message: string, tag: string = DEFAULT_LOG_TAG): Promise<void> {
  try {
    if (installed) return installed.logDebug(message, tag).catch(() => undefined);
    toConsoleOnly('debug', message, tag);
  } catch {
    // Logging never breaks the caller.
  }
  return done;
}

export function logInfo(message: string): Promise<void> {
  try {
    if (installed) return installed.logInfo(message).catch(() => undefined);
    toConsoleOnly('info', message, DEFAULT_LOG_TAG);
  } catch {
    // Logging never breaks the caller.
  }
  return done;
}

export function logWarning(message: string): Promise<void> {
  try {
    if (installed) return installed.logWarning(message).catch(() => undefined);
    toConsoleOnly('warning', message, DEFAULT_LOG_TAG);
  } catch {
    // Logging never breaks the caller.
  }
  return done;
}

export function logError(message: string): Promise<void> {
  try {
    if (installed) return installed.logError(message).catch(() => undefined);
    toConsoleOnly('error', message, DEFAULT_LOG_TAG);
  } catch {
    // Logging never breaks the caller.
  }
  return done;
}

/** Developer-console diagnostics: debug builds only, never into the log files. */
export function logToDevConsole(name: string, message: string): void {
  if (!isDebugFlavor()) return;
  try {
    console.debug(`[${name}] ${message}`);
  } catch {
    // Diagnostics only.
  }
}
