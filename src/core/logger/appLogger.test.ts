/*
 * Drives `AppLogger` with an in-memory file system, a collected console and a settable clock, and
 * checks the line format, the daily files and their clean-up, the fallback to the console, and
 * when lines are printed and appended. The promise of a log call settles after its line has been
 * dealt with, so tests usually await it and then read `fileSystem.files` or `consoleLines`. Where
 * timing matters, they use fake timers or inject `schedulePrint` or `holdFileUntil`, and an
 * `afterEach` puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../platform/files';
import { createMemoryFileSystem } from '../platform/files';
import type { LogLevel } from './appLogger';
import {
  AppLogger,
  FILE_BURST_MAX_MS,
  FILE_BURST_QUIET_MS,
  FILE_HOLD_MAX_MS,
  logTimestamp,
  PRINT_DELAY_MAX_MS,
  printAfterNextFrame,
} from './appLogger';

const LOGS = '/tmp/logs';
/**
 * The start of a terminal colour sequence: looked for in console text, and required to be absent
 * from the file.
 */
const ANSI = '\u001b[';

type ConsoleLine = { level: LogLevel; text: string };

/**
 * The clock is an object read again on each `now()`, so a test moves a running logger to another
 * time by assigning `clock.now`. The `fileSystem` answered is the one made here: a test that
 * passes its own in `options` has to keep reading that one.
 */
function setUp(options: { at: Date; fileSystem?: FileSystem; processId?: number }) {
  const fileSystem = createMemoryFileSystem('/tmp');
  const consoleLines: ConsoleLine[] = [];
  const clock = { now: options.at };
  const logger = new AppLogger({
    fileSystem: options.fileSystem ?? fileSystem,
    consoleSink: (level, text) => consoleLines.push({ level, text }),
    now: () => clock.now,
    processId: options.processId ?? 4242,
  });
  return { logger, fileSystem, consoleLines, clock };
}

/**
 * Writes straight into the maps, so no file system method runs and spies count nothing from it.
 * The text `old` lets a test tell earlier content from new lines.
 */
function seed(fileSystem: ReturnType<typeof createMemoryFileSystem>, names: string[]) {
  fileSystem.directories.add(LOGS);
  for (const name of names) fileSystem.files.set(`${LOGS}/${name}`, 'old\n');
}

/**
 * A file in a subfolder keeps the folder in its name: `/tmp/logs/archive/20200101.log` becomes
 * `archive/20200101.log`. Sorting makes the result independent of the order of writing.
 */
function logNames(fileSystem: ReturnType<typeof createMemoryFileSystem>): string[] {
  return [...fileSystem.files.keys()]
    .filter((path) => path.startsWith(`${LOGS}/`))
    .map((path) => path.slice(LOGS.length + 1))
    .sort();
}

/**
 * `Date` counts months from 0, so 4 is May. These are local times, so the expected texts hold in
 * whatever time zone the tests run. The single digits and the 42 ms call for zero padding:
 * `09:05:03.042`.
 */
const MAY_1 = new Date(2024, 4, 1, 9, 5, 3, 42);
const MAY_10 = new Date(2024, 4, 10, 12, 0, 0, 0);

