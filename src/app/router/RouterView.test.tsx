/*
 * Renders RouterView in a test DOM and drives it from outside, through the router, the back
 * dispatcher and clicks, then checks the drawn pages, the address, the focus and the document
 * title. Tests install a fresh router before rendering, because RouterView picks up the current
 * router as it renders. The first blocks use the app's own routes with stubbed splash and sign-in
 * screens, while later ones build small route tables from probe screens declared beside them. Some
 * probes keep module-level counters or flags that are not reset between tests. The last block
 * calls nextSnapshot directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The real splash and sign-in pages talk to the back end; these tests are about the navigator.
vi.mock('@features/splash/chunk', async () => ({
  SplashScreen: (await import('@test/RouteStubScreen')).SplashStubScreen,
}));
// The real exports are spread first and the stub comes after, so only LoginIdScreen is replaced
// and the chunk's other exports stay usable.
vi.mock('@features/auth/chunks/login', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  LoginIdScreen: (await import('@test/RouteStubScreen')).RouteStubScreen,
}));

import en from '@assets/lang/en.json';
import {
  AppRouter,
  backDispatcher,
  isRootNavigatorMounted,
  lazyScreen,
  type Page,
  type RouteDef,
  resetRouterForTest,
  setTransitionsEnabledForTest,
  usePageActive,
  useRouteArgs,
} from '@core/navigation';
import { loadingStateProvider, resetAppStore } from '@core/state';
import { AppOverlayHost } from '@ds/overlay/AppOverlayHost';
import { closeOverlayDialog, showOverlayDialog } from '@ds/overlay/overlayDialog';
import { renderDesign } from '@ds/testKit';
import { recordAnalytics } from '@test/analytics';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { afterFrames } from '@test/frames';
import { recordLogs } from '@test/logs';
import { headingWaitMs, pageTitle } from './pageArrival';
import { RouterView } from './RouterView';
import { nextSnapshot } from './StackView';

// The translations come from the same JSON object the tests read, so a lookup by
// `en.page_not_found_button` matches the text on screen.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
});

// Slides are switched off before each test so pushes and pops settle without one. This also undoes
// the switch made by the test that turns them on.
beforeEach(() => {
  setTransitionsEnabledForTest(false);
  recordLogs();
  recordAnalytics();
});

afterEach(() => {
  resetAppSingletonsForTest();
});

/**
 * Call this after resetRouterForTest, since the view reads the router while rendering. The store
 * is returned because a test has to set the loading state on the very store the view was given.
 */
function renderRouter() {
  const store = resetAppStore();
  const view = renderDesign(
    <AppOverlayHost>
      <RouterView syncHistory={false} />
    </AppOverlayHost>,
    { store },
  );
  return { ...view, store };
}

/**
 * The shell's own host also carries `data-page-active`, and it encloses the pages of its branches,
 * so it is excluded to find the page inside it.
 */
const activePage = () => document.querySelector('[data-page-active="true"]:not([data-shell])');

