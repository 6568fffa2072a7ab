/*
 * Checks the submit step of adding a visit and the sheet that picks its times. The step is
 * rendered through its route against a staged API: each test sets the answers by endpoint name,
 * presses Submit, then reads the recorded requests and a small array that plays the navigation
 * stack. The sheet is rendered alone and judged by its selected options and by what it writes to
 * the time selection in the store. Singletons and the throttle are reset after each test, so no
 * press or stored value carries over.
 */
import { interpolationOptions } from '@core/i18n';
import { resetThrottleForTest } from '@core/utils';
import { renderDesign } from '@ds/testKit';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { recordDevConsole, recordLogs } from '@test/logs';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addTaskListSubmitRoute } from '../routes';
import { selectedDateStateProvider, timeSelectionProvider } from '../state';
import { deferred, envelope, planPage, stageVisitApi, taskJson } from '../testKit';
import { TaskTimePickerSheet } from './TaskTimePickerSheet';

const { api, store } = stageVisitApi();
const texts = { button_submit: 'Submit', button_apply: 'Apply' };

beforeAll(async () => {
  // For the time sheet, drawn outside a page.
  await i18next.use(initReactI18next).init({
    lng: 'en',
    interpolation: interpolationOptions,
    resources: { en: { translation: texts } },
  });
});

// The add-task steps above the day view; returning pops down to it.
let stack: string[];

beforeEach(() => {
  recordLogs();
  recordDevConsole();
});

afterEach(() => {
  resetAppSingletonsForTest();
  resetThrottleForTest();
});

/**
 * Months count from 0, so this is 7 March 2026. The 15:20 is there to be dropped: the request
 * carries 20260307 and the selected day ends up at midnight.
 */
const day = new Date(2026, 2, 7, 15, 20);
const args = {
  selectedDate: day,
  selectedStore: { storeUid: 'KR-S001', storeName: 'Gangnam', chnnlName: 'Brand shop' },
  startTime: 'AM 12:30',
  endTime: 'PM 01:00',
};

/**
 * The stack is rebuilt on each call because the pops made by a test empty it. The navigation spy
 * exists only once the screen is rendered, so its answers are wired afterwards and must be in
 * place before Submit is pressed.
 */
async function openStep() {
  const shown = await renderScreen(addTaskListSubmitRoute, args, { store: store(), texts });
  stack = [
    '/storeVisitScreen',
    '/addTaskListScreen',
    '/addTaskListDetailScreen',
    '/addTaskListSubmitScreen',
  ];
  const { navigation } = shown;
  navigation.pop.mockImplementation(() => stack.pop() !== undefined);
  // Turns false once only the day view is left.
  navigation.canPop.mockImplementation(() => stack.length > 1);
  navigation.currentLocation.mockImplementation(() => stack.at(-1) ?? '/');
  return shown;
}

const renderSheet = (ui: React.ReactElement) => renderDesign(ui, { store: store() });

describe('AddTaskListSubmitScreen', () => {
  it('submits once for a double tap, then refreshes, moves the day and returns to the day view', async () => {
    // Holds the insert open, so the second click lands while the first request is still
    // unanswered.
    const insert = deferred<{ body: unknown }>();
    api.answer = (name) => {
      if (name === 'selectListVisitStoreTask') {
        return { body: planPage([taskJson('T1', false)]) };
      }
      if (name === 'insertVisitPlan') return insert.promise;
      return { body: planPage([]) };
    };
    await openStep();
    expect(await screen.findByText('Task T1')).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await act(async () => insert.resolve({ body: envelope({ storeVisitUid: 'N1' }) }));
    await vi.waitFor(() => expect(stack).toEqual(['/storeVisitScreen']));

    const inserts = api.seen.filter((r) => r.path.endsWith('/insertVisitPlan'));
    // Comparing the whole list proves both the single request and its body. The times change to
    // 24-hour digits: "AM 12:30" is sent as 0030 and "PM 01:00" as 1300.
    expect(inserts.map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          storeUid: 'KR-S001',
          storeVisitSde: '20260307',
          storeVisitBeginTime: '0030',
          storeVisitEndTime: '1300',
        },
      ],
    ]);
    expect(api.seen.find((r) => r.path.endsWith('/selectListVisitStoreTask'))?.query).toEqual([
      ['pageNo', '1'],
      ['pageSize', '0'],
      ['storeVisitSde', '20260307'],
      ['storeUid', 'KR-S001'],
    ]);
    // The dashboard's refresh asked for today's plans after the insert.
    const names = api.seen.map((r) => r.path.split('/').pop());
    // indexOf finds the first match, so a plan list requested before the insert would fail here,
    // and so would a missing one, which gives -1.
    expect(names.indexOf('selectListVisitPlan')).toBeGreaterThan(names.indexOf('insertVisitPlan'));
    expect(store().get(selectedDateStateProvider)).toEqual(new Date(2026, 2, 7));
  });

  it('stays on the step after a failed insert and lets the user submit again', async () => {
    let inserts = 0;
    api.answer = (name) => {
      if (name === 'insertVisitPlan') {
        inserts += 1;
        // Only the first insert fails; the second press gets a normal answer.
        return inserts === 1
          ? { status: 500, body: envelope(null, '00500000', 'down') }
          : { body: envelope({ storeVisitUid: 'N1' }) };
      }
      return { body: planPage([]) };
    };
    await openStep();
    const submit = await screen.findByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    await vi.waitFor(() => expect(inserts).toBe(1));
    // Gives a wrong pop time to happen; checking at once would pass even if the screen left a
    // moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack).toHaveLength(4);
    fireEvent.click(submit);
    await vi.waitFor(() => expect(stack).toEqual(['/storeVisitScreen']));
    expect(inserts).toBe(2);
  });
});

describe('TaskTimePickerSheet', () => {
  // The first case opens on the stored start time. In the second, an end of "PM 00:00" opens on PM
  // 1:00 rather than as written, while "PM 09:50" in the third is kept. Hours appear without a
  // leading zero.
  it.each([
    [true, { startTime: 'AM 12:30', endTime: 'PM 00:00' }, ['AM', '12', '30']],
    [false, { startTime: 'AM 12:30', endTime: 'PM 00:00' }, ['PM', '1', '00']],
    [false, { startTime: 'AM 12:30', endTime: 'PM 09:50' }, ['PM', '9', '50']],
  ])('editing the start: %s, over %o, opens on %o', (isStart, times, selected) => {
    store().set(timeSelectionProvider, {
      ...times,
      isStartTimeSelected: true,
      isEndTimeSelected: true,
    });
    renderSheet(
      <TaskTimePickerSheet
        isStart={isStart}
        dateText="Mar 07, 2026 Sat"
        amMarker="AM"
        pmMarker="PM"
        close={() => undefined}
      />,
    );
    // The selected options come in document order: marker, hour, minute.
    expect(
      screen.getAllByRole('option', { selected: true }).map((option) => option.textContent),
    ).toEqual(selected);
  });

  // No option is touched here, so Apply writes the time the sheet opened on, PM 01:00. Only the
  // start becomes selected; the end's flag stays false.
  it('writes nothing until apply, then the picked time', () => {
    const close = vi.fn();
    renderSheet(
      <TaskTimePickerSheet isStart dateText="d" amMarker="AM" pmMarker="PM" close={close} />,
    );
    expect(store().get(timeSelectionProvider).isStartTimeSelected).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(store().get(timeSelectionProvider)).toMatchObject({
      startTime: 'PM 01:00',
      isStartTimeSelected: true,
      isEndTimeSelected: false,
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