describe('logTimestamp', () => {
  it.each([
    [MAY_1, '2024-05-01 09:05:03.042'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [new Date(2024, 0, 2, 0, 0, 0, 0), '2024-01-02 00:00:00.000'],
  ])('%s -> %s', (date, expected) => {
    expect(logTimestamp(date)).toBe(expected);
  });
});

describe('line format', () => {
  it('writes the tagged form as the two-line text between box borders', async () => {
    const { logger, fileSystem, consoleLines } = setUp({ at: MAY_1 });
    await logger.logInfo('hello');

    const file = fileSystem.files.get(`${LOGS}/20240501.log`) ?? '';
    const lines = file.split('\n');
    const head = lines.indexOf('[2024-05-01 09:05:03.042] (4242)');
    expect(head).toBeGreaterThan(0);
    expect(lines[head + 1]).toBe('[KIV] hello');
    expect(lines[0]).toMatch(/^┌ 💡 INFO ─+$/);
    expect(lines[head + 2]).toMatch(/^└─+$/);
    // `toHaveLength` counts UTF-16 units and the bulb takes two of them, so this border has 119
    // characters on screen.
    expect(lines[0]).toHaveLength(120);
    expect(file).not.toContain(ANSI);

    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]!.level).toBe('info');
    expect(consoleLines[0]!.text).toContain('[2024-05-01 09:05:03.042] (4242)\n[KIV] hello\n');
    expect(consoleLines[0]!.text).toContain(ANSI);
  });

  it.each([
    ['debug', '🐛'],
    ['info', '💡'],
    ['warning', '⚠️'],
    ['error', '⛔'],
  ] as const)('marks %s lines with %s on the console level of the call', async (level, emoji) => {
    const { logger, consoleLines } = setUp({ at: MAY_1 });
    // Kept as functions so that just the method of the level under test runs and its line is the
    // first on the console.
    const calls = {
      debug: () => logger.logDebug('m'),
      info: () => logger.logInfo('m'),
      warning: () => logger.logWarning('m'),
      error: () => logger.logError('m'),
    };
    await calls[level]();
    expect(consoleLines[0]!.level).toBe(level);
    expect(consoleLines[0]!.text).toContain(emoji);
    expect(consoleLines[0]!.text).toContain('[KIV] m');
  });

  it('uses a given tag', async () => {
    const { logger, fileSystem } = setUp({ at: MAY_1 });
    await logger.logDebug('opened', 'Router');
    expect(fileSystem.files.get(`${LOGS}/20240501.log`)).toContain(
      '[2024-05-01 09:05:03.042] (4242)\n[Router] opened\n',
    );
  });

  it('writes the plain form for an empty tag: no box, colour or frames', async () => {
    const { logger, fileSystem, consoleLines } = setUp({ at: MAY_1 });
    await logger.logDebug('viewer line', '');
    expect(fileSystem.files.get(`${LOGS}/20240501.log`)).toBe(
      '[2024-05-01 09:05:03.042] (4242)\nviewer line\n',
    );
    // The console gets the same two lines without the closing newline, which the file needs to
    // part one entry from the next.
    expect(consoleLines).toEqual([
      { level: 'debug', text: '[2024-05-01 09:05:03.042] (4242)\nviewer line' },
    ]);
  });

  it('prints 6 stack frames for ordinary lines and 16 for errors', async () => {
    const { logger, fileSystem } = setUp({ at: MAY_1 });
    // deep enough that the stack has more frames than either limit
    const nest = (depth: number, call: () => Promise<void>): Promise<void> =>
      depth === 0 ? call() : nest(depth - 1, call);
    await nest(20, () => logger.logWarning('w'));
    await nest(20, () => logger.logError('e'));
    // Each box closes with one `└`, so block 0 holds the warning's frames, and block 1 holds the
    // rest of that border followed by the error's frames.
    const blocks = (fileSystem.files.get(`${LOGS}/20240501.log`) ?? '').split('└');
    const frameCount = (block: string | undefined) =>
      (block ?? '').split('\n').filter((line) => line.startsWith('│ #')).length;
    expect(frameCount(blocks[0])).toBe(6);
    expect(frameCount(blocks[1])).toBe(16);
  });

  it('keeps lines in call order and appends to an existing day file', async () => {
    const { fileSystem } = setUp({ at: MAY_1 });
    seed(fileSystem, ['20240501.log']);
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => MAY_1 });
    await Promise.all(['one', 'two', 'three'].map((m) => logger.logDebug(m, '')));
    const lines = (fileSystem.files.get(`${LOGS}/20240501.log`) ?? '').split('\n');
    expect(lines[0]).toBe('old');
    // The file reads old, stamp, one, stamp, two, stamp, three, then an empty string after the
    // last newline. The even indexes 0, 2, 4 and 6 are old, one, two and three, and the slice
    // drops old.
    expect(lines.filter((_, index) => index % 2 === 0).slice(1, 4)).toEqual([
      'one',
      'two',
      'three',
    ]);
  });
});

