/*
 * Pins down how survey answers move from a loaded detail into atoms, through taps and typing, and
 * out again in a save. The tap rules are plain functions and are tested without a store, while
 * restoring, progress and saving run against a real jotai store built by `harness`. There the
 * frame callback, the back end's reply and the screen's mounted flag are in the test's hands, so
 * the order of events is part of what is checked: load, draw the frame, act, then accept or
 * refuse. The completion page tests need no store, just a small page stack.
 */
import { loadingStateProvider } from '@core/state';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SurveyDetailResponse,
  SurveyQuestionDto,
  type SurveyRepository,
  type SurveySaveRequest,
} from '../data';
import {
  goToSurveyComplete,
  SurveyAnswerActions,
  type SurveyNavigation,
  surveyCompleteResult,
} from './surveyActions';
import {
  answeredCountAtom,
  changeTextAnswerAtom,
  initialOptionIndices,
  isChoiceQuestion,
  isMultipleChoiceInput,
  setSelectionAtom,
  surveyCompleteAtom,
  surveyProgressAtom,
  surveyQuestionsProvider,
  surveySelectedProvider,
  surveyTextAnswersProvider,
  tapMultipleChoice,
  tapSingleChoice,
} from './surveyState';

/**
 * Raw JSON as `fromJson` takes it. Option ids join the question id and a letter, so
 * `question('Q')` offers Q-A, Q-B and Q-C. `changes` is spread last and overrides any default,
 * `options` included. The letter string has twelve entries, which caps `optionCount` at 12.
 */
function question(uid: string, changes: Record<string, unknown> = {}, optionCount = 3) {
  return {
    surveyQestnUid: uid,
    qestnNo: uid,
    surveyQestnTyCd: 'A',
    options: Array.from({ length: optionCount }, (_, i) => ({
      surveyQestnOptnUid: `${uid}-${'ABCDEFGHIJKL'[i]}`,
      surveyQestnUid: uid,
      optnCn: 'ABCDEFGHIJKL'[i],
      sortOrdr: i,
    })),
    ...changes,
  };
}

const dto = (json: Record<string, unknown>) => SurveyQuestionDto.fromJson(json);
/**
 * Shortens option ids to their letters for comparison: Q-A and Q-C become "AC". It takes the part
 * after the first dash, so question ids used with it must not contain one.
 */
const letters = (ids: readonly string[]) => ids.map((id) => id.split('-')[1]).join('');

describe('question inputs', () => {
  it.each([
    [
      'a "B" question without the flag',
      { surveyQestnTyCd: 'B', isMultiChoice: false },
      true,
      false,
    ],
    ['an "A" question with the flag', { surveyQestnTyCd: 'A', isMultiChoice: true }, true, true],
    ['a short answer', { surveyQestnTyCd: 'D', isMultiChoice: true }, false, false],
    ['a question of no kind', { surveyQestnTyCd: null }, false, false],
  ])('offers %s as the right input', (_name, changes, isChoice, isMultiple) => {
    // The type code alone decides whether a question is a choice, and the flag then decides single
    // or multiple. That is why "D" with the flag set still gives false for both.
    const q = dto(question('Q', changes));
    expect([isChoiceQuestion(q), isMultipleChoiceInput(q)]).toEqual([isChoice, isMultiple]);
  });
});

