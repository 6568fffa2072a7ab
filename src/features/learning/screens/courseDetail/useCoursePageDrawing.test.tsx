/*
 * Tests the course page's drawing in three parts: the identity and estimated size of a row in the
 * window, the batching of module answers, and the loading view that covers the page. The first
 * part renders a real WindowedList against a staged LMS and counts the completion calls sent. The
 * second drives ModuleBatches with fake timers, and the third renders CourseVeil over a page that
 * counts its own renders. The guards list and the render counter are shared by the file, so the
 * tests using them reset them first.
 */
import { WindowedList } from '@ds/lists/WindowedList';
import { renderDesign } from '@ds/testKit';
import {
  CourseContents,
  CourseModule,
  CourseSection,
  ModuleData,
  ModuleSpace,
  ModuleText,
} from '@features/learning/data';
import { stageLms } from '@features/learning/data/testKit';
import { CourseModulesProgress } from '@features/learning/state';
import { act, screen } from '@testing-library/react';
import { atom, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CompletionGuard, useCompletionGuard } from '../modules/completionRule';
import { CourseVeil } from './CourseVeil';
import { ModuleBatches, moduleEstimatePx, moduleRowKey } from './useCoursePageDrawing';

const lms = stageLms();
/**
 * Filters anew at each call, so it counts what has been sent up to that moment.
 */
const sent = () => lms.seen.filter((call) => call.wsfunction === 'kelmoraft_mod_set_completion');

const text = (cmid: number) =>
  ModuleData.text(ModuleText.create({ cmid, course: 121, name: `Text ${cmid}` }));

/** The guards a text module's view took, one per time it was drawn. */
const guards: CompletionGuard[] = [];

/**
 * Takes a guard at every render, so the last entry of guards belongs to the view drawn most
 * recently.
 */
function Module() {
  guards.push(useCompletionGuard({ course: 121, cmid: 5035 }, 0, 'text'));
  return <p>module</p>;
}

describe('the course page window', () => {
  // A text gives the same key before and after its answer, so the row keeps its identity when the
  // answer arrives. A space has no position key and falls back to its index, 5.
  it('knows a module by its position key (before it has answered too), one without a key by its place', () => {
    expect(moduleRowKey(text(5035), 4, 5035)).toBe('module-5035');
    expect(moduleRowKey(undefined, 4, 5035)).toBe('module-5035');
    const space = ModuleData.space(ModuleSpace.create({ cmid: 5036, course: 121 }));
    expect(moduleRowKey(space, 5, 5036)).toBe('slot-5');
    expect(moduleEstimatePx(ModuleData.unknown)).toBe(0);
    expect(moduleEstimatePx(space)).toBeLessThan(moduleEstimatePx(text(5037)));
  });

  it('a module that completed, scrolled out of the window and back, does not send again', async () => {
    guards.length = 0;
    // A count of 0 unmounts the row, as scrolling it out of the window would.
    const page = (isInWindow: boolean) => (
      <WindowedList
        as="div"
        count={isInWindow ? 1 : 0}
        rowKey={() => 'module-5035'}
        estimateRowPx={160}
        renderRow={() => <Module />}
      />
    );
    const view = renderDesign(page(true));
    await act(() => guards.at(-1)?.completeModuleOnce());
    expect(sent()).toHaveLength(1);
    view.rerenderDesign(page(false));
    view.rerenderDesign(page(true));
    // The guard of the remounted view, which must know of the completion made through the earlier
    // one.
    const again = guards.at(-1);
    expect(again?.isCompleted).toBe(true);
    await act(() => again?.completeModuleOnce());
    again?.onVisibleFraction(1);
    expect(sent()).toHaveLength(1);
  });
});

/** A course of `count` text modules whose load has just begun. */
function loadingCourse(count: number) {
  const progress = new CourseModulesProgress();
  progress.start(
    CourseContents.create({
      name: 'C',
      hidden: CourseSection.create({ modules: [] }),
      main: CourseSection.create({
        modules: Array.from({ length: count }, (_, i) => CourseModule.create({ id: 5000 + i })),
      }),
    }),
  );
  return progress;
}

describe('the modules as the page takes them', () => {
  // The batches wait on setTimeout, so the test moves the clock itself.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('come at once when the first ones are in, later ones together, and not for the minimum', () => {
    const progress = loadingCourse(10);
    // The delay is given explicitly, so the 149 and 1 ms steps below do not depend on the default.
    const batches = new ModuleBatches(progress, 150);
    const answered = () => batches.get()?.modules.filter((module) => module !== undefined).length;
    const seen: (number | undefined)[] = [];
    const stop = batches.subscribe(() => seen.push(answered()));
    // Five of the six first modules: the page still waits, and the timer they start has not run
    // out.
    for (let i = 0; i < 5; i++) progress.answered(i, text(5000 + i));
    expect(seen).toEqual([]);
    expect(answered()).toBe(0);
    // The sixth completes the first modules: the page is drawn with them.
    progress.answered(5, text(5005));
    // The sixth answer is passed on without any time going by.
    expect(seen).toEqual([6]);
    // Three answers share one timer and arrive as one change, from 6 to 9.
    for (let i = 6; i < 9; i++) progress.answered(i, text(5000 + i));
    vi.advanceTimersByTime(149);
    expect(seen).toEqual([6]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([6, 9]);
    // The end of the minimum leaves the list of modules as it was, so listeners hear nothing.
    progress.minimumOver();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([6, 9]);
    // After the last listener leaves, a further answer is neither passed on nor timed.
    stop();
    progress.answered(9, text(5009));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([6, 9]);
  });
});

/** Times the page under the loading view was drawn. */
let pageRenders = 0;

function Page() {
  pageRenders++;
  return <p>page</p>;
}

describe('the loading view over the course page', () => {
  // Either being published is enough, or the first modules and the end of the minimum together;
  // neither of those two suffices alone.
  it.each([
    { isPublished: true, isNearIn: false, isMinimumOver: false, isShown: true },
    { isPublished: false, isNearIn: true, isMinimumOver: false, isShown: false },
    { isPublished: false, isNearIn: true, isMinimumOver: true, isShown: true },
    { isPublished: false, isNearIn: false, isMinimumOver: true, isShown: false },
  ])(
    'published $isPublished, first modules in $isNearIn, minimum over $isMinimumOver: shown $isShown',
    ({ isPublished, isNearIn, isMinimumOver, isShown }) => {
      const progress = loadingCourse(10);
      const shown = atom(false);
      const store = createStore();
      pageRenders = 0;
      renderDesign(
        <CourseVeil veil={{ shown, progress, isPublished, isNearIn }}>
          <Page />
        </CourseVeil>,
        { store },
      );
      // Run after the first render, so the veil has to follow the change through its subscription.
      if (isMinimumOver) act(() => progress.minimumOver());
      // The atom must agree with what is on screen, since the modules read their visibility from
      // it.
      expect(store.get(shown)).toBe(isShown);
      expect(screen.queryByRole('progressbar', { name: 'Loading' }) === null).toBe(isShown);
      // Drawn under the loading view all along, hidden from assistive technology until shown.
      expect(screen.getByText('page').closest('[aria-hidden="true"]') === null).toBe(isShown);
      // Showing the page takes the loading view away and draws nothing of the page again.
      expect(pageRenders).toBe(1);
    },
  );
});
