// @vitest-environment node
import { createStore, type PrimitiveAtom } from 'jotai';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

// A plain atom in place of the derived one, so each test hands in its own repository.
vi.mock('../data', async (importOriginal) => {
  const { atom } = await import('jotai');
  return {
    ...(await importOriginal<typeof import('../data')>()),
    communityDashboardRepositoryProvider: atom<unknown>(null),
  };
});

import { loadingStateProvider } from '@core/state';
import {
  CommunityDashboardDataSource,
  CommunityDashboardRepository,
  communityDashboardRepositoryProvider,
} from '../data';
import { envelopeOf, noticeRow, pageBlock, stageApi, testApiBase } from '../data/testKit';
import {
  boardDataProvider,
  communityDashboardProvider,
  communityDataProvider,
  refreshCommunityDashboard,
  surveyDataProvider,
} from './communityDashboardState';

const api = stageApi();
const surveyPath = '/service/api/v1/user/survey/selectListSurvey';

function setup() {
  const store = createStore();
  const repository = new CommunityDashboardRepository(
    new CommunityDashboardDataSource(api.client, testApiBase),
  );
  store.set(communityDashboardRepositoryProvider as unknown as PrimitiveAtom<unknown>, repository);
  const settled = async () => {
    while (store.get(communityDashboardProvider).status === 'loading') {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  // The page's first watch loads the dashboard; a pull loads it again.
  const load = async () => {
    store.sub(communityDashboardProvider, () => {});
    await settled();
  };
  const reload = async () => {
    await store.set(refreshCommunityDashboard);
    await settled();
  };
  const cards = () => ({
    surveys: store.get(surveyDataProvider).map((s) => [s.id, s.title, s.subtitle, s.imageUrl]),
    notices: store
      .get(boardDataProvider)
      .map((n) => [n.id, n.type, n.title, n.uploadDt, n.webViewUrl]),
  });
  return { store, load, reload, cards };
}

function answers(surveys: unknown, notices: unknown) {
  api.answerWith((path) => (path === surveyPath ? surveys : notices));
}

describe('community dashboard', () => {
  it('asks for the surveys, then one notice of page 1, and shows the first of each', async () => {
    answers(
      envelopeOf([
        { surveyUid: 'S1', surveySj: 'First', surveyDcCn: 'About', surveySttusCd: 'C' },
        { surveyUid: 'S2', surveySj: 'Second' },
      ]),
      envelopeOf({ page: pageBlock({ rows: 1 }), list: [noticeRow(1), noticeRow(2)] }),
    );
    const t = setup();
    await t.load();
    expect(api.seen.map((r) => [r.method, r.path, r.search])).toEqual([
      ['GET', surveyPath, ''],
      ['GET', '/service/api/v1/user/notice/selectListNotice', '?pageNo=1&pageSize=1'],
    ]);
    expect(t.cards()).toEqual({
      surveys: [['S1', 'First', 'About', '']],
      notices: [['N1', 'Notice 1', 'Notice 1', '2026-03-01 09:00:00', 'https://notice.test/1']],
    });
    expect(t.store.get(communityDataProvider)?.survey).toHaveLength(1);
    expect(t.store.get(loadingStateProvider)).toBe(false);
  });

  it.each([
    ['nothing on either list', envelopeOf([]), envelopeOf({ page: pageBlock(), list: [] }), [], []],
    [
      'survey data that is not a list, and a notice without texts to spare',
      envelopeOf({ surveyUid: 'S1' }),
      envelopeOf({
        page: pageBlock(),
        list: [{ ...noticeRow(7), webViewUrl: undefined, registDt: 'not a date' }],
      }),
      [],
      [['N7', 'Notice 7', 'Notice 7', 'not a date', '']],
    ],
    [
      'a survey without texts',
      envelopeOf([{}]),
      envelopeOf({ page: pageBlock(), list: [] }),
      [['', '', '', '']],
      [],
    ],
  ])('publishes %s', async (_name, surveys, notices, surveyCards, noticeCards) => {
    answers(surveys, notices);
    const t = setup();
    await t.load();
    expect(t.cards()).toEqual({ surveys: surveyCards, notices: noticeCards });
  });

  it.each([
    ['the notice call fails', envelopeOf([{ surveyUid: 'S9' }]), HttpResponse.error()],
    ['the notice data is not an object', envelopeOf([{ surveyUid: 'S9' }]), envelopeOf([])],
    ['the survey call fails', HttpResponse.error(), envelopeOf({ page: pageBlock(), list: [] })],
  ])('publishes nothing when %s', async (_name, surveys, notices) => {
    answers(
      envelopeOf([{ surveyUid: 'S1' }]),
      envelopeOf({ page: pageBlock(), list: [noticeRow(1)] }),
    );
    const t = setup();
    await t.load();
    const before = t.cards();
    answers(surveys, notices);
    await t.reload();
    expect(t.cards()).toEqual(before);
    expect(t.store.get(loadingStateProvider)).toBe(false);
  });
});