describe('daily file', () => {
  it('switches to the new day at the first line after local midnight and cleans up then', async () => {
    const { logger, fileSystem, clock } = setUp({ at: new Date(2024, 4, 10, 23, 59, 59, 999) });
    seed(fileSystem, ['20240507.log']);
    await logger.ready;
    await logger.logDebug('before', '');
    // on 10 May the 7th is still one of the three days kept
    expect(logNames(fileSystem)).toEqual(['20240507.log', '20240510.log']);

    // The day changes with the first line logged after this, not with the clock. On 11 May the
    // three earlier days kept are the 8th, 9th and 10th, so the file of the 7th goes while that of
    // the 10th stays.
    clock.now = new Date(2024, 4, 11, 0, 0, 0, 0);
    await logger.logDebug('after', '');
    expect(fileSystem.files.get(`${LOGS}/20240510.log`)).toContain('23:59:59.999');
    expect(fileSystem.files.get(`${LOGS}/20240510.log`)).not.toContain('after');
    expect(fileSystem.files.get(`${LOGS}/20240511.log`)).toBe(
      `[2024-05-11 00:00:00.000] (4242)\nafter\n`,
    );
    expect(logNames(fileSystem)).toEqual(['20240510.log', '20240511.log']);
  });

  it('builds the new day once when several lines cross midnight together', async () => {
    const { logger, fileSystem, clock } = setUp({ at: new Date(2024, 4, 10, 23, 0) });
    await logger.ready;
    // The spy goes in after `ready`, so the listing made while opening 10 May is not counted. The
    // one call expected belongs to 11 May, shared by the three lines.
    const list = vi.spyOn(fileSystem, 'list');
    clock.now = new Date(2024, 4, 11, 0, 0, 1);
    await Promise.all([logger.logInfo('a'), logger.logInfo('b'), logger.logInfo('c')]);
    expect(list).toHaveBeenCalledTimes(1);
    expect(fileSystem.files.get(`${LOGS}/20240511.log`)?.match(/\[KIV\]/g)).toHaveLength(3);
  });

  it('deletes old day files and every other file on opening the day, keeping folders', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    // The names test both the window and the pattern. The 6th is one day too old and the 7th is
    // the oldest kept, while a date after today stays. Seven digits, nine digits, eight letters,
    // an extra suffix and another extension all fail to match and are deleted.
    seed(fileSystem, [
      '20240101.log',
      '20240506.log',
      '20240507.log',
      '20240508.log',
      '20240509.log',
      '20240510.log',
      '20240601.log',
      '2024051.log',
      '202405100.log',
      'abcdefgh.log',
      '20240510.log.bak',
      'notes.txt',
    ]);
    fileSystem.directories.add(`${LOGS}/archive`);
    // Its date is far outside the window, so its survival shows that the clean-up does not go into
    // subfolders.
    fileSystem.files.set(`${LOGS}/archive/20200101.log`, 'kept');
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => MAY_10 });

    await logger.ready;
    expect(logNames(fileSystem)).toEqual([
      '20240507.log',
      '20240508.log',
      '20240509.log',
      '20240510.log',
      '20240601.log',
      'archive/20200101.log',
    ]);
    expect(fileSystem.directories.has(`${LOGS}/archive`)).toBe(true);
    await expect(logger.openTodayLogFile(MAY_10)).resolves.toBe(`${LOGS}/20240510.log`);
  });

  it('counts the kept days by the calendar across a month end', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    seed(fileSystem, ['20240228.log', '20240229.log', '20240301.log']);
    // Month 2 is March. Three calendar days before 3 March 2024 is 29 February, as 2024 is a leap
    // year, so the file of the 28th is the one deleted.
    const today = new Date(2024, 2, 3, 8, 0);
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => today });
    await logger.ready;
    expect(logNames(fileSystem)).toEqual(['20240229.log', '20240301.log']);
  });
});

