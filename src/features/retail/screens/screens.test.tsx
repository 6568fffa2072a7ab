import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ toast: vi.fn() }));

vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: mocks.toast,
}));

import { backDispatcher, type RouteHandle } from '@core/navigation';
import { loadingStateProvider } from '@core/state';
import { addCalendarDays, formatDateTimeText, resetThrottleForTest, startOfDay } from '@core/utils';
import type { AnalyticsRecord } from '@test/analytics';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { recordDevConsole } from '@test/logs';
import type { NavigationSpy } from '@test/navigation';
import { renderScreen } from '@test/screen';
import { storeVisitDetailRoute, storeVisitRoute } from '../routes';
import { selectedDateStateProvider, setDate, tempScheduleEditedProvider } from '../state';
import { deferred, envelope, planJson, planPage, stageVisitApi } from '../testKit';

const { api, store } = stageVisitApi();
const texts = {
  retail_store_visit_plan_date_format: 'MMM d, yyyy (EEE)',
  button_ok: 'OK',
  button_save: 'Save',
  retail_store_visit_task_full_list: 'Check all',
  retail_store_visit_plan_not_saved: 'Not saved',
  retail_store_visit_task_check_name: '{task}, {store}',
  retail_store_visit_plan_state_done: 'done',
  retail_store_visit_plan_state_not_done: 'not done',
  retail_store_visit_plan_task_list: 'Task list',
};

let devConsole: ReturnType<typeof recordDevConsole>;

beforeEach(() => {
  mocks.toast.mockReset();
  devConsole = recordDevConsole();
});

afterEach(() => {
  resetAppSingletonsForTest();
  resetThrottleForTest();
  vi.useRealTimers();
});

let navigation: NavigationSpy;
let analytics: AnalyticsRecord;
const buttonEvents = () => analytics.buttons();

async function show<A>(route: RouteHandle<A>, args: A, strictMode = false) {
  const shown = await renderScreen(route, args, { store: store(), texts, strictMode });
  ({ navigation, analytics } = shown);
  return shown;
}

const listCalls = () => api.seen.filter((r) => r.path.endsWith('/selectListVisitPlan'));
const saveCalls = () => api.seen.filter((r) => r.path.endsWith('/updateTaskExc'));
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

