/*
 * Renders the log viewer over an in-memory file system holding one log file, and checks that a
 * 5000-letter line appears unshortened and can still wrap.
 */
import { AppLogger, getAppLogger, installAppLogger } from '@core/logger';
import { createMemoryFileSystem } from '@core/platform/files';
import { installPlatformServices } from '@core/platform/services';
import { renderDesign } from '@ds/testKit';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LogViewerScreen } from './LogViewerScreen';

/**
 * Each installed logger replaces the app-wide one, so the one present at load is kept here and put
 * back after the test.
 */
const before = getAppLogger();
afterEach(() => {
  if (before) installAppLogger(before);
});

describe('the log viewer', () => {
  it('shows a line of one huge word whole, with break points in it', async () => {
    const fileSystem = createMemoryFileSystem('/tmp');
    installPlatformServices({ fileSystem });
    const logger = new AppLogger({ fileSystem });
    installAppLogger(logger);
    const word = 'W'.repeat(5000);
    const directory = await logger.logDirectory();
    await fileSystem.makeDirectories(directory);
    await fileSystem.writeText(`${directory}/20261227.log`, `${word}\n`);

    renderDesign(<LogViewerScreen />);
    const line = await screen.findByRole('listitem');
    // A wbr element holds no text, so textContent must still equal the word however many break
    // points are inserted.
    expect(line.textContent).toBe(word);
    expect(line.querySelectorAll('wbr').length).toBeGreaterThan(100);
  });
});
