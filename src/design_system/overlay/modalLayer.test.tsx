/*
 * Drives modal layers, the overlay dialog, toasts and the message bar through a real router, back
 * dispatcher and overlay host, and checks who takes a back press or a tap. A back press goes to
 * the dispatcher; when no layer claims it, the fallback records the current page and pops the
 * router. Layer results are read through a small mutable outcome object, so a test has to let
 * pending promise callbacks run before it looks. Router, dispatcher and overlay state outlive a
 * single test, so they are set up before and cleared after each one.
 */
import { AppRouter, backDispatcher, resetRouterForTest } from '@core/navigation';
import { recordLogs } from '@test/logs';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showMessageBar } from '../messageBar/messageBarPresenter';
import { showAppBottomSheet } from '../sheets/BottomSheet';
import { renderDesign } from '../testKit';
import { resetToastsForTest, showToast } from '../toast/toastPresenter';
import { AppOverlayHost } from './AppOverlayHost';
import { showConfirmPopup } from './ConfirmPopup';
import { showModalLayer } from './modalLayer';
import { closeOverlayDialog, showOverlayDialog } from './overlayDialog';
import { clearOverlayEntriesForTest } from './overlayStore';

beforeEach(() => {
  recordLogs();
});

const Screen = () => null;
let router: AppRouter;
// What reaches the page once no layer takes the press: the router's pop.
let pageBacks: string[];

beforeEach(() => {
  router = resetRouterForTest(
    new AppRouter({
      routes: [
        { path: '/list', screen: Screen, page: 'instant' },
        { path: '/course', screen: Screen, page: 'instant' },
        { path: '/other', screen: Screen, page: 'instant' },
      ],
      initialLocation: '/list',
    }),
  );
  pageBacks = [];
  backDispatcher.setFallback(() => {
    // Recorded before the pop, so the entry names the page being left: back on '/course' above
    // '/list' adds '/course', not '/list'.
    pageBacks.push(router.currentLocation());
    router.pop();
  });
  renderDesign(<AppOverlayHost>{null}</AppOverlayHost>);
});

afterEach(() => {
  // The dialog's shown flag lives in its own module, not in the overlay store. Clearing just the
  // entries would leave the flag set, and the next showOverlayDialog would answer false.
  act(() => closeOverlayDialog());
  act(() => clearOverlayEntriesForTest());
  resetToastsForTest();
  backDispatcher.reset();
});

const back = () => act(() => backDispatcher.dispatch());
const entries = () => [...document.querySelectorAll<HTMLElement>('[data-layer="overlay-entry"]')];
/**
 * A covered layer stays in the document, so presence alone does not mean it is shown. An undefined
 * entry gives false, which lets callers pass entries()[0] of an empty list.
 */
const isShown = (entry: HTMLElement | undefined) =>
  entry !== undefined && entry.style.visibility !== 'hidden' && !entry.inert;

type Outcome = { value: unknown };

/** Watches a layer's promise: 'open' until it settles, then what it gave. */
function watch(promise: Promise<unknown>): Outcome {
  // Returned at once and changed later. 'open' is told apart from undefined because undefined is a
  // real result: a dismissed layer settles with it.
  const outcome: { value: unknown } = { value: 'open' };
  void promise.then((value) => {
    outcome.value = value;
  });
  return outcome;
}

const sheet = () =>
  showAppBottomSheet<string>('Stores', ({ close }) => (
    <button type="button" onClick={() => close('picked')}>
      Pick
    </button>
  ));

