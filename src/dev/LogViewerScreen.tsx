import { useSyncExternalStore } from 'react';
import { getRouter } from '../core/navigation';
import { CommonHeader } from '../design_system';
import { logViewerHistory } from './logViewerHistory';

/** The hidden log viewer: the entries of its own history, newest last, in dark colours. */
export function LogViewerScreen() {
  const history = logViewerHistory();
  const entries = useSyncExternalStore(history.subscribe, () => history.entries);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgb(33, 33, 33)',
        color: '#FFFFFF',
      }}
    >
      <CommonHeader title="Tolvane+" onBack={() => getRouter().pop()} />
      <ol className="ds-scroll-y" style={{ margin: 0, padding: 12, listStyle: 'none', flex: 1 }}>
        {entries.map((entry, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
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
            {entry.time.toISOString()} {entry.message}
          </li>
        ))}
      </ol>
    </div>
  );
}
