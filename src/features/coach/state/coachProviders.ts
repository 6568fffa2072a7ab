import { coachFormProvider, coachListProvider, salesReportFormProvider } from './coachState';

// Loaded at start and kept for the whole run; a new learning token reloads them.
export { coachFormProvider, coachListProvider, salesReportFormProvider };

/** What the app reloads when a learning token is issued. */
export const coachTokenReloads = [coachListProvider, coachFormProvider, salesReportFormProvider];

/** What the app watches from start on, so that it is loaded and kept. */
export const coachPrefetched = [coachFormProvider, salesReportFormProvider];