describe('back and the modal layers', () => {
  // 'closes' means the layer goes and the page gets nothing, 'stays' means the press is used up
  // but the layer remains, and 'passes' means the page gets the press although the entry is on
  // screen. The last three rows return undefined, as they have no layer promise to watch.
  it.each([
    ['a bottom sheet', 'closes', () => watch(sheet())],
    [
      'a confirm popup',
      'closes',
      () =>
        watch(
          showConfirmPopup({
            title: 'Leave?',
            description: '',
            confirmLabel: 'OK',
            cancelLabel: 'No',
          }),
        ),
    ],
    [
      'a popup that waits for its button',
      'stays',
      () =>
        watch(
          showModalLayer(() => <p>Result</p>, {
            align: 'bottom',
            isBarrierDismissible: false,
            isBackDismissible: false,
          }),
        ),
    ],
    ['the overlay dialog', 'stays', () => void showOverlayDialog('OK', 'Failed', () => {})],
    ['a toast', 'passes', () => showToast('Saved')],
    ['the message bar', 'passes', () => showMessageBar('Matched')],
  ] as [string, 'closes' | 'stays' | 'passes', () => Outcome | undefined][])(
    '%s: back %s',
    async (_name, expected, open) => {
      let outcome: Outcome | undefined;
      await act(async () => {
        outcome = open();
      });
      const shown = entries().length;
      // Makes sure something did open; otherwise the later count of zero would hold for a layer
      // that never appeared.
      expect(shown).toBe(1);
      back();
      // The layer resolves its promise during the press, but watch stores the value in a later
      // microtask. This empty async act lets that run.
      await act(async () => {});
      if (expected === 'closes') {
        expect(entries()).toHaveLength(0);
        // Dismissed: no value, which the callers read as cancel.
        expect(outcome?.value).toBeUndefined();
        expect(pageBacks).toEqual([]);
        // A second press now reaches the page, which shows that the closed layer gave up its hold
        // on back.
        back();
        expect(pageBacks).toEqual(['/list']);
      } else if (expected === 'stays') {
        expect(entries()).toHaveLength(1);
        if (outcome !== undefined) expect(outcome.value).toBe('open');
        // Refusing is not a one-time effect: after two presses the page has still received none.
        back();
        expect(pageBacks).toEqual([]);
      } else {
        expect(entries()).toHaveLength(1);
        expect(pageBacks).toEqual(['/list']);
      }
    },
  );

  it('closes the top-most layer first, then the one beneath', async () => {
    const below = watch(sheet());
    const above = watch(
      showConfirmPopup({ title: 'Sure?', description: '', confirmLabel: 'OK', cancelLabel: 'No' }),
    );
    back();
    await act(async () => {});
    // One press settles one layer: the popup gives undefined while the sheet beneath is still
    // 'open'.
    expect([below.value, above.value]).toEqual(['open', undefined]);
    expect(screen.getByRole('dialog', { name: 'Stores' })).toBeInTheDocument();
    back();
    await act(async () => {});
    expect(below.value).toBeUndefined();
    expect(pageBacks).toEqual([]);
  });

  it('lets a page pushed from a layer stack above it; back from that page returns to the layer', async () => {
    const outcome = watch(sheet());
    act(() => void router.push('/course'));
    // Covered, not closed: the entry is kept so that it can come back with its promise still
    // pending.
    expect(isShown(entries()[0])).toBe(false);

    back();
    await act(async () => {});
    expect(pageBacks).toEqual(['/course']);
    expect(router.currentLocation()).toBe('/list');
    expect(isShown(entries()[0])).toBe(true);
    expect(outcome.value).toBe('open');

    back();
    await act(async () => {});
    expect(outcome.value).toBeUndefined();
    // Still the one entry from the earlier press, so this second press went to the sheet and not
    // to the router.
    expect(pageBacks).toEqual(['/course']);
  });

  it('takes no back press while covered, even when it refuses back', async () => {
    act(() => {
      void showModalLayer(() => <p>Result</p>, {
        align: 'bottom',
        isBarrierDismissible: false,
        isBackDismissible: false,
      });
    });
    act(() => void router.push('/course'));
    // Refusal counts just while the layer is on top. With '/course' above it the press goes past
    // it to the fallback.
    back();
    expect(pageBacks).toEqual(['/course']);
  });

  it.each([
    ['closes, then pushes', ['close', 'push']],
    ['pushes, then closes', ['push', 'close']],
  ])('leaves the new page in place when a tap %s', async (_name, steps) => {
    let closeSheet: ((value?: string) => void) | undefined;
    let outcome = watch(Promise.resolve());
    // The sheet opens in an act of its own so that its content is built, and closeSheet set,
    // before the steps run. Otherwise the optional call below would silently do nothing.
    act(() => {
      outcome = watch(
        showAppBottomSheet<string>('Stores', ({ close }) => {
          closeSheet = close;
          return null;
        }),
      );
    });
    // Both steps share one act, like a single tap handler that does both, so neither order may
    // rely on a render in between.
    act(() => {
      for (const step of steps) {
        if (step === 'close') closeSheet?.('next');
        else void router.push('/course');
      }
    });
    await act(async () => {});
    expect(outcome.value).toBe('next');
    expect(router.currentLocation()).toBe('/course');
    expect(entries()).toHaveLength(0);
    // A single press has to lead back to '/list'; a leftover of the closed sheet would use it up.
    back();
    expect(router.currentLocation()).toBe('/list');
  });

  it('ends a layer without a value when its page leaves the stacks', async () => {
    const outcome = watch(sheet());
    // The sheet belongs to '/list', the page on top when it opened. Once that page is gone the
    // promise must still settle, or a caller awaiting it would hang.
    act(() => router.go('/other'));
    await act(async () => {});
    expect(outcome.value).toBeUndefined();
    expect(entries()).toHaveLength(0);
  });

  it('keeps the overlay dialog above every page across navigation', async () => {
    await act(async () => {
      // This promise settles once the dialog is on screen, not when a button is pressed, so
      // awaiting it here does not block.
      await showOverlayDialog('OK', 'Failed', () => {});
    });
    act(() => void router.push('/course'));
    expect(isShown(entries()[0])).toBe(true);
    back();
    // The pushed page does not cover this dialog, so it still refuses back; the page gets its
    // press after OK has removed the dialog.
    expect(pageBacks).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    back();
    expect(pageBacks).toEqual(['/course']);
  });
});

