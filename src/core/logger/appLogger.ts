import { afterFrame } from '../lifecycle/afterFrame';
import type { FileSystem } from '../platform/files';
import { joinPath } from '../platform/files';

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

const LOG_FOLDER = 'logs';
const KEPT_DAYS_BEFORE_TODAY = 3;
const BOX_WIDTH = 120;
const FRAMES_SKIPPED = 4;
const FRAMES_SHOWN = 6;
const ERROR_FRAMES_SHOWN = 16;
// A file system that never answers (a blocked IndexedDB in the browser) must not silence the log.
const FILE_PREPARE_TIMEOUT_MS = 5000;
// A hold that never ends must not silence the log either.
export const FILE_HOLD_MAX_MS = 3000;
const LOG_FILE_NAME = /^(\d{8})\.log$/;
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

const LEVEL_EMOJI: Record<LogLevel, string> = {
  debug: '🐛',
  info: '💡',
  warning: '⚠️',
  error: '⛔',
};

const LEVEL_COLOUR: Record<LogLevel, string> = {
  debug: '\u001b[38;5;244m',
  info: '\u001b[38;5;12m',
  warning: '\u001b[38;5;208m',
  error: '\u001b[38;5;196m',
};
const COLOUR_RESET = '\u001b[0m';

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

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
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

