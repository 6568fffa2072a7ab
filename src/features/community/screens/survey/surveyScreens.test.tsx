import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  getSurveyDetail: vi.fn<(surveyUid: string) => Promise<unknown>>(),
  saveSurveyDraft: vi.fn<(request: unknown) => Promise<void>>(),
}));

vi.mock('@features/community/data/surveyRepository', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('@features/community/data/surveyRepository')>()),
    surveyRepositoryProvider: atom(() => ({
      getSurveyList: () => Promise.resolve([]),
      getSurveyDetail: mocks.getSurveyDetail,
      saveSurveyDraft: mocks.saveSurveyDraft,
    })),
  };
});

import { i18n } from '@core/i18n';
import { resetThrottleForTest } from '@core/utils';
import { showOverlayDialog } from '@ds/overlay/overlayDialog';
import { SurveyDetailResponse } from '@features/community/data';
import { surveyCompleteRoute, surveyDetailRoute } from '@features/community/routes';
import { resetAppSingletonsForTest } from '@test/appSingletons';
import { renderScreen } from '@test/screen';

function options(uid: string, texts: string[]) {
  return texts.map((optnCn, i) => ({
    surveyQestnOptnUid: `${uid}-${i}`,
    surveyQestnUid: uid,
    optnCn,
    sortOrdr: i,
  }));
}

const detailJson = {
  surveyUid: 'S1',
  surveyDcCn: 'About the launch',
  surveyRspnsUid: 'R1',
  surveyTrgetUid: 'T1',
  questions: [
    // Numbered by position, whatever its own number says.
    {
      surveyQestnUid: 'A',
      qestnNo: '7',
      qestnSj: 'One',
      surveyQestnTyCd: 'A',
      options: options('A', ['a1', 'a2']),
    },
    {
      surveyQestnUid: 'B',
      qestnNo: '8',
      qestnSj: 'Coded multiple, offered single',
      surveyQestnTyCd: 'B',
      isMultiChoice: false,
      multiChoiceMsg: 'not shown',
      options: options('B', ['b1', 'b2']),
    },
    {
      surveyQestnUid: 'C',
      qestnNo: '9',
      qestnSj: 'Yes or no',
      surveyQestnTyCd: 'C',
      options: options('C', ['Yes', 'No']),
    },
    {
      surveyQestnUid: 'M',
      qestnNo: '10',
      qestnSj: 'Several',
      surveyQestnTyCd: 'A',
      isMultiChoice: true,
      multiChoiceMaxCo: 2,
      multiChoiceMsg: 'Pick two',
      options: options('M', ['m1', 'm2', 'm3']),
    },
    {
      surveyQestnUid: 'T',
      qestnNo: '11',
      qestnSj: 'Your words',
      surveyQestnTyCd: 'D',
      options: options('T', ['']),
      answers: [{ surveyQestnUid: 'T', surveyQestnOptnUid: 'T-0', sbjctAnswer: 'hello' }],
    },
  ],
};

const openSurvey = () =>
  renderScreen(surveyDetailRoute, 'S1', { store: resetAppSingletonsForTest() });

const region = (n: number) => screen.getByRole('region', { name: `Q${n}` });
const tap = (n: number, label: string) =>
  fireEvent.click(within(region(n)).getByRole('button', { name: label }));
const submitButton = () =>
  screen.getByRole('button', { name: 'retail_community_survey_detail_submit_submit' });

beforeEach(() => {
  vi.clearAllMocks();
  resetThrottleForTest();
  vi.spyOn(i18n, 't').mockImplementation(((key: string) => key) as unknown as typeof i18n.t);
});
afterEach(() => resetThrottleForTest());

