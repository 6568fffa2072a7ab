/*
 * Checks when the browser orientation port really calls the browser's `lock`. Each test puts stubs
 * for `screen`, `matchMedia` and `fullscreenElement` in place before calling the port, which reads
 * them afresh on each call; they are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserOrientation } from './deviceUi';

function stubOrientation() {
  const lock = vi.fn(async (_orientation: string) => {});
  const unlock = vi.fn();
  vi.stubGlobal('screen', { orientation: { lock, unlock } });
  return { lock, unlock };
}

function stubDisplay({ fullscreen, standalone }: { fullscreen: boolean; standalone: boolean }) {
  // An own property hides the getter `document` inherits; it must be configurable, or the cleanup
  // could not delete it and the next test could not define it again.
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (fullscreen ? document.body : null),
  });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: standalone && query.includes('standalone'),
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` undoes only `stubGlobal`, so this property is removed by hand.
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('the browser orientation lock', () => {
  it.each([
    ['a plain tab', { fullscreen: false, standalone: false }, false],
    ['full screen', { fullscreen: true, standalone: false }, true],
    ['an installed app', { fullscreen: false, standalone: true }, true],
  ])('in %s asks the browser to lock: %s', async (_name, display, asked) => {
    const { lock } = stubOrientation();
    stubDisplay(display);
    await browserOrientation.lock('portrait-primary');
    expect(lock).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('always lifts the lock, and a refusal is no failure', async () => {
    const { lock, unlock } = stubOrientation();
    stubDisplay({ fullscreen: true, standalone: false });
    await browserOrientation.lock('any');
    expect(unlock).toHaveBeenCalledTimes(1);
    // The rejection is swallowed in the port's `catch`, so the caller's promise still resolves.
    lock.mockRejectedValueOnce(new DOMException('refused', 'NotSupportedError'));
    await expect(browserOrientation.lock('portrait-primary')).resolves.toBeUndefined();
  });
});