describe('listLogFiles', () => {
  it('answers an empty list for an empty folder', async () => {
    const { logger } = setUp({ at: MAY_10 });
    await expect(logger.listLogFiles()).resolves.toEqual([]);
  });

  it('answers the log files by path with their dates and ignores other files', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    // Seeded newest first, so the ascending answer cannot come from the order of insertion.
    seed(fileSystem, ['20240510.log', '20240509.log']);
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => MAY_10 });
    await logger.ready;
    // Added after `ready`, because opening the day would have deleted it.
    fileSystem.files.set(`${LOGS}/other.txt`, '');
    await expect(logger.listLogFiles()).resolves.toEqual([
      { date: '2024-05-09', path: `${LOGS}/20240509.log` },
      { date: '2024-05-10', path: `${LOGS}/20240510.log` },
    ]);
    // listing is not a cleanup
    expect(fileSystem.files.has(`${LOGS}/other.txt`)).toBe(true);
  });
});

describe('file system failures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['temporaryDirectory', 'makeDirectories', 'list', 'deleteFile'] as const)(
    'falls back to the console when %s fails',
    async (method) => {
      const fileSystem = createMemoryFileSystem('/tmp');
      // Gives the clean-up something to delete; without it the `deleteFile` case would never meet
      // its failure.
      seed(fileSystem, ['notes.txt']);
      // The failure has to be in place before `setUp` builds the logger, since opening the day
      // does not wait for a first line.
      vi.spyOn(fileSystem, method).mockRejectedValue(new Error('disk gone'));
      const append = vi.spyOn(fileSystem, 'appendText');
      const { logger, consoleLines } = setUp({ at: MAY_10, fileSystem });

      await expect(logger.ready).resolves.toBeUndefined();
      await expect(logger.logInfo('still here')).resolves.toBeUndefined();
      await expect(logger.logDebug('plain', '')).resolves.toBeUndefined();
      expect(append).not.toHaveBeenCalled();
      // One warning for the failed opening, not one for each line; the two lines then follow at
      // their own levels.
      expect(consoleLines.map((line) => line.level)).toEqual(['warning', 'info', 'debug']);
      expect(consoleLines[0]!.text).toContain('disk gone');
      expect(consoleLines[1]!.text).toContain('[KIV] still here');
    },
  );

  it('falls back to the console when the file system never answers', async () => {
    vi.useFakeTimers();
    const fileSystem = createMemoryFileSystem('/tmp');
    vi.spyOn(fileSystem, 'temporaryDirectory').mockReturnValue(new Promise<string>(() => {}));
    const { logger, consoleLines } = setUp({ at: MAY_10, fileSystem });
    // Not awaited here: the promise can settle only once the fake clock has moved past the
    // logger's own wait for the file system.
    const written = logger.logError('boom');

    await vi.advanceTimersByTimeAsync(5000);
    await expect(written).resolves.toBeUndefined();
    expect(consoleLines.map((line) => line.level)).toEqual(['warning', 'error']);
  });

  it('drops to the console when a write fails, and stops trying that file', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    const append = vi.spyOn(fileSystem, 'appendText').mockRejectedValue(new Error('full'));
    const { logger, consoleLines } = setUp({ at: MAY_10, fileSystem });

    await expect(logger.logInfo('first')).resolves.toBeUndefined();
    await expect(logger.logInfo('second')).resolves.toBeUndefined();
    expect(append).toHaveBeenCalledTimes(1);
    // The first line is printed, its append fails and brings the warning, and the second line is
    // printed without another append, so the append count stays at 1.
    expect(consoleLines.map((line) => line.level)).toEqual(['info', 'warning', 'info']);
    expect(consoleLines[1]!.text).toContain('full');
  });

  it('never rejects when the console itself throws', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    const logger = new AppLogger({
      fileSystem,
      consoleSink: () => {
        throw new Error('no console');
      },
      now: () => MAY_10,
    });
    await expect(logger.logError('x')).resolves.toBeUndefined();
    // A line the console could not take still has to reach the file.
    expect(fileSystem.files.get(`${LOGS}/20240510.log`)).toContain('[KIV] x');
  });
});