describe('StoreVisitScreen', () => {
  beforeEach(() => {
    api.answer = () => ({
      body: planPage([
        planJson('A', { status: '3', done: 3, total: 3 }),
        planJson('C', { status: '1', done: 1, total: 2 }),
      ]),
    });
  });

  async function openDayView(strictMode = false) {
    await show(storeVisitRoute, undefined, strictMode);
    await screen.findByRole('button', { name: /Store C\b/ });
    await frame();
  }

  const previous = () => screen.getByRole('button', { name: '이전 일' });
  const next = () => screen.getByRole('button', { name: '다음 일' });

  it.each([
    ['today', 0, true, true],
    ['the last day', 90, true, false],
    ['the first day', -90, false, true],
  ])(
    'on %s (%i days from today): previous enabled %s, next enabled %s',
    async (_name, offset, back, forward) => {
      await openDayView();
      act(() => store().set(setDate, addCalendarDays(startOfDay(new Date()), offset)));
      expect(previous().hasAttribute('disabled')).toBe(!back);
      expect(next().hasAttribute('disabled')).toBe(!forward);
    },
  );

  it.each([
    ['the build', false],
    ['strict mode', true],
  ])('traces its window once per opening under %s', async (_name, strictMode) => {
    await openDayView(strictMode);
    expect(devConsole.messages().filter((line) => line.startsWith('minDate: '))).toHaveLength(1);
  });

  it('reads a row as its store, its time and whether it is done; its mark is no control', async () => {
    await openDayView();
    const [done, open] = screen.getAllByRole('button', { name: /Store [AC]\b/ });
    expect(done).toHaveAccessibleName('1 Store A , done AM 09:30 ~ PM 06:00 (3/3) Task list');
    expect(open).toHaveAccessibleName('2 Store C , not done AM 09:30 ~ PM 06:00 (1/2) Task list');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('shows today after its first frame, whatever day was selected before', async () => {
    const today = startOfDay(new Date());
    store().set(setDate, addCalendarDays(today, 5));
    await openDayView();
    expect(store().get(selectedDateStateProvider)).toEqual(today);
    const day = listCalls()
      .at(-1)
      ?.query.find(([key]) => key === 'storeVisitSde')?.[1];
    expect(day).toBe(formatDateTimeText(today).slice(0, 10).replaceAll('-', ''));
  });

  it('refuses a move the window no longer allows and says why', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const opened = new Date(2025, 2, 5, 23, 59);
    vi.setSystemTime(opened);
    await openDayView();
    const lastDay = addCalendarDays(startOfDay(opened), 89);
    act(() => store().set(setDate, lastDay));
    // The clock goes back a day between drawing and pressing.
    vi.setSystemTime(addCalendarDays(opened, -1));
    fireEvent.click(next());
    expect(store().get(selectedDateStateProvider)).toEqual(lastDay);
    expect(mocks.toast).toHaveBeenCalledWith(
      `다음 날로 이동할 수 없습니다. ${formatDateTimeText(lastDay)}`,
    );
    expect(buttonEvents()).toContain('KIV-FO-R-VisitPlan_list01-after-day');
  });

  it('opens a row and reloads the day only once its detail has closed', async () => {
    await openDayView();
    const closed = deferred<undefined>();
    navigation.push.mockReturnValue(closed.promise);
    const before = listCalls().length;
    fireEvent.click(screen.getByRole('button', { name: /Store C\b/ }));
    expect(buttonEvents()).toContain('KIV-FO-R-VisitPlan_list01-item-select');
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith(storeVisitDetailRoute, {
      storeVisitUid: 'C',
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(listCalls()).toHaveLength(before);
    await act(async () => closed.resolve(undefined));
    await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
  });
});

describe('StoreVisitDetailScreen', () => {
  const detail = planJson('P1', { status: '1', done: 0, total: 2 });
  let saveAnswer: () => Promise<{ status?: number; body: unknown }> | { body: unknown };

  beforeEach(() => {
    saveAnswer = () => ({ body: envelope({ storeVisitUid: 'P1' }, '00200000', 'Saved!') });
    api.answer = (name) =>
      name === 'selectVisitPlanDetail' ? { body: envelope(detail) } : saveAnswer();
  });

  async function openDetail() {
    await show(storeVisitDetailRoute, { storeVisitUid: 'P1' });
    await screen.findByRole('checkbox', { name: 'Task P1-T1, Store P1' });
  }

  const dialog = () => screen.queryByRole('alertdialog');
  const save = () => screen.getByRole('button', { name: 'Save' });

  it.each([
    ['the header back', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => backDispatcher.dispatch())],
  ])('%s leaves at once without ticks and asks after one', async (_name, goBack) => {
    await openDetail();
    goBack();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    resetThrottleForTest();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Task P1-T1, Store P1' }));
    goBack();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    const popup = await screen.findByRole('alertdialog');
    expect(
      within(popup)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    expect(popup).toHaveTextContent('Not saved');
    fireEvent.click(within(popup).getByRole('button', { name: 'OK' }));
    expect(navigation.pop).toHaveBeenCalledTimes(2);
    expect(buttonEvents()).toEqual([
      'KIV-FO-R-VisitPlan_list01-back',
      'KIV-FO-R-VisitPlan_list01-item-check',
      'KIV-FO-R-VisitPlan_list01-back',
      'KIV-FO-R-TaskList_popup01-ok',
    ]);
  });

  it('saves one at a time under the loading overlay, and keeps ticks made meanwhile unsaved', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Task P1-T1, Store P1' }));
    const slow = deferred<{ body: unknown }>();
    saveAnswer = () => slow.promise;
    fireEvent.click(save());
    fireEvent.click(save());
    await waitFor(() => expect(saveCalls()).toHaveLength(1));
    expect(store().get(loadingStateProvider)).toBe(true);
    // Past the throttle window a press still sends nothing while the save runs.
    resetThrottleForTest();
    fireEvent.click(save());
    fireEvent.click(screen.getByRole('checkbox', { name: 'Task P1-T2, Store P1' }));
    await act(async () =>
      slow.resolve({ body: envelope({ storeVisitUid: 'P1' }, '00200000', '') }),
    );
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Save Complete');
    expect(saveCalls()).toHaveLength(1);
    expect(store().get(loadingStateProvider)).toBe(false);
    expect(store().get(tempScheduleEditedProvider)).toBe(true);
  });

  it("after a refused save shows only the HTTP layer's dialog and keeps the ticks unsaved", async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Task P1-T1, Store P1' }));
    saveAnswer = () => ({ status: 500, body: envelope(null, '00500000', 'Server error') });
    fireEvent.click(save());
    const shown = await screen.findByRole('alertdialog');
    expect(shown).toHaveTextContent('[00500000] Server error');
    fireEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
    expect(store().get(tempScheduleEditedProvider)).toBe(true);
    expect(store().get(loadingStateProvider)).toBe(false);
  });

  it('answers "[05404013] Schedule is null" when the plan did not load', async () => {
    api.answer = (name) =>
      name === 'selectVisitPlanDetail' ? { body: envelope(null) } : saveAnswer();
    await show(storeVisitDetailRoute, { storeVisitUid: 'P1' });
    await screen.findByText('retail_store_visit_error_task_list');
    expect(
      screen.getByRole('heading', { name: 'retail_store_visit_task_list (0/0)' }),
    ).toBeVisible();
    // The unreadable plan answer brought the HTTP layer's dialog first.
    const loadFailure = await screen.findByRole('alertdialog');
    expect(loadFailure).toHaveTextContent('[900006] Bad response from server');
    fireEvent.click(within(loadFailure).getByRole('button', { name: 'OK' }));
    fireEvent.click(save());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('[05404013] Schedule is null');
    expect(saveCalls()).toEqual([]);
  });
});
