// The app's logger: tagged console lines and the day's log file, written in bursts after the first frame.

import { afterFrame } from '../lifecycle/afterFrame';
import type { FileSystem } from '../platform/files';
import type { LogFiles } from './logFiles';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Receives what the console shows; the tagged form arrives with ANSI colours. */
export type ConsoleSink = (level: LogLevel, text: string) => void;

export type LogFileEntry = { date: string; path: string };

/** One printer of a pair; both of a pair write to the same console and day file. */
export type LinePrinter = {
  print(level: LogLevel, text: string, frames: readonly string[]): Promise<void>;
};

export type LoggerPair = { tagged: LinePrinter; plain: LinePrinter };

export type AppLoggerOptions = {
  fileSystem: FileSystem;
  consoleSink?: ConsoleSink;
  now?: () => Date;
  processId?: number;
  /**
   * The log file is opened (and lines printed) only once this settles, or after
   * `FILE_HOLD_MAX_MS` at the latest: start-up keeps the file system for after the first frame.
   * Lines logged meanwhile wait, in order.
   */
  holdFileUntil?: Promise<unknown>;
  /** Runs `print` later: formatting, the console and the file wait off the caller's frame. */
  schedulePrint?: (print: () => void) => void;
};

export const DEFAULT_LOG_TAG = 'KIV';

const FRAMES_SKIPPED = 4;
const FRAMES_SHOWN = 6;
const ERROR_FRAMES_SHOWN = 16;
// A hold that never ends must not silence the log either.
export const FILE_HOLD_MAX_MS = 3000;
// Lines logged while no frame comes (a page in the background) still print this soon.
export const PRINT_DELAY_MAX_MS = 250;
/**
 * The lines of one burst (a page whose every module call logs) reach the file in one append: it
 * waits until no line has come for this long, or this long after the burst's first line.
 */
export const FILE_BURST_QUIET_MS = 120;
export const FILE_BURST_MAX_MS = 1000;

/**
 * A browser has no process id, so one random number stands for this app run; lines of one run
 * share it and a restart shows a new one.
 */
export const RUN_PROCESS_ID = 1 + Math.floor(Math.random() * 99_999);

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "2024-05-01 09:05:03.042". */
export function logTimestamp(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The two-line text of one log line; an empty tag gives the plain form. */
export function logLineText(date: Date, processId: number, tag: string, message: string): string {
  const head = `[${logTimestamp(date)}] (${processId})`;
  return tag === '' ? `${head}\n${message}` : `${head}\n[${tag}] ${message}`;
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function consoleMethod(level: LogLevel): (...data: unknown[]) => void {
  switch (level) {
    case 'debug':
      return console.debug;
    case 'info':
      return console.info;
    case 'warning':
      return console.warn;
    case 'error':
      return console.error;
  }
}

export const defaultConsoleSink: ConsoleSink = (level, text) => {
  consoleMethod(level).call(console, text);
};

/**
 * The caller's stack, taken now and turned into text only when the line is printed (the engine
 * formats a stack when it is first read, which is the costly part).
 */
function captureCallerStack(level: LogLevel): Error | null {
  const count = level === 'error' ? ERROR_FRAMES_SHOWN : FRAMES_SHOWN;
  const limit = Error.stackTraceLimit;
  try {
    Error.stackTraceLimit = FRAMES_SKIPPED + count + 1;
    return new Error();
  } catch {
    return null;
  } finally {
    Error.stackTraceLimit = limit;
  }
}

function framesOf(captured: Error | null, level: LogLevel): string[] {
  if (captured === null) return [];
  const count = level === 'error' ? ERROR_FRAMES_SHOWN : FRAMES_SHOWN;
  try {
    return (captured.stack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('at ') || line.includes('@'))
      .slice(FRAMES_SKIPPED, FRAMES_SKIPPED + count);
  } catch {
    return [];
  }
}

/** Stack frames of the caller, the logger's own innermost frames left out. */
export function callerFrames(level: LogLevel): string[] {
  return framesOf(captureCallerStack(level), level);
}

function boundedHold(hold: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FILE_HOLD_MAX_MS);
    const end = () => {
      clearTimeout(timer);
      resolve();
    };
    hold.then(end, end);
  });
}

