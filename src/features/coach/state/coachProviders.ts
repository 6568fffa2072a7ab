import { atomWithRefresh } from 'jotai/utils';

// Loaded at start and kept for the whole run; the coach tab fills them from the learning service.
export const coachListProvider = atomWithRefresh(async (): Promise<readonly unknown[]> => []);
export const coachFormProvider = atomWithRefresh(
  async (): Promise<Record<string, unknown>> => ({}),
);
export const salesReportFormProvider = atomWithRefresh(
  async (): Promise<Record<string, unknown>> => ({}),
);
