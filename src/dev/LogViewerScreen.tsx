import { useEffect, useState } from 'react';
import { getAppLogger, logError } from '../core/logger';
import { platformServices } from '../core/platform/services';
import { DevAppBar } from './DevAppBar';

/** The app logger's history: the lines of its daily files, oldest first. */
export async function readLogHistory(): Promise<string[]> {
  const logger = getAppLogger();
  if (!logger) return [];
  const { fileSystem } = platformServices();
  const lines: string[] = [];
  for (const file of await logger.listLogFiles()) {
    const text = await fileSystem.readText(file.path);
    for (const line of text.split('\n')) if (line.trim() !== '') lines.push(line);
  }
  return lines;
}

/** The hidden log viewer, in dark colours. */
export function LogViewerScreen() {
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
        background: 'rgb(33, 33, 33)',
        color: '#FFFFFF',
      }}
    >
      <DevAppBar title="Tolvane+" background="rgb(33, 33, 33)" />
      <ol className="ds-scroll-y" style={{ margin: 0, padding: 12, listStyle: 'none', flex: 1 }}>
        {(lines ?? []).map((line, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the history is read once, in order
            key={index}
            style={{
              background: 'rgb(49, 49, 49)',
              borderRadius: 8,
              padding: 8,
              marginBottom: 8,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              fontSize: 12,
            }}
          >
            {line}
          </li>
        ))}
      </ol>
    </div>
  );
}