/**
 * Runs `print` once the frame being prepared has been drawn (a task after the next animation
 * frame), or after `PRINT_DELAY_MAX_MS` at the latest, and at once when the page is being hidden:
 * it may get no further task, and the lines must reach the file.
 */
export function printAfterNextFrame(print: () => void): void {
  let isDone = false;
  let cancelFrame = () => {};
  const hasDocument = typeof document !== 'undefined';
  const onHidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  const fallback = setTimeout(() => run(), PRINT_DELAY_MAX_MS);
  function run() {
    if (isDone) return;
    isDone = true;
    clearTimeout(fallback);
    cancelFrame();
    if (hasDocument) document.removeEventListener('visibilitychange', onHidden);
    if (typeof window !== 'undefined') window.removeEventListener('pagehide', run);
    print();
  }
  // With no frames at all, the lines wait for the deadline and print as one batch.
  if (typeof requestAnimationFrame === 'function') cancelFrame = afterFrame(run);
  if (hasDocument) document.addEventListener('visibilitychange', onHidden);
  if (typeof window !== 'undefined') window.addEventListener('pagehide', run);
}

type PendingLine = {
  level: LogLevel;
  message: string;
  tag: string;
  date: Date;
  stack: Error | null;
  onDone: () => void;
};

export class AppLogger {
  readonly ready: Promise<void>;
  readonly processId: number;

  private readonly fileSystem: FileSystem;
  private readonly consoleSink: ConsoleSink;
  private readonly now: () => Date;
  private dayStamp: number;
  private pair: Promise<LoggerPair>;
  /** Set from a page hide until the page shows again. */
  private hiddenSince: number | null = null;
  private readonly fileHold: Promise<void>;
  private readonly schedulePrint: (print: () => void) => void;
  private readonly pending: PendingLine[] = [];
  private isPrintScheduled = false;
  /** Batches print one after another, so that lines keep their call order across batches. */
  private printing: Promise<void> = Promise.resolve();
  private files: Promise<LogFiles> | undefined;

