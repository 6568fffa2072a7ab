/*
 * Covers the player from the id check up to the rendered video area. A recording chrome takes the
 * place of the device, so full-screen switches can be read as an ordered list of calls. The
 * component tests drive the iframe by hand with load, fullscreenchange and message events, and the
 * recorder has to be installed before those events because the player's state asks for the current
 * chrome at each switch.
 */
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import { PlayerFullscreenState } from './fullscreenState';
import { browserPlayerChrome, type PlayerChrome, setPlayerChrome } from './playerChrome';
import { YoutubePlayerView, YoutubeVideoArea } from './YoutubePlayerView';
import { isYoutubeVideoId, youtubeEmbedUrl } from './youtubeVideoId';

beforeEach(() => {
  recordLogs();
});

/**
 * Both methods push before any await, so an entry is in `calls` as soon as the method is called.
 * That lets tests assert right after `handle`, which doesn't wait for the promises.
 */
function recordingChrome() {
  const calls: string[] = [];
  const chrome: PlayerChrome = {
    setSystemUiMode: async (mode) => {
      calls.push(`ui:${mode}`);
    },
    setPreferredOrientations: async (orientations) => {
      calls.push(`orientations:${orientations.join(',')}`);
    },
  };
  return { calls, chrome };
}

describe('video ids', () => {
  // Several refused values are eleven characters long, such as '../../x?a=1', so length alone
  // can't decide. The number 12345678901 has eleven digits but is refused because it isn't a
  // string.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_C123456', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9/gXcQ', false],
    ['dQw4w9?gXcQ', false],
    ['dQw4w9&gXcQ', false],
    ['dQw4w9 gXcQ', false],
    ['dQw4w9"gXcQ', false],
    ['dQw4w9.gXcQ', false],
    ['dQw4w9%2fXc', false],
    ['ｄQw4w9WgXcQ', false],
    ['../../x?a=1', false],
    ['', false],
    [null, false],
    [12345678901, false],
  ])('%s is an id: %s', (value, expected) => {
    expect(isYoutubeVideoId(value)).toBe(expected);
  });

  it('builds the privacy-enhanced embed address and refuses anything else', () => {
    expect(youtubeEmbedUrl('dQw4w9WgXcQ')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0&modestbranding=1',
    );
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => youtubeEmbedUrl('../../evil')).toThrow();
  });
});

describe('PlayerFullscreenState', () => {
  // Each row holds a name, the argument lists sent in turn to one state, and the full log
  // expected. 'ENTER' and true both mean "not full screen", which is already the initial state, so
  // nothing is logged.
  it.each([
    [
      'enter then exit switches both ways',
      [['enter'], ['exit']],
      [
        'ui:immersiveSticky',
        'orientations:portrait-primary,landscape-primary,landscape-secondary',
        'ui:edgeToEdge',
        'orientations:portrait-primary',
      ],
    ],
    [
      'a repeated enter applies the switch once',
      [['enter'], ['enter']],
      ['ui:immersiveSticky', 'orientations:portrait-primary,landscape-primary,landscape-secondary'],
    ],
    ['exit while not in full screen changes nothing', [['exit']], []],
    ['a call without arguments is ignored', [[]], []],
    ['anything but "enter" means not full screen', [['ENTER'], [true]], []],
  ])('%s', (_name, messages, expected) => {
    const { calls, chrome } = recordingChrome();
    const state = new PlayerFullscreenState(() => chrome);
    for (const args of messages) state.handle(args);
    expect(calls).toEqual(expected);
  });

  it('leaving the screen in full screen brings the bars back and leaves the orientations', () => {
    const { calls, chrome } = recordingChrome();
    const state = new PlayerFullscreenState(() => chrome);
    state.dispose();
    expect(calls).toEqual([]);
    state.handle(['enter']);
    // Empties the array in place, since the chrome keeps pushing to this same array; only what
    // `dispose` does is left to check.
    calls.length = 0;
    state.dispose();
    expect(calls).toEqual(['ui:edgeToEdge']);
  });
});

