import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem } from '../platform/files';

/**
 * Hoisted because the mock factory below is lifted above the imports. The mock reads the property
 * on each call, so a test can change the build flavour after the module has loaded.
 */
const flavour = vi.hoisted(() => ({ isDebug: true }));
vi.mock('../config/buildConfig', () => ({ isDebugFlavor: () => flavour.isDebug }));

type LoggerModule = typeof import('./index');

// A fresh module each time: the installed logger is module state.
let log: LoggerModule;

beforeEach(async () => {
  vi.resetModules();
  log = await import('./index');
  flavour.isDebug = true;
});

function installMemoryLogger() {
  const fileSystem = createMemoryFileSystem('/tmp');
  const consoleTexts: string[] = [];
  const logger = new log.AppLogger({
    fileSystem,
    consoleSink: (_, text) => consoleTexts.push(text),
    // Months count from zero, so 4 is May: 2024 * 10000 + 5 * 100 + 10 gives 20240510, the file
    // name read below.
    now: () => new Date(2024, 4, 10, 8, 0),
    processId: 7,
  });
  log.installAppLogger(logger);
  return { logger, consoleTexts, fileText: () => fileSystem.files.get('/tmp/logs/20240510.log') };
}

describe('global log functions', () => {
  it('write to the console only before a logger is installed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(log.getAppLogger()).toBeNull();

    await expect(log.logDebug('early', 'Push')).resolves.toBeUndefined();
    await expect(log.logError('failed early')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/\) ?\n\[Push\] early$/));
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/\n\[KIV\] failed early$/));
  });

  it('go to the installed logger at the level of the call', async () => {
    const { logger, fileText } = installMemoryLogger();
    expect(log.getAppLogger()).toBe(logger);

    await Promise.all([
      log.logDebug('d'),
      log.logInfo('i'),
      log.logWarning('w'),
      log.logError('e'),
      log.logDebug('p', ''),
    ]);
    const text = fileText() ?? '';
    // The empty tag selects the plain form: the head ending in (7), a newline, the bare message,
    // then the newline added for the file.
    for (const line of ['[KIV] d', '[KIV] i', '[KIV] w', '[KIV] e', '(7)\np\n']) {
      expect(text).toContain(line);
    }
    // Five lines but four labels, as the plain line has no box. The order also shows that one
    // batch keeps call order.
    expect(text.match(/┌ (🐛|💡|⚠️|⛔) [A-Z]+/g)).toEqual([
      '┌ 🐛 DEBUG',
      '┌ 💡 INFO',
      '┌ ⚠️ WARNING',
      '┌ ⛔ ERROR',
    ]);
  });

  it('show stack frames that start at the caller', async () => {
    const { fileText } = installMemoryLogger();
    function reportFromFeature() {
      return log.logWarning('look here');
    }
    await reportFromFeature();
    // Four frames are skipped: the capture helper, write, the logger's logWarning and the global
    // logWarning. A call layer added or removed between them would shift frame #0 off the caller.
    const firstFrame = (fileText() ?? '').split('\n').find((line) => line.startsWith('│ #0'));
    expect(firstFrame).toContain('reportFromFeature');
  });

  it.each([
    [
      'throws',
      () => {
        // A synchronous throw is met by the try block, a rejection by the catch on the returned
        // promise; each needs its own case.
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken'))],
  ])('never fail the caller when the logger %s', async (_, broken) => {
    log.installAppLogger({
      logDebug: broken,
      logInfo: broken,
      logWarning: broken,
      logError: broken,
    } as unknown as InstanceType<LoggerModule['AppLogger']>);
    await expect(log.logDebug('x')).resolves.toBeUndefined();
    await expect(log.logInfo('x')).resolves.toBeUndefined();
    await expect(log.logWarning('x')).resolves.toBeUndefined();
    await expect(log.logError('x')).resolves.toBeUndefined();
  });
});

describe('logToDevConsole', () => {
  it('writes to console.debug in a debug build and never to the log file', async () => {
    const { fileText, consoleTexts } = installMemoryLogger();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.logToDevConsole('Router', 'push /homeContent');
    // Awaiting a later line ensures the file has content, so the absence checked below means
    // something.
    await log.logInfo('marker');

    expect(debug).toHaveBeenCalledWith('[Router] push /homeContent');
    expect(fileText()).not.toContain('push /homeContent');
    expect(consoleTexts.join('\n')).not.toContain('push /homeContent');
  });

  it('stays silent outside a debug build', () => {
    flavour.isDebug = false;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.logToDevConsole('Router', 'push');
    expect(debug).not.toHaveBeenCalled();
  });
});