describe('file writes', () => {
  it('runs one append at a time so a read-modify-write file system loses no line', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    let inFlight = 0;
    let maxInFlight = 0;
    // appends the way the web file system does: read, wait, write back
    vi.spyOn(fileSystem, 'appendText').mockImplementation(async (path, text) => {
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // The old text is read before the wait and written back after it. Two overlapping appends
      // would both start from the same text, and the later write would wipe out the other's line.
      const before = fileSystem.files.get(path) ?? '';
      await new Promise((resolve) => setTimeout(resolve, 1));
      fileSystem.files.set(path, before + text);
      inFlight -= 1;
    });
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => MAY_10 });
    const messages = Array.from({ length: 30 }, (_, index) => `line ${index}`);

    const first = logger.logDebug(messages[0]!, '');
    // Lets the first line go a task ahead, so the other 29 arrive while it may still be on its way
    // to the file.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([first, ...messages.slice(1).map((m) => logger.logDebug(m, ''))]);

    const written = (fileSystem.files.get(`${LOGS}/20240510.log`) ?? '')
      .split('\n')
      .filter((line) => line.startsWith('line '));
    expect(written).toEqual(messages);
    expect(maxInFlight).toBe(1);
  });
});

describe('file writes of a burst', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function burstSetUp() {
    // Set before the logger is built, so that the waits it starts run on the fake clock. Printing
    // at once leaves the wait for the file as the only delay under test.
    vi.useFakeTimers();
    const fileSystem = createMemoryFileSystem('/tmp');
    const append = vi.spyOn(fileSystem, 'appendText');
    // Each print runs at once, as if a frame came between every two lines.
    const logger = new AppLogger({
      fileSystem,
      consoleSink: () => {},
      now: () => MAY_10,
      schedulePrint: (print) => print(),
    });
    const lines = () =>
      (fileSystem.files.get(`${LOGS}/20240510.log`) ?? '')
        .split('\n')
        .filter((line) => line.includes('call '));
    return { logger, append, lines };
  }

  it('sends the lines of one burst, printed over many frames, in one append and in order', async () => {
    const { logger, append, lines } = burstSetUp();
    await logger.ready;
    const calls: Promise<void>[] = [];
    // A course page's module calls answering a few milliseconds apart.
    for (let index = 0; index < 20; index++) {
      calls.push(logger.logDebug(`call ${index}`));
      // Each gap is a quarter of the quiet time, so the next line comes before the burst can end.
      // The 20 gaps add up to five quiet times with nothing appended, which shows that the quiet
      // time counts from the latest line. That total has to stay below `FILE_BURST_MAX_MS`, or the
      // longest wait would force an append.
      await vi.advanceTimersByTimeAsync(FILE_BURST_QUIET_MS / 4);
    }
    expect(append).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FILE_BURST_QUIET_MS);
    await Promise.all(calls);
    expect(append).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(Array.from({ length: 20 }, (_, index) => `[KIV] call ${index}`));
  });

  it('writes a burst that goes on at its longest wait, and the rest with the next append', async () => {
    const { logger, append, lines } = burstSetUp();
    await logger.ready;
    const calls: Promise<void>[] = [];
    for (let index = 0; index < 30; index++) {
      calls.push(logger.logDebug(`call ${index}`));
      // Thirty steps of a twentieth make one and a half times the longest wait. That limit is
      // passed once, which gives the first append; the lines after it go out when the quiet time
      // ends. A step must stay shorter than the quiet time, or the burst would end between two
      // lines.
      await vi.advanceTimersByTimeAsync(FILE_BURST_MAX_MS / 20);
    }
    expect(append).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(FILE_BURST_QUIET_MS);
    await Promise.all(calls);
    expect(append).toHaveBeenCalledTimes(2);
    expect(lines()).toEqual(Array.from({ length: 30 }, (_, index) => `[KIV] call ${index}`));
  });
});

