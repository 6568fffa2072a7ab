import { getAppLogger, logError } from '@core/logger';
import { platformServices } from '@core/platform/services';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { BreakableText, noTextCap } from '@ds/typography/BreakableText';
import { useEffect, useState } from 'react';
import { DevAppBar } from './DevAppBar';

/**
 * Entries of the logger's text: a boxed entry (between its "┌" and "└" rules) becomes one entry
 * of its content lines; any other line is an entry of its own.
 */
export function logEntriesOf(text: string): string[] {
  const entries: string[] = [];
  let box: string[] | undefined;
  for (const line of text.split('\n')) {
    if (line.startsWith('┌')) {
      box = [];
      continue;
    }
    if (box !== undefined) {
      if (line.startsWith('└')) {
        if (box.length > 0) entries.push(box.join('\n'));
        box = undefined;
      } else if (!line.startsWith('├')) {
        box.push(line.replace(/^│ ?/, ''));
      }
      continue;
    }
    if (line.trim() !== '') entries.push(line);
  }
  if (box && box.length > 0) entries.push(box.join('\n'));
  return entries;
}

/** The app logger's history: the entries of its daily files, oldest first. */
export async function readLogHistory(): Promise<string[]> {
  const logger = getAppLogger();
  if (!logger) return [];
  const { fileSystem } = platformServices();
  const entries: string[] = [];
  for (const file of await logger.listLogFiles()) {
    entries.push(...logEntriesOf(await fileSystem.readText(file.path)));
  }
  return entries;
}

/** The hidden log viewer, in dark colours. */
export function LogViewerScreen() {
  const palette = usePalette();
  const [lines, setLines] = useState<readonly string[] | null>(null);
  useEffect(() => {
    let alive = true;
    readLogHistory().then(
      (found) => {
        if (alive) setLines(found);
      },
      (error: unknown) => {
        void logError(`log viewer: ${String(error)}`);
        if (alive) setLines([]);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div
      data-screen="logViewer"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.logViewerFill),
        color: cssColor(palette.logViewerText),
      }}
    >
      <DevAppBar title="Tolvane+" background={palette.logViewerFill} />
      <ol className="ds-scroll-y" style={{ margin: 0, padding: 12, listStyle: 'none', flex: 1 }}>
        {(lines ?? []).map((line, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is read once, in order
            key={index}
            style={{
              background: cssColor(palette.logViewerLineFill),
              borderRadius: 8,
              padding: 8,
              marginBottom: 8,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              fontSize: 12,
            }}
          >
            {/* A line is shown whole, however long; its runs keep the layout quick. */}
            <BreakableText text={line} cap={noTextCap} />
          </li>
        ))}
      </ol>
    </div>
  );
}
