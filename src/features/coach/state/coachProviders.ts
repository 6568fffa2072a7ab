import { atomWithRefresh } from 'jotai/utils';

// Loaded at start and kept for the whole run; the coach tab fills them from the learning service.
export const coachListProvider = atomWithRefresh(async (): Promise<readonly unknown[]> => []);
export const coachFormProvider = atomWithRefresh(
  async (): Promise<Record<string, unknown>> => ({}),
);
export const salesReportFormProvider = atomWithRefresh(
  async (): Promise<Record<string, unknown>> => ({}),
);

/** What the app reloads when a learning token is issued. */
export const coachTokenReloads = [coachListProvider, coachFormProvider, salesReportFormProvider];

/** What the app watches from start on, so that it is loaded and kept. */
export const coachPrefetched = [coachFormProvider, salesReportFormProvider];