describe('YoutubePlayerView', () => {
  let chrome: ReturnType<typeof recordingChrome>;
  beforeEach(() => {
    chrome = recordingChrome();
    setPlayerChrome(chrome.chrome);
  });
  // The chrome lives in a module-wide variable, so without this the recorder would stay installed
  // for later tests.
  afterEach(() => setPlayerChrome(browserPlayerChrome));

  // Looks the iframe up anew on each call, because a refused navigation replaces the element and a
  // kept reference would go stale.
  const frame = () => document.querySelector<HTMLIFrameElement>('iframe')!;

  it('embeds the video in a frame that may neither open windows nor navigate the app', () => {
    renderDesign(<YoutubePlayerView videoId="dQw4w9WgXcQ" embedOrigin="http://127.0.0.1:9" />);
    expect(frame().getAttribute('src')).toBe(
      'http://127.0.0.1:9/embed/dQw4w9WgXcQ?playsinline=1&rel=0&modestbranding=1',
    );
    // Split into whole tokens, so each check matches a complete sandbox flag and not part of a
    // longer one.
    const sandbox = frame().getAttribute('sandbox')!.split(' ');
    expect(sandbox).not.toContain('allow-popups');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
    expect(frame()).toHaveAttribute('allowfullscreen');
  });

  it('refuses a navigation inside the frame by loading the embed page again', () => {
    renderDesign(<YoutubePlayerView videoId="dQw4w9WgXcQ" embedOrigin="http://127.0.0.1:9" />);
    const first = frame();
    fireEvent.load(first);
    expect(frame()).toBe(first);
    // A second load is the page going somewhere else.
    fireEvent.load(first);
    // The second load raises the counter to 2, which resets it to 0 and changes the iframe's key,
    // so React mounts a new element with the same address.
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(first.getAttribute('src'));
    // The replacement's own first load counts as 1 again; without the reset it would be refused
    // too, and the frame would be rebuilt endlessly.
    fireEvent.load(frame());
    expect(frame()).toBeInTheDocument();
  });

  it('follows the frame into and out of full screen, and restores the bars when removed', () => {
    const { unmount } = renderDesign(
      <YoutubePlayerView videoId="dQw4w9WgXcQ" embedOrigin="http://127.0.0.1:9" />,
    );
    const setFullscreen = (element: Element | null) => {
      // `configurable` lets the next call redefine the property; without it, a second call with
      // another element would throw.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: element });
      act(() => {
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    };
    // Another element going full screen is not the player's business.
    setFullscreen(document.body);
    expect(chrome.calls).toEqual([]);
    setFullscreen(frame());
    // The repeated event sends "enter" again, and the state drops it because it is already in full
    // screen, so the log below holds one switch only.
    setFullscreen(frame());
    expect(chrome.calls).toEqual([
      'ui:immersiveSticky',
      'orientations:portrait-primary,landscape-primary,landscape-secondary',
    ]);
    // Unmounting runs the effect's cleanup, which disposes the state while it is still in full
    // screen.
    unmount();
    expect(chrome.calls.at(-1)).toBe('ui:edgeToEdge');
    // The override sits on the shared document, so it is set back to null for the tests that
    // follow.
    setFullscreen(null);
  });

  it('takes handler calls only from its own frame and origin', () => {
    renderDesign(<YoutubePlayerView videoId="dQw4w9WgXcQ" embedOrigin="http://127.0.0.1:9" />);
    // The test DOM loads no frame pages, so the frame's window is a stand-in.
    const frameWindow = { postMessage() {} } as unknown as Window;
    // The component compares `event.source` with the frame's `contentWindow` by identity, so the
    // same object has to serve as both.
    Object.defineProperty(frame(), 'contentWindow', { configurable: true, value: frameWindow });
    const post = (source: MessageEventSource | null, origin: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { handler: 'FullscreenHandler', args: ['enter'] },
            origin,
            source,
          }),
        );
      });
    // Each of the first two posts gets one thing wrong: this one has the right origin but another
    // window, the next the right window but another origin. Only the third passes both checks.
    post(window, 'http://127.0.0.1:9');
    post(frameWindow, 'http://evil.example');
    expect(chrome.calls).toEqual([]);
    post(frameWindow, 'http://127.0.0.1:9');
    expect(chrome.calls[0]).toBe('ui:immersiveSticky');
  });

  // The id is checked before the embedded player is created, so no iframe is ever mounted for
  // these values.
  it.each([['../../phish'], ['dQw4w9WgXc'], ['']])(
    'shows the error box and builds no frame for %j',
    (videoId) => {
      renderDesign(<YoutubePlayerView videoId={videoId} />);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('동영상을 로드할 수 없습니다');
    },
  );
});

describe('YoutubeVideoArea', () => {
  it('without a usable id shows the error box whose button retries', () => {
    const onRetry = vi.fn();
    renderDesign(<YoutubeVideoArea videoId={undefined} onRetry={onRetry} />);
    // The button exists only because the area hands `onRetry` to the error box; the player view's
    // own error box has none.
    fireEvent.click(screen.getByRole('button', { name: '다시 시도' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('with an id holds the player in a rounded 16:9 box', () => {
    renderDesign(<YoutubeVideoArea videoId="dQw4w9WgXcQ" onRetry={() => {}} />);
    // The player view adds no wrapper, so the iframe's parent is the rounded box itself; an extra
    // element between them would break this lookup.
    const box = document.querySelector('iframe')!.parentElement!;
    expect(box.style.aspectRatio).toBe('16 / 9');
    expect(box.style.overflow).toBe('hidden');
  });
});
