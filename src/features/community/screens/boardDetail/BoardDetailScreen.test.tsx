/*
 * Checks how the notice detail screen loads its page, and what it logs and reports on the way. A
 * staged server answers for the notice pages of one domain and records the headers it receives,
 * while in-memory stores hold that domain and the access token. Each test calls signedIn before
 * open, because the screen reads the stores once it is rendered. The tests then watch the frame,
 * the loading overlay in the Jotai store, the debug lines and the back handling.
 */
import { setCurrentEnvironmentForTest } from '@core/env';
import { backDispatcher } from '@core/navigation';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { DOMAIN_URL_KEY } from '@core/session';
import { type AppStore, loadingStateProvider } from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { resetThrottleForTest } from '@core/utils/throttle';
import { boardDetailRoute } from '@features/community/routes';
import { recordLogs } from '@test/logs';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const DOMAIN = 'https://de.tolvane.test';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.access-token-part';
/**
 * Headers of the requests that reached the staged page handler. The handler pushes into this same
 * array, so it is emptied in place after each test.
 */
const pageRequests: Headers[] = [];
const server = setupServer(
  http.get(`${DOMAIN}/media/notice/:id`, ({ request, params }) => {
    pageRequests.push(request.headers);
    // Produces a network failure with no status at all, unlike broken.html, which is answered with
    // status 500. Other file names get the page with status 200.
    if (params.id === 'down.html') return HttpResponse.error();
    const status = params.id === 'broken.html' ? 500 : 200;
    return new HttpResponse('<html><head></head><body><h1>Holiday hours</h1></body></html>', {
      status,
      headers: { 'content-type': 'text/html' },
    });
  }),
);

let store: AppStore;

/**
 * Installs fresh stores, so nothing carries over from an earlier test. The saved domain is what
 * makes an address count as a page of the API, and a null token leaves the secure store without an
 * access token.
 */
async function signedIn(token: string | null) {
  const secure = new SecureStorage(createMemorySecureBackend());
  const preferences = new AppPreferences(createMemoryPreferenceBackend());
  installStores({ preferences, secure });
  await preferences.savePreferences({ [DOMAIN_URL_KEY]: DOMAIN });
  if (token !== null) await secure.saveSecureValue('accessToken', token);
}

function open(webViewUrl: string, registDt = '2026-02-26 09:30:00') {
  // The list hands the notice's id too; the reader checks it and keeps it from the screen.
  const notice = { boardId: 'N1', noticeSj: 'Holiday opening hours', registDt, webViewUrl };
  return renderScreen(boardDetailRoute, notice, { store });
}

