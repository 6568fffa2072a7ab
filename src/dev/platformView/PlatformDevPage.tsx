/*
 * Shows a scrolling list of sample platform views, each with buttons that begin and end a timer
 * through the plugin's host API. The page builds one key per row, and that key ties together the
 * row's timer calls, the elapsed-time events it accepts and the view embedded in it. Elapsed time
 * comes back only through the plugin's event stream, not from the button calls.
 */
import { Row } from '@ds/layout/Flex';
import { showMessageBar } from '@ds/messageBar';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { type SamplePlugin, samplePlugin } from '@plugins/samplePlugin';
import { useEffect, useState } from 'react';
import { DevAppBar } from '../DevAppBar';
import { SamplePlatformView } from './SamplePlatformView';

const rowCount = 10;

function reportFailure(error: unknown): void {
  // Goes to the global error handler, which logs it.
  queueMicrotask(() => {
    // Thrown from a microtask, the error is outside the promise chain and surfaces as an uncaught
    // error; thrown directly in the catch callback it would only reject a promise that the buttons
    // discard.
    throw error;
  });
}

export function PlatformViewItem({
  plugin,
  platformViewKey,
  index,
}: {
  plugin: SamplePlugin;
  platformViewKey: string;
  index: number;
}) {
  // Stays at 0 until the first event for this key arrives; pressing a button does not change it by
  // itself.
  const [elapsedTime, setElapsedTime] = useState(0);
  // What listen returns becomes the effect's cleanup, so the row stops listening when it unmounts
  // or when its plugin or key changes.
  useEffect(
    () =>
      plugin.viewEvents.listen((event) => {
        // The rows listen to the same stream, so without this test a tick for "platformViewKey:3"
        // would also change the other rows.
        if (event.viewKey === platformViewKey) setElapsedTime(event.elapsedTime);
      }),
    [plugin, platformViewKey],
  );
  const palette = usePalette();
  return (
    <li
      data-row={index}
      style={{ padding: '8px 12px', borderBottom: `1px solid ${cssColor(palette.devDivider)}` }}
    >
      <Row align="center" gap={8} style={{ marginBottom: 8 }}>
        <span>{`index:${index}`}</span>
        <button
          type="button"
          onClick={() => void plugin.hostApi.beginTimer(platformViewKey).catch(reportFailure)}
        >
          begin
        </button>
        <button
          type="button"
          onClick={() => void plugin.hostApi.endTimer(platformViewKey).catch(reportFailure)}
        >
          end
        </button>
        <span data-testid="elapsed">{`elapsedTime:${elapsedTime}`}</span>
      </Row>
      <div style={{ height: 200 }}>
        <SamplePlatformView
          plugin={plugin}
          platformViewKey={platformViewKey}
          initialValue={`initialValue:${index}`}
          onClicked={(text) => showMessageBar(`onClicked:${text}`, 4000)}
        />
      </div>
    </li>
  );
}

/** Ten sample platform views, each with its own native timer. */
export function PlatformDevPage({ plugin = samplePlugin() }: { plugin?: SamplePlugin }) {
  const palette = usePalette();
  return (
    <div
      data-screen="platformDev"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.devCardFill),
        color: cssColor(palette.devText),
      }}
    >
      <DevAppBar title="Platform Dev Page" />
      <ol
        className="ds-scroll-y"
        style={{ flex: 1, minHeight: 0, margin: 0, padding: 0, listStyle: 'none' }}
      >
        {Array.from({ length: rowCount }, (_, index) => (
          <PlatformViewItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            key={index}
            plugin={plugin}
            platformViewKey={`platformViewKey:${index}`}
            index={index}
          />
        ))}
      </ol>
    </div>
  );
}
