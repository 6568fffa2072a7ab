// The coach lists the app prefetches and reloads when the learning token changes.
export {
  coachFormProvider,
  coachListProvider,
  coachPrefetched,
  coachTokenReloads,
  salesReportFormProvider,
} from './state/coachProviders';
