/*
 * Checks that texts set through the plugin reach its view listener although the bridge attaches
 * that listener one task late. The plugin runs over a hand-made bridge to the real web class,
 * whose events carry the texts back.
 */
import type { ListenerCallback } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { SamplePluginBridge } from './samplePlugin';
import { SamplePlugin } from './samplePlugin';
import { SamplePluginWeb } from './samplePluginWeb';

describe('the browser sample plugin', () => {
  it('brings a text set before the view listener attached, as the loading bridge attaches late', async () => {
    const web = new SamplePluginWeb();
    // The platform's bridge loads the browser stand-in first, so a listener attaches a task late.
    const bridge = {
      setText: web.setText.bind(web),
      beginTimer: web.beginTimer.bind(web),
      endTimer: web.endTimer.bind(web),
      addListener: async (name: string, listener: ListenerCallback) => {
        // The zero timeout waits for a later task, so setText('a', 'one') is called while the web
        // class still has no listener.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return web.addListener(name, listener);
      },
    } as unknown as SamplePluginBridge;
    const plugin = new SamplePlugin(bridge);
    const texts: string[] = [];
    plugin.viewTexts.listen((event) => texts.push(`${event.viewKey}=${event.text}`));
    await plugin.hostApi.setText('a', 'one');
    await plugin.hostApi.setText('b', 'two');
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(texts).toEqual(['a=one', 'b=two']);
  });
});