describe("printing off the caller's frame", () => {
  afterEach(() => {
    // The stub went in over the fake timers: it comes out first.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('prints nothing until the scheduled print, then every line in order with one append', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    const append = vi.spyOn(fileSystem, 'appendText');
    const consoleLines: ConsoleLine[] = [];
    const prints: (() => void)[] = [];
    const logger = new AppLogger({
      fileSystem,
      consoleSink: (level, text) => consoleLines.push({ level, text }),
      now: () => MAY_10,
      // Keeps the print instead of running it, so the test decides when it happens.
      schedulePrint: (print) => prints.push(print),
    });
    await logger.ready;
    const calls = [
      logger.logInfo('line 1'),
      logger.logDebug('line 2', ''),
      logger.logError('line 3'),
    ];
    // Real time for a print or an append that does not wait for the schedule to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(consoleLines).toEqual([]);
    expect(append).not.toHaveBeenCalled();
    // Three lines share one scheduled print; running it hands over all of them.
    expect(prints).toHaveLength(1);

    prints[0]!();
    await Promise.all(calls);
    expect(append).toHaveBeenCalledTimes(1);
    const file = fileSystem.files.get(`${LOGS}/20240510.log`) ?? '';
    expect(file.split('\n').filter((line) => line.includes('line '))).toEqual([
      '[KIV] line 1',
      'line 2',
      '[KIV] line 3',
    ]);
    expect(consoleLines.map((line) => line.level)).toEqual(['info', 'debug', 'error']);
  });

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'visibilitychange to hidden',
      () => {
        // The event carries no state of its own, so the document has to read as hidden by the time
        // the event arrives.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('a page being hidden (%s) writes every waiting line at once', async (_name, hide) => {
    // No timer or frame fires here: only the hide can print.
    vi.useFakeTimers();
    const fileSystem = createMemoryFileSystem('/tmp');
    const logger = new AppLogger({ fileSystem, consoleSink: () => {}, now: () => MAY_10 });
    const messages = Array.from({ length: 5 }, (_, index) => `line ${index}`);
    const calls = messages.map((message) => logger.logInfo(message));
    // Sent in the same turn as the calls, before the day's file can have been opened. The lines
    // must therefore survive until it is open and then be written without a timer.
    hide();
    await Promise.all(calls);
    const file = fileSystem.files.get(`${LOGS}/20240510.log`) ?? '';
    expect(file.split('\n').filter((line) => line.includes('line '))).toEqual(
      messages.map((message) => `[KIV] ${message}`),
    );
  });

  it('runs the print once: after the next frame, or at the latest without one', async () => {
    vi.useFakeTimers();
    const afterFrame = vi.fn();
    printAfterNextFrame(afterFrame);
    expect(afterFrame).not.toHaveBeenCalled();
    // Room for one frame and the task after it.
    await vi.advanceTimersByTimeAsync(40);
    expect(afterFrame).toHaveBeenCalledTimes(1);
    // A hide and then the longest delay would each print again if they were still armed, so the
    // count has to stay at 1.
    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(PRINT_DELAY_MAX_MS);
    expect(afterFrame).toHaveBeenCalledTimes(1);

    // A frame request that never calls back leaves the longest delay as the only way to print:
    // nothing 1 ms before it, once when it is reached.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const withoutFrames = vi.fn();
    printAfterNextFrame(withoutFrames);
    await vi.advanceTimersByTimeAsync(PRINT_DELAY_MAX_MS - 1);
    expect(withoutFrames).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(withoutFrames).toHaveBeenCalledTimes(1);
  });
});

