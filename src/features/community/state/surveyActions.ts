import { analyticsService } from '@core/analytics';
import { i18n } from '@core/i18n';
import { afterFrame } from '@core/lifecycle';
import { logDebug } from '@core/logger';
import type { RouteHandle } from '@core/navigation';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import { showMessageBar } from '@ds/messageBar';
import {
  buildSaveRequest,
  type SurveyDetailResponse,
  type SurveyRepository,
  SurveySaveStatus,
  surveyRepositoryProvider,
} from '../data';
import { surveyCompleteRoute } from '../routes';
import {
  applySurveyDetailAtom,
  restoreSelectionsAtom,
  surveyDetailProvider,
  surveyQuestionsProvider,
  surveySelectedProvider,
  surveyTextAnswersProvider,
} from './surveyState';

/** The router calls the completion hand-over needs; the app's router has this shape. */
export type SurveyNavigation = {
  currentLocation(): string;
  canPop(): boolean;
  pop(result?: unknown): boolean;
  push(route: RouteHandle): unknown;
};

const surveyCompletePath = surveyCompleteRoute.path;
/** What every survey page closed by a submission returns; the list skips its reload on it. */
export const surveyCompleteResult = surveyCompleteRoute.name!;

const navLog = 'popUntilPathOrPushWithResult';

/** Closes the pages above until "/surveyComplete" shows, or opens it when none is in the stack. */
export function goToSurveyComplete(navigation: SurveyNavigation): void {
  let path = navigation.currentLocation();
  while (path !== surveyCompletePath) {
    if (!navigation.canPop()) break;
    void logDebug(`${navLog} :: searching path: ${surveyCompletePath}, currentRoute: ${path}`);
    if (!navigation.pop(surveyCompleteResult)) break;
    path = navigation.currentLocation();
  }
  if (path === surveyCompletePath) {
    void logDebug(`${navLog} :: found path in stack: ${surveyCompletePath}`);
    return;
  }
  void logDebug(`${navLog} :: path not found in stack, pushing: ${surveyCompletePath}`);
  navigation.push(surveyCompleteRoute);
}

export const surveyMessageKeys = {
  draftSaved: 'retail_community_survey_draft_saved',
  draftSaveFailed: 'retail_community_survey_draft_save_failed',
  submitFailed: 'retail_community_survey_submit_failed',
} as const;

export const surveyButtonEvents = {
  saveDraft: 'KIV-FO-Survey_detial01-save-draft',
  submit: 'KIV-FO-Survey_detial01-submit',
} as const;

export type SurveyAnswerActionsOptions = {
  store: AppStore;
  /** The survey id the detail screen was opened with. */
  surveyUid: string;
  /** Whether the detail screen is still shown. */
  isMounted: () => boolean;
  navigation: SurveyNavigation;
  /** Shows a translation key in the message bar. */
  showMessage?: (key: string) => void;
  logButtonEvent?: (id: string) => void;
  afterFrame?: (run: () => void) => void;
  repository?: () => SurveyRepository;
};

/** The detail screen's load, restore and save actions; one per visit of the screen. */
export class SurveyAnswerActions {
  private saving = false;
  private readonly options: SurveyAnswerActionsOptions;

  constructor(options: SurveyAnswerActionsOptions) {
    this.options = options;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Fills the state from a loaded detail and restores its stored answers after the next frame. */
  applySurveyDetail(detail: SurveyDetailResponse): void {
    const { store, isMounted } = this.options;
    store.set(applySurveyDetailAtom, detail);
    (this.options.afterFrame ?? afterFrame)(() => {
      if (isMounted()) store.set(restoreSelectionsAtom, detail.questions ?? []);
    });
  }

  /** The current text of every text question. */
  collectTextAnswers(): ReadonlyMap<string, string> {
    return this.options.store.get(surveyTextAnswersProvider);
  }

  saveCommunitySurveyDraft(): Promise<void> {
    return this.save('draft');
  }

  submitCommunitySurvey(): Promise<void> {
    return this.save('submit');
  }

  private async save(kind: 'draft' | 'submit'): Promise<void> {
    // Taps during a running save do nothing.
    if (this.saving) return;
    this.saving = true;
    const { store, isMounted } = this.options;
    const showMessage = this.options.showMessage ?? ((key) => showMessageBar(i18n.t(key)));
    const logEvent =
      this.options.logButtonEvent ?? ((id) => void analyticsService.logButtonEvent(id));
    const isDraft = kind === 'draft';
    try {
      if (isMounted()) showLoading(store);
      await buildSaveRequest({
        repository: (this.options.repository ?? (() => store.get(surveyRepositoryProvider)))(),
        status: isDraft ? SurveySaveStatus.draft : SurveySaveStatus.submit,
        label: isDraft ? '설문 임시저장' : '설문 제출',
        questions: store.get(surveyQuestionsProvider),
        selections: store.get(surveySelectedProvider),
        textAnswers: this.collectTextAnswers(),
        detail: store.get(surveyDetailProvider).detail,
        surveyUid: this.options.surveyUid,
        onSuccess: () => {
          hideLoading(store);
          if (!isMounted()) return;
          logEvent(isDraft ? surveyButtonEvents.saveDraft : surveyButtonEvents.submit);
          if (isDraft) showMessage(surveyMessageKeys.draftSaved);
          else goToSurveyComplete(this.options.navigation);
        },
        onFailure: () => {
          // Also once the screen is gone: nothing else would take the overlay down.
          hideLoading(store);
          if (!isMounted()) return;
          showMessage(isDraft ? surveyMessageKeys.draftSaveFailed : surveyMessageKeys.submitFailed);
        },
      });
    } finally {
      this.saving = false;
    }
  }
}
