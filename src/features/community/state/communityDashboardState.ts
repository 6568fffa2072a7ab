import { describeError } from '../../../core/http';
import { logDebug, logError } from '../../../core/logger';
import {
  type AppStore,
  atomDisposedWhenUnwatched,
  hideLoading,
  showLoading,
} from '../../../core/state';
import {
  type Community,
  type CommunityBoardItem,
  type CommunityDashboardRepository,
  CommunityDashboardResponse,
  communityDashboardRepositoryProvider,
  type SurveyItem,
} from '../data';

export type CommunityDashboardState = {
  readonly data: CommunityDashboardResponse | null;
  readonly isLoading: boolean;
  readonly updated: Date | null;
};

/** The survey card of the community page (the first survey offered, or none). */
export const surveyDataProvider = atomDisposedWhenUnwatched<readonly SurveyItem[]>(() =>
  Object.freeze([]),
);
/** The notice card of the community page (the newest notice, or none). */
export const boardDataProvider = atomDisposedWhenUnwatched<readonly CommunityBoardItem[]>(() =>
  Object.freeze([]),
);
export const communityDashboardProvider = atomDisposedWhenUnwatched<CommunityDashboardState>(() =>
  Object.freeze({ data: null, isLoading: false, updated: null }),
);
export const communityDataProvider = atomDisposedWhenUnwatched<Community | null>(() => null);

export type CommunityDashboardLoaderOptions = {
  store: AppStore;
  repository?: () => CommunityDashboardRepository;
};

/** Loading and publishing of the community page; the page runs `fetchData` on its first show. */
export class CommunityDashboardLoader {
  private readonly store: AppStore;
  private readonly repository: () => CommunityDashboardRepository;

  constructor(options: CommunityDashboardLoaderOptions) {
    this.store = options.store;
    this.repository =
      options.repository ?? (() => options.store.get(communityDashboardRepositoryProvider));
  }

  async fetchData(): Promise<void> {
    void logDebug('fetchData');
    showLoading(this.store);
    try {
      const response = await this.repository().getCommunityDashboardData();
      this.updateData(response);
    } catch (error) {
      // A failure publishes nothing: the cards shown before stay.
      void logError(`fetchData error: ${describeError(error)}`);
    } finally {
      hideLoading(this.store);
    }
  }

  updateData(response: CommunityDashboardResponse): void {
    const { store } = this;
    void logDebug(`updateData: ${CommunityDashboardResponse.toText(response)}`);
    store.set(
      communityDashboardProvider,
      Object.freeze({ data: response, isLoading: false, updated: new Date() }),
    );
    const community = response.data.retailDashboard.community;
    store.set(surveyDataProvider, community.survey);
    store.set(boardDataProvider, community.board);
    store.set(communityDataProvider, community);
    hideLoading(store);
  }
}