  constructor(options: AppLoggerOptions) {
    this.fileSystem = options.fileSystem;
    this.consoleSink = options.consoleSink ?? defaultConsoleSink;
    this.now = options.now ?? (() => new Date());
    this.processId = options.processId ?? RUN_PROCESS_ID;
    this.fileHold = options.holdFileUntil ? boundedHold(options.holdFileUntil) : Promise.resolve();
    this.schedulePrint = options.schedulePrint ?? printAfterNextFrame;
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', () => {
        this.hiddenSince = Date.now();
      });
      window.addEventListener('pageshow', () => {
        this.hiddenSince = null;
      });
    }
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        this.hiddenSince = document.visibilityState === 'hidden' ? Date.now() : null;
      });
    }
    const started = this.now();
    this.dayStamp = localMidnight(started);
    this.pair = this.buildPair(started);
    this.ready = this.pair.then(() => undefined);
  }

  logDebug(message: string, tag: string = DEFAULT_LOG_TAG): Promise<void> {
    return this.write('debug', message, tag);
  }

  logInfo(message: string): Promise<void> {
    return this.write('info', message, DEFAULT_LOG_TAG);
  }

  logWarning(message: string): Promise<void> {
    return this.write('warning', message, DEFAULT_LOG_TAG);
  }

  logError(message: string): Promise<void> {
    return this.write('error', message, DEFAULT_LOG_TAG);
  }

  /** The current pair, rebuilt (and the folder cleaned) when the local day has changed. */
  refreshLoggers(): Promise<LoggerPair> {
    return this.pairFor(this.now());
  }

  /** Cleans the log folder and answers the path of the day's file; the first append creates it. */
  async openTodayLogFile(now: Date): Promise<string> {
    return (await this.logFiles()).openTodayLogFile(now);
  }

  async logDirectory(): Promise<string> {
    return (await this.logFiles()).logDirectory();
  }

  /** Walks the log folder's files (folders are skipped); a listing failure reaches the caller. */
  async forEachLogFile(
    onLogFile: (path: string, digits: string) => void | Promise<void>,
    onOtherFile?: (path: string) => void | Promise<void>,
  ): Promise<void> {
    return (await this.logFiles()).forEachLogFile(onLogFile, onOtherFile);
  }

  /** Log files by path, ascending, which is date order. */
  async listLogFiles(): Promise<LogFileEntry[]> {
    return (await this.logFiles()).listLogFiles();
  }

  /** Takes the time and the caller's stack now; the rest waits for the next print. */
  private write(level: LogLevel, message: string, tag: string): Promise<void> {
    let stack: Error | null = null;
    let date: Date;
    try {
      if (tag !== '') stack = captureCallerStack(level);
      date = this.now();
    } catch {
      date = new Date();
    }
    return new Promise<void>((onDone) => {
      this.pending.push({ level, message, tag, date, stack, onDone });
      if (this.isPrintScheduled) return;
      this.isPrintScheduled = true;
      try {
        this.schedulePrint(() => this.printPending());
      } catch {
        this.printPending();
      }
    });
  }

  private printPending(): void {
    if (!this.isPrintScheduled) return;
    this.isPrintScheduled = false;
    const lines = this.pending.splice(0);
    this.printing = this.printing
      .then(() => this.printBatch(lines))
      .catch(() => {
        for (const line of lines) line.onDone();
      });
  }

  /** Prints the lines in order; their file appends start together, so they go as one. */
  private async printBatch(lines: PendingLine[]): Promise<void> {
    await this.ready;
    // In call order, so that the first line after midnight opens the new day's file.
    const pairs = lines.map((line) => this.pairFor(line.date));
    const settled = await Promise.allSettled(pairs);
    lines.forEach((line, index) => {
      const pair = settled[index]!;
      let written: Promise<void> = Promise.resolve();
      try {
        if (pair.status === 'fulfilled') {
          const text = logLineText(
            line.date,
            this.processId,
            String(line.tag),
            String(line.message),
          );
          const frames = line.tag === '' ? [] : framesOf(line.stack, line.level);
          written = (line.tag === '' ? pair.value.plain : pair.value.tagged).print(
            line.level,
            text,
            frames,
          );
        }
      } catch {
        // One line that cannot be printed must not hold back the others.
      }
      written.catch(() => undefined).then(line.onDone);
    });
  }

  private pairFor(date: Date): Promise<LoggerPair> {
    const stamp = localMidnight(date);
    if (stamp !== this.dayStamp) {
      // Set before the build so that lines arriving meanwhile share the same new pair.
      this.dayStamp = stamp;
      this.pair = this.buildPair(date);
    }
    return this.pair;
  }

  /** The file side, in a chunk of its own: loaded once, with the first pair. */
  private logFiles(): Promise<LogFiles> {
    this.files ??= import('./logFiles').then(
      ({ LogFiles }) => new LogFiles(this.fileSystem, this.consoleSink, () => this.isPageHiding()),
    );
    return this.files;
  }

  /** Never rejects: without its file side (a chunk that did not load) it prints to the console. */
  private async buildPair(date: Date): Promise<LoggerPair> {
    await this.fileHold;
    try {
      return await (await this.logFiles()).buildPair(date);
    } catch {
      this.files = undefined;
      const print = (level: LogLevel, text: string) => {
        try {
          this.consoleSink(level, text);
        } catch {
          // Nothing left to report to.
        }
        return Promise.resolve();
      };
      return { tagged: { print }, plain: { print } };
    }
  }

  /** Hidden, or being left: no later task may come, so lines are written at once. */
  private isPageHiding(): boolean {
    return (
      this.hiddenSince !== null ||
      (typeof document !== 'undefined' && document.visibilityState === 'hidden')
    );
  }
}