describe('change rules', () => {
  it.each([
    ['choosing an option', null, 1, 1, 'B'],
    ['choosing another option', 0, 2, 2, 'C'],
    ['re-tapping the chosen option clears it', 1, 1, null, ''],
  ])('single choice: %s', (_name, selected, tapped, nextIndex, chosen) => {
    const result = tapSingleChoice(dto(question('Q')), selected, tapped);
    expect([result.selectedIndex, letters(result.selection)]).toEqual([nextIndex, chosen]);
  });

  // Feeds the positions returned by each tap into the next one, as an input would. With a limit of
  // 2, taps 0, 1, 2 go [0], [0, 1], [0, 2]: the third tap drops the last position, not the first,
  // which leaves "AC".
  const tapAll = (q: SurveyQuestionDto, taps: number[]) =>
    taps.reduce((state, i) => tapMultipleChoice(q, state.indices, i), {
      indices: [] as readonly number[],
      selection: [] as readonly string[],
    });

  it.each([
    ['max 2: A, B, C leaves A and C', { multiChoiceMaxCo: 2 }, 3, [0, 1, 2], 'AC'],
    ['max 2: A, B, C, then C again leaves A', { multiChoiceMaxCo: 2 }, 3, [0, 1, 2, 2], 'A'],
    ['max 2: B, A keeps choosing order', { multiChoiceMaxCo: 2 }, 3, [1, 0], 'BA'],
    [
      'no limit: ten choices fit',
      { multiChoiceMaxCo: null },
      12,
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
      'ABCDEFGHIJ',
    ],
    [
      'no limit: the eleventh replaces the tenth',
      {},
      12,
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      'ABCDEFGHIK',
    ],
  ])('multiple choice, %s', (_name, changes, count, taps, chosen) => {
    // The type and flag are set after `changes`, so a row can vary the limit but not the kind.
    // Without a limit the fallback of 10 applies: the eleventh tap, position 10, replaces position
    // 9, and K takes the place of J.
    const q = dto(question('Q', { ...changes, surveyQestnTyCd: 'B', isMultiChoice: true }, count));
    expect(letters(tapAll(q, taps).selection)).toBe(chosen);
  });

  it('starts a multiple choice from the restored positions', () => {
    const q = dto(
      question('Q', {
        multiChoiceMaxCo: 2,
        answers: [
          { surveyQestnUid: 'Q', surveyQestnOptnUid: 'Q-C' },
          { surveyQestnUid: 'Q', surveyQestnOptnUid: 'gone' },
          { surveyQestnUid: 'Q', surveyQestnOptnUid: 'Q-A' },
        ],
      }),
    );
    // Positions follow the order of the answers, not of the options, and the id "gone" is left out
    // because no option matches it. Two positions already fill the limit of 2, so tapping B
    // replaces A, the later one, and gives [2, 1].
    expect(initialOptionIndices(q)).toEqual([2, 0]);
    expect(letters(tapMultipleChoice(q, initialOptionIndices(q), 1).selection)).toBe('CB');
  });
});

type Harness = ReturnType<typeof harness>;

function harness(detailJson: Record<string, unknown>) {
  const store = createStore();
  // Callbacks meant for after the next frame wait here until `drawFrame`, so a test can look at
  // the state between load and restore.
  const frames: (() => void)[] = [];
  const sent: SurveySaveRequest[] = [];
  // Holds the callbacks of the latest request alone. `accept` and `refuse` do nothing until a save
  // has reached the repository, and a second save replaces the first one's callbacks.
  let answerSave: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  const repository = {
    saveSurveyDraft: (request: SurveySaveRequest) =>
      new Promise<void>((resolve, reject) => {
        sent.push(request);
        answerSave = { resolve, reject };
      }),
  } as unknown as SurveyRepository;
  const messages: string[] = [];
  const events: string[] = [];
  // Reports the detail page with nothing to pop, so `goToSurveyComplete` leaves its loop at once
  // and pushes. Popping is covered with `stack` instead.
  const navigation: SurveyNavigation & { calls: string[] } = {
    calls: [],
    currentLocation: () => '/surveyDetail',
    canPop: () => false,
    pop: () => false,
    push(route) {
      this.calls.push(`push ${route.path}`);
    },
  };
  let mounted = true;
  const actions = new SurveyAnswerActions({
    store,
    surveyUid: 'S1',
    isMounted: () => mounted,
    navigation,
    showMessage: (key) => messages.push(key),
    logButtonEvent: (id) => events.push(id),
    afterFrame: (run) => frames.push(run),
    repository: () => repository,
  });
  // Subscribing plays the part of a shown screen. These atoms fall back to their initial values
  // once unwatched, which `unwatch` brings about on purpose.
  const watch = [surveySelectedProvider, surveyQuestionsProvider, surveyTextAnswersProvider].map(
    (a) => store.sub(a, () => undefined),
  );
  actions.applySurveyDetail(SurveyDetailResponse.fromJson(detailJson));
  return {
    store,
    actions,
    sent,
    messages,
    events,
    navigation,
    drawFrame: () => {
      // `splice(0)` empties the queue before anything runs, so a second `drawFrame` does not
      // repeat a restore.
      for (const run of frames.splice(0)) run();
    },
    accept: () => answerSave?.resolve(),
    refuse: () => answerSave?.reject(new Error('offline')),
    close: () => {
      mounted = false;
    },
    unwatch: () => {
      for (const stop of watch) stop();
    },
    selections: () => store.get(surveySelectedProvider),
  };
}