describe('RouterView with the app routes', () => {
  it('passes the splash stub to the sign-in stub, shown under its real path and name', async () => {
    const router = resetRouterForTest();
    renderRouter();
    // Lazy screens load their modules first, which takes a while on a busy machine.
    await waitFor(() => expect(router.currentLocation()).toBe('/loginIdScreen'), { timeout: 5000 });
    await waitFor(
      () => expect(document.querySelector('[data-stub-route="@loginIdScreen"]')).not.toBeNull(),
      { timeout: 5000 },
    );
    expect(activePage()?.getAttribute('data-page-path')).toBe('/loginIdScreen');
    // The splash page was replaced, not covered. A covered page would still be in the document.
    expect(document.querySelector('[data-page-path="/splashScreen"]')).toBeNull();
    expect(isRootNavigatorMounted()).toBe(true);
  });

  it('starts at the splash page whatever address was opened, and shows the top page in the address bar', async () => {
    // Sets an address with a query before the router view exists, as if the app had been opened
    // from a link.
    window.history.replaceState(null, '', '/retailContent?from=link');
    const router = resetRouterForTest();
    const store = resetAppStore();
    // Rendered without `syncHistory={false}`, unlike renderRouter, because the address bar is what
    // this test checks.
    const view = renderDesign(<RouterView />, { store });
    expect(window.location.pathname).toBe('/splashScreen');
    expect(window.location.search).toBe('');
    await waitFor(() => expect(window.location.pathname).toBe('/loginIdScreen'), { timeout: 5000 });
    // `void` makes the callback return undefined. If it returned the promise from push, act would
    // turn asynchronous and need awaiting.
    act(() => void router.push('/coachDetail', { auid: 3 }));
    expect(window.location.pathname).toBe('/coachDetail');
    // The whole history state is serialised so that the argument name would be found at any depth.
    expect(JSON.stringify(window.history.state)).not.toContain('auid');
    // Debug builds let end-to-end tests drive the router.
    expect(Object.hasOwn(window, '__tolvaneRouter')).toBe(true);
    // Unmounting runs the effect's cleanup, which has to take the debug hook off the window again.
    view.unmount();
    expect(Object.hasOwn(window, '__tolvaneRouter')).toBe(false);
  });

  it('shows the missing-arguments page, whose button goes to the home tab', async () => {
    const router = resetRouterForTest();
    renderRouter();
    act(() => router.go('/loginIdScreen'));
    // Pushed without the extra the route needs, so the missing-arguments page is drawn in place of
    // its screen.
    act(() => void router.push('@accountLockedScreen'));
    // That page is a lazy chunk, hence the awaited lookup. Its button reaches the home tab through
    // the handler RouterView registers.
    fireEvent.click(await screen.findByRole('button', { name: en.page_not_found_button }));
    expect(router.currentLocation()).toBe('/homeContent');
  });
});

describe('the back press', () => {
  // Puts sign-in at the base and the given page on top of it, so a back press that gets through
  // ends at `/loginIdScreen` and a held one leaves the path unchanged.
  async function pushed(path: string, extra?: unknown) {
    const router = resetRouterForTest();
    const view = renderRouter();
    act(() => router.go('/loginIdScreen'));
    act(() => void router.push(path, extra));
    await waitFor(() => expect(router.currentLocation()).toBe(path));
    return { router, ...view };
  }

  it('pops a guarded page when nothing holds it', async () => {
    const { router } = await pushed('/loginIdScreen/jobSelectScreen');
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/loginIdScreen');
  });

  it('does nothing on a guarded page while loading or while an overlay dialog is shown', async () => {
    const { router, store } = await pushed('/loginIdScreen/jobSelectScreen');
    act(() => store.set(loadingStateProvider, true));
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/loginIdScreen/jobSelectScreen');

    // Loading is cleared before the dialog opens, so the next press can only be held by the
    // dialog.
    act(() => store.set(loadingStateProvider, false));
    await act(async () => {
      await showOverlayDialog('OK', 'Wait', () => {});
    });
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/loginIdScreen/jobSelectScreen');

    // With both holds gone the same press pops, which shows that they were what stopped the
    // earlier ones.
    act(() => closeOverlayDialog());
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/loginIdScreen');
  });

  it('is not held on a page without a guard (the QR test page)', async () => {
    const { router, store } = await pushed('/qrScanScreen');
    // Loading stays on during the press. The page still pops because its kind has no back guard
    // around it.
    act(() => store.set(loadingStateProvider, true));
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/loginIdScreen');
  });

  it('is held on the missing-arguments page as on any instant page', async () => {
    // No extra is passed, so the route refuses its arguments. The location still shows the route's
    // own path although another page is drawn.
    const { router, store } = await pushed('/learningCourseDetail');
    act(() => store.set(loadingStateProvider, true));
    act(() => backDispatcher.dispatch());
    expect(router.currentLocation()).toBe('/learningCourseDetail');
  });
});

/**
 * Its count lives in component state, so it tells a page that stayed mounted from one that was
 * mounted again, which would show 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}
/**
 * Prints what readArgs produced, not the raw extra: pushing 5 shows `Args {"n":5}`.
 */
function ArgsScreen() {
  return <p>Args {JSON.stringify(useRouteArgs())}</p>;
}

