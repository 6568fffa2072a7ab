import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  toasts: [] as string[],
  popupAnswers: [] as (boolean | undefined)[],
  sheets: [] as unknown[],
}));

vi.mock('@ds/toast/toastPresenter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/toast/toastPresenter')>()),
  showToast: (message: string) => mocks.toasts.push(message),
}));
vi.mock('@ds/overlay/ConfirmPopup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ds/overlay/ConfirmPopup')>()),
  showConfirmPopup: () => Promise.resolve(mocks.popupAnswers.shift()),
}));
vi.mock('./SalesReportSavedSheet', () => ({
  showSalesReportSavedSheet: (contents: unknown) => {
    mocks.sheets.push(contents);
    return Promise.resolve();
  },
}));

import { i18n } from '@core/i18n';
import type { RouteHandle } from '@core/navigation';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import type { NavigationSpy } from '@test/navigation';
import { renderScreen } from '@test/screen';
import type { CoachFormOption } from '../data';
import { gate, installStagedLms, sentTo } from '../data/testKit';
import { coachAddRoute, salesReportAddRoute } from '../routes';
import { sliderStopIndex } from './coachFormRules';

const staged = installStagedLms();
const COACH_FORM = 'kelmoraft_site_get_ai_coach_form';
const COACH_ADD = 'kelmoraft_site_set_ai_coach_add';
const REPORT_FORM = 'kelmoraft_site_get_sales_report_form';
const REPORT_ADD = 'kelmoraft_site_set_sales_report_add';
const afterLoad = { timeout: 4000 };

const wire = (...labels: string[]) => labels.map((label, i) => ({ value: String(i + 1), label }));
const coachForm = {
  data: {
    gender: wire('Male', 'Female'),
    ages: wire('10s', '20s', '30s'),
    purpose: wire('Design', 'Performance'),
    interest: wire('Value', 'Fun'),
  },
};
const reportForm = {
  data: {
    gender: wire('Male', 'Female'),
    ages: wire('10s', '20s', '30s'),
    purpose: wire('Design', 'Performance'),
    budget: wire('Low', 'High'),
    tech: wire('Beginner', 'Enthusiast'),
    sales: wire('Bought', 'Left'),
  },
};
const course = (id: number) => ({
  id,
  fullname: `Course ${id}`,
  cateid: 1,
  catename: 'C',
  image: '',
});

beforeEach(() => {
  vi.clearAllMocks();
  mocks.toasts.length = 0;
  mocks.popupAnswers.length = 0;
  mocks.sheets.length = 0;
  vi.spyOn(i18n, 't').mockImplementation(((key: string) => key) as unknown as typeof i18n.t);
  staged.replies.set(COACH_FORM, coachForm);
  staged.replies.set(REPORT_FORM, reportForm);
});
afterEach(() => vi.restoreAllMocks());

let navigation: NavigationSpy;
async function show(route: RouteHandle) {
  const shown = await renderScreen(route, undefined, { store: resetAppSingletonsForTest() });
  navigation = shown.navigation;
  return shown;
}
const saveButton = (key: string) => screen.getByRole('button', { name: key });
const pick = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }));
const fields = (params: URLSearchParams, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, params.get(name)]));

describe('sliderStopIndex', () => {
  const options = (...pairs: [number, string][]): CoachFormOption[] =>
    pairs.map(([value, label]) => ({ value, label }));
  it.each<[string, CoachFormOption[], number, boolean, number]>([
    ['the option holding the value', options([5, 'a'], [1, 'b'], [1, 'c']), 1, true, 1],
    ['an age label with "10"', options([7, '20s'], [8, 'Teen 10-19'], [9, '10s']), 1, true, 1],
    [
      'the third stop for an age list with neither',
      options([7, 'x'], [8, 'y'], [9, 'z']),
      1,
      true,
      2,
    ],
    ['the first stop for other sliders', options([7, '10'], [8, 'y'], [9, 'z']), 1, false, 0],
  ])('shows %s', (_case, list, value, isAge, expected) => {
    expect(sliderStopIndex(list, value, isAge)).toBe(expected);
  });
});

