/*
 * Draws a button that stands for one embedded view and connects it to the plugin under its key. On
 * mount it registers a click handler, listens for text events and then asks the host to set a
 * text; the box changes when a matching event comes back. Clicks go through the plugin's registry
 * rather than straight to the onClicked prop.
 */
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import type { SamplePlugin } from '@plugins/samplePlugin';
import { useEffect, useRef, useState } from 'react';

type Props = {
  plugin: SamplePlugin;
  platformViewKey: string;
  initialValue: string;
  onClicked: (text: string) => void;
};

/**
 * Shared by the views on the page and never reset, so an effect that runs again takes a fresh
 * number.
 */
let nextViewId = 0;

/** One embedded sample view; in the browser it is a box showing what the plugin last set. */
export function SamplePlatformView({ plugin, platformViewKey, initialValue, onClicked }: Props) {
  const palette = usePalette();
  const [text, setText] = useState(initialValue);
  const clicked = useRef(onClicked);
  // Refreshed on each render, so the handler registered once calls the latest onClicked without
  // registering again.
  clicked.current = onClicked;

  useEffect(() => {
    const creationTime = Date.now();
    plugin.registry.register(platformViewKey, {
      creationTime,
      onClicked: (key) => clicked.current(key),
    });
    // Listening starts before setText is called, so the event answering that call is not missed.
    const stopTexts = plugin.viewTexts.listen((event) => {
      if (event.viewKey === platformViewKey) setText(event.text);
    });
    const id = nextViewId++;
    console.info(`initSurfaceAndroidView view created with ID: ${id}`);
    plugin.hostApi
      .setText(platformViewKey, `viewId:${id}\nplatformViewKey:${platformViewKey}`)
      .catch(() => undefined);
    return () => {
      plugin.registry.unregister(platformViewKey);
      stopTexts();
    };
  }, [plugin, platformViewKey]);

  return (
    <button
      type="button"
      data-view-key={platformViewKey}
      onClick={() => plugin.registry.handleOnClick([platformViewKey])}
      style={{
        width: '100%',
        height: '100%',
        border: `1px solid ${cssColor(palette.devSampleOutline)}`,
        borderRadius: 8,
        background: cssColor(palette.devSampleFill),
        whiteSpace: 'pre-wrap',
        font: 'inherit',
        fontSize: 13,
        color: cssColor(palette.devSampleText),
      }}
    >
      {text}
    </button>
  );
}
