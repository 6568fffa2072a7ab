import { describeError } from '@core/http';
import { logDebug, logError } from '@core/logger';
import { type AppStore, hideLoading, showLoading } from '@core/state';
import {
  SurveyListResponse,
  type SurveyRepository,
  surveyRepositoryProvider,
} from '@features/community/data';
import {
  setSurveyListLoadingAtom,
  surveyCompleteResult,
  updateSurveyListDataAtom,
} from '@features/community/state';
import { isOpenableSurveyId } from '../screenParts';

export const surveyListButtonEvents = { itemSelect: 'KIV-FO-Survey01-item-select' } as const;

export type SurveyListFlowOptions = {
  store: AppStore;
  isMounted: () => boolean;
  /** Opens the detail of a survey and answers what that page closed with. */
  openDetail: (surveyUid: string) => Promise<unknown>;
  logButtonEvent: (id: string) => void;
  repository?: () => SurveyRepository;
};

/** The list page's load and card tap; one per visit of the page. */
export class SurveyListFlow {
  private isLoading = false;
  private readonly options: SurveyListFlowOptions;

  constructor(options: SurveyListFlowOptions) {
    this.options = options;
  }

  updateData(list: readonly SurveyListResponse[]): void {
    void logDebug(
      `SurveyListScreen updateData: [${list.map(SurveyListResponse.toText).join(', ')}]`,
    );
    this.options.store.set(updateSurveyListDataAtom, list);
  }

  /** Loads the list; a call while a load runs does nothing. A failure keeps the list shown. */
  async fetchData(): Promise<void> {
    if (this.isLoading) return;
    const { store, isMounted } = this.options;
    void logDebug('SurveyListScreen fetchData');
    this.isLoading = true;
    store.set(setSurveyListLoadingAtom, true);
    showLoading(store);
    try {
      const repository = (this.options.repository ?? (() => store.get(surveyRepositoryProvider)))();
      const list = await repository.getSurveyList();
      if (isMounted()) this.updateData(list);
    } catch (error) {
      void logError(`SurveyListScreen fetchData error: ${describeError(error)}`);
    } finally {
      if (isMounted()) store.set(setSurveyListLoadingAtom, false);
      // Also once the page is gone: nothing else would take the overlay down.
      hideLoading(store);
      this.isLoading = false;
    }
  }

  /** Opens the survey; the list reloads when the detail closes without a submission. */
  async onSurveyCardTap(survey: SurveyListResponse): Promise<void> {
    const { surveyUid } = survey;
    void logDebug(`######### Survey Card 클릭됨: ${surveyUid}`);
    // The detail needs an identifier; a survey without one opens nothing.
    if (!isOpenableSurveyId(surveyUid)) return;
    this.options.logButtonEvent(surveyListButtonEvents.itemSelect);
    const result = await this.options.openDetail(surveyUid);
    void logDebug(`SurveyListScreen detail result: ${String(result)}`);
    if (result === surveyCompleteResult) return;
    void logDebug('SurveyListScreen reloads after the detail closed');
    await this.fetchData();
  }
}
