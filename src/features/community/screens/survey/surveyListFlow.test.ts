/*
 * Drives SurveyListFlow against a real jotai store and a hand-written repository, so that a test
 * decides when a list load ends and how. The setup function wires both together and records the
 * opened surveys and the button events. The first group covers overlapping and failing loads, the
 * second what a card tap opens, logs and reloads.
 */
import { loadingStateProvider } from '@core/state';
import { SurveyListResponse, type SurveyRepository } from '@features/community/data';
import { surveyCompleteResult, surveyListProvider } from '@features/community/state';
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SurveyListFlow } from './surveyListFlow';

const survey = (surveyUid: string | null, surveySj = 'A survey') =>
  SurveyListResponse.fromJson({ surveyUid, surveySj, totalQuestion: 2 });

/** A survey back end whose list answers wait until the test lets them go. */
function setup(detailResult: unknown = undefined) {
  const store = createStore();
  // Entries stay in call order and are not removed, so pending[1] is the second load and the
  // length counts the loads started.
  const pending: { resolve: (list: SurveyListResponse[]) => void; reject: (e: Error) => void }[] =
    [];
  const repository: SurveyRepository = {
    getSurveyList: () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
    getSurveyDetail: () => Promise.reject(new Error('not used')),
    saveSurveyDraft: () => Promise.reject(new Error('not used')),
  };
  const opened: string[] = [];
  const events: string[] = [];
  const unwatch = store.sub(surveyListProvider, () => undefined);
  const flow = new SurveyListFlow({
    store,
    isMounted: () => true,
    openDetail: async (surveyUid) => {
      opened.push(surveyUid);
      return detailResult;
    },
    logButtonEvent: (id) => events.push(id),
    repository: () => repository,
  });
  const titles = () => store.get(surveyListProvider).data?.map((s) => s.surveySj) ?? null;
  return { store, flow, pending, opened, events, titles, unwatch };
}

describe('loading the survey list', () => {
  it('starts no second load while one runs, and takes the overlay down at the end', async () => {
    const t = setup();
    const first = t.flow.fetchData();
    const second = t.flow.fetchData();
    // fetchData runs without a pause up to the repository call, so the request is there before any
    // await; the second call returned at the isLoading check.
    expect(t.pending).toHaveLength(1);
    expect(t.store.get(surveyListProvider).isLoading).toBe(true);
    expect(t.store.get(loadingStateProvider)).toBe(true);
    t.pending[0]?.resolve([survey('S1', 'First')]);
    await Promise.all([first, second]);
    expect(t.titles()).toEqual(['First']);
    expect(t.store.get(surveyListProvider).isLoading).toBe(false);
    expect(t.store.get(loadingStateProvider)).toBe(false);
    t.unwatch();
  });

  it('keeps the earlier cards when a later load fails', async () => {
    const t = setup();
    const first = t.flow.fetchData();
    t.pending[0]?.resolve([survey('S1', 'First')]);
    await first;
    const second = t.flow.fetchData();
    // This second request exists because the first load cleared isLoading in its finally block.
    t.pending[1]?.reject(new Error('offline'));
    await second;
    expect(t.titles()).toEqual(['First']);
    expect(t.store.get(loadingStateProvider)).toBe(false);
    t.unwatch();
  });
});

describe('tapping a survey card', () => {
  it.each([
    ['left with back', 1, undefined],
    ['closed after a failed load', 1, null],
    ['closed by a submission', 0, surveyCompleteResult],
  ])('after the detail was %s, reloads the list %i times', async (_name, reloads, result) => {
    const t = setup(result);
    const tapping = t.flow.onSurveyCardTap(survey('SV&1#2'));
    // The tap can't be awaited yet, since a reload keeps it open until pending[0] is answered. One
    // timer turn lets the detail promise settle and the reload start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.opened).toEqual(['SV&1#2']);
    expect(t.events).toEqual(['KIV-FO-Survey01-item-select']);
    expect(t.pending).toHaveLength(reloads);
    // After a submission there is no request, hence the optional call.
    t.pending[0]?.resolve([]);
    await tapping;
    t.unwatch();
  });

  it.each([null, '', '  '])('does nothing for a survey whose id is %j', async (surveyUid) => {
    const t = setup();
    await t.flow.onSurveyCardTap(survey(surveyUid));
    // The id check comes before the logging, so not even the button event is sent.
    expect([t.opened, t.events, t.pending.length]).toEqual([[], [], 0]);
    t.unwatch();
  });
});
