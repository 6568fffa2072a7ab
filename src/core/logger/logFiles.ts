// The log files: the day's file and its cleanup, the printed forms of a line, and the appends.
// Loaded with the first line printed, after the first frame: the first screen does not carry it.
import type { FileSystem } from '../platform/files';
import { joinPath } from '../platform/files';
import {
  type ConsoleSink,
  FILE_BURST_MAX_MS,
  FILE_BURST_QUIET_MS,
  type LogFileEntry,
  type LoggerPair,
  type LogLevel,
} from './appLogger';

const LOG_FOLDER = 'logs';
const KEPT_DAYS_BEFORE_TODAY = 3;
const BOX_WIDTH = 120;
// A file system that never answers (a blocked IndexedDB in the browser) must not silence the log.
const FILE_PREPARE_TIMEOUT_MS = 5000;
const LOG_FILE_NAME = /^(\d{8})\.log$/;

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

function dayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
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

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

type LogFile = { path: string; isBroken: boolean };

type QueuedLine = { file: LogFile; text: string; onWritten: () => void };

/** The folder of day files, the printed forms of a line and the appends, for one logger. */
export class LogFiles {
  private readonly queue: QueuedLine[] = [];
  private isDraining = false;
  private isDrainAsked = false;
  private burst: {
    timer: ReturnType<typeof setTimeout>;
    startedAt: number;
    stop: () => void;
  } | null = null;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly consoleSink: ConsoleSink,
    /** Hidden, or being left: no later task may come, so lines are written at once. */
    private readonly isPageHiding: () => boolean,
  ) {}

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

  /** Never rejects: without a usable file the pair writes to the console only. */
  async buildPair(date: Date): Promise<LoggerPair> {
    let file: LogFile | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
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