describe('pages of a stack', () => {
  const routes: RouteDef[] = [
    { path: '/counter', screen: Counter, page: 'platform' },
    {
      path: '/args',
      screen: ArgsScreen,
      page: 'slideFromRight',
      // Accepts only a number and wraps it as `{ n: 5 }`. Any other extra gives `ok: false`, which
      // refuses the arguments.
      readArgs: ({ extra }) =>
        typeof extra === 'number' ? { ok: true, args: { n: extra } } : { ok: false },
    },
  ];

  it('keep covered pages mounted, inert and hidden from assistive technology', async () => {
    const router = resetRouterForTest(new AppRouter({ routes, initialLocation: '/counter' }));
    renderRouter();
    fireEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    act(() => void router.push('/args', 5));
    expect(screen.getByText('Args {"n":5}')).toBeInTheDocument();
    // Role queries skip whatever is hidden from assistive technology, so null here does not mean
    // unmounted. The next lookup goes by selector to reach the covered page.
    expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull();
    const covered = document.querySelector('[data-page-path="/counter"]');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // Inert from the frame after the push, which it does not hold up.
    await act(() => afterFrames());
    expect(covered).toHaveAttribute('inert');

    act(() => router.pop());
    // Count 1, not Count 0: the covered page kept its state while the other was on top.
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(screen.queryByText(/Args/)).toBeNull();
    await act(() => afterFrames());
    expect(covered).not.toHaveAttribute('inert');
  });

  it('slide a pushed page in at once and draw its screen after that frame', async () => {
    setTransitionsEnabledForTest(true);
    // jsdom has no Web Animations: a slide that runs until the test ends.
    const animate = vi.fn(() => ({ finished: new Promise(() => {}), cancel: () => {} }));
    // Put on the prototype so that every page element has it. The `finally` below deletes it, or
    // later tests would also find an `animate` method.
    Object.assign(HTMLElement.prototype, { animate });
    try {
      const router = resetRouterForTest(new AppRouter({ routes, initialLocation: '/counter' }));
      renderRouter();
      act(() => void router.push('/args', 5));
      // One call, because only the pushed page moves and the page below stays still.
      expect(animate).toHaveBeenCalledTimes(1);
      expect(document.querySelector('[data-page-path="/args"]')).toBeInTheDocument();
      // The page's element is already there and sliding, but its screen waits for the task after
      // the frame.
      expect(screen.queryByText('Args {"n":5}')).toBeNull();
      // The page below still shows while the pushed one slides in empty.
      expect(screen.getByRole('button', { name: 'Count 0', hidden: true })).toBeVisible();
      // The slide's promise never resolves, so the screen appearing now shows that it waits for
      // the frame and not for the end of the slide.
      await act(() => afterFrames());
      expect(screen.getByText('Args {"n":5}')).toBeInTheDocument();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it('re-render only what reads the page context when covered and shown again', async () => {
    const router = resetRouterForTest(
      new AppRouter({
        routes: [{ path: '/watched', screen: Watched, page: 'platform' }, ...routes],
        initialLocation: '/watched',
      }),
    );
    renderRouter();
    // Taken after the first render, so only renders caused by the push and pop could change the
    // count.
    const rendersBefore = watchedRenders;
    act(() => void router.push('/args', 5));
    expect(screen.getByText('active: no')).toBeInTheDocument();
    act(() => router.pop());
    expect(screen.getByText('active: yes')).toBeInTheDocument();
    // The text changed twice while Watched itself never ran again: StackView reuses the same
    // screen element, and only the context reader below it updates.
    expect(watchedRenders).toBe(rendersBefore);
  });
});

function ListScreen() {
  return (
    <>
      <h1>List</h1>
      <button type="button">Open</button>
      <input aria-label="Find" />
    </>
  );
}
const DetailScreen = () => <h1>Detail</h1>;
const BareScreen = () => <p>Bare</p>;
/**
 * Focuses its own field in a mount effect, to stand for pages that choose their focus themselves.
 */
function FormScreen() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <>
      <h1>Form</h1>
      <input ref={field} aria-label="Name" />
    </>
  );
}

describe('the focus and the title of the page on top', () => {
  const routes: RouteDef[] = [
    { path: '/list', screen: ListScreen, page: 'platform' },
    { path: '/detail', screen: DetailScreen, page: 'slideFromRight' },
    { path: '/bare', screen: BareScreen, page: 'slideFromRight' },
    { path: '/form', screen: FormScreen, page: 'slideFromRight' },
  ];
  // Puts the bare app title back first, since an earlier test may have left a page's title in the
  // shared document.
  function open() {
    document.title = 'Tolvane+';
    const router = resetRouterForTest(new AppRouter({ routes, initialLocation: '/list' }));
    renderRouter();
    return router;
  }
  // Found by role, so the heading of a covered page does not match.
  const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

  it('moves to the heading of a pushed page and back to the control that opened it', async () => {
    const router = open();
    // The first page is not pushed: the focus stays where it is.
    await act(() => afterFrames());
    expect(document.activeElement).toBe(document.body);
    // The title follows once the page-arrival code has loaded.
    await waitFor(() => expect(document.title).toBe('List - Tolvane+'));
    const opener = screen.getByRole('button', { name: 'Open' });
    // Focused by hand because the push is made from code. The element that has the focus at the
    // push is the one the pop should return to.
    opener.focus();

    act(() => void router.push('/detail'));
    await waitFor(() => expect(heading('Detail')).toHaveFocus());
    // A heading takes no focus by default. Tabindex -1 lets script focus it without adding a stop
    // to the tab order.
    expect(heading('Detail')).toHaveAttribute('tabindex', '-1');
    expect(document.title).toBe('Detail - Tolvane+');

    act(() => router.pop());
    await waitFor(() => expect(opener).toHaveFocus());
    expect(document.title).toBe('List - Tolvane+');
  });

  // Both cases push from the text field. In the first it still exists at the pop but must not be
  // focused, and in the second it has been removed.
  it.each([
    ['a text field, which would open the keyboard', false],
    ['gone from the page', true],
  ])('goes back to the heading when the opener is %s', async (_name, isGone) => {
    const router = open();
    const field = screen.getByRole('textbox', { name: 'Find' });
    field.focus();
    act(() => void router.push('/detail'));
    await waitFor(() => expect(heading('Detail')).toHaveFocus());
    // Removed while its page is covered but still mounted, so the remembered control is no longer
    // in the document when the pop comes.
    if (isGone) field.remove();
    act(() => router.pop());
    await waitFor(() => expect(heading('List')).toHaveFocus());
  });

  it('focuses a pushed heading in the task after the frame that shows it, not while drawing it', async () => {
    const router = open();
    // With the arrival code loaded, only the wait for the frame stands between heading and focus.
    await import('./pageArrivalFocus');
    act(() => void router.push('/detail'));
    // Lets five rounds of promise callbacks run without waiting for a frame, so a focus that hung
    // on promises alone would already have happened.
    await act(async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    });
    expect(heading('Detail')).not.toHaveFocus();
    await act(() => afterFrames(1));
    await waitFor(() => expect(heading('Detail')).toHaveFocus());
  });

  it('focuses a page without a heading itself once the heading is not coming', async () => {
    const router = open();
    act(() => void router.push('/bare'));
    const bare = document.querySelector<HTMLElement>('[data-page-path="/bare"]');
    // The page itself is focused only after the wait for a heading runs out, so the limit is that
    // wait plus two seconds of margin.
    await waitFor(() => expect(bare).toHaveFocus(), { timeout: headingWaitMs + 2000 });
    expect(document.title).toBe('Tolvane+');
  });

  it('leaves the focus on a field the page focused itself', async () => {
    const router = open();
    act(() => void router.push('/form'));
    const field = screen.getByRole('textbox', { name: 'Name' });
    await waitFor(() => expect(field).toHaveFocus());
    // Three more frames give the arrival code time to move the focus to the heading, which it must
    // not do here.
    await act(() => afterFrames(3));
    expect(field).toHaveFocus();
    expect(document.title).toBe('Form - Tolvane+');
  });

  // Each row gives the heading text, the tab name and the expected title. An empty heading without
  // a tab leaves the app's name alone.
  it.each([
    ['Notifications', 'Home', 'Notifications - Tolvane+'],
    // A heading that is the app's logo: a tab's root page takes the tab's name.
    ['Tolvane+', 'Home', 'Home - Tolvane+'],
    ['Tolvane+', undefined, 'Tolvane+'],
    ['', undefined, 'Tolvane+'],
  ])('titles a page headed %j (tab %s) %j', (text, tab, title) => {
    document.title = 'Tolvane+';
    expect(pageTitle(text, tab)).toBe(title);
  });
});