/**
 * The frame's title is the notice's subject, so this text must match the one passed in open.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>('Holiday opening hours');
const lines = () => recordLogs().messages('debug');
const loadingEnds = () => waitFor(() => expect(store.get(loadingStateProvider)).toBe(false));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  setCurrentEnvironmentForTest('dev');
  // A new store per test keeps an overlay left on by one test from showing in the next.
  store = createStore();
  // The throttle's state lives outside the Jotai store, so without this a press in one test could
  // swallow a press in the next.
  resetThrottleForTest();
});
afterEach(() => {
  pageRequests.length = 0;
  vi.restoreAllMocks();
});

describe('BoardDetailScreen', () => {
  it('fetches a page of the API with the token and shows it as a scriptless document', async () => {
    await signedIn(TOKEN);
    await open(`${DOMAIN}/media/notice/1.html`);
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('Holiday hours'));
    // A srcdoc document otherwise resolves relative links against the page embedding it, so the
    // base element must point at the notice's own address.
    expect(frame().getAttribute('srcdoc')).toContain(
      `<head><base href="${DOMAIN}/media/notice/1.html">`,
    );
    // Leaving out both permissions keeps scripts in the notice from running and gives the document
    // an opaque origin, apart from the app's.
    expect(frame().getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-same-origin/);
    const [headers] = pageRequests;
    expect(headers?.get('authorization')).toBe(`Bearer ${TOKEN}`);
    expect(headers?.get('accept')).toBe('application/json');
    expect(lines()).toEqual(
      expect.arrayContaining([
        'WebView URL Request:',
        `  URL: ${DOMAIN}/media/notice/1.html`,
        '  Headers: {accept: application/json, Authorization: Bearer ***}',
      ]),
    );
    // Looks for the token's opening characters in all debug lines together, so the masked header
    // line is not the only one covered.
    expect(lines().join('\n')).not.toContain('eyJh');
  });

  it('leaves a page of another origin to the frame, without the token', async () => {
    await signedIn(TOKEN);
    await open('https://cdn.example.test/notice.html');
    await waitFor(() =>
      expect(frame().getAttribute('src')).toBe('https://cdn.example.test/notice.html'),
    );
    // The screen makes no request of its own here: the address goes into src, and the logged
    // headers carry no Authorization entry.
    expect(pageRequests).toEqual([]);
    expect(lines()).toContain('  Headers: {accept: application/json}');
  });

  // The frame reports the address as the browser writes it, not as the notice carried it.
  it.each([
    ['an origin without a trailing slash', 'https://cdn.example.test'],
    ['an upper-case host', 'https://CDN.Example.test/notice.html'],
    ['Korean in the query', 'https://cdn.example.test/notice.html?title=공지'],
    ['spaces in the query', 'https://cdn.example.test/notice.html?title=store hours'],
  ])(
    'takes the overlay down once the frame has loaded an address with %s',
    async (_name, address) => {
      await signedIn(TOKEN);
      await open(address);
      await waitFor(() => expect(frame().getAttribute('src')).not.toBe('about:blank'));
      // The overlay must be seen up before the load event is fired; otherwise the last wait could
      // pass simply because it had never been shown.
      await waitFor(() => expect(store.get(loadingStateProvider)).toBe(true));
      // The load event is fired by hand, standing for the browser finishing the page. Since the
      // reported address may be spelled differently from the notice's, the overlay must not depend
      // on the two texts being equal.
      fireEvent.load(frame());
      await loadingEnds();
    },
  );

  it.each([
    ['a transport failure', 'down.html', 'onReceivedError: '],
    ['an error answer', 'broken.html', 'onReceivedHttpError: 500'],
  ])('logs %s and takes the overlay down', async (_name, file, line) => {
    await signedIn(TOKEN);
    await open(`${DOMAIN}/media/notice/${file}`);
    await waitFor(() => expect(lines().some((l) => l.startsWith(line))).toBe(true));
    // The pause lets late updates arrive, so the check below shows that the overlay stays down and
    // was not just briefly off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.get(loadingStateProvider)).toBe(false);
  });

  it.each([
    ['an empty address', ''],
    ['a prefix in capitals', 'HTTPS://de.tolvane.test/media/notice/1.html'],
    ['a mail address', 'mailto:news@tolvane.test'],
  ])('shows a blank page for %s', async (_name, address) => {
    await signedIn(TOKEN);
    await open(address);
    // A blank frame could also be just the starting state, so the test waits before checking that
    // it is still blank.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(pageRequests).toEqual([]);
    await loadingEnds();
  });

  it('shows the date only when there is one, "Invalid date" for one it cannot read', async () => {
    await signedIn(null);
    const { unmount } = await open('', 'soon');
    expect(screen.getByText('Invalid date')).toBeInTheDocument();
    // The first screen has to go before the second opens, or its date and heading would still be
    // found in the document.
    unmount();
    await open('', '');
    // Finding the heading first proves the screen has rendered, so the missing date below is not
    // just an empty page.
    expect(screen.getByRole('heading', { name: 'Holiday opening hours' })).toBeInTheDocument();
    expect(document.querySelector('[data-part="notice-date"]')).toBeNull();
  });

  it('sends the back event once for the header back and once for a system back', async () => {
    await signedIn(null);
    const { navigation, analytics } = await open('');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The second press follows at once and must have no effect: one pop and one back event for the
    // pair.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.pop).toHaveBeenCalledOnce();
    const sent = () =>
      analytics.buttons().filter((id) => id === 'KIV-FO-NoticeBoard-detail01-before').length;
    expect(sent()).toBe(1);
    // The system back: the handler sends the event and leaves the pop to the router.
    const routerPop = vi.fn();
    // The fallback stands in for the router, which does the pop on a system back. The event count
    // rises to 2, while navigation.pop stays at the single call from the header button.
    backDispatcher.setFallback(routerPop);
    backDispatcher.dispatch();
    expect(sent()).toBe(2);
    expect(routerPop).toHaveBeenCalledOnce();
    expect(navigation.pop).toHaveBeenCalledOnce();
  });
});
