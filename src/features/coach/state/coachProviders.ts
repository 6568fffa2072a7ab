import { coachFormProvider, coachListProvider, salesReportFormProvider } from './coachState';

// Loaded at start and kept for the whole run; a new learning token reloads them.
export { coachFormProvider, coachListProvider, salesReportFormProvider };