/**
 * Declared below the tests that read it. That works because test bodies run only after the whole
 * module has been evaluated.
 */
let watchedRenders = 0;
function ActiveText() {
  return <p>active: {usePageActive() ? 'yes' : 'no'}</p>;
}
/**
 * Counts its renders and leaves reading the page context to its child, so a change of context
 * alone should not raise the count.
 */
function Watched() {
  watchedRenders += 1;
  return <ActiveText />;
}

/**
 * Cleared by the test itself before it presses retry, and not set again, so Fragile renders
 * normally for the rest of the file.
 */
let isBroken = true;
function Fragile() {
  if (isBroken) throw new Error('page broke');
  return <p>Fragile page</p>;
}
const Loaded = () => <p>Loaded page</p>;
let loads = 0;
// The chunk fails to load the first time, as when offline.
const FromChunk = lazyScreen(async () => {
  // Counts attempts over the whole file: the first throws, the second returns the module. A test
  // that loaded this chunk earlier would use up the failure.
  loads += 1;
  if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { Loaded };
}, 'Loaded');

describe('a page that fails', () => {
  const routes: RouteDef[] = [
    { path: '/counter', screen: Counter, page: 'platform' },
    { path: '/fragile', screen: Fragile, page: 'slideFromRight' },
    { path: '/chunk', screen: FromChunk, page: 'slideFromRight' },
  ];
  // Looks for the alert inside one page's element, so a failure drawn anywhere else does not
  // count.
  const failure = (path: string) =>
    document.querySelector(`[data-page-path="${path}"] [role="alert"]`);

  it('shows its failure on its own page, and the pages below keep their state', async () => {
    // React reports errors caught by a boundary to the console, so the expected one is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logs = recordLogs();
    const router = resetRouterForTest(new AppRouter({ routes, initialLocation: '/counter' }));
    renderRouter();
    fireEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    act(() => void router.push('/fragile'));
    expect(failure('/fragile')).toHaveTextContent(en.app_error_message);
    expect(logs.messages('error')).toContain('errorHandler::error:Error: page broke');

    // The cause has to go before the click. Retry renders the page again at once, and it would
    // throw again otherwise.
    isBroken = false;
    fireEvent.click(screen.getByRole('button', { name: en.app_error_retry }));
    expect(screen.getByText('Fragile page')).toBeInTheDocument();
    act(() => backDispatcher.dispatch());
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it("loads a failed page's chunk again on retry", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = resetRouterForTest(new AppRouter({ routes, initialLocation: '/counter' }));
    renderRouter();
    act(() => void router.push('/chunk'));
    await waitFor(() => expect(failure('/chunk')).not.toBeNull());
    // The failure alone starts no second load; that takes the retry, which brings the count to 2.
    expect(loads).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: en.app_error_retry }));
    expect(await screen.findByText('Loaded page')).toBeInTheDocument();
    expect(loads).toBe(2);
    expect(document.querySelector('[data-page-path="/counter"]')).toHaveTextContent('Count 0');
  });
});