describe('taps on a layer', () => {
  const barrier = () => document.querySelector<HTMLElement>('[data-part="barrier"]')!;
  // A tap as the browser gives it: the press, then the click with its count.
  const press = (target: HTMLElement) => fireEvent.pointerDown(target);
  const click = (target: HTMLElement, count: number) => fireEvent.click(target, { detail: count });

  // Each row aims at the barrier. A count of 0 is taken at once, while a count of 1 needs a
  // pointer press seen by the layer first: press then click closes it, the click alone does not.
  it.each<[string, 'closes' | 'stays', (target: HTMLElement) => void]>([
    [
      'a tap on the barrier',
      'closes',
      (target) => {
        press(target);
        click(target, 1);
      },
    ],
    ['a click without a pointer', 'closes', (target) => click(target, 0)],
    ['the end of a press begun before the layer opened', 'stays', (target) => click(target, 1)],
    [
      'the second tap of the double tap whose first one opened it',
      'stays',
      (target) => {
        // The press is seen, but a count of 2 on the barrier also needs an earlier click the layer
        // took. There is none, so the click is refused.
        press(target);
        click(target, 2);
      },
    ],
    [
      'a tap after a refused one',
      'closes',
      (target) => {
        // The refused click leaves nothing behind that blocks later ones: the next press is noted,
        // and a count of 1 then suffices.
        click(target, 1);
        press(target);
        click(target, 1);
      },
    ],
  ])('%s: the layer %s', async (_name, expected, tap) => {
    const outcome = watch(sheet());
    await act(async () => {});
    await act(async () => tap(barrier()));
    expect(outcome.value).toBe(expected === 'closes' ? undefined : 'open');
    expect(entries()).toHaveLength(expected === 'closes' ? 0 : 1);
  });

  it("takes on its buttons a double tap's second tap, even when the first one opened it", () => {
    const picks: string[] = [];
    act(() => {
      void showModalLayer(
        () => (
          <button type="button" onClick={() => picks.push('continue')}>
            Continue
          </button>
        ),
        { align: 'center', isBarrierDismissible: true },
      );
    });
    const button = screen.getByRole('button', { name: 'Continue' });
    press(button);
    // The same press and count of 2 that the barrier refuses; on a button no earlier click is
    // required.
    click(button, 2);
    expect(picks).toEqual(['continue']);
  });

  it("takes a double tap's second tap when the first one was its own", async () => {
    const picks: string[] = [];
    act(() => {
      void showModalLayer(
        () => (
          <button type="button" onClick={() => picks.push('more')}>
            More
          </button>
        ),
        { align: 'bottom', isBarrierDismissible: true },
      );
    });
    const more = screen.getByRole('button', { name: 'More' });
    press(more);
    click(more, 1);
    // Each click with a count above 0 uses up the press before it, so the second tap needs its
    // own. Without this line the click below would be refused and picks would hold one 'more'.
    press(more);
    click(more, 2);
    expect(picks).toEqual(['more', 'more']);
  });

  it('acts once per opening: a click its button still gets after closing it does nothing', () => {
    const acts: string[] = [];
    act(() => {
      void showModalLayer<void>(
        (close) => (
          <button
            type="button"
            onClick={() => {
              // Closing comes first, so a second run of this handler would still add to acts and
              // show up in the result.
              close();
              acts.push('saved');
            }}
          >
            Save
          </button>
        ),
        { align: 'center', isBarrierDismissible: true },
      );
    });
    const save = screen.getByRole('button', { name: 'Save' });
    // Two clicks in one task: the layer has not left the screen before the second.
    act(() => {
      // click() from script has a count of 0, which an open layer takes without a press. What
      // stops the second one is therefore the layer's closed state alone.
      save.click();
      save.click();
    });
    expect(acts).toEqual(['saved']);
  });
});