describe('a file held until start-up has drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function heldSetUp(fileSystem = createMemoryFileSystem('/tmp')) {
    // The promise's executor runs synchronously and replaces this empty function, so the `release`
    // answered below is the one that ends the hold.
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const consoleLines: ConsoleLine[] = [];
    const logger = new AppLogger({
      fileSystem,
      consoleSink: (level, text) => consoleLines.push({ level, text }),
      now: () => MAY_10,
      holdFileUntil: hold,
    });
    return { logger, fileSystem, consoleLines, release };
  }

  const dayFile = `${LOGS}/20240510.log`;
  const written = (text: string | undefined) =>
    (text ?? '').split('\n').filter((line) => line.includes('line '));

  it('touches no file while held, then writes every line once, in call order', async () => {
    const { logger, fileSystem, consoleLines, release } = heldSetUp();
    const list = vi.spyOn(fileSystem, 'list');
    const messages = Array.from({ length: 12 }, (_, index) => `line ${index}`);
    // Indexes 0, 3, 6 and 9 take the plain form and the others the boxed one, so the order has to
    // hold across both.
    const calls = messages.map((message, index) =>
      index % 3 === 0 ? logger.logDebug(message, '') : logger.logInfo(message),
    );
    const settled = vi.fn();
    // Watched through a spy because awaiting the calls before the release would never finish.
    void Promise.all(calls).then(settled);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(list).not.toHaveBeenCalled();
    expect(fileSystem.files.has(dayFile)).toBe(false);
    expect(settled).not.toHaveBeenCalled();

    release();
    await Promise.all(calls);
    expect(
      written(fileSystem.files.get(dayFile)).map((line) => line.replace('[KIV] ', '')),
    ).toEqual(messages);
    // The console, too, must show each line once and in order; `written` picks the message row out
    // of each printed block.
    expect(consoleLines.map((line) => written(line.text)[0]?.replace('[KIV] ', ''))).toEqual(
      messages,
    );
  });

  it('keeps the caller frames of the moment of the call', async () => {
    const { logger, fileSystem, release } = heldSetUp();
    // As the module's log functions do: one call between the caller and the logger.
    const relay = (message: string) => logger.logInfo(message);
    // A named function, so that its name can be looked for in the stack text.
    function namedCaller() {
      return relay('line from the caller');
    }
    const call = namedCaller();
    release();
    await call;
    // By the time the file is written `namedCaller` has returned, so the stack must have been
    // taken during the call. Being frame 0 also shows that the logger's own frames and the one
    // relay are left out.
    expect(fileSystem.files.get(dayFile)).toMatch(/│ #0\s+at namedCaller/);
  });

  it('writes after the longest hold when the hold never ends', async () => {
    vi.useFakeTimers();
    const fileSystem = createMemoryFileSystem('/tmp');
    const logger = new AppLogger({
      fileSystem,
      consoleSink: () => {},
      now: () => MAY_10,
      holdFileUntil: new Promise(() => {}),
    });
    const call = logger.logError('line never held forever');
    // The longest hold, then the end of the line's burst.
    await vi.advanceTimersByTimeAsync(FILE_HOLD_MAX_MS + FILE_BURST_QUIET_MS);
    await expect(call).resolves.toBeUndefined();
    expect(written(fileSystem.files.get(dayFile))).toHaveLength(1);
  });

  it.each([
    ['a rejected hold', () => Promise.reject(new Error('start-up failed'))],
    ['a failing file system', () => Promise.resolve()],
  ])('never rejects or hangs with %s', async (_name, makeHold) => {
    const fileSystem = createMemoryFileSystem('/tmp');
    vi.spyOn(fileSystem, 'appendText').mockRejectedValue(new Error('full'));
    // Made inside the test, so the rejected promise does not exist before its own case runs.
    const hold = makeHold();
    // Marks the rejection as handled, so it is not reported as an unhandled one; `hold` itself
    // stays rejected for the logger.
    hold.catch(() => undefined);
    const consoleLines: ConsoleLine[] = [];
    const logger = new AppLogger({
      fileSystem,
      consoleSink: (level, text) => consoleLines.push({ level, text }),
      now: () => MAY_10,
      holdFileUntil: hold,
    });
    await expect(
      Promise.all([logger.logInfo('line a'), logger.logWarning('line b')]),
    ).resolves.toEqual([undefined, undefined]);
    // Appends fail in both cases, so the console is where the lines must show up, each of them
    // once. `written` leaves out the logger's own warning, which has no message row.
    expect(consoleLines.flatMap((line) => written(line.text))).toEqual([
      '[KIV] line a',
      '[KIV] line b',
    ]);
  });
});