describe('SurveyDetailScreen', () => {
  it('numbers the questions by position and picks each item by its multiple-choice flag', async () => {
    mocks.getSurveyDetail.mockResolvedValue(SurveyDetailResponse.fromJson(detailJson));
    await openSurvey();
    await screen.findByText('About the launch');
    expect(mocks.getSurveyDetail).toHaveBeenCalledWith('S1');
    const kinds = [1, 2, 3, 4, 5].map((n) => region(n).getAttribute('data-kind'));
    expect(kinds).toEqual(['single', 'single', 'single', 'multi', 'text']);
    expect(screen.getByText('(Pick two)')).toBeInTheDocument();
    expect(screen.queryByText('(not shown)')).toBeNull();
    expect(
      within(region(3))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);
  });

  it('restores the stored text, counts to 100 and enables submit once all are answered', async () => {
    mocks.getSurveyDetail.mockResolvedValue(SurveyDetailResponse.fromJson(detailJson));
    await openSurvey();
    const field = await screen.findByLabelText('Your words');
    expect(field).toHaveValue('hello');
    expect(screen.getByText('5/100')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('1/5')).toBeInTheDocument());
    expect(submitButton()).toBeDisabled();

    tap(1, 'a2');
    tap(2, 'b1');
    tap(3, 'No');
    tap(4, 'm1');
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();

    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByText('0/100')).toBeInTheDocument();
    expect(screen.getByText('4/5')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();
    expect(field).toHaveAttribute('maxLength', '100');
  });

  it('shows a failed load in a dialog whose button closes the page', async () => {
    mocks.getSurveyDetail.mockRejectedValue(new TypeError('surveyUid is missing'));
    const { navigation } = await openSurvey();
    await screen.findByText(/surveyUid is missing/);
    expect(
      screen.queryByRole('button', { name: 'retail_community_survey_detail_submit_save_draft' }),
    ).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'button_ok' }));
    expect(navigation.pop).toHaveBeenCalledWith();
  });

  it('closes the page once the dialog the HTTP layer showed for the failure is dismissed', async () => {
    mocks.getSurveyDetail.mockImplementation(async () => {
      await showOverlayDialog('OK', '[900006] Bad response from server', () => {}, {
        showCancel: false,
      });
      throw new TypeError('unreadable survey detail');
    });
    const { navigation } = await openSurvey();
    await screen.findByText('[900006] Bad response from server');
    await act(() => Promise.resolve());
    expect(screen.queryByText(/unreadable survey detail/)).toBeNull();
    expect(navigation.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledOnce());
  });

  it('keeps every answer and ignores submit taps while a submission runs', async () => {
    mocks.getSurveyDetail.mockResolvedValue(SurveyDetailResponse.fromJson(detailJson));
    let refuse: (error: Error) => void = () => undefined;
    mocks.saveSurveyDraft.mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    );
    const { navigation } = await openSurvey();
    await screen.findByText('About the launch');
    await waitFor(() => expect(screen.getByText('1/5')).toBeInTheDocument());
    for (const [n, label] of [
      [1, 'a1'],
      [2, 'b2'],
      [3, 'Yes'],
      [4, 'm3'],
    ] as const)
      tap(n, label);
    fireEvent.click(submitButton());
    resetThrottleForTest();
    fireEvent.click(submitButton());
    await waitFor(() => expect(mocks.saveSurveyDraft).toHaveBeenCalledTimes(1));
    await act(async () => refuse(new Error('server down')));
    await screen.findByText('retail_community_survey_submit_failed');
    expect(navigation.push).not.toHaveBeenCalled();
    expect(within(region(4)).getByRole('button', { name: 'm3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByLabelText('Your words')).toHaveValue('hello');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });
});

describe('SurveyCompleteScreen', () => {
  it.each([
    ['Close', 'KIV-FO-Surveycomplete01-x', '/retailContent'],
    [
      'retail_community_survey_complete_back_to_home',
      'KIV-FO-Surveycomplete01-back-to-home',
      '/homeContent',
    ],
  ])('%s sends its event and goes once for two quick taps', async (name, event, location) => {
    const { analytics, navigation } = await renderScreen(surveyCompleteRoute, undefined, {
      store: resetAppSingletonsForTest(),
    });
    const control = screen.getByRole('button', { name });
    fireEvent.click(control);
    fireEvent.click(control);
    expect(analytics.buttons()).toEqual([event]);
    expect(navigation.go).toHaveBeenCalledTimes(1);
    expect(navigation.go).toHaveBeenCalledWith(location);
  });
});