describe('CoachAddScreen', () => {
  const load = async () => {
    await show(coachAddRoute);
    await screen.findByRole('radio', { name: 'Design' }, afterLoad);
  };

  it('enables save only with both purpose and interest, and sends the four codes', async () => {
    staged.replies.set(COACH_ADD, { data: { acid: 1, auid: 2 } });
    await load();
    const save = saveButton('add_a_customer_detail_button_save');
    expect(save).toBeDisabled();
    pick('Performance');
    expect(save).toBeDisabled();
    pick('Female');
    expect(save).toBeDisabled();
    pick('Fun');
    expect(save).toBeEnabled();
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(mocks.toasts).toEqual(['Successfully added a customer']));
    const sent = sentTo(staged, COACH_ADD);
    expect(sent).toHaveLength(1);
    expect(fields(sent[0] as URLSearchParams, ['gender', 'ages', 'purpose', 'interest'])).toEqual({
      gender: '2',
      ages: '1',
      purpose: '2',
      interest: '2',
    });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['an HTTP failure', () => staged.statuses.set(COACH_ADD, 500)],
    [
      'an error reply',
      () => staged.replies.set(COACH_ADD, { exception: 'x', errorcode: 'e', message: 'bad' }),
    ],
  ])('fails on %s, keeping every choice', async (_case, stage) => {
    stage();
    await load();
    pick('Design');
    pick('Value');
    fireEvent.click(saveButton('add_a_customer_detail_button_save'));
    await waitFor(() => expect(mocks.toasts).toEqual(['Failed to add a customer']));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Design' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Value' })).toBeChecked();
    expect(saveButton('add_a_customer_detail_button_save')).toBeEnabled();
  });

  it('does nothing further when the page closed during the save', async () => {
    const open = gate();
    staged.gates.set(COACH_ADD, open.wait);
    const { unmount } = await show(coachAddRoute);
    await screen.findByRole('radio', { name: 'Design' }, afterLoad);
    pick('Design');
    pick('Value');
    fireEvent.click(saveButton('add_a_customer_detail_button_save'));
    await waitFor(() => expect(sentTo(staged, COACH_ADD)).toHaveLength(1));
    unmount();
    open.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mocks.toasts).toEqual([]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});

describe('SalesReportAddScreen', () => {
  const load = async () => {
    await show(salesReportAddRoute);
    await screen.findByRole('radio', { name: 'Design' }, afterLoad);
  };
  const note = () =>
    screen.getByRole('textbox', { name: 'sales_report_detail_section_title_note' });
  const names = ['gender', 'ages', 'purpose', 'budget', 'tech', 'sales', 'note'];

  it.each<[string, string, string]>([
    ['an empty note', '', ''],
    ['a note of blanks, sent empty', '   ', ''],
    ['a note over 500, sent whole and trimmed', ` ${'n'.repeat(612)} `, 'n'.repeat(612)],
  ])('with only purpose picked saves the defaults and %s', async (_case, typed, sentNote) => {
    staged.replies.set(REPORT_ADD, {
      data: { id: 9, recommendedContents: [1, 2, 3, 4, 5].map(course) },
    });
    await load();
    const save = saveButton('sales_report_detail_button_save');
    expect(save).toBeDisabled();
    pick('Performance');
    fireEvent.change(note(), { target: { value: typed } });
    expect(screen.getByText(`${typed.length}/500`)).toBeInTheDocument();
    mocks.popupAnswers.push(true);
    fireEvent.click(save);
    await waitFor(() => expect(mocks.sheets).toHaveLength(1));
    const sent = sentTo(staged, REPORT_ADD);
    expect(sent).toHaveLength(1);
    expect(fields(sent[0] as URLSearchParams, names)).toEqual({
      gender: '1',
      ages: '1',
      purpose: '2',
      budget: '1',
      tech: '1',
      sales: '1',
      note: sentNote,
    });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The reply's first two courses only.
    expect((mocks.sheets[0] as { id: number }[]).map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([false, undefined])('sends nothing when the save popup answers %s', async (answer) => {
    await load();
    pick('Design');
    mocks.popupAnswers.push(answer);
    fireEvent.click(saveButton('sales_report_detail_button_save'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo(staged, REPORT_ADD)).toHaveLength(0);
    expect(saveButton('sales_report_detail_button_save')).toBeEnabled();
  });

  it('keeps every choice and the note when the save fails, and ignores taps while saving', async () => {
    const open = gate();
    staged.gates.set(REPORT_ADD, open.wait);
    staged.replies.set(REPORT_ADD, { exception: 'x', errorcode: 'e', message: 'bad' });
    await load();
    pick('Design');
    pick('Female');
    fireEvent.change(note(), { target: { value: 'kept' } });
    mocks.popupAnswers.push(true, true);
    fireEvent.click(saveButton('sales_report_detail_button_save'));
    await waitFor(() => expect(sentTo(staged, REPORT_ADD)).toHaveLength(1));
    fireEvent.click(saveButton('sales_report_detail_button_save'));
    open.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentTo(staged, REPORT_ADD)).toHaveLength(1);
    expect(mocks.sheets).toHaveLength(0);
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Design' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(note()).toHaveValue('kept');
  });
});