/** The tagged form: the text stays unbroken between border lines, so the file reads line by line. */
export function boxedText(level: LogLevel, text: string, frames: readonly string[]): string {
  const label = `┌ ${LEVEL_EMOJI[level]} ${level.toUpperCase()} `;
  const lines = [label + '─'.repeat(Math.max(0, BOX_WIDTH - label.length))];
  if (frames.length > 0) {
    frames.forEach((frame, index) => {
      lines.push(`│ #${String(index).padEnd(3)} ${frame}`);
    });
    lines.push(`├${'┄'.repeat(BOX_WIDTH - 1)}`);
  }
  lines.push(text);
  lines.push(`└${'─'.repeat(BOX_WIDTH - 1)}`);
  return lines.join('\n');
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

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

type LogFile = { path: string; isBroken: boolean };

type QueuedLine = { file: LogFile; text: string; onWritten: () => void };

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
  private readonly queue: QueuedLine[] = [];
  private isDraining = false;
  private isDrainAsked = false;
  private burst: {
    timer: ReturnType<typeof setTimeout>;
    startedAt: number;
    stop: () => void;
  } | null = null;
  /** Set from a page hide until the page shows again. */
  private hiddenSince: number | null = null;
  private readonly fileHold: Promise<void>;
  private readonly schedulePrint: (print: () => void) => void;
  private readonly pending: PendingLine[] = [];
  private isPrintScheduled = false;
  /** Batches print one after another, so that lines keep their call order across batches. */
  private printing: Promise<void> = Promise.resolve();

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
    const threshold = dayNumber(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - KEPT_DAYS_BEFORE_TODAY),
    );
    await this.forEachLogFile(
      async (path, digits) => {
        if (Number(digits) < threshold) await this.fileSystem.deleteFile(path);
      },
      async (path) => {
        await this.fileSystem.deleteFile(path);
      },
    );
    return joinPath(await this.logDirectory(), `${dayNumber(now)}.log`);
  }

  async logDirectory(): Promise<string> {
    const path = joinPath(await this.fileSystem.temporaryDirectory(), LOG_FOLDER);
    await this.fileSystem.makeDirectories(path);
    return path;
  }

  /** Walks the log folder's files (folders are skipped); a listing failure reaches the caller. */
  async forEachLogFile(
    onLogFile: (path: string, digits: string) => void | Promise<void>,
    onOtherFile?: (path: string) => void | Promise<void>,
  ): Promise<void> {
    const entries = await this.fileSystem.list(await this.logDirectory());
    for (const entry of entries) {
      if (entry.kind !== 'file') continue;
      const name = entry.path.slice(entry.path.lastIndexOf('/') + 1);
      const digits = LOG_FILE_NAME.exec(name)?.[1];
      if (digits !== undefined) await onLogFile(entry.path, digits);
      else if (onOtherFile) await onOtherFile(entry.path);
    }
  }

  /** Log files by path, ascending, which is date order. */
  async listLogFiles(): Promise<LogFileEntry[]> {
    const found: { path: string; digits: string }[] = [];
    await this.forEachLogFile((path, digits) => {
      found.push({ path, digits });
    });
    found.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    return found.map(({ path, digits }) => ({
      date: `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`,
      path,
    }));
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

  /** Never rejects: without a usable file the pair writes to the console only. */
  private async buildPair(date: Date): Promise<LoggerPair> {
    let file: LogFile | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await this.fileHold;
    try {
      const path = await Promise.race([
        this.openTodayLogFile(date),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error('the file system did not answer')),
            FILE_PREPARE_TIMEOUT_MS,
          );
        }),
      ]);
      file = { path, isBroken: false };
    } catch (error) {
      this.warnOnConsole(`log file unavailable, logging to the console only: ${describe(error)}`);
    } finally {
      clearTimeout(timer);
    }
    return {
      tagged: {
        print: (level, text, frames) => {
          const boxed = boxedText(level, text, frames);
          this.toConsole(level, LEVEL_COLOUR[level] + boxed + COLOUR_RESET);
          return this.toFile(file, boxed);
        },
      },
      plain: {
        print: (level, text) => {
          this.toConsole(level, text);
          return this.toFile(file, text);
        },
      },
    };
  }

  private toConsole(level: LogLevel, text: string): void {
    try {
      this.consoleSink(level, text);
    } catch {
      // A broken console must not stop the file.
    }
  }

  private warnOnConsole(text: string): void {
    this.toConsole('warning', `AppLogger: ${text}`);
  }

  private toFile(file: LogFile | null, text: string): Promise<void> {
    if (file === null || file.isBroken) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.queue.push({ file, text: `${text}\n`, onWritten: resolve });
      this.extendBurst();
    });
  }

  /**
   * Puts off the append until the burst of lines ends, or at once when the page is being hidden:
   * it may get no further task, and the lines must reach the file.
   */
  private extendBurst(): void {
    if (this.isPageHiding()) {
      this.endBurst();
      void this.drain();
      return;
    }
    const now = Date.now();
    let burst = this.burst;
    if (burst === null) {
      const onHidden = () => {
        if (this.isPageHiding()) this.endBurst();
      };
      const stop = () => {
        if (typeof document !== 'undefined') {
          document.removeEventListener('visibilitychange', onHidden);
        }
        if (typeof window !== 'undefined') window.removeEventListener('pagehide', onHidden);
      };
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onHidden);
      if (typeof window !== 'undefined') window.addEventListener('pagehide', onHidden);
      burst = { timer: setTimeout(() => undefined, 0), startedAt: now, stop };
      this.burst = burst;
    }
    clearTimeout(burst.timer);
    const left = burst.startedAt + FILE_BURST_MAX_MS - now;
    burst.timer = setTimeout(
      () => this.endBurst(),
      Math.max(0, Math.min(FILE_BURST_QUIET_MS, left)),
    );
  }

  /** Hidden, or being left: no later task may come, so lines are written at once. */
  private isPageHiding(): boolean {
    return (
      this.hiddenSince !== null ||
      (typeof document !== 'undefined' && document.visibilityState === 'hidden')
    );
  }

  private endBurst(): void {
    const burst = this.burst;
    if (burst === null) return;
    this.burst = null;
    clearTimeout(burst.timer);
    burst.stop();
    void this.drain();
  }

  /**
   * One writer at a time: the web file system appends by read-modify-write. Each turn writes
   * every line queued so far, one append per file, in the lines' order.
   */
  private async drain(): Promise<void> {
    if (this.isDraining) {
      this.isDrainAsked = true;
      return;
    }
    this.isDraining = true;
    try {
      do {
        this.isDrainAsked = false;
        while (this.queue.length > 0) {
          const first = this.queue[0]!;
          let count = 1;
          while (count < this.queue.length && this.queue[count]!.file === first.file) count += 1;
          const batch = this.queue.splice(0, count);
          if (!first.file.isBroken) {
            try {
              await this.fileSystem.appendText(
                first.file.path,
                batch.map((line) => line.text).join(''),
              );
            } catch (error) {
              first.file.isBroken = true;
              this.warnOnConsole(
                `writing ${first.file.path} failed, logging to the console only: ${describe(error)}`,
              );
            }
          }
          for (const line of batch) line.onWritten();
          // Lines of a burst still running wait for its end.
          if (this.burst !== null) break;
        }
      } while (this.isDrainAsked);
    } finally {
      this.isDraining = false;
    }
  }
}