describe('transitions', () => {
  // Only the key and kind are filled in, as nextSnapshot reads nothing else of a page. The default
  // kind is one that slides.
  const page = (key: string, kind: Page['kind'] = 'slideFromRight') => ({ key, kind }) as Page;

  // Each row gives the pages before and after, the key that slides in, and the pages still drawn
  // after leaving. In the replacement row, b is new and slides in, and a is gone without this
  // being a pop, so a stays `under` it. In the pop row every remaining page was there before, so b
  // gets `exit`.
  it.each([
    ['push', [page('a')], [page('a'), page('b')], 'b', []],
    ['pop', [page('a'), page('b')], [page('a')], undefined, [['b', 'exit']]],
    ['replacement', [page('a')], [page('b', 'slideFromLeft')], 'b', [['a', 'under']]],
    ['instant push', [page('a')], [page('a'), page('b', 'instant')], undefined, []],
    ['instant pop', [page('a'), page('b', 'instant')], [page('a')], undefined, []],
  ])('a %s slides the right page', (_name, before, after, entering, leaving) => {
    // Starts from a stack at rest, so whatever is entering or leaving afterwards comes from this
    // one change.
    const next = nextSnapshot({ pages: before, leaving: [], entering: undefined }, after);
    expect(next.entering).toBe(entering);
    expect(next.leaving.map((entry) => [entry.page.key, entry.mode])).toEqual(leaving);
  });
});
