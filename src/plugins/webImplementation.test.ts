/*
 * Checks that oneWebImplementation shares one instance between overlapping calls and forgets a
 * load that failed. The first test goes through Capacitor's own registerPlugin with a class that
 * counts its constructions; the second calls the returned loader directly.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { oneWebImplementation } from './webImplementation';

class EchoWeb extends WebPlugin {
  static made = 0;
  constructor() {
    super();
    EchoWeb.made += 1;
  }
  async say(options: { text: string }): Promise<void> {
    this.notifyListeners('said', options);
  }
}

type Echo = {
  say(options: { text: string }): Promise<void>;
  addListener(name: 'said', listener: (event: { text: string }) => void): Promise<unknown>;
};

describe('a plugin in the browser', () => {
  it('gives a listener and a call made together one implementation, so the call reaches it', async () => {
    const echo = registerPlugin<Echo>('EchoForTest', {
      web: oneWebImplementation(async () => new EchoWeb()),
    });
    const heard: string[] = [];
    // Not awaited here, so both say calls start while the listener is still being attached.
    const listening = echo.addListener('said', (event) => heard.push(event.text));
    await Promise.all([echo.say({ text: 'one' }), echo.say({ text: 'two' }), listening]);
    expect(EchoWeb.made).toBe(1);
    expect(heard).toEqual(['one', 'two']);
  });

  it('tries a failed load again on the next call', async () => {
    let attempts = 0;
    const load = oneWebImplementation(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'loaded';
    });
    await expect(load()).rejects.toThrow(TypeError);
    await expect(load()).resolves.toBe('loaded');
    expect(await load()).toBe('loaded');
    // The first call fails, the second loads, and the third reuses the kept promise without
    // running the loader, which makes two attempts.
    expect(attempts).toBe(2);
  });
});