const stored = (uid: string, optn: string, text?: string) => ({
  surveyQestnUid: uid,
  surveyQestnOptnUid: optn,
  sbjctAnswer: text ?? null,
});

/**
 * One question for each restore case: a matching choice, a stored id without an option, a choice
 * without answers, a text with two stored answers, a text without options, and a question of no
 * kind, which is treated as text.
 */
const draftDetail = {
  surveyUid: 'S1',
  surveyRspnsUid: 'R1',
  surveyTrgetUid: 'T1',
  questions: [
    question('C1', { answers: [stored('C1', 'C1-B')] }),
    question('C2', { answers: [stored('C2', 'unknown')] }),
    question('C3'),
    question(
      'T1',
      {
        surveyQestnTyCd: 'D',
        answers: [stored('T1', 'T1-A', 'first'), stored('T1', 'T1-A', 'last')],
      },
      1,
    ),
    question('T2', { surveyQestnTyCd: 'D', answers: [stored('T2', 'x', 'typed before')] }, 0),
    question('T3', { surveyQestnTyCd: null }, 0),
  ],
};

describe('restoring stored answers', () => {
  it('leaves the selection map empty until the frame after the load', () => {
    const t = harness(draftDetail);
    expect(t.selections()).toEqual({});
    t.drawFrame();
    // Restoring writes each stored text over the one before, so T1 ends with "last". C3 and T3
    // have no stored answers and get no key at all.
    expect(t.selections()).toEqual({
      C1: ['C1-B'],
      C2: ['unknown'],
      T1: ['last'],
      T2: ['typed before'],
    });
  });

  it.each([
    ['a matching choice', 'C1', true],
    ['a choice that matches no option still counts', 'C2', true],
    ['a choice without stored answers', 'C3', false],
    ['a restored text', 'T2', true],
    ['a text question of no kind', 'T3', false],
  ])('counts %s as answered or not', (_name, uid, answered) => {
    // An entry counts by its length, and restoring copies stored ids without looking them up in
    // the options. That is how C2 counts as answered with an id that matches nothing.
    const t = harness(draftDetail);
    t.drawFrame();
    expect((t.selections()[uid] ?? []).length > 0).toBe(answered);
  });

  it('holds each text from the load on and replaces the restored entry at the first keystroke', () => {
    const t = harness(draftDetail);
    // The text state takes the first stored answer, so T1 is "first" here although the selection
    // map will hold "last". T3 gets an empty string rather than no entry.
    expect(Object.fromEntries(t.store.get(surveyTextAnswersProvider))).toEqual({
      T1: 'first',
      T2: 'typed before',
      T3: '',
    });
    t.drawFrame();
    t.store.set(changeTextAnswerAtom, 'T2', 'typed before!');
    // The selection entry holds a marker in place of the typed text; it just says that the
    // question is answered. Clearing the input empties the entry but keeps its key.
    expect(t.selections().T2).toEqual(['progress_update']);
    t.store.set(changeTextAnswerAtom, 'T2', '');
    expect(t.selections().T2).toEqual([]);
  });

  it('does not restore into a screen that has closed', () => {
    const t = harness(draftDetail);
    // Closing comes after the callback was queued, so this passes because the mounted check runs
    // inside the callback, not when it is scheduled.
    t.close();
    t.drawFrame();
    expect(t.selections()).toEqual({});
  });

  it('drops everything once the detail screen stops watching', () => {
    // Fake timers must be in place before the watchers leave, so that a reset put off by a timer
    // runs within `runAllTimers`. The `finally` brings real timers back for later tests that wait
    // on `setTimeout`.
    vi.useFakeTimers();
    try {
      const t = harness(draftDetail);
      t.drawFrame();
      t.unwatch();
      vi.runAllTimers();
      expect([t.selections(), t.store.get(surveyQuestionsProvider)]).toEqual([{}, []]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('progress and completeness', () => {
  // The last three columns are the answered count, the progress and completeness. Without
  // questions progress is 0, which avoids dividing by zero, yet the survey is complete because 0
  // answers equal 0 questions. An emptied entry keeps its key but adds nothing to the count.
  it.each([
    ['no questions', { surveyUid: 'S' }, {}, 0, 0, true],
    [
      'one of two answered',
      { surveyUid: 'S', questions: [question('A'), question('B')] },
      { A: ['A-A'] },
      1,
      0.5,
      false,
    ],
    [
      'an emptied entry is unanswered',
      { surveyUid: 'S', questions: [question('A')] },
      { A: [] },
      0,
      0,
      false,
    ],
    [
      'a minimum of 3 met by one choice, optional question answered',
      { surveyUid: 'S', questions: [question('A', { multiChoiceMinCo: 3, isEssntl: false })] },
      { A: ['A-A'] },
      1,
      1,
      true,
    ],
  ])('%s', (_name, detail, selections, count, progress, complete) => {
    // No frame is drawn, so the selection map holds nothing but the entries set below.
    const t = harness(detail);
    for (const [uid, entry] of Object.entries(selections))
      t.store.set(setSelectionAtom, uid, entry);
    expect([
      t.store.get(answeredCountAtom),
      t.store.get(surveyProgressAtom),
      t.store.get(surveyCompleteAtom),
    ]).toEqual([count, progress, complete]);
  });
});

async function settle() {
  // A timer fires after the pending promise callbacks, so anything a save would report too early
  // has happened by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('saving', () => {
  let t: Harness;
  beforeEach(() => {
    t = harness(draftDetail);
    t.drawFrame();
  });
  afterEach(() => t.unwatch());

  it('sends texts only from the text state, never a restored text as an option', async () => {
    const saving = t.actions.saveCommunitySurveyDraft();
    // Works because the save reaches the repository before its first wait. If it got there later,
    // `accept` would find nothing to resolve and the next line would hang.
    t.accept();
    await saving;
    const answers = t.sent[0]?.answers.map((a) => [
      a.surveyQestnUid,
      a.surveyQestnOptnUid,
      a.sbjctAnswer,
    ]);
    // T1 sends "first" from the text state although the selection map holds "last". T2 has no
    // options and goes without an option id, and the unanswered C3 and T3 are left out.
    expect(answers).toEqual([
      ['C1', 'C1-B', null],
      ['C2', 'unknown', null],
      ['T1', 'T1-A', 'first'],
      ['T2', null, 'typed before'],
    ]);
    expect(t.sent[0]).toMatchObject({
      surveyUid: 'S1',
      surveyRspnsUid: 'R1',
      surveyTrgetUid: 'T1',
      surveyRspnsSttusCd: 'D',
    });
  });

  it.each([
    [
      'a draft',
      'saveCommunitySurveyDraft',
      ['retail_community_survey_draft_saved'],
      ['KIV-FO-Survey_detial01-save-draft'],
      [],
    ],
    [
      'a submission',
      'submitCommunitySurvey',
      [],
      ['KIV-FO-Survey_detial01-submit'],
      ['push /surveyComplete'],
    ],
  ] as const)(
    'reports %s only after the back end accepted',
    async (_name, action, messages, events, calls) => {
      const saving = t.actions[action]();
      await settle();
      // With the reply still open, the overlay must be up and nothing reported, so a message or
      // page change cannot run ahead of the back end.
      expect(t.store.get(loadingStateProvider)).toBe(true);
      expect([t.messages, t.events, t.navigation.calls]).toEqual([[], [], []]);
      t.accept();
      await saving;
      expect([t.messages, t.events, t.navigation.calls]).toEqual([messages, events, calls]);
      expect(t.store.get(loadingStateProvider)).toBe(false);
    },
  );

  it.each([
    ['a draft', 'saveCommunitySurveyDraft', 'retail_community_survey_draft_save_failed'],
    ['a submission', 'submitCommunitySurvey', 'retail_community_survey_submit_failed'],
  ] as const)('keeps every answer when %s fails', async (_name, action, message) => {
    const before = t.selections();
    const saving = t.actions[action]();
    t.refuse();
    await saving;
    expect([t.messages, t.events, t.navigation.calls]).toEqual([[message], [], []]);
    // `toBe` asks for the same object, so a failed save must not write to the selection map at
    // all, not even equal content.
    expect(t.selections()).toBe(before);
    expect(t.store.get(loadingStateProvider)).toBe(false);
  });

  it('ignores further taps while a save runs', async () => {
    const first = t.actions.submitCommunitySurvey();
    // These two calls return at once because the saving flag is set. Were they to start a save of
    // their own, awaiting them would hang, as nothing has accepted it.
    await t.actions.submitCommunitySurvey();
    await t.actions.saveCommunitySurveyDraft();
    expect(t.sent).toHaveLength(1);
    t.accept();
    await first;
    const again = t.actions.saveCommunitySurveyDraft();
    // The flag is cleared when the first save ends, so a new save goes through.
    expect(t.sent).toHaveLength(2);
    t.accept();
    await again;
  });

  it('does nothing but take the overlay down when the screen closed meanwhile', async () => {
    const saving = t.actions.submitCommunitySurvey();
    // The screen closes after the overlay went up. Success handling takes the overlay down before
    // it checks the mounted flag, and stops there.
    t.close();
    t.accept();
    await saving;
    expect([t.messages, t.events, t.navigation.calls]).toEqual([[], [], []]);
    expect(t.store.get(loadingStateProvider)).toBe(false);
  });
});

/**
 * A page stack whose last entry is the page shown. Like `canPop`, `pop` refuses to remove the last
 * page, and each result handed to it is recorded.
 */
function stack(paths: string[]): SurveyNavigation & { results: unknown[]; pushed: string[] } {
  const pages = [...paths];
  return {
    results: [],
    pushed: [],
    currentLocation: () => pages.at(-1) ?? '',
    canPop: () => pages.length > 1,
    pop(result) {
      if (pages.length <= 1) return false;
      pages.pop();
      this.results.push(result);
      return true;
    },
    push(route) {
      pages.push(route.path);
      this.pushed.push(route.path);
    },
  };
}

describe('going to the completion page', () => {
  it.each([
    [
      'from the survey list',
      ['/retailContent', '/surveyList', '/surveyDetail'],
      2,
      ['/surveyComplete'],
    ],
    ['from a tab page', ['/retailContent', '/surveyDetail'], 1, ['/surveyComplete']],
    [
      'with the page already in the stack',
      ['/retailContent', '/surveyComplete', '/surveyDetail'],
      1,
      [],
    ],
  ])('%s', (_name, paths, pops, pushed) => {
    const nav = stack(paths);
    // From the list, two pops lead to "/retailContent", which cannot be popped, so the completion
    // page is pushed. When that page is already below the detail, one pop uncovers it and nothing
    // is pushed.
    goToSurveyComplete(nav);
    // Each closed page must return the completion result, the list page among them, not just the
    // topmost one.
    expect(nav.results).toEqual(Array(pops).fill(surveyCompleteResult));
    expect(nav.pushed).toEqual(pushed);
    expect(nav.currentLocation()).toBe('/surveyComplete');
  });
});
